// What the card, subscription, showcase, realtime and 3-D Secure stand-ins share: the sandbox build's settings,
// Basic credentials checked in constant time, and who is asking (never taken from the body).
import { registrarNegado } from '../negados.mjs';
import { sessaoDoPedido } from '../sessions.mjs';
import { SETTINGS_FILE, readSettings, sameText } from '../settings.mjs';

export { SETTINGS_FILE, sameText };

let cached;

/** The sandbox build's settings (credentials and bases), read once. */
export function sandboxSettings() {
  if (!cached) {
    try {
      cached = readSettings();
    } catch {
      cached = {};
    }
  }
  return cached;
}

/** A setting as text; empty when absent. */
export function setting(name) {
  const v = sandboxSettings()[name];
  return typeof v === 'string' ? v : '';
}

/** The "user:password" of a Basic authorization header, or null when the header is no Basic credential. */
export function basicCredentialOf(header) {
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(String(header ?? ''));
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  return text.includes(':') ? text : null;
}

/** True when the request carries exactly `expected` ("user:password") as its Basic credential. */
export function hasBasic(req, expected) {
  const given = basicCredentialOf(req.get('authorization'));
  return !!expected && given !== null && sameText(given, expected);
}

/**
 * Who a request acts for: the person of its live v2 access token (header `x-access-token`) or of its device id
 * (header `x-device-imei`, which the app's interceptor adds, query `device-imei`, form field `device-imei`), who
 * must be `declarado` (else 403, recorded under `servico`); no token or device, an unknown token or an unbound
 * device is 401. A person named in the body alone is never enough. Answers `{ person }` or `{ status }`.
 */
export function quemChama(req, { sessions, world }, declarado, { servico = 'cartoes' } = {}) {
  const declared = textField(declarado);
  const quem = sessions.who({ ...sessaoDoPedido(req), declarado: declared }, world.now());
  if (quem.status === 403)
    registrarNegado(world, {
      servico,
      rota: req.baseUrl + req.path,
      pessoa: declared,
      sessao: quem.person,
      motivo: 'outra pessoa',
    });
  return quem.status ? { status: quem.status } : { person: quem.person };
}

/** The CPF (digits) of a person the sandbox knows, or null. */
export function cpfDaPessoa(state, oid) {
  const id = textField(oid);
  const p = state.appControl?.pessoas?.[id];
  if (p?.cpf) return String(p.cpf);
  if (state.pessoa && String(state.pessoa.oidpessoa) === id) return String(state.pessoa.cpf);
  return null;
}

/** The id of the person the sandbox knows by this CPF (digits), or null. */
export function pessoaPorCpf(state, cpf) {
  const d = String(cpf ?? '').replace(/\D/g, '');
  if (!d) return null;
  if (state.pessoa && String(state.pessoa.cpf) === d) return String(state.pessoa.oidpessoa);
  const p = Object.values(state.appControl?.pessoas ?? {}).find((x) => String(x?.cpf) === d);
  return p ? String(p.oidpessoa) : null;
}

/** Query or body field as trimmed text ('' when absent or not text). */
export function textField(v) {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v.trim() : '';
}

/** Same person id, whatever the JSON type it came as. */
export function samePerson(a, b) {
  const x = textField(a);
  return !!x && x === textField(b);
}
