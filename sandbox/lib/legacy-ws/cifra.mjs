// Card fields of the store order: each arrives as the percent-encoded base64 of its RSA encryption (PKCS#1 v1.5)
// under the public key the sandbox hands out; the private key is the sandbox's own file.

import { base64DoCampo, cifrarCampo, decifrar, publicKeyPem } from '../card-crypto.mjs';

export { base64DoCampo, decifrar };

/** Encrypts a value as the app does (tests and tools): percent-encoded base64 under the key's public half. */
export function cifrar(valor, keyFile) {
  return cifrarCampo(valor, publicKeyPem(keyFile));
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
