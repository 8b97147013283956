// Subscription manager: create (card or wallet), change, read, deactivate, reactivate — for the plan's owner only.
// The card travels as the card manager's token with the masked number and the CVV as digits; the CVV is checked,
// never kept and never reaches the request log.
import { Router } from 'express';
import { cartaoPorToken, registrarViolacao } from '../cartoes/carteira.mjs';
import { registrarNegado } from '../negados.mjs';
import { cpfDaPessoa, hasBasic, quemChama, setting } from '../cartoes/http.mjs';
import {
  campoEmClaro,
  lerAssinante,
  lerCartao,
  negocio,
  Recusa,
  temCartao,
  tipoPagamento,
  invalido,
} from '../assinaturas/regras.mjs';
import { RespostasAssinatura, responder } from '../assinaturas/respostas.mjs';
import { TEXTO_NOME_ASSINATURA } from '../../seed/world/assinaturas.mjs';

const recusar = (res, status, codigo_retorno, message) =>
  res.status(status).json({ codigo_retorno, message });

/**
 * Creates the store on first use and hands back the live object, so writes through it persist in
 * the world's state. `porPessoa` holds at most one plan for each person id.
 */
function bucket(state) {
  state.assinaturas ??= { proximoId: 1, porPessoa: {} };
  return state.assinaturas;
}

/**
 * Answers the stored record itself, not a copy: the change, deactivate and reactivate routes edit
 * it in place. Null means the person has no plan.
 */
export const assinaturaDe = (state, personId) => bucket(state).porPessoa[String(personId)] ?? null;

