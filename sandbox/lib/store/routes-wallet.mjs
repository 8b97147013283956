// The wallet ("/app/balance/…"): balance, statement, top-up amounts and the top-ups by bank slip, PIX, credit
// card, debit card (with the bank's authentication page) and the card manager's token.
import { idempotente } from '../idempotencia.mjs';
import {
  cartaoDoTitular,
  lerCartao,
  resultadoCartao,
  semNumeroEmClaro,
  cartaoVencido,
  TEXTO_VENCIDO,
} from './cards.mjs';
import { pessoasConhecidas } from './people.mjs';
import { dataHoraUtc, digits, escapeHtml, reais } from './format.mjs';
import { campo, corpo, erro, negarOutraPessoa, pessoaDoPedido, rota } from './http.mjs';
import { expirarPix } from './orders.mjs';
import { emv, novoTxId, VALIDADE_PIX } from './pix.mjs';
import { codigoDeBarras, linhaDigitavel } from './boleto.mjs';
import {
  cabeNaCarteira,
  descartar,
  carteira,
  lancar,
  liquidar,
  saldoAtual,
  VALORES_RECARGA,
} from './wallet.mjs';

/** Failure body of a top-up, as the top-up pages read it (`message` of `errors`). */
const falha = (status, message) =>
  Object.assign(erro(status, 'message', message), { body: { errors: { message } } });

/** The card of a top-up is charged by its test number: a gateway error is a 502, a refusal a 422. */
function cobrarCartao(numero) {
  // Any result other than 'erro' and 'recusado' returns quietly and counts as approved. The card
  // routes call this before they write to the wallet, so a throw leaves no statement row and no
  // top-up record.
  const r = resultadoCartao(numero);
  if (r.resultado === 'erro') throw falha(502, r.mensagem);
  if (r.resultado === 'recusado') throw falha(422, r.mensagem);
}

/**
 * `post` and `recarga` run `auth` first, then the clear-number check; `recarga` adds the
 * idempotency step just before the handler. The debit authentication pages go on `pub` instead,
 * because the browser opens them as plain HTML pages.
 */
