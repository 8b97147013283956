import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { umaVez } from './uma-vez';

/**
 * An adapter whose code is fetched apart from the first bundle. With `adiantar` the fetch starts when the port is first
 * injected (the page that needs it is opening), so that the first call finds it there; otherwise on the first call. A
 * failed fetch is tried again on the next call. Create it in an injection context: the adapter is built in that
 * injector's context.
 */
export class LazyAdapter<T> {
  private pronto?: T;
  private readonly carga = umaVez(() =>
    this.buscar().then((criar) => (this.pronto = runInInjectionContext(this.injetor, criar))),
  );

  constructor(
    private readonly buscar: () => Promise<() => T>,
    adiantar = true,
    private readonly injetor: EnvironmentInjector = inject(EnvironmentInjector),
  ) {
    if (adiantar) this.adapter().catch(() => undefined);
  }

  adapter(): Promise<T> {
    return this.carga();
  }

  /** The adapter if its code has arrived. */
  get loaded(): T | undefined {
    return this.pronto;
  }

  /** Starts a feed on the adapter once it is there; the stop function answers at once and works before that too. */
  listen(iniciar: (adapter: T) => () => void): () => void {
    let parar: (() => void) | undefined;
    let parado = false;
    this.adapter().then(
      (a) => {
        if (!parado) parar = iniciar(a);
      },
      () => undefined,
    );
    return () => {
      parado = true;
      parar?.();
    };
  }
}
