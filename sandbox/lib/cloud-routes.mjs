// HTTP side of the stand-in cloud store: one-time reads and adds, as far as the client rules allow.
import { Router } from 'express';
import { checarCriacao, checarLeitura } from './cloud-rules.mjs';
import { limiteDeTaxa, muitasTentativas } from './limite-taxa.mjs';
import { BadRequest, checkCollection, checkId, parseQueryParam } from './query.mjs';

const toWire = ([id, data]) => ({ id, data });

/** Anonymous error reports a client address, and all clients together, may add per minute. */
export const LIMITE_LOG = { porChave: 30, total: 120, janelaMs: 60_000 };

/**
 * @param {import('./cloud-store.mjs').CloudStore} store
 * @param {{ limite?: ReturnType<typeof limiteDeTaxa>, agora?: () => number }} [options] the bound of client
 *   writes (reset with the world) and the clock it counts on
 */
export function cloudRoutes(store, { limite = limiteDeTaxa(LIMITE_LOG), agora = Date.now } = {}) {
  const r = Router();

  r.get('/docs/:collection', (req, res) => {
    const collection = checkCollection(req.params.collection);
    checarLeitura(collection);
    const query = parseQueryParam(req.query.q);
    res.json({ docs: store.query(collection, query).map(toWire) });
  });

  r.get('/doc/:collection/:id', (req, res) => {
    const collection = checkCollection(req.params.collection);
    const id = checkId(req.params.id);
    checarLeitura(collection);
    const data = store.get(collection, id);
    res.json({ id, exists: data !== null, data });
  });

  r.post('/docs/:collection', (req, res) => {
    const collection = checkCollection(req.params.collection);
    if (!req.is('application/json')) throw new BadRequest('corpo JSON esperado');
    checarCriacao(collection, req.body);
    const vez = limite.tentar(req.socket.remoteAddress ?? '', agora());
    if (!vez.ok) return void muitasTentativas(res, vez.esperaS);
    const id = store.add(collection, req.body);
    res.status(201).json({ id });
  });

  return r;
}
