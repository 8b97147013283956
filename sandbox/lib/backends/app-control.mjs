// Stand-in of the app-control (user) API: version 1 under /sb/app-control/api/v1/<product> (Basic credential),
// version 2 under /sb/app-control/api/v2/<product> (bearer token), the token at /sb/app-control/api/token/create,
// plus the consent step of social sign-in and the captcha under /sb/social and /sb/captcha.
import { Router } from 'express';
import { appControlControl } from '../app-control/control.mjs';
import { basic, bearer, guardarCorpo, lerSettings, produto } from '../app-control/http.mjs';
import { bannerImagem, miscRoutes } from '../app-control/misc.mjs';
import { profileRoutes } from '../app-control/profile.mjs';
import { signinRoutes } from '../app-control/signin.mjs';
import { provedoresRoutes } from '../app-control/social.mjs';
import { naoArmazenar } from '../sessions.mjs';

/** Version-1 routes that the store credential reaches (banner, contact e-mail, reseller link, e-mail update). */
const ROTAS_DA_LOJA = new Set([
  '/banner/mobile',
  '/contact/email',
  '/reseller/sync',
  '/profile/update/email',
]);

export function mount({ sb, control, world, sessions, log }) {
  const settings = lerSettings();
  const credencialApp = basic(settings.API_SERVER_2_KEY);
  const credencialLoja = basic(settings.API_SERVER_STORE_KEY, settings.API_SERVER_2_KEY);

  const v1 = Router({ mergeParams: true });
  v1.use((req, res, next) =>
    (ROTAS_DA_LOJA.has(req.path) ? credencialLoja : credencialApp)(req, res, next),
  );
  v1.use(produto(world), guardarCorpo);

  const v2 = Router({ mergeParams: true });
  v2.use(bearer(sessions, world), produto(world), guardarCorpo);

  const raiz = Router();
  raiz.use(guardarCorpo);
  // every answer of the user API is about a person (sign-in hints, profile, tokens)
  for (const r of [v1, v2, raiz]) r.use((req, res, next) => (naoArmazenar(res), next()));

  const ctx = { v1, v2, raiz, world, sessions, log, settings };
  signinRoutes(ctx);
  profileRoutes(ctx);
  miscRoutes(ctx);

  sb.get('/app-control/banners/:nome', bannerImagem);
  sb.use('/app-control/api/v1/:produto', v1);
  sb.use('/app-control/api/v2/:produto', v2);
  sb.use('/app-control/api', raiz);
  sb.use(provedoresRoutes(world));
  control.use(appControlControl({ world, sessions }));
}