export function rotasCarteira(api, pub, { world, sessions, auth, keyFile }) {
  // Looked up on each call, so a handler works on the current `world.state` and not on the one
  // present when the routes were registered.
  const store = () => world.state.store;
  const post = (path, fn) => api.post(path, auth, semNumeroEmClaro(world), rota(fn));
  // a top-up: a repeat of its idempotency key is answered with the first answer and credits nothing more
  const recarga = (path, fn) =>
    api.post(path, auth, semNumeroEmClaro(world), idempotente(world, sessions, keyFile), rota(fn));

  /** The person of the request, whose CPF must be the one named (when the store knows it). */
  function pessoaComCpf(req, b) {
    // Runs before any balance or limit is read, so the rest of the request sees the wallet as this
    // call leaves it.
    expirarPix(world);
    const cpf = digits(campo(b, 'cpf'));
    // Compared digits to digits, so punctuation in either CPF does not matter. `porCpf` is
    // undefined when no known person has this CPF.
    const porCpf = [...pessoasConhecidas(world.state)].find(
      ([, p]) => digits(p?.cpf ?? '') === cpf,
    )?.[0];
    const pessoa = pessoaDoPedido(req, { sessions, world }, porCpf);
    const conhecido = pessoasConhecidas(world.state).get(pessoa)?.cpf;
    // The person resolved for the request may differ from the one found by CPF, so the CPF on
    // record is compared again. A person without a CPF on record passes.
    if (conhecido && digits(conhecido) !== cpf)
      throw negarOutraPessoa(req, world, {
        pessoa: porCpf ?? null,
        sessao: pessoa,
        motivo: 'CPF de outra pessoa',
      });
    return pessoa;
  }

  /** A card top-up credited at once: into the statement, and counted for the control API's charges. */
  function creditada(pessoa, valor, meio) {
    // No STATUS is given here, unlike the pending top-ups, which pass 'Pendente' and wait for a
    // later settlement.
    lancar(world, pessoa, { VALOR: valor, TIPO: 'Crédito' });
    // The counter is only read, never advanced, in these routes. The id takes its value after
    // `lancar` has run, while the slip and debit routes read it before their own `lancar`.
    const id = `cred${store().contadores.proximaRecarga}`;
    store().recargas[id] = {
      id,
      oidPessoa: pessoa,
      valor,
      status: 'paga',
      meio,
      created: world.now(),
    };
  }

  // Checks without writing anything: 400 for a malformed amount, 422 for a blocked wallet or one
  // that would pass its limit. It returns the amount as a number, so callers must use the result
  // and not the raw body value.
  function valorRecarga(pessoa, valor) {
    const v = Number(valor);
    // "50" passes as 50; 49.9 fails the rounding test, null becomes 0 and fails as not positive,
    // and a missing amount becomes NaN.
    if (!Number.isFinite(v) || v <= 0 || Math.round(v) !== v)
      throw falha(400, 'Informe um valor inteiro de recarga.');
    const c = carteira(world, pessoa);
    if (c.blacklist) throw falha(422, 'A carteira desta conta está bloqueada. Fale com o suporte.');
    if (!cabeNaCarteira(world, pessoa, v))
      throw falha(422, `O valor ultrapassa o limite da carteira (${reais(c.limite)}).`);
    return v;
  }

  post('/app/balance/get', (req, res) => {
    const b = corpo(req);
    res.json(saldoAtual(world, pessoaComCpf(req, b)));
  });

  post('/app/balance/statement', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaComCpf(req, b);
    const c = carteira(world, pessoa);
    const data = c.extrato.map((r) => ({
      created_at: dataHoraUtc(r.created_at),
      VALOR: r.VALOR,
      STATUS: r.STATUS,
      TIPO: r.TIPO,
      URL: r.URL,
    }));
    // The whole statement goes out as one page. An empty one reports `per_page` 1 with `total` 0,
    // so a page count made by dividing the two stays defined.
    res.json({
      saldo: c.saldo,
      extrato: { current_page: 1, data, per_page: data.length || 1, total: data.length },
    });
  });

  post('/app/balance/getValues', (req, res) => {
    // `valores` is a text holding JSON, not an object, so the reader has to parse it again. Keys
    // count from 1: amounts 20 and 50 would give {"1":20,"2":50}.
    res.json({ valores: `{${VALORES_RECARGA.map((v, i) => `"${i + 1}":${v}`).join(',')}}` });
  });

  recarga('/app/balance/addBankSlip', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaComCpf(req, b);
    const valor = valorRecarga(pessoa, b.payment?.amount);
    // Trimmed first, so the space in "Maria " does not pass for a surname; "Maria Silva" passes.
    const nome = String(b.customer?.name ?? '').trim();
    if (!nome.includes(' ')) throw falha(400, 'Informe o nome completo do pagador.');
    if (digits(b.customer?.address?.zipCode).length !== 8)
      throw falha(400, 'Informe o CEP do endereço do pagador.');
    // Read once, before `lancar`, so the PDF address, the record key and the slip's number in the
    // free field all agree.
    const n = store().contadores.proximaRecarga;
    const url = `/sb/store/documentos/boleto-${n}.pdf`;
    const row = lancar(world, pessoa, {
      VALOR: valor,
      TIPO: 'Boleto',
      STATUS: 'Pendente',
      URL: url,
    });
    // `extrato` ties this record to its pending statement row, which is how a later settlement
    // finds the row.
    store().recargas[`bol${n}`] = {
      id: `bol${n}`,
      oidPessoa: pessoa,
      valor,
      extrato: row.id,
      status: 'pendente',
      meio: 'boleto',
      created: world.now(),
    };
    // Three days of 86,400,000 ms, 259,200,000 in all, from the world's clock and not the
    // machine's.
    const vencimento = world.now() + 3 * 86_400_000;
    // the free field carries the agency, the slip's own number and the account, as the bank lays it out
    const campoLivre = '3381' + '28' + String(n).padStart(11, '0') + '0000000' + '0';
    // The free field has 4 + 2 + 11 + 7 + 1 = 25 digits while `n` fits in 11; 42 enters as
    // 00000000042. The typed line is derived from the barcode, so both carry the same due date and
    // amount.
    const digitavel = linhaDigitavel(codigoDeBarras({ vencimento, valor, campoLivre }));
    res.json({
      status: 'ok',
      boleto: {
        digitavel,
        arquivo_url: url,
        vencimento: dataHoraUtc(vencimento).slice(0, 10),
      },
    });
  });

  recarga('/app/balance/addPix', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaComCpf(req, b);
    const valor = valorRecarga(pessoa, b.payment?.amount);
    const txId = novoTxId();
    const row = lancar(world, pessoa, { VALOR: valor, TIPO: 'Pix', STATUS: 'Pendente' });
    // Keyed by the same `txId` that goes into the EMV text and the answer, so the code shown to
    // the payer leads back to this record.
    store().recargas[txId] = {
      txId,
      oidPessoa: pessoa,
      cpf: digits(b.cpf),
      valor,
      created: world.now(),
      expiration: VALIDADE_PIX,
      extrato: row.id,
      status: 'pendente',
    };
    res.json({
      status: 'ok',
      cpf: digits(b.cpf),
      pix: { emv: emv({ txId, valor }), expiration: VALIDADE_PIX, txId },
    });
  });

  /** The card of a first-gateway top-up: new (every field encrypted) or stored (only the CVV). */
  function cartaoRecarga(req, b, pessoa, rotaNome) {
    const oid = String(b.oid_pessoa_cartao ?? '').trim();
    if (oid) {
      // The two lookups separate a card that belongs to someone else, which is denied, from an id
      // nobody has, which is a 404.
      const salvo = store().cartoes.find((c) => c.oidcartao === oid && c.oidPessoa === pessoa);
      const alheio = store().cartoes.find((c) => c.oidcartao === oid && c.oidPessoa !== pessoa);
      if (!salvo && alheio)
        throw negarOutraPessoa(req, world, {
          pessoa: alheio.oidPessoa,
          sessao: pessoa,
          motivo: 'cartão de outra pessoa',
        });
      if (!salvo) throw falha(404, 'Cartão não encontrado.');
      // The result is not kept: the call is there to read the CVV, and the number charged comes
      // from the stored card.
      lerCartao(b, { card_cvv: 'cvv' }, { world, rota: rotaNome, keyFile });
      return salvo.numero;
    }
    const c = lerCartao(
      b,
      {
        card_number: 'numero',
        card_name: 'texto',
        card_cvv: 'cvv',
        card_month: 'texto',
        card_year: 'texto',
      },
      { world, rota: rotaNome, keyFile },
    );
    // The expiry can be checked only after the fields are read, and it stops the top-up before any
    // charge.
    if (cartaoVencido(c.card_year, c.card_month, world.now())) throw falha(422, TEXTO_VENCIDO);
    return c.card_number;
  }

  recarga('/app/balance/addCreditCard', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaComCpf(req, b);
    const numero = cartaoRecarga(req, b, pessoa, '/app/balance/addCreditCard');
    const valor = valorRecarga(pessoa, b.value);
    // The charge comes after every check and before the credit, so a refused card adds nothing.
    // The balance in the answer is read after the credit and includes it.
    cobrarCartao(numero);
    creditada(pessoa, valor, 'cartao');
    res.json({
      status: 'ok',
      saldo: carteira(world, pessoa).saldo,
      typeCard: 'credito',
      mensagem: 'Crédito adicionado à sua carteira.',
    });
  });

  recarga('/app/balance/addDebitCard', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaComCpf(req, b);
    const numero = cartaoRecarga(req, b, pessoa, '/app/balance/addDebitCard');
    const valor = valorRecarga(pessoa, b.value);
    cobrarCartao(numero);
    // The same id keys the record and ends the authentication address. The row stays 'Pendente'
    // until that page is answered, so no new balance is returned here.
    const id = `deb${store().contadores.proximaRecarga}`;
    const row = lancar(world, pessoa, { VALOR: valor, TIPO: 'Débito', STATUS: 'Pendente' });
    store().recargas[id] = {
      id,
      oidPessoa: pessoa,
      valor,
      extrato: row.id,
      status: 'pendente',
      created: world.now(),
    };
    res.json({
      status: 'ok',
      typeCard: 'debito',
      authenticationUrl: `/sb/store/autenticacao-debito/${id}`,
    });
  });

  recarga('/app/balance/addCreditCardPinbank', (req, res) => {
    const b = corpo(req);
    const pessoa = pessoaComCpf(req, b);
    // The callback turns the helper's failures into the body the top-up pages read, dropping its
    // second argument.
    const guardado = cartaoDoTitular(
      world,
      req,
      pessoa,
      b,
      '/app/balance/addCreditCardPinbank',
      (st, c, t) => falha(st, t),
    );
    const valor = valorRecarga(pessoa, b.value);
    cobrarCartao(guardado.numero);
    creditada(pessoa, valor, 'token');
    res.json({
      status: 'ok',
      saldo: carteira(world, pessoa).saldo,
      mensagem: 'Crédito adicionado à sua carteira.',
    });
  });

  // the bank's authentication page of a debit top-up
  const recargaDebito = (id) => {
    // Slips, PIX and credits share this map, so the 'deb' prefix keeps them off the authentication
    // page.
    const r = store().recargas[id];
    return r && r.id === id && id.startsWith('deb') ? r : null;
  };
  pub.get('/autenticacao-debito/:id', (req, res) => {
    const r = recargaDebito(req.params.id);
    if (!r)
      return res
        .status(404)
        .type('html')
        .send('<!doctype html><meta charset="utf-8"><p>Autenticação não encontrada.</p>');
    // The form has no action, so it posts back to this same address. Once decided, the page shows
    // the outcome without buttons.
    const acoes =
      r.status === 'pendente'
        ? `<form method="post"><button name="acao" value="autorizar">Autorizar</button> <button name="acao" value="recusar">Recusar</button></form>`
        : `<p>Operação ${r.status === 'paga' ? 'autorizada' : 'recusada'}.</p>`;
    res
      .type('html')
      .send(
        `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Autenticação do banco</title><h1>Banco do sandbox</h1><p>Recarga de ${escapeHtml(reais(r.valor))} na carteira Vantelo Zelu.</p>${acoes}</html>`,
      );
  });
  pub.post('/autenticacao-debito/:id', (req, res) => {
    const r = recargaDebito(req.params.id);
    if (!r)
      return res
        .status(404)
        .type('html')
        .send('<!doctype html><meta charset="utf-8"><p>Autenticação não encontrada.</p>');
    const acao = req.body?.acao;
    if (acao !== 'autorizar' && acao !== 'recusar')
      return res
        .status(400)
        .type('html')
        .send('<!doctype html><meta charset="utf-8"><p>Ação inválida.</p>');
    // Only a pending top-up is acted on, so sending the form twice neither credits twice nor
    // reverses a decision.
    if (r.status === 'pendente') {
      if (acao === 'autorizar') {
        // The status changes only after the wallet call returns; if that throws, the top-up stays
        // pending and can be answered again.
        liquidar(world, r.oidPessoa, r.extrato);
        r.status = 'paga';
      } else {
        descartar(world, r.oidPessoa, r.extrato);
        r.status = 'recusada';
      }
    }
    // A 303 makes the browser fetch the page with GET, so reloading it does not send the decision
    // again.
    res.redirect(303, req.originalUrl);
  });
}
