// Test-made failures for every route under /sb/: status answers, delays, requests held until a test releases them,
// malformed bodies, dropped sockets, and answers of a handler that acted but whose answer came back otherwise
// (replaced, altered, never sent or cut off).
import { BadRequest } from './query.mjs';
import { routeMatches } from './routes.mjs';

const KEYS = new Set([
  'route',
  'method',
  'status',
  'delayMs',
  'hold',
  'malformed',
  'drop',
  'lost',
  'times',
  'body',
  'headers',
  'answer',
  'merge',
  'mute',
]);

/** The keys whose fault lets the real handler act first. */
const DEPOIS_DE_AGIR = ['lost', 'answer', 'merge', 'mute'];

export function parseFault(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new BadRequest('falha: objeto esperado');
  for (const k of Object.keys(input))
    if (!KEYS.has(k)) throw new BadRequest(`falha: chave desconhecida "${k}"`);
  const {
    route,
    method,
    status,
    delayMs,
    hold,
    malformed,
    drop,
    lost,
    times,
    body,
    headers,
    answer,
    merge,
    mute,
  } = input;
  if (typeof route !== 'string' || !route.startsWith('/sb/'))
    throw new BadRequest('falha: route deve começar com /sb/');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]{1,10}$/.test(method)))
    throw new BadRequest('falha: method inválido');
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
    throw new BadRequest('falha: status inválido');
  if (delayMs !== undefined && (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000))
    throw new BadRequest('falha: delayMs inválido');
  if (times !== undefined && (!Number.isInteger(times) || times < 1))
    throw new BadRequest('falha: times inválido');
  if (malformed !== undefined && typeof malformed !== 'boolean')
    throw new BadRequest('falha: malformed inválido');
  if (drop !== undefined && typeof drop !== 'boolean') throw new BadRequest('falha: drop inválido');
  if (lost !== undefined && typeof lost !== 'boolean') throw new BadRequest('falha: lost inválido');
  if (hold !== undefined && typeof hold !== 'boolean') throw new BadRequest('falha: hold inválido');
  if (mute !== undefined && typeof mute !== 'boolean') throw new BadRequest('falha: mute inválido');
  if (merge !== undefined && (!merge || typeof merge !== 'object' || Array.isArray(merge)))
    throw new BadRequest('falha: merge deve ser um objeto');
  const depois = DEPOIS_DE_AGIR.filter((k) => input[k] !== undefined && input[k] !== false);
  if (depois.length > 1) throw new BadRequest(`falha: ${depois.join(', ')} não se combinam`);
  if (depois.length && (drop || malformed || body !== undefined))
    throw new BadRequest(`falha: ${depois[0]} não se combina com drop, malformed ou body`);
  if (
    headers !== undefined &&
    (!headers ||
      typeof headers !== 'object' ||
      Array.isArray(headers) ||
      Object.entries(headers).some(
        ([k, v]) => !/^[A-Za-z0-9-]{1,64}$/.test(k) || typeof v !== 'string',
      ))
  )
    throw new BadRequest('falha: headers inválido');
  if (
    status === undefined &&
    !delayMs &&
    !hold &&
    !malformed &&
    !drop &&
    !lost &&
    body === undefined &&
    headers === undefined &&
    answer === undefined &&
    merge === undefined &&
    !mute
  )
    throw new BadRequest('falha: nada a simular');
  return {
    route,
    method: method?.toUpperCase(),
    status,
    delayMs: delayMs ?? 0,
    hold: !!hold,
    malformed: !!malformed,
    drop: !!drop,
    lost: !!lost,
    body,
    headers: headers ?? {},
    answer,
    merge,
    mute: !!mute,
    remaining: times ?? Infinity,
  };
}

export class Faults {
  constructor() {
    this.list = [];
    /** the releases of the requests a `hold` fault keeps waiting */
    this.retidos = [];
  }

  add(input) {
    const fault = parseFault(input);
    this.list.push(fault);
    return fault;
  }

  clear() {
    this.list = [];
    this.release();
  }

  /** Lets every held request go on to its real handler, late; gives how many were held. */
  release() {
    const soltos = this.retidos.splice(0);
    for (const soltar of soltos) soltar();
    return soltos.length;
  }

  /** The first fault for this request, counted as used; undefined when none applies. */
  take(method, path) {
    const i = this.list.findIndex(
      (f) => (!f.method || f.method === method.toUpperCase()) && routeMatches(f.route, path),
    );
    if (i < 0) return undefined;
    const fault = this.list[i];
    if (--fault.remaining <= 0) this.list.splice(i, 1);
    // a held request waits for the test's release, as a back end that acts long after the client gave up
    if (fault.hold) return { ...fault, retido: new Promise((soltar) => this.retidos.push(soltar)) };
    return fault;
  }

  describe() {
    return this.list.map(({ remaining, ...f }) => ({
      ...f,
      times: remaining === Infinity ? null : remaining,
    }));
  }
}

export const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies a fault taken for this request: waits for its release when held and `delayMs`, then drops the socket or answers (malformed, `body`,
 * `status`). Resolves true when the request was answered (or dropped), false when the real handler must run.
 */
export async function aplicarFalha(fault, req, res) {
  if (fault.retido) await fault.retido;
  if (fault.delayMs) await delay(fault.delayMs);
  // extra answer headers (e.g. x-need-authenticate) ride on the fault's answer or on the real one
  for (const [k, v] of Object.entries(fault.headers)) res.setHeader(k, v);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.lost) {
    // the real handler acts; its answer is cut off after the headers (a browser does not send that request again)
    res.end = () => {
      res.flushHeaders();
      setTimeout(() => req.socket.destroy(), 20);
      return res;
    };
    return false;
  }
  if (fault.mute) {
    // the real handler acts; its answer never leaves, the connection stays open until the client gives up
    res.end = () => res;
    return false;
  }
  if (fault.answer !== undefined || fault.merge) {
    // the real handler acts; what comes back is another body (an approval under another marker, `{}`, …)
    const json = res.json.bind(res);
    res.json = (real) => {
      const corpo =
        fault.answer !== undefined
          ? fault.answer
          : real && typeof real === 'object' && !Array.isArray(real)
            ? { ...real, ...fault.merge }
            : real;
      if (fault.status !== undefined) res.status(fault.status);
      return json(corpo);
    };
    return false;
  }
  if (fault.malformed) {
    res
      .status(fault.status ?? 200)
      .type('application/json')
      .send('{"invalido": ');
    return true;
  }
  if (fault.body !== undefined) {
    res.status(fault.status ?? 200).json(fault.body);
    return true;
  }
  if (fault.status !== undefined) {
    res
      .status(fault.status)
      .json({ error: { code: 'fault', message: 'Falha simulada pelo sandbox' } });
    return true;
  }
  return false;
}

/** Express middleware: applies a matching fault before the real handler. */
export function faultMiddleware(faults) {
  return async (req, res, next) => {
    const fault = faults.take(req.method, req.baseUrl + req.path);
    if (!fault || !(await aplicarFalha(fault, req, res))) next();
  };
}
