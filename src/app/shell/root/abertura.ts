import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
} from '@angular/router';
import { Observable, filter, firstValueFrom } from 'rxjs';

/** The host page's shell (index.html): it covers the start until the first page is drawn. */
export const ID_ABERTURA = 'vz-abertura';

/** A cancellation that another navigation follows: the first page is still on its way. */
const SEGUE_OUTRA = new Set<NavigationCancellationCode>([
  NavigationCancellationCode.Redirect,
  NavigationCancellationCode.SupersededByNewNavigation,
]);

/** Whether `e` ends the app's first navigation: done, failed, skipped, or cancelled with none to follow. */
export function fimDaNavegacao(e: Event): boolean {
  if (e instanceof NavigationCancel) return e.code === undefined || !SEGUE_OUTRA.has(e.code);
  return (
    e instanceof NavigationEnd || e instanceof NavigationError || e instanceof NavigationSkipped
  );
}

/** Settles once the first navigation the router reports has ended (see `fimDaNavegacao`). */
export function primeiraNavegacao(router: { events: Observable<Event> }): Promise<Event> {
  return firstValueFrom(router.events.pipe(filter(fimDaNavegacao)));
}

/** Takes the host page's shell away, once. */
export function tirarAbertura(doc: Pick<Document, 'getElementById'>): void {
  doc.getElementById(ID_ABERTURA)?.remove();
}
