// What every user-API route shares: the credentials (Basic for version 1, bearer for version 2), the error
// envelope ({ message, errors: { field: [text] } }), the JSON body and the caller's person.
import { SETTINGS_FILE, readSettings, sameText } from '../settings.mjs';

/** The settings of the sandbox build, read once at start. */
export function lerSettings(file = SETTINGS_FILE) {
  const s = readSettings(file);
  for (const k of ['API_SERVER_2_KEY', 'API_SERVER_STORE_KEY', 'SENHA_WS'])
    if (typeof s[k] !== 'string' || !s[k]) throw new Error(`${k} ausente em settings.sandbox.json`);
  return s;
}

/** A refusal answered with `status` and the user API's error envelope. */
export class ApiError extends Error {
  /**
   * @param {number} status
   * @param {Record<string, string | string[]> | null | undefined} errors
   * @param {{ message?: string, headers?: Record<string, string>, extra?: Record<string, unknown> }} [opcoes]
   */
  constructor(status, errors, { message, headers = {}, extra = {} } = {}) {
    const first = Object.values(errors ?? {}).flat()[0];
    super(message ?? (typeof first === 'string' ? first : 'Erro'));
    this.status = status;
    this.errors = errors;
    this.headers = headers;
    this.extra = extra;
  }

  body() {
    return { message: this.message, ...this.extra, errors: this.errors };
  }
}

export const erro = (status, campo, texto, options) =>
  new ApiError(status, { [campo]: [texto] }, options);

export const outraPessoa = () =>
  erro(403, 'oidPessoa', 'Você só pode acessar os seus próprios dados.', {
    message: 'Acesso negado.',
  });

/** A person-scoped call of version 1 without a session of anybody. */
export const semSessao = () =>
  erro(401, 'sessao', 'Sua sessão expirou. Faça o login novamente.', {
    message: 'Sessão inválida.',
  });

export const naoEncontrada = (campo = 'oidPessoa') => erro(404, campo, 'Pessoa não encontrada.');

/** Express handler wrapper: refusals become their envelope, anything else goes to the sandbox's handler. */
export function rota(fn) {
  return async (req, res, next) => {
    try {
      await fn(req, res);
    } catch (e) {
      if (e instanceof ApiError) {
        res.status(e.status).set(e.headers).json(e.body());
        return;
      }
      next(e);
    }
  };
}

/** Middleware accepting only HTTP Basic with one of the given "user:password" credentials. */
export function basic(...credenciais) {
  const esperados = credenciais.map((c) => 'Basic ' + Buffer.from(c).toString('base64'));
  return (req, res, next) => {
    const got = String(req.headers.authorization ?? '');
    if (esperados.some((e) => sameText(got, e))) return next();
    res
      .status(401)
      .set('WWW-Authenticate', 'Basic realm="app-control"')
      .json({
        message: 'Não autorizado.',
        errors: { authorization: ['Credencial de acesso inválida.'] },
      });
  };
}

/** Middleware of version 2: the person of a live bearer token goes to `req.pessoaToken`, else 401. */
export function bearer(sessions, world) {
  return (req, res, next) => {
    const auth = String(req.headers.authorization ?? '');
    const pessoa = /^Bearer\s+\S+/i.test(auth) ? sessions.personOfToken(auth, world.now()) : null;
    if (pessoa) {
      req.pessoaToken = pessoa;
      return next();
    }
    res
      .status(401)
      .set('WWW-Authenticate', 'Bearer realm="app-control"')
      .json({
        message: 'Token inválido ou expirado.',
        errors: { authorization: ['Sua sessão expirou. Faça o login novamente.'] },
      });
  };
}

/** The product segment of the address must name this product. */
export function produto(world) {
  return (req, res, next) => {
    if (req.params.produto === world.state.productId) return next();
    res.status(404).json({
      message: 'Produto não encontrado.',
      errors: { produto: ['Produto não encontrado.'] },
    });
  };
}

const OCULTOS = new Set(['token', 'idToken', 'recaptchaToken']);

/**
 * The handlers read the body from `req.payload`; `req.body`, which the request log reads when the answer
 * ends, keeps a copy without the SMS code and the proof tokens.
 */
export function guardarCorpo(req, res, next) {
  const b = req.body;
  req.payload = b;
  if (b && typeof b === 'object' && !Array.isArray(b))
    req.body = Object.fromEntries(
      Object.entries(b).map(([k, v]) => [k, OCULTOS.has(k) ? '[oculto]' : v]),
    );
  next();
}

/** The JSON object body, or 400. An absent or empty body counts as an empty object. */
export function corpo(req) {
  const b = req.payload;
  if (b === undefined || b === null || (typeof b === 'string' && !b.trim())) return {};
  if (typeof b !== 'object' || Array.isArray(b))
    throw erro(400, 'corpo', 'O corpo do pedido deve ser um objeto JSON.');
  return b;
}

/** A body field as trimmed text ('' when absent or not a scalar). */
export const texto = (v) =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim();
