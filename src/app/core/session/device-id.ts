/** Source of random 16-bit values; the browser's cryptographic generator unless a test gives another. */
export type FonteAleatoria = (quantidade: number) => Uint16Array;

export const aleatorioCripto: FonteAleatoria = (quantidade) =>
  globalThis.crypto.getRandomValues(new Uint16Array(quantidade));

/** `n` groups of 4 lower-case hexadecimal digits, each a random value below 65536. */
export function getUniqueId(n: number, fonte: FonteAleatoria = aleatorioCripto): string {
  if (!(n > 0)) return '';
  return Array.from(fonte(Math.floor(n)), (v) => v.toString(16).padStart(4, '0')).join('');
}

/** An index below `limite` without the bias of a plain modulo. */
function indiceAleatorio(limite: number, fonte: FonteAleatoria): number {
  const teto = 65536 - (65536 % limite);
  for (;;) {
    const v = fonte(1)[0];
    if (v < teto) return v % limite;
  }
}

/** The digits of the time in a random order (Fisher–Yates). */
export function embaralhar(texto: string, fonte: FonteAleatoria = aleatorioCripto): string {
  const c = [...texto];
  for (let i = c.length - 1; i > 0; i--) {
    const j = indiceAleatorio(i + 1, fonte);
    [c[i], c[j]] = [c[j], c[i]];
  }
  return c.join('');
}

/** Device id of the web build: "pwa:", the digits of the time in milliseconds shuffled, 12 hexadecimal digits. */
export function novoIdDispositivo(
  agoraMs: number,
  fonte: FonteAleatoria = aleatorioCripto,
): string {
  return 'pwa:' + embaralhar(String(Math.trunc(agoraMs)), fonte) + getUniqueId(3, fonte);
}
