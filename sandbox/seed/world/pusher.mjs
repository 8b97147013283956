// PIX charges the realtime service knows beyond the store's own orders and top-ups: none at start.
export function seed() {
  return { pusher: { cobrancas: {} } };
}
