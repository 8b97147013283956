import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ArquivosDaVisita } from './visit-files';
import {
  PRIMEIRA_TELA_LIMITE_MS,
  PrimeiraTela,
  umaVezQuando,
} from '../../core/timers/primeira-tela';

/** The latest the worker registers when the first screen never settles; well inside the push set-up's wait for it. */
export const REGISTRO_LIMITE_MS = PRIMEIRA_TELA_LIMITE_MS;

/**
 * Registration strategy of the app's worker: once the first screen is up, its main picture included, and the browser
 * is idle (or after REGISTRO_LIMITE_MS), so that its install never competes with the first screen; the files this
 * visit already loaded are then handed to it, so that a visited page opens offline. `pronta` stands in for the app's
 * first-screen moment in tests.
 */
export function depoisDaPrimeiraTela(
  arquivos = new ArquivosDaVisita(),
  pronta?: () => Promise<void>,
): () => Observable<void> {
  return () => {
    let tela = pronta;
    if (!tela) {
      const primeiraTela = inject(PrimeiraTela);
      tela = () => primeiraTela.pronta();
    }
    arquivos.observar();
    return new Observable<void>((assinante) =>
      umaVezQuando(
        tela(),
        () => {
          assinante.next();
          assinante.complete();
          void arquivos.entregarAoWorker();
        },
        REGISTRO_LIMITE_MS,
      ),
    );
  };
}
