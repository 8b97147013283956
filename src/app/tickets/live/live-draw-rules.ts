import type { SorteioReal } from '../../core/notify/notify.types';

/** Width of one ball of the strip, in pixels. */
export const LARGURA_BOLA = 34;

/** A draw number as the writer sends it (number or text); anything else counts as no draw (0). */
export function numeroSorteio(valor: unknown): number {
  const n =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && valor.trim() !== ''
        ? Number(valor)
        : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Field name of a draw's list in the live document ("sorteio" + n). */
export function campoSorteio(n: number): string {
  return 'sorteio' + n;
}

/** The drawn numbers of draw n, or undefined when the document has no list for it yet. */
export function listaDoSorteio(
  doc: SorteioReal | null | undefined,
  n: number,
): unknown[] | undefined {
  const lista = doc?.[campoSorteio(n)];
  return Array.isArray(lista) ? lista : undefined;
}

/** The entries of a draw list as the two-digit texts the titles use. */
export function comoTextos(lista: readonly unknown[] | undefined): string[] {
  return (lista ?? []).map((d) => String(d));
}

/** The last entry as text, or null for an empty or absent list. */
export function ultimaDe(lista: readonly unknown[] | undefined): string | null {
  return lista && lista.length ? String(lista[lista.length - 1]) : null;
}

/** A title's numbers as a list of two-character texts, whether they came as a list or as one 40-character text. */
export function splitDozens(dezenas: unknown): string[] {
  if (Array.isArray(dezenas)) return dezenas.map((d) => String(d));
  if (typeof dezenas !== 'string') return [];
  const pedacos: string[] = [];
  for (let i = 0; i < dezenas.length; i += 2) pedacos.push(dezenas.slice(i, i + 2));
  return pedacos;
}

/**
 * A date-time as the writer may send it: a Firestore timestamp ({seconds} or toDate()), ms since the epoch, a Date,
 * "YYYY-MM-DD HH:mm:ss" (local time), "DD/MM/YYYY[ HH:mm[:ss]]" or ISO text. Null when unreadable.
 */
export function paraData(valor: unknown): Date | null {
  if (valor === null || valor === undefined || valor === '') return null;
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  if (typeof valor === 'number') return Number.isFinite(valor) ? new Date(valor) : null;
  if (typeof valor === 'object') {
    const v = valor as { toDate?: () => Date; seconds?: unknown; nanoseconds?: unknown };
    if (typeof v.toDate === 'function') return paraData(v.toDate());
    if (typeof v.seconds === 'number')
      return new Date(
        v.seconds * 1000 +
          Math.floor((typeof v.nanoseconds === 'number' ? v.nanoseconds : 0) / 1e6),
      );
    return null;
  }
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(texto);
  if (iso) return new Date(+iso[1], +iso[2] - 1, +iso[3], +iso[4], +iso[5], +(iso[6] ?? 0));
  const br = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(texto);
  if (br) return new Date(+br[3], +br[2] - 1, +br[1], +(br[4] ?? 0), +(br[5] ?? 0), +(br[6] ?? 0));
  const d = new Date(texto);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "DD/MM/YYYY" of a date-time, "" when unreadable. */
export function dataBr(valor: unknown): string {
  const d = paraData(valor);
  if (!d) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return p(d.getDate()) + '/' + p(d.getMonth() + 1) + '/' + d.getFullYear();
}

/** Whole minutes from `valor` to `agora` (fraction dropped); NaN when the date is unreadable. */
export function minutosDesde(valor: unknown, agora: number): number {
  const d = paraData(valor);
  return d ? Math.floor((agora - d.getTime()) / 60000) : NaN;
}

/** Width of the strip for k balls on a screen of the given width. */
export function larguraFaixa(k: number, paginaLargura: number): number {
  return LARGURA_BOLA * k + paginaLargura / 2;
}

/** The title's numbers that are among the drawn ones (hits) and the others (missing), in the title's order. */
export function contarTitulo(
  dezenas: readonly string[],
  sorteadas: readonly string[] | ReadonlySet<string>,
): { acertos: string[]; faltam: string[] } {
  const sorteio = sorteadas instanceof Set ? sorteadas : new Set(sorteadas);
  const acertos: string[] = [];
  const faltam: string[] = [];
  for (const d of dezenas) (sorteio.has(d) ? acertos : faltam).push(d);
  return { acertos, faltam };
}

/** JSON of a session value, or the fallback when it is absent or unreadable. */
export function lerJson<T>(texto: string | null, padrao: T): T {
  if (texto === null) return padrao;
  try {
    const v = JSON.parse(texto) as T;
    return v === null || v === undefined ? padrao : v;
  } catch {
    return padrao;
  }
}

/** Whether two `dataUp` values are the same (they may be objects, e.g. timestamps). */
export function mesmoDataUp(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
