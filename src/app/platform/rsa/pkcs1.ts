// PKCS#1 v1.5 block type 2 over real UTF-8 bytes, and the hex and base64 forms around it.

/** EM = 00 || 02 || PS (random, non-zero, at least 8 bytes) || 00 || M; null when M does not fit k bytes. */
export function padPkcs1Type2(
  message: Uint8Array,
  k: number,
  random: (n: number) => Uint8Array,
): Uint8Array | null {
  const psLength = k - 3 - message.length;
  if (psLength < 8) return null;
  const block = new Uint8Array(k);
  block[1] = 0x02;
  let filled = 0;
  while (filled < psLength) {
    for (const byte of random(psLength - filled)) {
      if (byte !== 0 && filled < psLength) block[2 + filled++] = byte;
    }
  }
  block[2 + psLength] = 0x00;
  block.set(message, 3 + psLength);
  return block;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function hexToBase64(hex: string): string {
  let binary = '';
  for (let i = 0; i < hex.length; i += 2)
    binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return btoa(binary);
}

export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  crypto.getRandomValues(out);
  return out;
}
