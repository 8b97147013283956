// Card fields travel RSA-encrypted one by one (PKCS#1 v1.5 under the public key the sandbox hands out, base64,
// usually percent-encoded); every stand-in opens them here with the sandbox's private key (node:crypto).
import {
  constants,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
} from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { PRIVATE_KEY_FILE } from './keys.mjs';

let cache = { file: '', mtimeMs: -1, key: null };

/** The private key of `file`, re-read when the file changes; null while it cannot be read. */
export function privateKey(file = PRIVATE_KEY_FILE) {
  try {
    const { mtimeMs } = statSync(file);
    if (cache.file !== file || cache.mtimeMs !== mtimeMs)
      cache = { file, mtimeMs, key: createPrivateKey(readFileSync(file, 'utf8')) };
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

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The message of a PKCS#1 v1.5 encryption block (00 02, at least 8 non-zero padding bytes, 00, message), or null.
 * Node refuses PKCS#1 v1.5 private decryption itself; the raw RSA step is done by it and the block is read here
 * (without the constant-time care a production gateway owes to padding-oracle attacks).
 */
function mensagemDoBloco(bloco) {
  if (bloco[0] !== 0 || bloco[1] !== 2) return null;
  const fim = bloco.indexOf(0, 2);
  return fim < 10 ? null : bloco.subarray(fim + 1);
}

/**
 * What a field looks like, without opening it: `{ ok: true, text: '', empty: true }` for an empty value,
 * `{ ok: false, reason: 'clear' }` for anything that is no ciphertext of the key's size, else `{ bytes }`.
 */
export function formaDoCampo(value, key = privateKey()) {
  if (value === undefined || value === null || value === '')
    return { ok: true, text: '', empty: true };
  if (typeof value !== 'string' || !key) return { ok: false, reason: 'clear' };
  const b64 = base64DoCampo(value);
  if (!b64) return { ok: false, reason: 'clear' };
  const k = key.asymmetricKeyDetails.modulusLength >> 3;
  const bytes = Buffer.from(b64, 'base64');
  // a ciphertext whose leading byte is zero may come without it (the browser library drops leading zeros)
  if (bytes.length > k || bytes.length < k - 8) return { ok: false, reason: 'clear' };
  return {
    bytes: bytes.length < k ? Buffer.concat([Buffer.alloc(k - bytes.length), bytes]) : bytes,
  };
}

/**
 * Opens one field: `{ ok: true, text, empty }` for a ciphertext that opens (or an empty value);
 * `{ ok: false, reason: 'clear' }` for anything that is no ciphertext of the key's size, `'undecryptable'` otherwise.
 */
export function abrirCampo(value, key = privateKey()) {
  const forma = formaDoCampo(value, key);
  if (!forma.bytes) return forma;
  const { bytes } = forma;
  try {
    const mensagem = mensagemDoBloco(
      privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes),
    );
    if (!mensagem) return { ok: false, reason: 'undecryptable' };
    return { ok: true, text: UTF8.decode(mensagem), empty: false };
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
  const cifra = publicEncrypt(
    { key: publicKeyPemText, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(String(text), 'utf8'),
  );
  return encodeURIComponent(cifra.toString('base64'));
}

/** The PEM public key of the private key file (tests and tools). */
export function publicKeyPem(file = PRIVATE_KEY_FILE) {
  const key = privateKey(file);
  return key ? createPublicKey(key).export({ type: 'spki', format: 'pem' }) : null;
}
