/*
 * Checks the dot grouping of title numbers, calling the function with an explicit matrix and the
 * pipe with the configured one. The table runs every text under matrix 7 and under 5, and the two
 * results differ just where the text starts with a zero.
 */
import { NormalizeTicketNumberPipe, normalizeTicketNumber } from './normalize-ticket-number';

describe('normalizeTicketNumber', () => {
  // With eight digits only the first and the last six count, so "12345678" loses its 2; with six,
  // the first digit serves twice and "123456" becomes "1.123.456".
  it.each<[string, string, string]>([
    ['1234567', '1.234.567', '1.234.567'],
    ['0123456', '0.123.456', '123.456'],
    ['0000001', '0.000.001', '000.001'],
    ['12345678', '1.345.678', '1.345.678'],
    ['123456', '1.123.456', '1.123.456'],
    ['1.234.567', '1.234.567', '1.234.567'],
    ['00123456', '0.123.456', '123.456'],
    ['12345', '12345', '12345'],
    ['', '', ''],
  ])('%j → %j with MATRIZ 7, %j otherwise', (entrada, matriz7, outra) => {
    expect(normalizeTicketNumber(entrada, 7)).toBe(matriz7);
    expect(normalizeTicketNumber(entrada, 5)).toBe(outra);
  });

  it('reads numbers and absent values as text', () => {
    expect(normalizeTicketNumber(1234567, 7)).toBe('1.234.567');
    expect(normalizeTicketNumber(null, 7)).toBe('');
    expect(normalizeTicketNumber(undefined, 7)).toBe('');
  });

  // Holds only while MATRIZ is 7; any other value would give "123.456".
  it('the pipe follows the product matrix (7: the leading zero shows) and ignores further arguments', () => {
    const pipe = new NormalizeTicketNumberPipe();
    expect(pipe.transform('0123456', 'x', 3)).toBe('0.123.456');
  });
});
