import { Injector, inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Sessao } from '../../core/session/session.service';
import { CHAVE } from '../../core/storage/storage-keys';

const signedIn = () => inject(Sessao).logado();

/** A signed-out user goes to sign in, and the sign-in brings them back to the address they opened. */
export const LoggedInGuard: CanActivateFn = (_rota, estado) => {
  if (signedIn()) return true;
  const router = inject(Router);
  const redirecionar = estado.url.split(/[?#]/)[0].replace(/^\//, '');
  return new RedirectCommand(router.parseUrl('/login'), { state: { redirecionar } });
};

export const GuestOnlyGuard: CanActivateFn = () =>
  !signedIn() || inject(Router).parseUrl('/perfil');

export const SubscriptionActiveGuard: CanActivateFn = () =>
  sessionStorage.getItem(CHAVE.activeAssinatura) === 'true' || inject(Router).parseUrl('/home');

export const TopUpEnabledGuard: CanActivateFn = () =>
  sessionStorage.getItem(CHAVE.recargaSaldo) !== 'false' || inject(Router).parseUrl('/home');

export const NotDesktopGuard: CanActivateFn = () =>
  !inject(Platform).is('desktop') || inject(Router).parseUrl('/home');

/** Coming back to the payment page from the PIX waiting page means the order already exists: show it instead. */
export const PixReturnGuard: CanActivateFn = () => {
  const router = inject(Router);
  const anterior = router.currentNavigation()?.previousNavigation?.finalUrl;
  if (!anterior || !router.serializeUrl(anterior).endsWith('/choose-payment-pix')) return true;
  const injector = inject(Injector);
  // the chosen titles' owner is loaded on this road only, which keeps the showcase cart out of the start
  return import('../../services/vitrine/cartelas-escolhidas.service').then(
    ({ CartelasEscolhidas }) => {
      injector.get(CartelasEscolhidas).esvaziar();
      return new RedirectCommand(router.parseUrl('/meus-pedidos'), { replaceUrl: true });
    },
  );
};
