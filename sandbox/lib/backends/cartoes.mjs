// Card manager: stored cards as tokens, tokenisation of RSA-encrypted fields, removal; only the owner is answered.
//   GET  /sb/cartoes/api/:produto/cartoes?OID_PESSOA=&GATEWAY=   POST …/cartoes/tokenize   POST …/cartoes/remove
import { Router } from 'express';
import { luhnOk, bandeiraDe, digitsOf, finalDe } from '../cartoes/bandeira.mjs';
import { registrarNegado } from '../negados.mjs';
import {
  cartaoPorToken,
  cartoesDaPessoa,
  guardarCartao,
  publico,
  registrarViolacao,
  removerCartao,
  violacoes,
} from '../cartoes/carteira.mjs';
import { abrirCampo, formaDoCampo, privateKey } from '../cartoes/cifra.mjs';
import { hasBasic, quemChama, setting, textField } from '../cartoes/http.mjs';

const BASE = '/cartoes/api/:produto';
/**
 * Walked in this order by tokenize, so the refusal message names fields sent in clear in the same
 * order.
 */
const CAMPOS_CIFRADOS = ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto', 'gateway'];
const GATEWAY_PADRAO = '2.0';

const falha = (res, status, code, mensagem) =>
  res.status(status).json({ status: false, mensagem, error: { code, message: mensagem } });

