// Refusals of a request that acted for another person than the one signed in on its device or token: kept for
// the tests (`GET /__control/acessos-negados`), with ids only (no body, no card field).

/** The list of the world's refusals, oldest first. */
export const negados = (world) => (world.state.acessosNegados ??= []);

/** Records one refusal: `servico` (store, cartoes, assinaturas, legado), `rota`, `pessoa` asked for, `sessao` signed in. */
export function registrarNegado(world, { servico, rota, pessoa = null, sessao = null, motivo }) {
  negados(world).push({
    at: new Date(world.now()).toISOString(),
    servico,
    rota,
    pessoa: pessoa === null ? null : String(pessoa),
    sessao: sessao === null ? null : String(sessao),
    motivo,
  });
}

/** Control routes: the list and its clearing. */
export function rotasNegados(control, world) {
  control.get('/acessos-negados', (req, res) => res.json({ negados: negados(world) }));
  control.delete('/acessos-negados', (req, res) => {
    negados(world).length = 0;
    res.json({ ok: true });
  });
}
