/** Longest side of an avatar picked in the browser. */
export const LADO_MAXIMO_AVATAR = 512;

/** The size that fits the picture within `maximo` on both sides, keeping its proportions; never enlarged. */
export function medidaReduzida(
  largura: number,
  altura: number,
  maximo = LADO_MAXIMO_AVATAR,
): { largura: number; altura: number } {
  if (!(largura > 0) || !(altura > 0)) return { largura: 0, altura: 0 };
  const escala = Math.min(1, maximo / Math.max(largura, altura));
  return {
    largura: Math.max(1, Math.round(largura * escala)),
    altura: Math.max(1, Math.round(altura * escala)),
  };
}
