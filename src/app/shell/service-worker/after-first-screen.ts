import { ApplicationRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ArquivosDaVisita } from './visit-files';

/** The latest the worker registers when the first screen never settles; well inside the push set-up's wait for it. */
export const REGISTRO_LIMITE_MS = 10000;
/** How long an idle moment is waited for once the first screen has settled. */
export const OCIOSO_LIMITE_MS = 2000;

type JanelaOciosa = Pick<Window, 'setTimeout' | 'clearTimeout'> & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  document: Pick<Document, 'readyState'>;
  addEventListener: Window['addEventListener'];
};

/** Resolves at an idle moment after the page has loaded. */
export function momentoOcioso(janela: JanelaOciosa = window): Promise<void> {
  const carregada =
    janela.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((r) => janela.addEventListener('load', () => r(), { once: true }));
  return carregada.then(
    () =>
      new Promise<void>((r) => {
        if (janela.requestIdleCallback) janela.requestIdleCallback(() => r(), { timeout: OCIOSO_LIMITE_MS });
        else janela.setTimeout(() => r(), 0);
      }),
  );
}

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
    return new Observable<void>((assinante) => {
      let feito = false;
      const registrar = () => {
        if (feito) return;
        feito = true;
        clearTimeout(teto);
        assinante.next();
        assinante.complete();
        void arquivos.entregarAoWorker();
      };
      const teto = setTimeout(registrar, REGISTRO_LIMITE_MS);
      app
        .whenStable()
        .then(ocioso)
        .then(registrar, registrar);
      return () => clearTimeout(teto);
    });
  };
}
