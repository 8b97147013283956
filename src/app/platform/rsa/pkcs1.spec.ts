/*
 * Checks the padding block and the byte conversions on small inputs with a supplied random source,
 * so that the results can be predicted.
 */
import { bytesToHex, hexToBase64, padPkcs1Type2 } from './pkcs1';

describe('padPkcs1Type2', () => {
  it('builds 00 02 PS 00 M with a non-zero filler even when the source gives zeros', () => {
    let call = 0;
    // first batch is all zeros, then mixed: zeros must be skipped, not copied
    const random = (n: number) =>
      new Uint8Array(n).map((_, i) => (call++ < n ? 0 : i % 2 === 1 ? 0 : 0x5a));
    const block = padPkcs1Type2(new Uint8Array([1, 2, 3]), 16, random)!;
    expect(block).toHaveLength(16);
    expect([block[0], block[1]]).toEqual([0, 2]);
    // With k = 16 and a 3-byte message the filler has 16 - 3 - 3 = 10 bytes, at indexes 2 to 11.
    const filler = block.slice(2, 12);
    expect(filler.every((b) => b !== 0)).toBe(true);
    expect(Array.from(block.slice(12))).toEqual([0, 1, 2, 3]);
  });

  it('refuses a message that leaves fewer than 8 filler bytes', () => {
    const random = (n: number) => new Uint8Array(n).fill(1);
    // 5 bytes leave 16 - 3 - 5 = 8 for the filler, the minimum; 6 leave only 7.
    expect(padPkcs1Type2(new Uint8Array(5), 16, random)).not.toBeNull();
    expect(padPkcs1Type2(new Uint8Array(6), 16, random)).toBeNull();
  });

  it('converts bytes to hex and hex to base64', () => {
    expect(bytesToHex(new Uint8Array([0, 15, 255]))).toBe('000fff');
    expect(hexToBase64('000fff')).toBe(btoa('\x00\x0f\xff'));
  });
});
