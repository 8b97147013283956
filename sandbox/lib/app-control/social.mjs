// Stand-ins of two outside providers whose proofs the user API checks: the social sign-in's consent step
// (an ID token for one account id) and the captcha of the deletion request (a one-use response token).
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { estado } from './state.mjs';
import { erro, rota, texto } from './http.mjs';

export const VALIDADE_ID_TOKEN_MS = 60 * 60 * 1000;
export const VALIDADE_CAPTCHA_MS = 2 * 60 * 1000;
export const REDES = ['google', 'facebook', 'apple'];

/** An ID token the consent step issues for `id` of network `rede`. */
export function emitirIdToken(world, rede, id) {
  const token = `sb-${rede}.` + randomBytes(18).toString('base64url');
  estado(world).provas.idTokens[token] = { rede, id, expiraEm: world.now() + VALIDADE_ID_TOKEN_MS };
  return token;
}

/** True when `token` is a live ID token of the consent step for exactly that account. */
export function idTokenConfere(world, rede, id, token) {
  const e = estado(world).provas.idTokens[String(token ?? '')];
  return Boolean(e && e.rede === rede && e.id === id && e.expiraEm > world.now());
}

/** True when `token` is a live ID token of the consent step for network `rede` (any network when unnamed). */
export function idTokenValido(world, rede, token) {
  const e = estado(world).provas.idTokens[String(token ?? '')];
  const r = String(rede ?? '').toLowerCase();
  return Boolean(e && e.expiraEm > world.now() && (!REDES.includes(r) || e.rede === r));
}

/** Consumes a captcha response token; true when it was issued and is still fresh. */
export function usarCaptcha(world, token) {
  const s = estado(world).provas.captchas;
  const e = s[String(token ?? '')];
  if (!e) return false;
  delete s[String(token)];
  return e.expiraEm > world.now();
}

/** Routes under /sb: POST /social/consent {provider, id} → {idToken, …}; POST /captcha/solve → {token}. */
export function provedoresRoutes(world) {
  const r = Router();
  r.post(
    '/social/consent',
    rota((req, res) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {};
      const rede = texto(b.provider).toLowerCase();
      const id = texto(b.id);
      if (!REDES.includes(rede))
        throw erro(400, 'provider', 'Rede social desconhecida: use google, facebook ou apple.');
      if (!/^[A-Za-z0-9._:-]{1,128}$/.test(id))
        throw erro(400, 'id', 'Informe o id da conta na rede social.');
      res.json({
        provider: rede,
        id,
        idToken: emitirIdToken(world, rede, id),
        expiresIn: VALIDADE_ID_TOKEN_MS / 1000,
        name: texto(b.name),
        email: texto(b.email),
      });
    }),
  );
  r.post('/captcha/solve', (req, res) => {
    const token = 'sb-captcha.' + randomBytes(18).toString('base64url');
    estado(world).provas.captchas[token] = { expiraEm: world.now() + VALIDADE_CAPTCHA_MS };
    res.json({ token, expiresIn: VALIDADE_CAPTCHA_MS / 1000 });
  });
  return r;
}
