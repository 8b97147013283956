// Idempotency of charges, as a real gateway keeps it: a request carrying `Idempotency-Key` whose key already
// decided a charge on that route (an approval or a refusal) is answered with the first answer and charges nothing.
// Answers where nothing was decided (a 5xx, a malformed request, a void session) are not kept: the key may retry.
import { dispositivo } from './store/http.mjs';

/** The request header the app's charges and top-ups carry (the same name in the app's code). */
export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';
const FORMATO = /^[A-Za-z0-9._:-]{8,128}$/;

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
 * Express middleware of one charge route. The key is bound to the caller (device or token) that used it first:
 * another caller with the same key is refused with 409.
 */
export function idempotente(world) {
  return (req, res, next) => {
    const chave = req.get(CABECALHO_IDEMPOTENCIA);
    if (chave === undefined) return next();
    if (!FORMATO.test(chave))
      return void res
        .status(400)
        .json({ errors: { idempotencia: ['Chave de idempotência inválida.'] } });
    const rota = req.baseUrl + req.path;
    const quem = String(req.headers['x-access-token'] ?? '') + '|' + dispositivo(req);
    const id = rota + '#' + chave;
    const { chaves, repeticoes } = guardadas(world);
    const visto = chaves[id];
    if (visto) {
      if (visto.quem !== quem)
        return void res
          .status(409)
          .json({ errors: { idempotencia: ['Chave de idempotência de outro pedido.'] } });
      repeticoes.push({ at: new Date(world.now()).toISOString(), rota, chave });
      return void res.status(visto.status).set('Idempotent-Replayed', 'true').json(visto.body);
    }
    const json = res.json.bind(res);
    res.json = (body) => {
      if (decidido(res.statusCode) && !chaves[id])
        chaves[id] = { rota, chave, quem, status: res.statusCode, body: structuredClone(body) };
      return json(body);
    };
    next();
  };
}
