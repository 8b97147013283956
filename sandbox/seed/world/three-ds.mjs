// 3-D Secure authentications the acquirer's stand-in has run: none at start.
export function seed() {
  return { threeDs: { autenticacoes: [] } };
}
