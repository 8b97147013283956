// Test-control routes of the legacy web service (sandbox only): store orders made by "V4", card violations,
// the live-draw answer of "11", and what "7", "8", "14" and "V2" received.
import { Router } from 'express';
import { ROTA_V4 } from './order.mjs';

/**
 * Mounts no body parser of its own: the PUT below answers 400 unless an earlier middleware has
 * filled `req.body`.
 */
export function legacyControl({ world }) {
  const r = Router();
  // Looked up on each call, so handlers follow a `world.state` or `legacyWs` replaced after the
  // router was built.
  const s = () => world.state.legacyWs;

  r.get('/legacy/pedidos', (req, res) => {
    const { ids, repeticoes, recusados } = s().pedidos;
    const pedidos = world.state.store?.pedidos ?? {};
    res.json({
      total: ids.length,
      repeticoes,
      recusados,
      pedidos: ids.map((id) => {
        const p = pedidos[id];
        // Ids and order records live in separate parts of the state; an id without a record is
        // still listed, by `idunicoloja` alone, and counts in `total`.
        return p
          ? {
              idunicoloja: id,
              oidPessoa: p.oidPessoa,
              oidEvento: p.oidEvento,
              titulos: p.titulos,
              status: p.status,
              isDebit: p.isDebit,
              cartao: p.cartao,
              isPresente: p.isPresente,
            }
          : { idunicoloja: id };
      }),
    });
  });

  r.get('/legacy/violations', (req, res) => {
    // Store entries come first, so the joined list is not in time order.
    const todas = [...(world.state.store?.violacoes ?? []), ...s().violacoes];
    res.json({ violations: todas.filter((v) => v.rota === ROTA_V4) });
  });

  r.put('/legacy/ao-vivo', (req, res) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    if (typeof b.youtube !== 'string')
      return res
        .status(400)
        .json({ error: { code: 'bad-request', message: 'youtube (texto) esperado' } });
    // Replaces the whole answer: a numeric `oidevento` of 12 is kept as '12', a missing one or 0
    // as ''; an empty `youtube` is accepted.
    s().aoVivo = { oidevento: b.oidevento ? String(b.oidevento) : '', youtube: b.youtube };
    res.json({ ok: true });
  });
  r.delete('/legacy/ao-vivo', (req, res) => {
    s().aoVivo = null;
    res.json({ ok: true });
  });

  r.get('/legacy/contatos', (req, res) => res.json({ contatos: s().contatos }));
  r.get('/legacy/tokens-push', (req, res) => res.json({ tokens: s().tokensPush }));
  r.get('/legacy/carrinhos', (req, res) => res.json({ carrinhos: s().carrinhos }));
  return r;
}
