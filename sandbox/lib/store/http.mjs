// What every store route shares: the Basic credential, the error envelope ({ errors: { field: [text] } }),
// who the caller is (the person bound to the request's device) and plain checks of the body.
import { registrarNegado } from '../negados.mjs';
import { sessaoDoPedido } from '../sessions.mjs';
import { SETTINGS_FILE, readSettings, sameText } from '../settings.mjs';

/** The sandbox build's settings (credentials, product ids), read at start. */
export function settingsSandbox(file = SETTINGS_FILE) {
  return readSettings(file);
}

/** The store credential of the sandbox build (a setting). */
export function storeCredential(file = SETTINGS_FILE) {
  const value = settingsSandbox(file).API_SERVER_STORE_KEY;
  if (typeof value !== 'string' || !value.includes(':'))
    throw new Error('API_SERVER_STORE_KEY ausente em settings.sandbox.json');
  return value;
}

/** A refusal that the route answers with `status` and the store's error envelope. */
export class StoreError extends Error {
  /**
   * @param {number} status
   * @param {Record<string, string | string[]> | null | undefined} errors
   * @param {{ headers?: Record<string, string>, body?: unknown }} [opcoes]
   */
  constructor(status, errors, { headers = {}, body } = {}) {
    super(Object.values(errors ?? {}).flat()[0] ?? 'erro');
    this.status = status;
    this.errors = errors;
    this.headers = headers;
    this.body = body;
  }
}

export const erro = (status, campo, texto, options) =>
  new StoreError(status, { [campo]: [texto] }, options);

/** 401 that also tells the app its session is void (the interceptor signs the user out on it). */
export const sessaoInvalida = () =>
  erro(401, 'sessao', 'Sua sessão expirou. Faça o login novamente.', {
    headers: { 'x-need-authenticate': 'true' },
  });

/** 401 for a token that failed its check: the app renews it and sends the call again, the session goes on. */
export const tokenRecusado = () => erro(401, 'sessao', 'Token de acesso inválido ou expirado.');

export const outraPessoa = () =>
  erro(403, 'oidPessoa', 'Você não tem permissão para acessar os dados de outra pessoa.');

/** Express handler wrapper: store refusals become their envelope, anything else goes to the sandbox's handler. */
export function rota(fn) {
  return async (req, res, next) => {
    try {
      await fn(req, res);
    } catch (e) {
      if (e instanceof StoreError) {
        res
          .status(e.status)
          .set(e.headers)
          .json(e.body ?? { errors: e.errors });
        return;
      }
      next(e);
    }
  };
}

/** Middleware refusing any request without the store's Basic credential. */
export function basicAuth(credential) {
  const expected = 'Basic ' + Buffer.from(credential).toString('base64');
  return (req, res, next) => {
    if (sameText(String(req.headers.authorization ?? ''), expected)) return next();
    res
      .status(401)
      .set('WWW-Authenticate', 'Basic realm="loja"')
      .json({ errors: { authorization: ['Credencial de acesso à loja inválida.'] } });
  };
}

/** The JSON object body, or a 400. */
export function corpo(req) {
  const b = req.body;
  if (b === undefined || b === null || (typeof b === 'string' && !b.trim())) return {};
  if (typeof b !== 'object' || Array.isArray(b))
    throw erro(400, 'corpo', 'O corpo do pedido deve ser um objeto JSON.');
  return b;
}

const texto = (v) =>
  v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v).trim();

/** A required text field (numbers accepted), or a 400 naming it. */
export function campo(obj, nome, mensagem = `O campo ${nome} é obrigatório.`) {
  const v = texto(obj?.[nome]);
  if (!v) throw erro(400, nome, mensagem);
  return v;
}

export const opcional = (obj, nome) => texto(obj?.[nome]);

/** A required list of ids (texts or numbers), or a 400. */
export function lista(obj, nome) {
  const v = obj?.[nome];
  if (!Array.isArray(v) || !v.length || v.some((x) => !texto(x)))
    throw erro(400, nome, `Informe a lista ${nome}.`);
  return v.map(texto);
}

/** The device id of a request (see `sessaoDoPedido`). */
export const dispositivo = (req) => sessaoDoPedido(req).device;

/** 403 for a request acting for another person than the signed-in one, recorded for the tests. */
export function negarOutraPessoa(req, world, { pessoa, sessao, motivo = 'outra pessoa' }) {
  registrarNegado(world, { servico: 'loja', rota: req.path, pessoa, sessao, motivo });
  return outraPessoa();
}

/**
 * The person a request acts for: the person of its live access token (header `x-access-token`) or bound to its
 * device id; none is 401 with the sign-in demand, another person than `declarado` (when a person is named) 403,
 * recorded. A person named in the request alone is never enough.
 */
export function pessoaDoPedido(req, { sessions, world }, declarado) {
  const declared = declarado ? String(declarado) : '';
  const quem = sessions.who({ ...sessaoDoPedido(req), declarado: declared }, world.now());
  if (quem.status === 401) throw quem.renovar ? tokenRecusado() : sessaoInvalida();
  // the app believes another person is signed in on this device: its session is void
  const naApp = typeof req.query?.['oid-pessoa'] === 'string' ? req.query['oid-pessoa'].trim() : '';
  if (naApp && naApp !== quem.person) throw sessaoInvalida();
  if (quem.status === 403)
    throw negarOutraPessoa(req, world, { pessoa: declared, sessao: quem.person });
  return quem.person;
}

/** On a public call that names the app's signed-in person, flags a void session (the answer still goes out). */
export function avisarSessao(req, res, sessions, now = Date.now()) {
  const naApp = typeof req.query?.['oid-pessoa'] === 'string' ? req.query['oid-pessoa'].trim() : '';
  if (naApp && sessions.who(sessaoDoPedido(req), now).person !== naApp)
    res.set('x-need-authenticate', 'true');
}
