/*
 * The app's one money formatter: every amount shown to the user is BRL with two decimals.
 *
 *   formatarReais(12.5)     "R$ 12,50"  (the blank is U+00A0, a no-break space, so "R$" never wraps away
 *                                         from its number; `REAIS_ESPACO` names it for tests)
 *   formatarReais('12.50')  "R$ 12,50"  texts as the back ends send them: a dot is the decimal separator;
 *                                         a text with a comma and no dot reads the comma as one ("12,5")
 *   formatarReais(-3)       "-R$ 3,00"
 *   formatarReais(null | undefined | '' | 'abc' | NaN)   ""  (nothing to show rather than a wrong amount)
 */

/** The blank Intl puts between "R$" and the number (no-break space). */
export const REAIS_ESPACO = '\u00a0';

// made on first use: building the number format costs the first screen a noticeable moment on a slow phone
let formatoCriado: Intl.NumberFormat | undefined;
const formatoReais = () => (formatoCriado ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }));

/** The value as a number, or null when it holds none. */
export function valorNumerico(valor: number | string | null | undefined): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string') return null;
  let texto = valor.trim();
  if (texto === '') return null;
  if (texto.includes(',') && !texto.includes('.')) texto = texto.replace(',', '.');
  const n = Number(texto);
  return Number.isFinite(n) ? n : null;
}

export function formatarReais(valor: number | string | null | undefined): string {
  const n = valorNumerico(valor);
  return n === null ? '' : formatoReais().format(n);
}
