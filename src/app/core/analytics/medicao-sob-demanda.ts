import { sobDemanda } from '../lazy/sob-demanda';
import type { Analytics } from './analytics.service';
import type { GtmService } from './gtm.service';

export interface Medidores {
  gtm: GtmService;
  analytics: Analytics;
}

/**
 * The tag manager and the app's analytics of a page whose first render must not wait for their code: both load on
 * the first measure. Call it in an injection context (a field initialiser).
 */
export function medicaoSobDemanda(): () => Promise<Medidores> {
  const gtm = sobDemanda(() => import('./gtm.service').then((m) => m.GtmService));
  const analytics = sobDemanda(() => import('./analytics.service').then((m) => m.Analytics));
  return () => Promise.all([gtm(), analytics()]).then(([g, a]) => ({ gtm: g, analytics: a }));
}

/** A screen view for the app's analytics, sent only while the tag manager is off (it counts screens itself). */
export function registrarTela(medidores: () => Promise<Medidores>, tela: string): void {
  medidores().then(
    ({ gtm, analytics }) => {
      if (!gtm.verificarStatus()) analytics.sendScreenView(tela).subscribe({ error: () => undefined });
    },
    () => undefined,
  );
}