export function mount({ sb, control, world, sessions }) {
  const credential = `${setting('USER_GERENCIADOR_CARTOES')}:${setting('PASS_GERENCIADOR_CARTOES')}`;
  // A function rather than a constant, because the state may change between requests; without a
  // product in the state, "4" is the one answered.
  const productId = () => world.state.productId ?? '4';
  const r = Router();

  // credential, product and caller; answers the person id or null after answering the refusal
  function caller(req, res, oidPessoa) {
    // The order of the checks fixes the answer: a wrong credential gets 401 whatever the product
    // or person, and the session is looked at only once a person id was given.
    if (!hasBasic(req, credential)) {
      res.set('WWW-Authenticate', 'Basic realm="gerenciador-cartoes"');
      falha(res, 401, 'unauthorized', 'Credencial inválida');
      return null;
    }
    if (req.params.produto !== productId()) {
      falha(res, 404, 'not-found', 'Produto inexistente');
      return null;
    }
    if (!textField(oidPessoa)) {
      falha(res, 400, 'bad-request', 'OID_PESSOA obrigatório');
      return null;
    }
    // Only 401 and 403 count as refusals here; any other outcome hands back the person found, and
    // every null return has already sent its response.
    const who = quemChama(req, { sessions, world }, oidPessoa);
    if (who.status === 401) {
      falha(res, 401, 'no-session', 'Sessão não validada para esta pessoa');
      return null;
    }
    if (who.status === 403) {
      falha(res, 403, 'forbidden', 'Acesso negado aos cartões de outra pessoa');
      return null;
    }
    const person = who.person;
    return person;
  }

  r.get(`${BASE}/cartoes`, (req, res) => {
    const person = caller(req, res, req.query.OID_PESSOA);
    // The refusal is already sent, so a second answer here would fail on headers that are out.
    if (!person) return;
    const gateway = textField(req.query.GATEWAY);
    // Accepts "2" or "2.0" and refuses "2." or "v2"; an empty gateway skips the test.
    if (gateway && !/^\d+(\.\d+)?$/.test(gateway))
      return falha(res, 400, 'bad-request', 'GATEWAY inválido');
    const list = cartoesDaPessoa(world.state, person, gateway).map(publico);
    // the manager's own answer shapes: no member without cards, the card alone when there is one
    if (list.length === 0) return res.json({});
    res.json({ cartoesutilizados: list.length === 1 ? list[0] : list });
  });

  r.post(`${BASE}/cartoes/tokenize`, (req, res) => {
    // typeof also gives "object" for null and arrays, so both are ruled out before fields are read
    // by name.
    const body =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : null;
    if (!body) return falha(res, 400, 'bad-request', 'Corpo JSON esperado');
    // a field in clear is told by its shape and recorded whoever sends it; opening a field (the costly part)
    // waits for the caller's credential and session; no card field ever reaches the request log
    const key = privateKey();
    // Keeps the original ciphertexts, since the loop below overwrites the same fields in the body.
    const fechados = {};
    const emClaro = [];
    // Used by both loops: it queues the field for the 400 answer, records the violation and
    // replaces the body value with its redacted form.
    const violacao = (campo, motivo, valor) => {
      emClaro.push(campo);
      registrarViolacao(
        world.state,
        { rota: req.baseUrl + req.path, campo, motivo, valor },
        world.now(),
      );
      body[campo] = redigido(valor);
    };
    for (const campo of CAMPOS_CIFRADOS) {
      if (!(campo in body)) continue;
      const value = body[campo];
      const forma = key ? formaDoCampo(value, key) : { ok: false, reason: 'no-key' };
      if (forma.bytes) fechados[campo] = value;
      // Three masks are possible: an empty field stays empty, one with ciphertext becomes
      // "[cifrado]", anything else is redacted. Without a key no field counts as clear, so nothing
      // is recorded as a violation and all fields present are redacted.
      if (forma.reason === 'clear') violacao(campo, 'clear', value);
      else body[campo] = forma.empty ? '' : forma.bytes ? '[cifrado]' : redigido(value);
    }
    // Runs after the masking loop, so a request refused here also leaves a masked body behind.
    const person = caller(req, res, body.OID_PESSOA);
    if (!person) return;
    const abertos = {};
    // With no key this map is empty, so abrirCampo is never called without one. A field that fails
    // to open joins the list of clear fields and leads to the same 400.
    for (const [campo, value] of Object.entries(fechados)) {
      const aberto = abrirCampo(value, key);
      if (aberto.ok) abertos[campo] = aberto.text;
      else violacao(campo, aberto.reason, value);
    }
    // Placed after the caller check, so only an accepted caller learns that the key is
    // unavailable.
    if (!key) return falha(res, 503, 'no-key', 'Chave de criptografia indisponível');
    if (emClaro.length)
      return falha(
        res,
        400,
        'clear-card-field',
        `Dados do cartão devem ser enviados criptografados (${emClaro.join(', ')})`,
      );
    const numero = digitsOf(abertos.numerocartao);
    const titular = textField(abertos.nomecartao);
    const mesano = textField(abertos.mesano);
    const cvv = textField(abertos.cvvpronto);
    // A missing or empty gateway falls back to "2.0" before the pattern test further down.
    const gateway = textField(abertos.gateway) || GATEWAY_PADRAO;
    if (!numero || !luhnOk(numero))
      return falha(res, 400, 'invalid-card', 'Número do cartão inválido');
    if (!bandeiraDe(numero))
      return falha(res, 400, 'invalid-card', 'Bandeira do cartão não reconhecida');
    if (!titular) return falha(res, 400, 'invalid-card', 'Nome do titular obrigatório');
    if (!validadeOk(mesano, world.now()))
      return falha(res, 400, 'invalid-card', 'Validade do cartão inválida');
    // Optional: checked when present, but not among the values handed to guardarCartao.
    if (cvv && !/^\d{3,4}$/.test(cvv)) return falha(res, 400, 'invalid-card', 'CVV inválido');
    if (!/^\d+(\.\d+)?$/.test(gateway)) return falha(res, 400, 'bad-request', 'Gateway inválido');
    // validadeOk has already matched the pattern, so the split gives exactly two parts; "2030-7"
    // is stored as "2030-07", the same as "2030-07" itself.
    const [ano, mes] = mesano.split('-');
    const { card, novo } = guardarCartao(
      world.state,
      person,
      { numero, titular, validade: `${ano}-${mes.padStart(2, '0')}`, gateway },
      world.now(),
    );
    // 201 tells a newly stored card from one already held, which gets 200 and its existing data.
    res.status(novo ? 201 : 200).json({
      status: true,
      mensagem: novo ? 'Cartão cadastrado' : 'Cartão já cadastrado',
      ...publico(card),
    });
  });

  r.post(`${BASE}/cartoes/remove`, (req, res) => {
    // A missing body becomes an empty object, so the reads below cannot throw and the caller check
    // still decides the answer.
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const person = caller(req, res, body.oid_pessoa);
    if (!person) return;
    const token = textField(body.token);
    if (!token) return falha(res, 400, 'bad-request', 'token obrigatório');
    // Removal is tried for this person first. Only when it fails is the token looked up without an
    // owner, to tell an unknown token (404) from another person's card (403, also recorded with
    // both owner and caller).
    if (!removerCartao(world.state, person, token)) {
      const alheio = cartaoPorToken(world.state, token);
      if (!alheio) return falha(res, 404, 'not-found', 'Cartão não encontrado');
      registrarNegado(world, {
        servico: 'cartoes',
        rota: req.baseUrl + req.path,
        pessoa: alheio.personId,
        sessao: person,
        motivo: 'cartão de outra pessoa',
      });
      return falha(res, 403, 'forbidden', 'Acesso negado aos cartões de outra pessoa');
    }
    res.json({ status: true, mensagem: 'Cartão removido' });
  });

  sb.use(r);

  // Must be registered before "/cartoes/:oidpessoa", which would otherwise match "violations" as a
  // person id.
  control.get('/cartoes/violations', (req, res) =>
    res.json({ violations: violacoes(world.state) }),
  );
  control.delete('/cartoes/violations', (req, res) => {
    // Empties the array in place instead of replacing it, so whoever holds the same array sees it
    // cleared.
    violacoes(world.state).length = 0;
    res.json({ ok: true });
  });
  control.get('/cartoes/:oidpessoa', (req, res) =>
    res.json({ cartoes: cartoesDaPessoa(world.state, req.params.oidpessoa).map(publico) }),
  );
}

/** "YYYY-MM" (or "YYYY-M") of a card that has not expired at `now`. */
function validadeOk(mesano, now) {
  const m = /^(\d{4})-(\d{1,2})$/.exec(mesano);
  if (!m) return false;
  const year = Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12) return false;
  const d = new Date(now);
  // Months are counted from year 0, with January as 0 to match getMonth. In June 2025 current is
  // 2025 * 12 + 5 = 24305: "2025-06" gives 24305 and passes, as a card is good through its last
  // month, "2025-05" gives 24304 and fails, and the upper limit is 24545, "2045-06".
  const current = d.getFullYear() * 12 + d.getMonth();
  const expiry = year * 12 + (month - 1);
  return expiry >= current && expiry <= current + 12 * 20;
}

/** What the request log may keep of a field that came in clear: its last four digits at most. */
function redigido(value) {
  // A value that is not a string is treated as empty text, so it never gets copied into the mask.
  const last = finalDe(typeof value === 'string' ? value : '');
  return last ? `[em claro …${last}]` : '[em claro]';
}
