import type { Titulo } from '../ticket-data';
import { CHAVE } from '../../../core/storage/storage-keys';

/** Local key of the hand marks of the title detail page: mark key → "selected" | "not". */
export const DONZEN_MARKED = CHAVE.donzenMarked;
/** Local key of the time of the last tap, which the start-up purge reads. */
export const DONZEN_MARKED_DATE = CHAVE.donzenMarkedDate;
/** Local key of the drawn numbers of the draws shown so far: mark key → "selected". */
export const RESULT_EVENT = CHAVE.resultEvent;

export type MapaMarcas = Record<string, string>;

/** The 20 numbers of a title: a 40-character text is cut into two-character pieces from the left. */
export function cortarDezenas(dezenas: unknown): string[] {
  if (Array.isArray(dezenas)) return dezenas.map((d) => String(d));
  if (typeof dezenas !== 'string') return [];
  const pedacos: string[] = [];
  for (let i = 0; i < dezenas.length; i += 2) pedacos.push(dezenas.slice(i, i + 2));
  return pedacos;
}

/** Cuts the title's numbers and writes the list back, so the record carries lists from then on. */
export function dezenasDoTitulo(titulo: Titulo): string[] {
  const lista = cortarDezenas(titulo.dezenas);
  titulo.dezenas = lista;
  return lista;
}

/** A drawn number in the grid's two-digit text form ("7" and 7 become "07"). */
export function numeroDuasCasas(numero: unknown): string {
  const texto = String(numero ?? '').trim();
  return /^\d$/.test(texto) ? '0' + texto : texto;
}

/** Event id, draw index and number joined by dots: 77.0.07. */
export function chaveMarca(oidEvento: unknown, sorteio: number, numero: string): string {
  return String(oidEvento) + '.' + sorteio + '.' + numero;
}

/** The draw index the page hands over as text, as an integer (0 when it cannot be read). */
export function indiceSorteio(valor: unknown): number {
  const n = parseInt(String(valor ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A tap: a marked number becomes "not", anything else "selected"; the map is a new object. */
export function alternarMarca(
  mapa: MapaMarcas,
  chave: string,
): { mapa: MapaMarcas; marcou: boolean } {
  const marcou = mapa[chave] !== 'selected';
  return { mapa: { ...mapa, [chave]: marcou ? 'selected' : 'not' }, marcou };
}

/** Adds the drawn numbers of one draw to the results map; entries of other events and draws stay. */
export function registrarSorteados(
  mapa: MapaMarcas,
  oidEvento: unknown,
  sorteio: number,
  sorteados: readonly unknown[] | null | undefined,
): MapaMarcas {
  if (!Array.isArray(sorteados)) return mapa;
  const novo = { ...mapa };
  for (const n of sorteados) novo[chaveMarca(oidEvento, sorteio, numeroDuasCasas(n))] = 'selected';
  return novo;
}

/** The mark keys of one event and draw, as the clear of the detail page finds them. */
export function chavesDoSorteio(mapa: MapaMarcas, oidEvento: unknown, sorteio: number): string[] {
  const evento = String(oidEvento);
  return Object.keys(mapa).filter((k) => {
    const partes = k.split('.');
    return partes[0] === evento && parseInt(partes[1], 10) === sorteio;
  });
}
