import forge from 'node-forge';

export interface TestKeyPair {
  /** base64 DER SubjectPublicKeyInfo in one line */
  publicKey: string;
  /** PKCS#1 v1.5 decryption of a base64 ciphertext to text (UTF-8) */
  decrypt(base64: string): string;
}

/** A fresh RSA pair made by the test environment's Web Crypto (fast, native), decrypted with node-forge. */
export async function makeTestKeyPair(bits = 4096): Promise<TestKeyPair> {
  const pair = await crypto.subtle.generateKey(
    {
      name: 'RSA-OAEP',
      modulusLength: bits,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  const privateKey = forge.pki.privateKeyFromAsn1(
    forge.asn1.fromDer(forge.util.binary.raw.encode(pkcs8)),
  ) as forge.pki.rsa.PrivateKey;
  return {
    publicKey: forge.util.binary.base64.encode(spki),
    decrypt: (base64) =>
      forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5')),
  };
}

/** The key as the configuration writes it: a blank after every 64 characters. */
export function withBlanks(key: string): string {
  return key.replace(/(.{64})/g, '$1 ').trim();
}
