/** Up to this width the picker is a wheel in a bottom sheet; wider, a popover beside the control. */
export const LARGURA_MAXIMA_SHEET = 992;
/** Stops of the bottom sheet; it opens at the second-highest. */
export const SHEET_BREAKPOINTS = [0, 0.25, 0.5, 0.55, 0.75];
export const SHEET_INICIAL = 0.55;

export interface PedidoData {
  /** 'YYYY-MM-DD' or null */
  value: string | null;
  /** latest year offered */
  maxYear: number;
  minYear?: number;
  titulo?: string;
  /** the control that opened the picker: the popover sits beside it */
  evento?: Event;
}

/** The date part of an ISO value of the picker, or null when it holds none. */
export function dataIso(valor: unknown): string | null {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(typeof texto === 'string' ? texto : '');
  return m ? m[1] : null;
}

/** The limits handed to the picker: the whole latest year, from the first day of the earliest one. */
export function limites(o: Pick<PedidoData, 'maxYear' | 'minYear'>): { max: string; min?: string } {
  const ano = (n: number) => String(Math.trunc(n)).padStart(4, '0');
  return {
    max: `${ano(o.maxYear)}-12-31`,
    ...(o.minYear !== undefined ? { min: `${ano(o.minYear)}-01-01` } : {}),
  };
}

/** A starting value outside the limits is not handed to the picker (it would show a day that cannot be taken). */
export function valorInicial(
  value: string | null,
  lim: { max: string; min?: string },
): string | undefined {
  const iso = dataIso(value);
  if (!iso) return undefined;
  if (iso > lim.max) return undefined;
  if (lim.min && iso < lim.min) return undefined;
  return iso;
}
