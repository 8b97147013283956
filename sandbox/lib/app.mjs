// Puts the sandbox together: one HTTP server for the app's files, every stand-in back end and the control API.
import compression from 'compression';
import express from 'express';
import { createServer } from 'node:http';
import { cloudLive, LIVE_PATH } from './cloud-live.mjs';
import { cloudRoutes, LIMITE_LOG } from './cloud-routes.mjs';
import { CloudStore } from './cloud-store.mjs';
import { controlRoutes, ownOriginOnly } from './control.mjs';
import { faultMiddleware, Faults } from './faults.mjs';
import { BODY_LIMIT, HEADERS_TIMEOUT_MS, jsonBody, REQUEST_TIMEOUT_MS } from './http-limits.mjs';
import { publicKeyFrom, PRIVATE_KEY_FILE } from './keys.mjs';
import { limiteDeTaxa } from './limite-taxa.mjs';
import { Recorder } from './recorder.mjs';
import { sitePages } from './site-pages.mjs';
import { staticApp } from './static-app.mjs';
import { cloudSeed } from '../seed/cloud.mjs';
import { configDocs } from '../seed/config.mjs';
import { mountBackends } from './backends/index.mjs';
import { Sessions } from './sessions.mjs';
import { World } from './world.mjs';

const KEY_POLL_MS = 1000;

/** Sent with every answer: no type guessing, and other sites learn at most the origin a link came from. */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

function errorHandler(log) {
  // eslint-disable-next-line no-unused-vars
  return (err, req, res, next) => {
    const status = Number(err.status ?? err.statusCode ?? 500);
    if (res.headersSent) {
      req.socket.destroy();
      return;
    }
    if (status >= 400 && status < 500) {
      res.status(status).json({
        error: {
          code: typeof err.code === 'string' ? err.code : 'bad-request',
          message: err.expose === false ? 'Pedido inválido' : err.message,
        },
      });
      return;
    }
    // only the route and the error's kind: bodies and headers may carry credentials
    log(`sandbox: erro interno em ${req.method} ${req.path} (${err.name ?? 'Error'})`);
    res.status(500).json({ error: { code: 'internal', message: 'Erro interno do sandbox' } });
  };
}

/**
 * `webAppDir`: a second app (the web build) served on a second server, `webServer`, over the same back ends, so that
 * the hand-offs of the first app reach it with the same world.
 * `requestTimeoutMs`: time a client has to send a whole request (tests shorten it).
 * @param {{ appDir: string, webAppDir?: string, quiet?: boolean, keyFile?: string, requestTimeoutMs?: number }} options
 */
