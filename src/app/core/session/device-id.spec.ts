/*
 * Checks how the id text is built from 16-bit draws and a time. Fixed sources are used where the
 * exact output matters, the real generator where only shape or spread does.
 */
import { embaralhar, getUniqueId, novoIdDispositivo } from './device-id';

/** Plays the given values, then repeats the last one. */
const fonteFixa = (...valores: number[]) => {
  // The position is kept between calls, since the shuffle asks for one value at a time.
  let i = 0;
  return (n: number) =>
    Uint16Array.from({ length: n }, () => valores[Math.min(i++, valores.length - 1)]);
};

describe('getUniqueId', () => {
  it('writes each random value as exactly four lower-case hex digits', () => {
    expect(getUniqueId(3, fonteFixa(0, 0xabc, 0xffff))).toBe('00000abcffff');
  });

  it.each([
    [1, 4],
    [3, 12],
    [5, 20],
  ])('%i groups give %i characters', (n, len) => {
    expect(getUniqueId(n)).toMatch(new RegExp(`^[0-9a-f]{${len}}$`));
  });

  it('draws from the cryptographic generator', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    getUniqueId(3);
    expect(spy).toHaveBeenCalledWith(expect.any(Uint16Array));
    spy.mockRestore();
  });

  it('does not repeat itself', () => {
    const ids = new Set(Array.from({ length: 200 }, () => getUniqueId(3)));
    expect(ids.size).toBe(200);
  });
});

describe('novoIdDispositivo', () => {
  const agora = 1718900000123;

  it('is "pwa:", the 13 time digits in some order and 12 hex digits: 29 characters', () => {
    const id = novoIdDispositivo(agora);
    expect(id).toMatch(/^pwa:\d{13}[0-9a-f]{12}$/);
    expect(id).toHaveLength(29);
    // Characters 4 to 16 are the shuffled time; sorting both sides compares the digits whatever
    // their order.
    expect([...id.slice(4, 17)].sort().join('')).toBe([...String(agora)].sort().join(''));
  });

  // Traced from the last position down: '1234' becomes '4231', then '3241', then '2341'.
  it('takes the swap positions from the source', () => {
    // every draw 0: each step swaps its position with the first one
    expect(embaralhar('1234', fonteFixa(0))).toBe('2341');
  });

  it('reaches every order of a short text with an unbiased draw', () => {
    // Three letters have 3! = 6 orders, and 400 shuffles make missing one of them vanishingly
    // unlikely.
    const vistos = new Set(Array.from({ length: 400 }, () => embaralhar('abc')));
    expect(vistos.size).toBe(6);
  });
});