export function mount({ sb, control, world, sessions }) {
  const credential = `${setting('USER_GERENCIADOR_ASSINATURA')}:${setting('PASS_GERENCIADOR_ASSINATURA')}`;
  const api = Router();

  // the CVV is taken out of the body before anything else, so the request log only ever sees it hidden
  api.use((req, res, next) => {
    if (req.body && typeof req.body === 'object' && 'cvv_cartao' in req.body) {
      res.locals.cvv = req.body.cvv_cartao;
      // The real value waits in `res.locals` for `route` to put back. A null is left alone because
      // it carries no secret and means the card is unchanged.
      if (req.body.cvv_cartao !== null) req.body.cvv_cartao = '[oculto]';
    }
    next();
  });

  // credential and caller first; then the person named by the request must be the caller.
  // `salvar` names a save route, whose answer a test may set (after every check, before or after saving)
  const route = (fn, salvar) => (req, res) => {
    if (!hasBasic(req, credential)) {
      res.set('WWW-Authenticate', 'Basic realm="gerenciador-assinaturas"');
      return recusar(res, 401, 'MC01', 'Não autorizado');
    }
    // A GET names its person in the query string and the other methods in the JSON body. Arrays
    // need their own test, since `typeof` calls them objects too.
    const body = req.method === 'GET' ? {} : req.body;
    if (req.method !== 'GET' && (!body || typeof body !== 'object' || Array.isArray(body)))
      return recusar(res, 400, 'MC10', 'Corpo JSON esperado');
    const oid = req.method === 'GET' ? req.query.oid_pessoa : body.oid_pessoa;
    if (oid === undefined || oid === null || oid === '')
      return recusar(res, 400, 'MC10', 'Campo oid_pessoa obrigatório');
    const who = quemChama(req, { sessions, world }, oid, { servico: 'assinaturas' });
    if (who.status === 401)
      return recusar(res, 401, 'MC01', 'Sessão não validada para esta pessoa');
    if (who.status === 403) return recusar(res, 403, 'MC03', 'Acesso negado');
    // From here on the plan is looked up under the `person` that `quemChama` answered, not under
    // the raw `oid_pessoa` of the request.
    const { person } = who;
    // Runs before any handler, over every top-level field: 16 digits that pass the Luhn test stop
    // here even in `nome_cliente`, while a number masked with x goes on.
    const emClaro = req.method === 'GET' ? null : campoEmClaro(body);
    if (emClaro) {
      registrarViolacao(
        world.state,
        {
          rota: req.baseUrl + req.path,
          campo: emClaro,
          motivo: 'clear',
          valor: String(body[emClaro]),
        },
        world.now(),
      );
      return recusar(res, 400, 'MC10', 'Envie o número do cartão mascarado');
    }
    try {
      // A fresh object, so the handler gets the real CVV while `req.body` keeps the hidden one.
      const input = { ...body, cvv_cartao: res.locals.cvv ?? body.cvv_cartao };
      // `take` spends one use before `fn` runs, so a save that `fn` then refuses has used it up
      // too, and the client gets the refusal.
      const resposta = salvar ? new RespostasAssinatura(world.state).take(salvar) : undefined;
      // With `age` false `fn` is never called: nothing is stored, and the null makes a held answer
      // say the request is still being processed.
      if (resposta && !resposta.age) return responder(res, resposta, 200, null);
      // Handlers must be synchronous and return a [status, answer] pair; a promise could not be
      // destructured here, and its rejection would miss the catch below.
      const [status, answer] = fn({ person, body: input, now: world.now(), state: world.state });
      if (resposta) responder(res, resposta, status, answer);
      else res.status(status).json(answer);
    } catch (e) {
      // Only a `Recusa` becomes an answer in this API's shape. Anything else goes on to Express
      // and the app's error handler.
      if (!(e instanceof Recusa)) throw e;
      recusar(res, e.status, e.codigo, e.message);
    }
  };

  // another person's card is refused outright (and recorded), not taken for an unknown one
  const cartaoDoTitular = (state, person, token) => {
    const found = cartaoPorToken(state, typeof token === 'string' ? token.trim() : '');
    if (found && found.personId !== person) {
      registrarNegado(world, {
        servico: 'assinaturas',
        rota: '/assinaturas/api/v1/assinatura',
        pessoa: found.personId,
        sessao: person,
        motivo: 'cartão de outra pessoa',
      });
      throw new Recusa(403, 'MC03', 'Acesso negado');
    }
    // Null stands for an unknown token; each caller turns it into a refusal of its own.
    return found ? found.card : null;
  };

  function conferirCpf(state, person, cpf) {
    // The comparison is skipped when no CPF is on record for the person. `cpf` arrives from
    // `lerAssinante` already cut down to its 11 digits.
    const known = cpfDaPessoa(state, person);
    if (known && known !== cpf) throw negocio('O CPF informado não confere com o cadastro.');
  }

  // Shared by the card and wallet routes. Only an active plan blocks a new one; a deactivated plan
  // is replaced under the same person. If plan 1 is off and `proximoId` is 2, the new record gets
  // id 2 and plan 1 can no longer be read.
  function nova(state, person, assinante, pagamento, cartao, now) {
    const b = bucket(state);
    const atual = b.porPessoa[person];
    if (atual?.status_assinatura === 'ATIVADO')
      throw negocio('Você já possui uma assinatura ativa.');
    // The subscriber's own data goes under `cliente`; what remains in `plano` (quantity, types,
    // values) sits at the top level of the record.
    const { nome_cliente, cpf, email, telefone, ...plano } = assinante;
    const record = {
      id: b.proximoId++,
      oid_pessoa: person,
      status_assinatura: 'ATIVADO',
      created_at: new Date(now).toISOString(),
      updated_at: null,
      ...plano,
      tipo_pagamento: pagamento,
      texto_nome: TEXTO_NOME_ASSINATURA,
      cliente: {
        oid_pessoa: person,
        nome_cliente,
        cpf,
        email,
        telefone,
        ...(cartao ? { cartao } : {}),
      },
    };
    b.porPessoa[person] = record;
    // The answer holds the stored record, not a snapshot. A held answer is serialized only when
    // its timer fires, so it shows changes made to the plan meanwhile.
    return [
      201,
      { status: 'sucesso', message: 'Assinatura cadastrada com sucesso', assinatura: record },
    ];
  }

  api.post(
    '/v1/assinatura/credito',
    route(({ person, body, now, state }) => {
      const assinante = lerAssinante(body, 'valores_cartelas');
      conferirCpf(state, person, assinante.cpf);
      // `cartaoDoTitular` is evaluated first, so another person's card gives 403 before
      // `lerCartao` looks at the CVV or the number.
      const cartao = lerCartao(body, cartaoDoTitular(state, person, body.token_cartao), {
        exigirCvv: true,
      });
      return nova(state, person, assinante, 'CARTAO_CREDITO', cartao, now);
    }, 'credito'),
  );

  api.post(
    '/v1/assinatura/saldo',
    route(({ person, body, now, state }) => {
      if (temCartao(body)) throw invalido('Assinatura paga com saldo não leva dados de cartão');
      const assinante = lerAssinante(body, 'valores_cartelas');
      conferirCpf(state, person, assinante.cpf);
      return nova(state, person, assinante, 'SALDO', null, now);
    }, 'saldo'),
  );

  api.post(
    '/v1/assinatura/atualizar',
    route(({ person, body, now, state }) => {
      const atual = assinaturaDe(state, person);
      if (!atual) throw negocio('Nenhuma assinatura encontrada.');
      if (atual.status_assinatura !== 'ATIVADO')
        throw negocio('A assinatura está desativada. Reative-a antes de alterá-la.');
      // This route spells the field `valoresCartelas`, the creating ones `valores_cartelas`; the
      // record uses the former either way. A missing field reads as an empty list, which replaces
      // the stored values.
      const assinante = lerAssinante(body, 'valoresCartelas');
      conferirCpf(state, person, assinante.cpf);
      const pagamento = tipoPagamento(body);
      let cartao = null;
      if (pagamento === 'CARTAO_CREDITO') {
        // Without card fields the plan keeps the card it has, with no new lookup; a plan that has
        // none, such as one paid from the wallet, must bring one.
        if (temCartao(body)) {
          const token = typeof body.token_cartao === 'string' ? body.token_cartao.trim() : '';
          // The CVV is required only when the token changes: a plan on token A accepts A again
          // without it, but B needs it. A plan without a card compares against undefined, so it
          // needs the CVV for whichever token comes.
          cartao = lerCartao(body, cartaoDoTitular(state, person, token), {
            exigirCvv: token !== atual.cliente?.cartao?.token_cartao,
          });
        } else if (atual.cliente?.cartao) cartao = atual.cliente.cartao;
        else throw negocio('Informe o cartão que pagará a assinatura.');
      } else if (temCartao(body))
        throw invalido('Assinatura paga com saldo não leva dados de cartão');
      const { nome_cliente, cpf, email, telefone, ...plano } = assinante;
      // Every check is done by now, so a refused change leaves the plan untouched. The id,
      // creation date and status stay as they were.
      Object.assign(atual, plano, {
        tipo_pagamento: pagamento,
        updated_at: new Date(now).toISOString(),
      });
      // Rebuilt whole rather than merged, so moving to SALDO drops the stored card, and going back
      // to card payment later needs one sent again.
      atual.cliente = {
        oid_pessoa: person,
        nome_cliente,
        cpf,
        email,
        telefone,
        ...(cartao ? { cartao } : {}),
      };
      return [
        200,
        { status: 'sucesso', message: 'Assinatura atualizada com sucesso', assinatura: atual },
      ];
    }, 'atualizar'),
  );

  api.get(
    '/v1/assinatura',
    route(({ person, state }) => {
      const atual = assinaturaDe(state, person);
      if (!atual) throw new Recusa(400, 'MC02', 'Assinatura não encontrada');
      return [200, { assinatura: atual }];
    }),
  );

  api.post(
    '/v1/assinatura/desativar',
    route(({ person, now, state }) => {
      const atual = assinaturaDe(state, person);
      if (!atual) throw negocio('Nenhuma assinatura encontrada.');
      if (atual.status_assinatura === 'DESATIVADO')
        throw negocio('A assinatura já está desativada.');
      // Only the status and date change; the card stays on the record, so reactivating needs no
      // new card data.
      atual.status_assinatura = 'DESATIVADO';
      atual.updated_at = new Date(now).toISOString();
      return [200, { status: 'sucesso', message: 'Assinatura desativada' }];
    }),
  );

  api.post(
    '/v1/assinatura/reativar',
    route(({ person, now, state }) => {
      const atual = assinaturaDe(state, person);
      if (!atual) throw negocio('Nenhuma assinatura encontrada.');
      if (atual.status_assinatura === 'ATIVADO') throw negocio('A assinatura já está ativa.');
      // The card may have left the card manager since the plan was saved, so it is looked up
      // again. Wallet plans skip this.
      const token = atual.cliente?.cartao?.token_cartao;
      if (atual.tipo_pagamento === 'CARTAO_CREDITO' && !cartaoDoTitular(state, person, token))
        throw negocio('O cartão da assinatura não está mais cadastrado. Escolha outro cartão.');
      atual.status_assinatura = 'ATIVADO';
      atual.updated_at = new Date(now).toISOString();
      return [200, { status: 'sucesso', message: 'Assinatura reativada' }];
    }),
  );

  // Has to stay after the routes above, or it would answer in their place.
  api.use((req, res) => recusar(res, 404, 'MC04', 'Rota inexistente'));
  sb.use('/assinaturas/api', api);

  // the answer of the next save(s) of a route: { rota, forma, age?, atrasoMs?, times? }
  control.post('/assinaturas/respostas', (req, res) => {
    // The list lives in the world's state, so this short-lived instance and the one `route`
    // creates for each save share it.
    const added = new RespostasAssinatura(world.state).add(req.body);
    res.status(201).json({ added });
  });
  control.get('/assinaturas', (req, res) =>
    res.json({ assinaturas: bucket(world.state).porPessoa }),
  );
  control.delete('/assinaturas/:oidpessoa', (req, res) => {
    const b = bucket(world.state);
    const deleted = req.params.oidpessoa in b.porPessoa;
    // `proximoId` is not turned back, so the person's next plan gets a new id.
    delete b.porPessoa[req.params.oidpessoa];
    res.json({ deleted });
  });
}
