import { ApplicationRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';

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
        if (janela.requestIdleCallback)
          janela.requestIdleCallback(() => r(), { timeout: OCIOSO_LIMITE_MS });
        else janela.setTimeout(() => r(), 0);
      }),
  );
}

/**
 * Calls `feito` once, when `quando` settles or after `limite` ms (without one, only when it settles); the returned
 * function drops the call.
 */
export function umaVezQuando(
  quando: Promise<unknown>,
  feito: () => void,
  limite?: number,
): () => void {
  let pendente = true;
  const uma = () => {
    if (!pendente) return;
    pendente = false;
    clearTimeout(teto);
    feito();
  };
  const teto = limite === undefined ? undefined : setTimeout(uma, limite);
  quando.then(uma, uma);
  return () => {
    pendente = false;
    clearTimeout(teto);
  };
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
  return umaVezQuando(app.whenStable().then(ocioso), feito, limite);
}

/** Resolves after the app's next render: the DOM then holds what was created before it. */
export function proximoRender(injector: Injector): Promise<void> {
  return new Promise<void>((r) => afterNextRender(() => r(), { injector }));
}

/** Resolves when `quando` settles, or after `limite` ms, whichever comes first. */
export function comLimite(quando: Promise<unknown>, limite: number): Promise<void> {
  return new Promise<void>((r) => {
    const teto = setTimeout(r, limite);
    const fim = () => {
      clearTimeout(teto);
      r();
    };
    quando.then(fim, fim);
  });
}

/**
 * The moment the first screen has settled and the browser is idle (at the latest PRIMEIRA_TELA_LIMITE_MS), and what
 * its page asked it to wait for is on screen: work the first paint does not need waits for it, in the order it
 * asked; later callers run at once.
 */
@Injectable({ providedIn: 'root' })
export class PrimeiraTela {
  private readonly app = inject(ApplicationRef);
  private assentou?: Promise<void>;
  private readonly esperas: Promise<void>[] = [];
  private noAr = false;
  /** Set when a sign-out begins: the app is about to start again, and nothing deferred may write after its wipe. */
  private encerrada = false;

  /**
   * While the first screen is not up, it also waits for `quando` (a page's main picture, say), at most `limite` ms;
   * the returned promise settles when that wait ends. Once the first screen is up, it settles at once.
   */
  esperarTambem(quando: Promise<unknown>, limite: number): Promise<void> {
    if (this.noAr) return Promise.resolve();
    const espera = comLimite(quando, limite);
    this.esperas.push(espera);
    void this.pronta();
    return espera;
  }

  /** Resolves once the first screen has settled. */
  pronta(): Promise<void> {
    return (this.assentou ??= new Promise<void>((r) => depoisDaTelaAssentar(this.app, r)).then(() =>
      this.esperasFeitas(),
    ));
  }

  /**
   * Runs `fazer` once the first screen has settled; its result (or failure) is handed on. After `encerrar` it never
   * runs, and the returned promise never settles (the app is starting again).
   */
  depois<T>(fazer: () => T | Promise<T>): Promise<T> {
    return this.pronta().then(() => (this.encerrada ? new Promise<T>(() => undefined) : fazer()));
  }

  /** A sign-out is under way: the work still waiting for the first screen is dropped, and so is any asked later. */
  encerrar(): void {
    this.encerrada = true;
  }

  private async esperasFeitas(): Promise<void> {
    // a wait asked while the earlier ones ran counts as well
    for (let lote = this.esperas.splice(0); lote.length > 0; lote = this.esperas.splice(0))
      await Promise.all(lote);
    this.noAr = true;
  }
}
