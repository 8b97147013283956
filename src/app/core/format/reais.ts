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

/**
 * "R$ 1.234,56" built by hand, with the rounding of the browser's own BRL format: the value's shortest decimal form,
 * halves away from zero. Building that format costs the first screen a noticeable moment on a slow phone.
 */
function formatoReais(n: number): string {
  const [mantissa, expoente = '0'] = Math.abs(n).toString().split('e');
  const [parteInteira, parteFracao = ''] = mantissa.split('.');
  let digitos = parteInteira + parteFracao;
  let ponto = parteInteira.length + Number(expoente);
  if (ponto < 1) {
    digitos = '0'.repeat(1 - ponto) + digitos;
    ponto = 1;
  }
  digitos = digitos.padEnd(ponto + 3, '0');
  let centavos = BigInt(digitos.slice(0, ponto + 2));
  if (digitos[ponto + 2] >= '5') centavos += 1n;
  const texto = centavos.toString().padStart(3, '0');
  const inteiro = texto.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  // like the browser's format, a negative amount that rounds to zero keeps its sign
  const sinal = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${sinal}R$${REAIS_ESPACO}${inteiro},${texto.slice(-2)}`;
}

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
  return n === null ? '' : formatoReais(n);
}
