import { ApplicationRef, Injectable, inject } from '@angular/core';

/** The latest the first screen counts as settled when it never settles. */
export const PRIMEIRA_TELA_LIMITE_MS = 10000;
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
 * Calls `feito` once, when the first screen has settled and the browser is idle, or after `limite` ms; the returned
 * function drops the call.
 */
export function depoisDaTelaAssentar(
  app: Pick<ApplicationRef, 'whenStable'>,
  feito: () => void,
  ocioso: () => Promise<void> = momentoOcioso,
  limite = PRIMEIRA_TELA_LIMITE_MS,
): () => void {
  let pendente = true;
  const uma = () => {
    if (!pendente) return;
    pendente = false;
    clearTimeout(teto);
    feito();
  };
  const teto = setTimeout(uma, limite);
  app
    .whenStable()
    .then(ocioso)
    .then(uma, uma);
  return () => {
    pendente = false;
    clearTimeout(teto);
  };
}

/**
 * The moment the first screen has settled and the browser is idle (at the latest PRIMEIRA_TELA_LIMITE_MS): work the
 * first paint does not need waits for it, in the order it asked; later callers run at once.
 */
@Injectable({ providedIn: 'root' })
export class PrimeiraTela {
  private readonly app = inject(ApplicationRef);
  private assentou?: Promise<void>;

  /** Resolves once the first screen has settled. */
  pronta(): Promise<void> {
    return (this.assentou ??= new Promise<void>((r) => depoisDaTelaAssentar(this.app, r)));
  }

  /** Runs `fazer` once the first screen has settled; its result (or failure) is handed on. */
  depois<T>(fazer: () => T | Promise<T>): Promise<T> {
    return this.pronta().then(fazer);
  }
}
