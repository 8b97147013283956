// Card fields travel RSA-encrypted one by one (PKCS#1 v1.5 under the public key the sandbox hands out, base64,
// usually percent-encoded); every stand-in opens them here with the sandbox's private key (node-forge).
import forge from 'node-forge';
import { readFileSync, statSync } from 'node:fs';
import { PRIVATE_KEY_FILE } from './keys.mjs';

let cache = { file: '', mtimeMs: -1, key: null };

/** The private key of `file`, re-read when the file changes; null while it cannot be read. */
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

/** The base64 text of a field: percent-decoding undone (once or twice, as transports differ), blanks read as "+". */
export function base64DoCampo(valor) {
  let s = String(valor ?? '').trim();
  for (let i = 0; i < 2 && /%[0-9A-Fa-f]{2}/.test(s); i++) {
    try {
      s = decodeURIComponent(s);
    } catch {
      return null;
    }
  }
  s = s.replace(/ /g, '+').replace(/\s+/g, '');
  return /^[A-Za-z0-9+/]+={0,2}$/.test(s) ? s : null;
}

/**
 * Opens one field: `{ ok: true, text, empty }` for a ciphertext that opens (or an empty value);
 * `{ ok: false, reason: 'clear' }` for anything that is no ciphertext of the key's size, `'undecryptable'` otherwise.
 */
export function abrirCampo(value, key = privateKey()) {
  if (value === undefined || value === null || value === '') return { ok: true, text: '', empty: true };
  if (typeof value !== 'string' || !key) return { ok: false, reason: 'clear' };
  const b64 = base64DoCampo(value);
  if (!b64) return { ok: false, reason: 'clear' };
  const k = (key.n.bitLength() + 7) >> 3;
  let bytes = forge.util.decode64(b64);
  // a ciphertext whose leading byte is zero may come without it (the browser library drops leading zeros)
  if (bytes.length > k || bytes.length < k - 8) return { ok: false, reason: 'clear' };
  if (bytes.length < k) bytes = '\0'.repeat(k - bytes.length) + bytes;
  try {
    return { ok: true, text: forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5')), empty: false };
  } catch {
    return { ok: false, reason: 'undecryptable' };
  }
}

/** The clear text of an encrypted field, or null when it is empty or does not open under the key. */
export function decifrar(valor, keyFile = PRIVATE_KEY_FILE) {
  const r = abrirCampo(valor, privateKey(keyFile));
  return r.ok && !r.empty ? r.text : null;
}

/** Encrypts as the app does (tests and tools): PKCS#1 v1.5 over UTF-8, base64, percent-encoded. */
export function cifrarCampo(text, publicKeyPemText) {
  const pub = forge.pki.publicKeyFromPem(publicKeyPemText);
  return encodeURIComponent(forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(String(text)), 'RSAES-PKCS1-V1_5')));
}

/** The PEM public key of the private key file (tests and tools). */
export function publicKeyPem(file = PRIVATE_KEY_FILE) {
  const key = privateKey(file);
  return key ? forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(key.n, key.e)) : null;
}
