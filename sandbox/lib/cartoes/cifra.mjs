// Card fields arrive RSA-encrypted one by one (PKCS#1 v1.5, base64, URI-encoded); only the sandbox's private key opens them.
import forge from 'node-forge';
import { readFileSync, statSync } from 'node:fs';
import { PRIVATE_KEY_FILE } from '../keys.mjs';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

let cache = { file: '', mtimeMs: -1, key: null };

/** The private key of `file` (node-forge), or null while it cannot be read. */
export function privateKey(file = PRIVATE_KEY_FILE) {
  try {
    const { mtimeMs } = statSync(file);
    if (cache.file !== file || cache.mtimeMs !== mtimeMs)
      cache = { file, mtimeMs, key: forge.pki.privateKeyFromPem(readFileSync(file, 'utf8')) };
    return cache.key;
  } catch {
    return null;
  }
}

/**
 * Opens one field. `{ ok: true, text, empty }` for ciphertext that opens (or an empty value, sent empty by design);
 * `{ ok: false, reason: 'clear' }` for anything that is no ciphertext of this key's size, `'undecryptable'` when it
 * has the size but does not open.
 */
export function abrirCampo(value, key) {
  if (value === undefined || value === null || value === '')
    return { ok: true, text: '', empty: true };
  if (typeof value !== 'string') return { ok: false, reason: 'clear' };
  let b64;
  try {
    b64 = decodeURIComponent(value).replace(/\s+/g, '');
  } catch {
    return { ok: false, reason: 'clear' };
  }
  const k = (key.n.bitLength() + 7) >> 3;
  if (!BASE64.test(b64)) return { ok: false, reason: 'clear' };
  let bytes = forge.util.decode64(b64);
  // a ciphertext whose leading byte is zero may come without it (the browser library drops leading zeros)
  if (bytes.length > k || bytes.length < k - 8) return { ok: false, reason: 'clear' };
  if (bytes.length < k) bytes = '\0'.repeat(k - bytes.length) + bytes;
  try {
    const text = forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
    return { ok: true, text, empty: false };
  } catch {
    return { ok: false, reason: 'undecryptable' };
  }
}

/** Encrypts as the app does (tests and tools): PKCS#1 v1.5 over UTF-8, base64, URI-encoded. */
export function cifrarCampo(text, publicKeyPem) {
  const pub = forge.pki.publicKeyFromPem(publicKeyPem);
  return encodeURIComponent(
    forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(String(text)), 'RSAES-PKCS1-V1_5')),
  );
}

/** The PEM public key of the private key file (tests and tools). */
export function publicKeyPem(file = PRIVATE_KEY_FILE) {
  const key = privateKey(file);
  if (!key) return null;
  return forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(key.n, key.e));
}
