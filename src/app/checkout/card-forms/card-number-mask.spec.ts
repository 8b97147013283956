import { mascararNumeroCartao } from './card-number-mask';

describe('mascararNumeroCartao', () => {
  it.each([
    ['', ''],
    ['4000', '4000'],
    ['40000', '4000-0'],
    ['40000000', '4000-0000'],
    // a dash already typed after a group stays
    ['4000-0000-', '4000-0000-'],
    ['4000 0000 0000 1000', '4000-0000-0000-1000'],
    ['4000.0000/0000a1000', '4000-0000-0000-1000'],
    // never more than sixteen digits
    ['40000000000010001234', '4000-0000-0000-1000'],
    ['abc', ''],
    [null, ''],
  ])('%j → %j', (entrada, saida) => {
    expect(mascararNumeroCartao(entrada)).toBe(saida);
  });
});
