import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Observable, take } from 'rxjs';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { combinedServiceWorkerUrl } from '../../platform/push/service-worker-url';
import { depoisDaPrimeiraTela } from './after-first-screen';

/** The app's one worker: its address, and whether this build installs it. */
export const WORKER_DO_APP = { script: combinedServiceWorkerUrl(), ativo: BUILD_FLAGS.production };

type Conteiner = Pick<
  ServiceWorkerContainer,
  'controller' | 'register' | 'addEventListener' | 'removeEventListener'
>;

/**
 * Installs the app's worker when `quando` says (as the framework's worker module does), without that module in the
 * first bundle: its update facility loads with the update watcher.
 */
export function provideWorkerDoApp(
  worker: { script: string; ativo: boolean } = WORKER_DO_APP,
  quando: () => Observable<void> = depoisDaPrimeiraTela(),
  conteiner: () => Conteiner | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): EnvironmentProviders {
  return provideAppInitializer(() => {
    const sw = conteiner();
    if (!worker.ativo || !sw) return;
    const app = inject(ApplicationRef);
    // a newly controlling worker is told to start serving this page
    const aoTrocar = () => sw.controller?.postMessage({ action: 'INITIALIZE' });
    sw.addEventListener('controllerchange', aoTrocar);
    app.onDestroy(() => sw.removeEventListener('controllerchange', aoTrocar));
    quando()
      .pipe(take(1))
      .subscribe(() => {
        if (app.destroyed) return;
        sw.register(worker.script).catch((e: unknown) =>
          console.error('Falha ao registrar o service worker', e),
        );
      });
  });
}
