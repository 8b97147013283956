// Split origins: each stand-in back end on a port of its own, as the real ones sit on hosts of their own, with a CORS
// gate that admits only the methods and request headers that back end declares. What a client sends beyond them is
// refused at the preflight, the way a browser meets a real back end that does not admit it.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { serviceBases } from '../seed/config.mjs';
import { SECURITY_HEADERS } from './app.mjs';

const SETTINGS = JSON.parse(
  readFileSync(new URL('../../settings.sandbox.json', import.meta.url), 'utf8'),
);

/** Request headers every back end admits: the JSON type, the Basic or bearer credential, the legacy form marker. */
const BASE = ['content-type', 'authorization', 'enctype'];
/** The session headers a signed-in client sends to the back ends its `SESSION_HEADERS` setting lists. */
export const CABECALHOS_DE_SESSAO = ['x-access-token', 'x-device-imei'];
/** Answer headers the app reads across origins. */
const EXPOSTOS = ['x-need-authenticate', 'retry-after'];

/**
 * The back ends: the path prefix each serves, the methods and headers it admits, and which entry of the
 * `SESSION_HEADERS` setting names it (per path: app-control's v2 is told apart from v1). `bases` are the keys of the
 * remote `urls_ms`/`urls` documents that move to the back end's origin.
 */
export const BACK_ENDS = [
  {
    nome: 'store',
    prefixo: '/sb/store',
    metodos: ['GET', 'POST'],
    extras: ['idempotency-key'],
    sessao: () => 'store',
    bases: [
      'loja_info',
      'loja_evento',
      'loja_evento_web',
      'loja_tickets',
      'loja_pedidos',
      'loja_payment',
      'loja_carteira',
    ],
  },
  {
    nome: 'vitrine',
    prefixo: '/sb/vitrine',
    metodos: ['GET', 'POST', 'PATCH', 'DELETE'],
    extras: [],
    sessao: () => 'vitrine',
    bases: ['vitrine'],
  },
  {
    nome: 'app-control',
    prefixo: '/sb/app-control',
    metodos: ['GET', 'POST'],
    extras: [],
    sessao: (path) => (path.startsWith('/sb/app-control/api/v2') ? 'appControlV2' : 'appControl'),
    bases: ['app_control', 'app_controlJW'],
  },
  {
    nome: 'cartoes',
    prefixo: '/sb/cartoes',
    metodos: ['GET', 'POST'],
    extras: [],
    sessao: () => 'cartoes',
    bases: ['gerenciador_cartoes'],
  },
  {
    nome: 'assinaturas',
    prefixo: '/sb/assinaturas',
    metodos: ['GET', 'POST'],
    extras: [],
    sessao: () => 'assinaturas',
    bases: ['gerenciador_assinaturas'],
  },
  {
    nome: 'legado',
    prefixo: '/sb/ws',
    metodos: ['GET', 'POST'],
    extras: [],
    sessao: () => 'legado',
    bases: ['scriptcase'],
  },
];

/** The request headers a back end admits on a path, with the session headers where the settings list it. */
export function cabecalhosAdmitidos(
  backEnd,
  path,
  sessionHeaders = SETTINGS.SESSION_HEADERS ?? [],
) {
  const sessao = sessionHeaders.includes(backEnd.sessao(path)) ? CABECALHOS_DE_SESSAO : [];
  return [...BASE, ...backEnd.extras, ...sessao];
}

const dentro = (prefixo, path) => path === prefixo || path.startsWith(prefixo + '/');

/**
 * A handler for one back end's own server: outside its prefix nothing is served; a preflight is answered only for
 * the app's origins, a declared method and declared headers; the rest goes to the sandbox's one handler.
 * Every refused preflight is kept in `recusas` ({ backEnd, method, path, origin, headers }).
 */
export function portaoCors(backEnd, { origens, encaminhar, recusas, sessionHeaders }) {
  return (req, res) => {
    for (const [k, v] of Object.entries(SECURITY_HEADERS)) res.setHeader(k, v);
    let path;
    try {
      path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    } catch {
      path = '';
    }
    if (!dentro(backEnd.prefixo, path)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return void res.end('Não encontrado');
    }
    const origin = req.headers.origin;
    const daApp = typeof origin === 'string' && origens().includes(origin);
    const admitidos = cabecalhosAdmitidos(backEnd, path, sessionHeaders);
    if (req.method === 'OPTIONS') {
      const metodo = String(req.headers['access-control-request-method'] ?? '');
      const pedidos = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean);
      const alheios = pedidos.filter((h) => !admitidos.includes(h));
      if (!daApp || !backEnd.metodos.includes(metodo) || alheios.length) {
        recusas.push({
          backEnd: backEnd.nome,
          method: metodo,
          path,
          origin: origin ?? null,
          headers: alheios,
        });
        res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
        return void res.end('CORS: pedido não admitido');
      }
      res.writeHead(204, {
        'access-control-allow-origin': origin,
        'access-control-allow-methods': backEnd.metodos.join(', '),
        'access-control-allow-headers': admitidos.join(', '),
        'access-control-max-age': '600',
        vary: 'Origin',
      });
      return void res.end();
    }
    if (daApp) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-expose-headers', EXPOSTOS.join(', '));
      res.setHeader('vary', 'Origin');
    }
    encaminhar(req, res);
  };
}

/**
 * Starts one server per back end on `host` (ports from `portaBase` up, or free ones with 0) forwarding to `servidor`'s
 * handler. Answers the servers, the refusals and the remote `urls_ms`/`urls` bases that point the app at them.
 * @param {{ servidor: import('node:http').Server, host: string, portaBase?: number, origens: () => string[],
 *   recusas?: object[], limits?: object, sessionHeaders?: readonly string[] }} opcoes
 */
export async function abrirOrigens({
  servidor,
  host,
  portaBase = 0,
  origens,
  recusas = [],
  limits = {},
  sessionHeaders,
}) {
  const encaminhar = (req, res) => servidor.emit('request', req, res);
  const abertos = [];
  for (const [i, backEnd] of BACK_ENDS.entries()) {
    const s = createServer(
      limits,
      portaoCors(backEnd, { origens, encaminhar, recusas, sessionHeaders }),
    );
    s.on('clientError', (_e, socket) => socket.destroy());
    const porta = await new Promise((ok, falha) => {
      s.once('error', falha);
      s.listen(portaBase ? portaBase + i : 0, host, () =>
        ok(/** @type {import('node:net').AddressInfo} */ (s.address()).port),
      );
    });
    abertos.push({ backEnd, servidor: s, url: `http://${host}:${porta}` });
  }
  const bases = serviceBases();
  for (const { backEnd, url } of abertos)
    for (const chave of backEnd.bases) bases[chave] = url + bases[chave];
  return { abertos, recusas, bases };
}