export function createSandbox({
  appDir,
  webAppDir,
  quiet = false,
  keyFile = PRIVATE_KEY_FILE,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
}) {
  const log = quiet ? () => {} : (msg) => console.log(msg);
  let webBuild = null;
  // the back ends' addresses the remote configuration hands out: the built ones, or their own origins when split
  let bases;
  const store = new CloudStore(() =>
    cloudSeed({ publicKey: publicKeyFrom(keyFile), webBuild, bases }),
  );
  const origens = { recusas: [], enderecos: null };
  const faults = new Faults();
  const recorder = new Recorder();
  const live = cloudLive({ store, faults, recorder });

  // the key pair may be written after the sandbox started: hand out the public key as soon as it exists
  const keyPoll = setInterval(() => {
    const key = publicKeyFrom(keyFile);
    if (!key) return;
    const purchase = store.get('config', 'purchase');
    if (purchase && !purchase.public_key) store.merge('config', 'purchase', { public_key: key });
    clearInterval(keyPoll);
  }, KEY_POLL_MS);
  keyPoll.unref();

  const world = new World();
  const sessions = new Sessions();
  const upgrades = new Map();
  const claimUpgrade = (prefix, handler = null) => upgrades.set(prefix, handler);

  const limiteLog = limiteDeTaxa(LIMITE_LOG);
  const reset = () => {
    origens.recusas.length = 0;
    limiteLog.limpar();
    faults.clear();
    recorder.clear();
    store.reset();
    sessions.clear();
    world.reset();
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', 'strong');
  app.use((req, res, next) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    next();
  });
  app.use(compression());

  const sb = express.Router();
  sb.use(recorder.middleware());
  sb.use(jsonBody());
  sb.use(express.urlencoded({ extended: false, limit: BODY_LIMIT }));
  sb.use(express.text({ type: 'text/*', limit: BODY_LIMIT }));
  sb.use(faultMiddleware(faults));
  sb.use('/cloud', cloudRoutes(store, { limite: limiteLog, agora: () => world.now() }));
  sb.use('/site', sitePages());
  const control = express.Router();
  control.use(jsonBody());
  // a client that sends its request too slowly is cut off; long polls, streams and sockets wait on the answer side
  const limits = {
    headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
    requestTimeout: requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
  };
  const server = createServer(limits, app);
  // requests of the second server go through the first one's listeners (socket.io wraps them)
  const webServer = webAppDir
    ? createServer(limits, (req, res) => server.emit('request', req, res))
    : null;
  mountBackends({
    sb,
    control,
    world,
    sessions,
    store,
    faults,
    recorder,
    log,
    claimUpgrade,
    server,
  });
  sb.use((req, res) =>
    res.status(404).json({
      error: {
        code: 'not-found',
        message: `Rota do sandbox inexistente: ${req.method} ${req.baseUrl}${req.path}`,
      },
    }),
  );
  app.use('/sb', sb);

  app.use('/__control', ownOriginOnly());
  app.use('/__control', controlRoutes({ reset, store, faults, recorder, live }));
  app.use('/__control', control);
  // split origins: where each back end listens and the preflights its CORS gate refused
  app.get('/__control/origens', (req, res) =>
    res.json({ enderecos: origens.enderecos, recusas: origens.recusas }),
  );
  app.use('/__control', (req, res) =>
    res.status(404).json({ error: { code: 'not-found', message: 'Rota de controle inexistente' } }),
  );
  const apps = { app: staticApp(appDir), web: webAppDir ? staticApp(webAppDir) : null };
  app.use((req, res, next) => {
    const [serve, fallback] = webServer && req.socket.server === webServer ? apps.web : apps.app;
    serve(req, res, (err) => (err ? next(err) : fallback(req, res, next)));
  });
  app.use((req, res) => res.status(404).type('text/plain; charset=utf-8').send('Não encontrado'));
  app.use(errorHandler(log));

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    let path;
    try {
      path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    } catch {
      path = '';
    }
    if (path === LIVE_PATH)
      return void live.handleUpgrade(req, socket, head).catch(() => socket.destroy());
    for (const [prefix, handler] of upgrades) {
      if (!path.startsWith(prefix)) continue;
      // a claimed path without a handler belongs to a library that listens for upgrades itself (socket.io)
      if (handler) handler(req, socket, head);
      return;
    }
    socket.destroy();
  });
  server.on('clientError', (err, socket) => {
    const status =
      /** @type {NodeJS.ErrnoException} */ (err).code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? '408 Request Timeout'
        : '400 Bad Request';
    const headers = Object.entries(SECURITY_HEADERS)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\n${headers}Connection: close\r\n\r\n`);
    else socket.destroy();
  });
  // the web build's live reads and sockets go to the same handlers
  webServer?.on('upgrade', (...args) => server.emit('upgrade', ...args));
  webServer?.on('clientError', (...args) => server.emit('clientError', ...args));

  return {
    app,
    server,
    webServer,
    /** The web build's address that the remote configuration hands out, from now on and after every reset. */
    setWebBuild(url) {
      webBuild = url;
      const urls = store.get('config', 'urls');
      if (urls) store.merge('config', 'urls', { pwa: url, pwaAlternativo: url });
    },
    /** Points the remote configuration at back ends on origins of their own; `recusas` collects refused preflights. */
    setBases(novas, enderecos) {
      bases = novas;
      origens.enderecos = enderecos;
      const docs = configDocs({ publicKey: '', webBuild, bases });
      store.merge('config', 'urls_ms', docs.urls_ms);
      store.merge('config', 'urls', { scriptcase: docs.urls.scriptcase });
    },
    origens,
    store,
    world,
    sessions,
    faults,
    recorder,
    reset,
    close() {
      clearInterval(keyPoll);
      live.close();
    },
  };
}
