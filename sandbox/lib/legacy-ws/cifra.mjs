// Card fields of the store order: each arrives as the percent-encoded base64 of its RSA encryption (PKCS#1 v1.5)
// under the public key the sandbox hands out; the private key is the sandbox's own file.
import forge from 'node-forge';
import { readFileSync, statSync } from 'node:fs';

let cache = { file: '', mtimeMs: -1, key: null };

function chavePrivada(file) {
  const mtimeMs = statSync(file).mtimeMs;
  if (cache.file !== file || cache.mtimeMs !== mtimeMs)
    cache = { file, mtimeMs, key: forge.pki.privateKeyFromPem(readFileSync(file, 'utf8')) };
  return cache.key;
}

/** The base64 text of a field: percent-decoding undone (once or twice, as transports differ), blanks as "+". */
export function base64DoCampo(valor) {
  let s = String(valor ?? '').trim();
  for (let i = 0; i < 2 && /%[0-9A-Fa-f]{2}/.test(s); i++) {
    try {
      s = decodeURIComponent(s);
    } catch {
      return null;
    }
  }
  s = s.replace(/ /g, '+');
  return /^[A-Za-z0-9+/]+={0,2}$/.test(s) ? s : null;
}

/** The clear text of an encrypted field, or null when it does not decrypt under the key. */
export function decifrar(valor, keyFile) {
  const b64 = base64DoCampo(valor);
  if (!b64) return null;
  try {
    const key = chavePrivada(keyFile);
    const bytes = forge.util.decode64(b64);
    if (bytes.length !== Math.ceil(key.n.bitLength() / 8)) return null;
    return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}

/** Encrypts a value as the app does (tests and tools): percent-encoded base64 under the key's public half. */
export function cifrar(valor, keyFile) {
  const k = chavePrivada(keyFile);
  const pub = forge.pki.setRsaPublicKey(k.n, k.e);
  return encodeURIComponent(
    forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(String(valor)), 'RSAES-PKCS1-V1_5')),
  );
}

/** Whether a card field that did not decrypt looks like its value in clear. */
export function pareceClaro(campo, valor) {
  const v = String(valor ?? '').trim();
  const d = v.replace(/\D/g, '');
  if (campo === 'numerocartao') return /^[\d\s.-]+$/.test(v) && d.length >= 12 && d.length <= 19;
  if (campo === 'cvvpronto') return /^\d{3,4}$/.test(v);
  if (campo === 'mesano') return /^\d{2,4}[-/]\d{2}$/.test(v);
  if (campo === 'nomecartao')
    return /^[\p{L} .'-]{2,}$/u.test(v) && !/^[A-Za-z0-9+/]{40,}={0,2}$/.test(v);
  return false;
}

/** What the request log and the violation list may show of a card field. */
export function campoOculto(campo, valor) {
  const v = String(valor ?? '').trim();
  if (!v) return '';
  if (campo === 'numerocartao' && pareceClaro(campo, v))
    return '****' + v.replace(/\D/g, '').slice(-4);
  return pareceClaro(campo, v) ? '[oculto]' : '[cifrado]';
}

export const CAMPOS_DE_CARTAO = ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto'];
