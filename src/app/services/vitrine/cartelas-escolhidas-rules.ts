import type { CartelaVitrine } from './vitrine.types';

/** The title's transaction id as the cart names it, whichever spelling the record carries. */
export const idDaCartela = (c: {
  oideventotransacao?: unknown;
  oidEventoTransacao?: unknown;
}): string => String(c.oideventotransacao ?? c.oidEventoTransacao ?? '');

/** The stored choice, or an empty list when the key holds no list. */
export function lerEscolhidas(texto: string | null): CartelaVitrine[] {
  if (!texto) return [];
  try {
    const v: unknown = JSON.parse(texto);
    return Array.isArray(v)
      ? (v.filter((c) => c && typeof c === 'object') as CartelaVitrine[])
      : [];
  } catch {
    return [];
  }
}

/** The list without the titles of `ids`. */
export function semAsCartelas<T extends object>(
  lista: readonly T[],
  ids: ReadonlySet<string>,
): T[] {
  return lista.filter((c) => !ids.has(idDaCartela(c)));
}
