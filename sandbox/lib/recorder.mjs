// The request log that tests read back; credentials and passwords never enter it in clear.
import { routeMatches } from './routes.mjs';

const MAX_ENTRIES = 2000;
const SECRET_KEY = /senha|password|passwd|secret/i;
const HIDDEN = '[oculto]';
// card fields: kept as their last four digits, whatever form (clear or ciphertext) they arrive in
const CARD_KEY =
  /cvv|cvc|numerocartao|numero_cartao|num_cartao|cardnumber|card_number|nomecartao|mesano|validade|expir/i;
// a run of 13 to 19 digits anywhere is a card number until shown otherwise
const PAN = /\b\d{13,19}\b/g;

function lastFour(v) {
  const digits = String(v ?? '').replace(/\D/g, '');
  return digits.length >= 4 ? `[cartão …${digits.slice(-4)}]` : HIDDEN;
}

const maskPans = (text) => text.replace(PAN, (d) => `[cartão …${d.slice(-4)}]`);

function redactHeader(name, value) {
  if (name === 'authorization' || name === 'proxy-authorization') {
    const scheme = String(value).split(' ')[0];
    return scheme && scheme !== value ? `${scheme} ${HIDDEN}` : HIDDEN;
  }
  if (name === 'cookie' || name === 'set-cookie') return HIDDEN;
  return value;
}

/** Copy of a JSON-like value with password-like fields hidden. */
export function redact(value, depth = 0) {
  if (typeof value === 'string') return maskPans(value);
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out = {};
  for (const [k, v] of Object.entries(value)) {
    // a back end may have put its own marker in already ("[cifrado]")
    const marked = typeof v === 'string' && /^\[[^\]]*\]$/.test(v);
    if (SECRET_KEY.test(k)) out[k] = HIDDEN;
    else if (CARD_KEY.test(k)) out[k] = marked ? v : /cvv|cvc/i.test(k) ? HIDDEN : lastFour(v);
    else out[k] = redact(v, depth + 1);
  }
  return out;
}

export function describeBody(req) {
  const length = Number(req.headers['content-length'] ?? 0);
  if (req.body === undefined)
    return length ? { contentType: req.headers['content-type'] ?? '', length } : undefined;
  if (Buffer.isBuffer(req.body))
    return { contentType: req.headers['content-type'] ?? '', length: req.body.length };
  return redact(req.body);
}

export class Recorder {
  constructor() {
    this.entries = [];
    this.seq = 0;
  }

  clear() {
    this.entries = [];
  }

  /**
   * Records one request; the returned entry may be completed later (status, body).
   * @param {{ method: string, path: string, query?: object, headers?: object, body?: unknown }} pedido
   */
  record({ method, path, query, headers, body }) {
    const safeHeaders = {};
    for (const [k, v] of Object.entries(headers ?? {})) safeHeaders[k] = redactHeader(k, v);
    const entry = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method,
      path,
      query: redact(query ?? {}),
      headers: safeHeaders,
      body: redact(body),
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return entry;
  }

  list(route) {
    return this.entries.filter((e) => routeMatches(route, e.path));
  }

  /** Express middleware: logs every request under the mount point, with its answer's status. */
  middleware() {
    return (req, res, next) => {
      const entry = this.record({
        method: req.method,
        path: req.baseUrl + req.path,
        query: { ...req.query },
        headers: req.headers,
      });
      const done = () => {
        if (entry.status === null) entry.status = res.headersSent ? res.statusCode : 0;
        entry.body = describeBody(req);
      };
      res.once('finish', done);
      res.once('close', done);
      next();
    };
  }
}
