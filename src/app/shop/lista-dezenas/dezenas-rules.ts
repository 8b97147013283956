/** Rules of the favourite-number choice, shared by the shop page and the number modal. */

export const MAX_DEZENAS = 5;
export const TODAS_DEZENAS: readonly number[] = Array.from({ length: 60 }, (_, i) => i + 1);
export const ORDINAIS_BUSCA = ['primeira', 'segunda', 'terceira', 'quarta'] as const;
export const QUANTIDADE_BUSCA = 5;

export type ResultadoEscolha =
  { tipo: 'limite' } | { tipo: 'sequencia' } | { tipo: 'ok'; dezenas: number[]; marcada: boolean };

/** Five neighbours in a row among the chosen numbers plus the tapped one (a repeat counts again). */
export function formaSequencia(escolhidas: readonly number[], d: number): boolean {
  const lista = [...escolhidas, d];
  if (lista.length < 4) return false;
  lista.sort((a, b) => a - b);
  let pares = 0;
  for (let i = 1; i < lista.length; i++) if (lista[i] === lista[i - 1] + 1) pares++;
  return pares === 4;
}

/** A tap on d: refused at the limit or for a run of five, else d is toggled (appended when new). */
export function escolherDezena(escolhidas: readonly number[], d: number): ResultadoEscolha {
  const ja = escolhidas.includes(d);
  if (escolhidas.length >= MAX_DEZENAS && !ja) return { tipo: 'limite' };
  if (formaSequencia(escolhidas, d)) return { tipo: 'sequencia' };
  return ja
    ? { tipo: 'ok', dezenas: escolhidas.filter((x) => x !== d), marcada: false }
    : { tipo: 'ok', dezenas: [...escolhidas, d], marcada: true };
}

export function doisDigitos(d: number): string {
  return String(d).padStart(2, '0');
}

/** Random-looking id "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" mixed with the clocks. */
export function generateUUID(
  agora: () => number = () => Date.now(),
  micro: () => number = () =>
    globalThis.performance?.now ? globalThis.performance.now() * 1000 : 0,
  aleatorio: () => number = Math.random,
): string {
  let c = agora();
  let c2 = micro();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    let r = aleatorio() * 16;
    if (c > 0) {
      r = Math.floor((c + r) % 16);
      c = Math.floor(c / 16);
    } else {
      r = Math.floor((c2 + r) % 16);
      c2 = Math.floor(c2 / 16);
    }
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

export interface ItemDezenaGtm {
  item_id: number;
  item_name: number;
  item_variant: number;
  item_category: string;
  item_list_id: string;
  item_list_name: string;
  price: number;
  quantity: number;
}

export function mapDezenasGtm(dezenas: readonly number[]): ItemDezenaGtm[] {
  return dezenas.map((d) => ({
    item_id: d,
    item_name: d,
    item_variant: d,
    item_category: 'Dezenas Favoritas',
    item_list_id: 'dezenas_favoritas',
    item_list_name: 'Dezenas Favoritas',
    price: 0,
    quantity: 1,
  }));
}

/** The service pads its answer with empty records: they carry no title. */
export function titulosDaResposta<T extends object>(cartelas: unknown): T[] {
  if (!Array.isArray(cartelas)) return [];
  return cartelas.filter((c): c is T => !!c && typeof c === 'object' && Object.keys(c).length > 0);
}

/** The answer to the no-result alert: undo the last modal choice, or else the last number tapped. */
export function desfazerUltimaEscolha(
  escolhidas: readonly number[],
  grupos: readonly (readonly number[])[],
): { dezenas: number[]; grupos: number[][]; buscar: boolean } {
  if (grupos.length > 0) {
    const ultimo = grupos[grupos.length - 1];
    const dezenas = escolhidas.filter((d) => !ultimo.includes(d));
    return { dezenas, grupos: grupos.slice(0, -1).map((g) => [...g]), buscar: true };
  }
  return { dezenas: escolhidas.slice(0, -1), grupos: [], buscar: false };
}

/** The time-out of a search: short on phones, where the service answers fast or not at all. */
export function tempoLimiteBusca(mobile: boolean): number {
  return mobile ? 5_000 : 60_000;
}
