/*
 * The app's one money formatter: every amount shown to the user is BRL with two decimals.
 *
 *   formatarReais(12.5)     "R$ 12,50"  (the blank is U+00A0, a no-break space, so "R$" never wraps away
 *                                         from its number; `REAIS_ESPACO` names it for tests)
 *   formatarReais('12.50')  "R$ 12,50"  texts as the back ends send them: a dot is the decimal separator;
 *                                         a text with a comma and no dot reads the comma as one ("12,5")
 *   formatarReais(-3)       "-R$ 3,00"
 *   formatarReais(null | undefined | '' | 'abc' | NaN)   ""  (nothing to show rather than a wrong amount)
 *   formatarReaisJunto(20)  "R$20,00"   the sign against the number, as the pay buttons write it
 *   valorEmReais(1234.5)    "1.234,50"  the number alone; `{ milhares: false }` gives "1234,50" for the texts
 *                                         that write no thousands separator
 */

/** The blank Intl puts between "R$" and the number (no-break space). */
export const REAIS_ESPACO = '\u00a0';

/**
 * "1.234,56" built by hand, with the rounding of the browser's own BRL format: the value's shortest decimal form,
 * halves away from zero. Building that format costs the first screen a noticeable moment on a slow phone.
 */
function numeroReais(n: number, milhares: boolean): string {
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
  const inteiro = milhares
    ? texto.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.')
    : texto.slice(0, -2);
  // like the browser's format, a negative amount that rounds to zero keeps its sign
  const sinal = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${sinal}${inteiro},${texto.slice(-2)}`;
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

type Valor = number | string | null | undefined;

/** The amount as a number in the Portuguese form, without the sign; "" when it holds none. */
export function valorEmReais(
  valor: Valor,
  { milhares = true }: { milhares?: boolean } = {},
): string {
  const n = valorNumerico(valor);
  return n === null ? '' : numeroReais(n, milhares);
}

/** "R$" before the number, negative amounts as "-R$ 3,00". */
function comSinal(valor: Valor, espaco: string, opcoes?: { milhares?: boolean }): string {
  const numero = valorEmReais(valor, opcoes);
  if (!numero) return '';
  return numero.startsWith('-') ? `-R$${espaco}${numero.slice(1)}` : `R$${espaco}${numero}`;
}

export function formatarReais(valor: Valor): string {
  return comSinal(valor, REAIS_ESPACO);
}

/** The same amount with the sign against the number: the buttons that name their total write it so. */
export function formatarReaisJunto(valor: Valor, opcoes?: { milhares?: boolean }): string {
  return comSinal(valor, '', opcoes);
}
