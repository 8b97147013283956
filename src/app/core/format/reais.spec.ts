/*
 * Checks that amounts become BRL text with the same rounding and signs as the browser's own
 * format, though the text is built by hand from decimal digits. Input is first reduced to a finite
 * number or null, and null ends as the empty text in each form. The spaced form, the joined form
 * and the bare number share those digits and differ in the sign, the blank and the thousands
 * separator.
 */
import {
  formatarReais,
  formatarReaisJunto,
  REAIS_ESPACO,
  valorEmReais,
  valorNumerico,
} from './reais';

/**
 * Only the first blank is replaced, which is enough because each expected text has just one.
 */
const r = (texto: string) => texto.replace(' ', REAIS_ESPACO);

describe('formatarReais', () => {
  // Rounding works on the decimal text, not the binary value: 1.005 becomes the digits 1005, the
  // first three give 100 cents, and the next digit, 5, raises them to 101. A comma counts as the
  // decimal separator only when there is no dot, so 1.234,56 is refused.
  it.each<[number | string | null | undefined, string]>([
    [12.5, r('R$ 12,50')],
    [0, r('R$ 0,00')],
    [1234567.891, r('R$ 1.234.567,89')],
    [0.005, r('R$ 0,01')],
    [-3, '-' + r('R$ 3,00')],
    ['12.50', r('R$ 12,50')],
    ['12,5', r('R$ 12,50')],
    [' 20 ', r('R$ 20,00')],
    ['1e3', r('R$ 1.000,00')],
    ['', ''],
    ['abc', ''],
    ['1.234,56', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    // the rounding of the browser's format: the shortest decimal form, halves away from zero
    [1.005, r('R$ 1,01')],
    [999.995, r('R$ 1.000,00')],
    [-0.125, '-' + r('R$ 0,13')],
    [-0.001, '-' + r('R$ 0,00')],
    [1.5e-7, r('R$ 0,00')],
    [1e21, r('R$ 1.000.000.000.000.000.000.000,00')],
  ])('%j → %j', (valor, texto) => expect(formatarReais(valor)).toBe(texto));

  it('keeps "R$" and the number together with a no-break space', () => {
    expect(formatarReais(12.5)).toBe('R$\u00a012,50');
    expect(formatarReais(12.5).replace(/\s/g, ' ')).toBe('R$ 12,50');
  });

  it("writes every amount as the browser's own BRL format does", () => {
    const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    // Minus zero must keep its sign, and 2.675 is stored slightly below the half, so rounding the
    // binary value would give 2,67 instead of 2,68.
    const valores = [-0, 0.285, 2.675, 1e15 + 0.3, 2 ** 53, -1234.5];
    // a fixed walk over cents, thousandths and magnitudes from 1e-6 to 1e20
    for (let i = 1; i <= 3000; i++)
      valores.push(i * 0.335, -i / 1000, (i % 97) * 10 ** ((i % 27) - 6) * 1.0137);
    expect(valores.map((v) => formatarReais(v))).toEqual(valores.map((v) => intl.format(v)));
  });

  it('valorNumerico reads what the back ends send', () => {
    expect([
      valorNumerico('12.50'),
      valorNumerico(7),
      valorNumerico('x'),
      valorNumerico(null),
    ]).toEqual([12.5, 7, null, null]);
  });

  it.each<[number | string | null | undefined, string, string, string]>([
    // value, sign against the number, number alone, number without thousands separator
    [20, 'R$20,00', '20,00', '20,00'],
    [12.5, 'R$12,50', '12,50', '12,50'],
    [1234.5, 'R$1.234,50', '1.234,50', '1234,50'],
    ['7.1', 'R$7,10', '7,10', '7,10'],
    [-3, '-R$3,00', '-3,00', '-3,00'],
    [1.005, 'R$1,01', '1,01', '1,01'],
    [null, '', '', ''],
    ['x', '', '', ''],
  ])('%j: the other forms of one format', (valor, junto, numero, semMilhares) => {
    // The minus moves in front of the currency sign: -3,00 alone becomes -R$3,00.
    expect([
      formatarReaisJunto(valor),
      valorEmReais(valor),
      valorEmReais(valor, { milhares: false }),
    ]).toEqual([junto, numero, semMilhares]);
    // the same digits as the spaced form
    if (numero) expect(formatarReais(valor).replace(REAIS_ESPACO, '')).toBe(junto);
  });
});
