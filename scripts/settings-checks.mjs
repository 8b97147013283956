// What a production value must be beyond "not empty": a key that parses and is not the sandbox's, an address that
// is https on a real host, script sources that run no injected code, a credential that is not the sandbox's edited.
import { createPublicKey } from 'node:crypto';

/** The DER (SubjectPublicKeyInfo) of a public key written as PEM or as base64 DER (blanks allowed), or null. */
export function chavePublica(texto) {
  const t = String(texto ?? '').trim();
  try {
    const key = t.startsWith('-----BEGIN')
      ? createPublicKey(t)
      : createPublicKey({
          key: Buffer.from(t.replace(/\s+/g, ''), 'base64'),
          format: 'der',
          type: 'spki',
        });
    return key.asymmetricKeyType === 'rsa' ? key : null;
  } catch {
    return null;
  }
}

const der = (key) => key.export({ type: 'spki', format: 'der' });

/** Why `texto` is no public key a production build may encrypt card data under; null when it is one. */
export function problemaDaChave(texto, sandbox) {
  const key = chavePublica(texto);
  if (!key) return 'is not an RSA public key (base64 DER or PEM)';
  if (key.asymmetricKeyDetails.modulusLength < 2048) return 'is an RSA key shorter than 2048 bits';
  const dummy = chavePublica(sandbox);
  if (dummy && der(dummy).equals(der(key)))
    return "is the sandbox's key (its private half is in git)";
  return null;
}

const LOOPBACK =
  /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:127(\.\d{1,3}){3}\])$/i;

/** True for a host name that names this machine. */
export const loopback = (host) => LOOPBACK.test(String(host).replace(/\.$/, ''));

/** Why `texto` is no address a production build may reach; null when it is an https address on a real host. */
export function problemaDoEndereco(texto) {
  let url;
  try {
    url = new URL(String(texto).trim());
  } catch {
    return 'must be an absolute https address';
  }
  if (url.protocol !== 'https:') return 'must be an absolute https address';
  if (url.username || url.password) return 'must not carry a user or password';
  if (!url.hostname || loopback(url.hostname)) return 'must not name a loopback host';
  return null;
}

/** Why `texto` is no host name (as the cloud project's auth domain is written); null when it is one. */
export function problemaDoHost(texto) {
  const t = String(texto).trim();
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(t))
    return 'must be a host name';
  if (loopback(t)) return 'must not name a loopback host';
  return null;
}

/** Why `texto` is no path on the web build's own address; null when it is one. */
export function problemaDoCaminho(texto) {
  const t = String(texto).trim();
  return /^\/(?![/\\])[^\s\\]*$/.test(t) ? null : 'must be a path beginning with one "/"';
}

/** Script sources that let injected or downloaded code run. */
const FONTE_INSEGURA =
  /^('unsafe-inline'|'unsafe-eval'|'unsafe-hashes'|'wasm-unsafe-eval'|\*|https?:|data:|blob:|filesystem:|javascript:)$/i;

/** Why one entry of `CSP.script` is unsafe; null when it is an https host (wildcard subdomains allowed). */
export function problemaDaFonteDeScript(fonte) {
  const f = String(fonte).trim();
  if (FONTE_INSEGURA.test(f)) return `refuses ${f} (it lets injected code run)`;
  if (/^'(nonce|sha256|sha384|sha512)-/.test(f)) return null;
  if (!/^https:\/\//i.test(f) || problemaDoEndereco(f.replace(/^https:\/\/\*\./i, 'https://x.')))
    return `refuses ${f} (an https host is expected)`;
  return null;
}

/** The number of single-character edits from `a` to `b`, or `limite` + 1 once it is certain to be over `limite`. */
function distancia(a, b, limite) {
  if (Math.abs(a.length - b.length) > limite) return limite + 1;
  let anterior = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const atual = [i];
    for (let j = 1; j <= b.length; j++)
      atual[j] = Math.min(
        anterior[j] + 1,
        atual[j - 1] + 1,
        anterior[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    if (Math.min(...atual) > limite) return limite + 1;
    anterior = atual;
  }
  return anterior[b.length];
}

const normal = (s) => String(s).trim().toLowerCase();
// a part of a dummy shorter than this may occur in a real value by chance
const MINIMO = 6;

/** True when `valor` is `dummy` kept, cut, extended or lightly edited (compared without case). */
function derivado(valor, dummy) {
  const v = normal(valor);
  const d = normal(dummy);
  if (d.length < MINIMO || v.length < MINIMO) return v === d;
  return (
    v.includes(d) ||
    d.includes(v) ||
    distancia(v, d, Math.max(2, Math.floor(d.length / 10))) <=
      Math.max(2, Math.floor(d.length / 10))
  );
}

/**
 * Why a credential is still the sandbox's: the dummy itself, or kept with small edits (its secret part too, for a
 * "user:password" pair), or a value that says it is a sandbox's; null when it is its own.
 */
export function problemaDaCredencial(valor, dummy) {
  const segredo = (t) => (t.includes(':') ? t.slice(t.indexOf(':') + 1) : null);
  if (
    typeof dummy === 'string' &&
    dummy.trim() &&
    (derivado(valor, dummy) ||
      (segredo(dummy) && segredo(valor) && derivado(segredo(valor), segredo(dummy))))
  )
    return "is the sandbox's dummy value with small changes";
  if (/sandbox/i.test(valor)) return 'looks like a sandbox value';
  return null;
}
