import { ApplicationRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ArquivosDaVisita } from './visit-files';
import {
  PRIMEIRA_TELA_LIMITE_MS,
  depoisDaTelaAssentar,
  momentoOcioso,
} from '../../core/timers/primeira-tela';

/** The latest the worker registers when the first screen never settles; well inside the push set-up's wait for it. */
export const REGISTRO_LIMITE_MS = PRIMEIRA_TELA_LIMITE_MS;
export { momentoOcioso };

/**
 * Registration strategy of the app's worker: once the first screen has settled and the browser is idle (or after
 * REGISTRO_LIMITE_MS), so that its install never competes with the first screen; the files this visit already
 * loaded are then handed to it, so that a visited page opens offline.
 */
export function depoisDaPrimeiraTela(
  arquivos = new ArquivosDaVisita(),
  ocioso: () => Promise<void> = momentoOcioso,
): () => Observable<void> {
  return () => {
    const app = inject(ApplicationRef);
    arquivos.observar();
    return new Observable<void>((assinante) =>
      depoisDaTelaAssentar(
        app,
        () => {
          assinante.next();
          assinante.complete();
          void arquivos.entregarAoWorker();
        },
        ocioso,
        REGISTRO_LIMITE_MS,
      ),
    );
  };
}
