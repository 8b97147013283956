// Whose PIX charge a txId is: the store's orders and wallet top-ups, plus charges registered through the control API.

/** `{ oidpessoa }` of the charge `txId`, or null when nobody's. */
export function donoDaCobranca(state, txId) {
  const registrada = state.pusher?.cobrancas?.[txId];
  if (registrada) return { oidpessoa: String(registrada.oidpessoa) };
  const store = state.store;
  if (store) {
    const pedido = Object.values(store.pedidos ?? {}).find((p) => p?.pix?.txId === txId);
    if (pedido) return { oidpessoa: String(pedido.oidPessoa) };
    const recarga =
      store.recargas?.[txId] ?? Object.values(store.recargas ?? {}).find((r) => r?.txId === txId);
    if (recarga) return { oidpessoa: String(recarga.oidPessoa ?? recarga.oidpessoa) };
  }
  return null;
}

/** A charge the store does not know (tests and tools): its txId belongs to `oidpessoa`. */
export function registrarCobranca(state, txId, oidpessoa) {
  state.pusher ??= { cobrancas: {} };
  state.pusher.cobrancas ??= {};
  state.pusher.cobrancas[txId] = { oidpessoa: String(oidpessoa) };
}
