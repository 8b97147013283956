import { inject } from '@angular/core';
import { sobDemanda } from '../lazy/sob-demanda';
import { PrimeiraTela } from '../timers/primeira-tela';
import type { Analytics } from './analytics.service';
import type { GtmService } from './gtm.service';

export interface Medidores {
  gtm: GtmService;
  analytics: Analytics;
}

/**
 * The tag manager and the app's analytics of a page whose first render must not wait for their code: both load on
 * the first measure, and not before the first screen is up. Call it in an injection context (a field initialiser).
 */
export function medicaoSobDemanda(): () => Promise<Medidores> {
  const primeiraTela = inject(PrimeiraTela);
  const gtm = sobDemanda(() => import('./gtm.service').then((m) => m.GtmService));
  const analytics = sobDemanda(() => import('./analytics.service').then((m) => m.Analytics));
  return () =>
    primeiraTela
      .depois(() => Promise.all([gtm(), analytics()]))
      .then(([g, a]) => ({ gtm: g, analytics: a }));
}

/** A screen view for the app's analytics, sent only while the tag manager is off (it counts screens itself). */
export function registrarTela(medidores: () => Promise<Medidores>, tela: string): void {
  medidores().then(
    ({ gtm, analytics }) => {
      if (!gtm.verificarStatus())
        analytics.sendScreenView(tela).subscribe({ error: () => undefined });
    },
    () => undefined,
  );
}
