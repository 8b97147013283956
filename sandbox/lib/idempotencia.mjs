// Idempotency of charges, as a real gateway keeps it: a request carrying `Idempotency-Key` whose key already
// decided a charge on that route (an approval or a refusal) is answered with the first answer and charges nothing.
// Answers where nothing was decided (a 5xx, a malformed request, a void session) are not kept: the key may retry.
// A key belongs to the person of the session that used it (not to a token string, which renews) and to what it
// paid: the same key with another body is refused with 422, another person's key is another key.
import { createHash } from 'node:crypto';
import { abrirCampo, privateKey } from './card-crypto.mjs';
import { PRIVATE_KEY_FILE } from './keys.mjs';
import { sessaoDoPedido } from './sessions.mjs';

/** The request header the app's charges and top-ups carry (the same name in the app's code). */
export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';
const FORMATO = /^[A-Za-z0-9._:-]{8,128}$/;

/**
 * Fields that do not change what is paid: the device block merged into bodies (where the phone stood), and the
 * 3-D Secure proof, which a retry of the same payment brings anew.
 */
const FORA_DA_IMPRESSAO = new Set([
  'extraAuth',
  'imei',
  'device-imei',
  'modelo',
  'sistema',
  'versaoSistema',
  'fabricante',
  'appid',
  'codigoProduto',
  'latitude',
  'longitude',
  'tokenPush',
  'versaoApp',
]);

const decidido = (status) => (status >= 200 && status < 300) || status === 422;

const guardadas = (world) => (world.state.idempotencia ??= { chaves: {}, repeticoes: [] });

/** What the control API shows: keys kept per route and the repeats answered from them. */
export function resumoIdempotencia(world) {
  const { chaves, repeticoes } = guardadas(world);
  return {
    chaves: Object.values(chaves).map(({ rota, chave, status }) => ({ rota, chave, status })),
    repeticoes,
  };
}

/**
 * The fingerprint of what a body pays: its fields in a fixed order, without the device block and the 3-D Secure
 * proof, each card field by its clear text (a field encrypted again for a retry is the same field).
 */
export function impressaoDoCorpo(body, key = privateKey(PRIVATE_KEY_FILE)) {
  const canonico = (v, topo) => {
    if (Array.isArray(v)) return v.map((x) => canonico(x, false));
    if (v !== null && typeof v === 'object')
      return Object.keys(v)
        .filter((k) => !(topo && FORA_DA_IMPRESSAO.has(k)))
        .sort()
        .map((k) => [k, canonico(v[k], false)]);
    if (typeof v === 'string') {
      const aberto = abrirCampo(v, key);
      if (aberto.ok && !aberto.empty) return ['cifrado', aberto.text];
    }
    return v;
  };
  return createHash('sha256')
    .update(JSON.stringify(canonico(body ?? null, true)))
    .digest('base64url');
}

/** Express middleware of one charge route (`keyFile`: the key that opens the card fields). */
export function idempotente(world, sessions, keyFile = PRIVATE_KEY_FILE) {
  return (req, res, next) => {
    const chave = req.get(CABECALHO_IDEMPOTENCIA);
    if (chave === undefined) return next();
    if (!FORMATO.test(chave))
      return void res
        .status(400)
        .json({ errors: { idempotencia: ['Chave de idempotência inválida.'] } });
    // without a session the route refuses the request, and nothing is kept
    const pessoa = sessions.who(sessaoDoPedido(req), world.now()).person;
    if (!pessoa) return next();
    const rota = req.baseUrl + req.path;
    const id = rota + '#' + pessoa + '#' + chave;
    const impressao = impressaoDoCorpo(req.body, privateKey(keyFile));
    const { chaves, repeticoes } = guardadas(world);
    const visto = chaves[id];
    if (visto) {
      if (visto.impressao !== impressao)
        return void res
          .status(422)
          .json({ errors: { idempotencia: ['Chave de idempotência já usada em outro pedido.'] } });
      repeticoes.push({ at: new Date(world.now()).toISOString(), rota, chave });
      return void res.status(visto.status).set('Idempotent-Replayed', 'true').json(visto.body);
    }
    const json = res.json.bind(res);
    res.json = (body) => {
      if (decidido(res.statusCode) && !chaves[id])
        chaves[id] = {
          rota,
          chave,
          impressao,
          status: res.statusCode,
          body: structuredClone(body),
        };
      return json(body);
    };
    next();
  };
}
