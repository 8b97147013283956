// Test-control API (sandbox only): reset, cloud writes, faults, the request log, dropping live connections.
import { Router } from 'express';
import { jsonBody as jsonParser } from './http-limits.mjs';
import { BadRequest, checkCollection, checkId } from './query.mjs';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
// what a browser says of a request's initiator: only the sandbox's own pages, or an address typed by hand
const OWN_FETCH_SITES = [undefined, 'same-origin', 'none'];

/** The Host values under which this socket's own server is reached (the port may be left out only for 80). */
function ownHosts(socket) {
  const port = socket.localPort;
  const hosts = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
  return port === 80 ? [...hosts, ...LOOPBACK_NAMES] : hosts;
}

/**
 * Lets through only requests made to the sandbox under its own name and, when a browser sends them, from its own
 * origin: another site cannot reset or rewrite the world, nor reach it through a name of its own (DNS rebinding).
 * Node's fetch, as the tests use it, sends no Origin.
 */
export function ownOriginOnly() {
  return (req, res, next) => {
    const host = String(req.headers.host ?? '').toLowerCase();
    const origin = req.headers.origin;
    const ours =
      ownHosts(req.socket).includes(host) &&
      (origin === undefined || origin.toLowerCase() === `http://${host}`) &&
      OWN_FETCH_SITES.includes(req.headers['sec-fetch-site']);
    if (ours) return next();
    res.status(403).json({
      error: { code: 'forbidden', message: 'API de controle: só pedidos da própria origem' },
    });
    return undefined;
  };
}

/**
 * @param {{ reset: () => void, store: import('./cloud-store.mjs').CloudStore, faults: import('./faults.mjs').Faults,
 *   recorder: import('./recorder.mjs').Recorder, live: { dropAll: () => number } }} ctx
 */
export function controlRoutes({ reset, store, faults, recorder, live }) {
  const r = Router();
  r.use(jsonParser());
  const jsonBody = (req) => {
    if (!req.is('application/json')) throw new BadRequest('corpo JSON esperado');
    return req.body;
  };

  r.post('/reset', (req, res) => {
    reset();
    res.json({ ok: true });
  });

  r.get('/cloud/:collection', (req, res) => {
    const docs = store.query(checkCollection(req.params.collection), {});
    res.json({ docs: docs.map(([id, data]) => ({ id, data })) });
  });
  r.get('/cloud/:collection/:id', (req, res) => {
    const id = checkId(req.params.id);
    const data = store.get(checkCollection(req.params.collection), id);
    res.status(data ? 200 : 404).json({ id, exists: data !== null, data });
  });
  r.put('/cloud/:collection/:id', (req, res) => {
    store.set(req.params.collection, req.params.id, jsonBody(req));
    res.json({ id: req.params.id });
  });
  r.patch('/cloud/:collection/:id', (req, res) => {
    store.merge(req.params.collection, req.params.id, jsonBody(req));
    res.json({ id: req.params.id });
  });
  r.delete('/cloud/:collection/:id', (req, res) => {
    res.json({ deleted: store.delete(req.params.collection, req.params.id) });
  });

  r.get('/faults', (req, res) =>
    res.json({ faults: faults.describe(), held: faults.retidos.length }),
  );
  r.post('/faults/release', (req, res) => res.json({ released: faults.release() }));
  r.post('/faults', (req, res) => {
    const body = jsonBody(req);
    const added = (Array.isArray(body) ? body : [body]).map((f) => faults.add(f));
    res.status(201).json({ added: added.length });
  });
  r.delete('/faults', (req, res) => {
    faults.clear();
    res.json({ ok: true });
  });

  r.get('/requests', (req, res) => {
    const route = typeof req.query.route === 'string' ? req.query.route : undefined;
    res.json({ requests: recorder.list(route) });
  });
  r.delete('/requests', (req, res) => {
    recorder.clear();
    res.json({ ok: true });
  });

  r.post('/live/drop', (req, res) => res.json({ dropped: live.dropAll() }));

  return r;
}
