// The card-encryption public key that the sandbox hands out, derived from its own private key file.
import { createPublicKey } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PRIVATE_KEY_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'keys',
  'sandbox-rsa-private.pem',
);

/** Base64 DER (SubjectPublicKeyInfo) with a blank after every full group of 64 characters, as the app's key setting is written. */
export function formatPublicKey(der) {
  const b64 = der.toString('base64');
  const groups = b64.match(/.{1,64}/g) ?? [];
  return groups.join(' ');
}

let cache = { file: '', mtimeMs: -1, key: '' };

/** The public key of the private key file, or '' while the file does not exist (or cannot be read). */
export function publicKeyFrom(file = PRIVATE_KEY_FILE) {
  let mtimeMs;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return '';
  }
  if (cache.file === file && cache.mtimeMs === mtimeMs) return cache.key;
  try {
    const der = createPublicKey(readFileSync(file, 'utf8')).export({ type: 'spki', format: 'der' });
    cache = { file, mtimeMs, key: formatPublicKey(der) };
    return cache.key;
  } catch {
    return '';
  }
}
