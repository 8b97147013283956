// HTTP side of the stand-in cloud store: one-time reads and adds, as far as the client rules allow.
import { Router } from 'express';
import { checarCriacao, checarLeitura } from './cloud-rules.mjs';
import { BadRequest, checkCollection, checkId, parseQueryParam } from './query.mjs';

const toWire = ([id, data]) => ({ id, data });

/** @param {import('./cloud-store.mjs').CloudStore} store */
export function cloudRoutes(store) {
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
    const id = store.add(collection, req.body);
    res.status(201).json({ id });
  });

  return r;
}
