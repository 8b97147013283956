import { formatarReais, REAIS_ESPACO, valorNumerico } from './reais';

const r = (texto: string) => texto.replace(' ', REAIS_ESPACO);

describe('formatarReais', () => {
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
  ])('%j → %j', (valor, texto) => expect(formatarReais(valor)).toBe(texto));

  it('keeps "R$" and the number together with a no-break space', () => {
    expect(formatarReais(12.5)).toBe('R$\u00a012,50');
    expect(formatarReais(12.5).replace(/\s/g, ' ')).toBe('R$ 12,50');
  });

  it('valorNumerico reads what the back ends send', () => {
    expect([valorNumerico('12.50'), valorNumerico(7), valorNumerico('x'), valorNumerico(null)]).toEqual([12.5, 7, null, null]);
  });
});
