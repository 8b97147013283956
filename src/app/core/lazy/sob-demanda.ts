import { Injector, Type, inject } from '@angular/core';

/** `carregar` run once: calls share its promise, and a failure is forgotten so that the next call tries again. */
export function umaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  let pronto: Promise<T> | undefined;
  return () =>
    (pronto ??= carregar().catch((e: unknown) => {
      pronto = undefined;
      throw e;
    }));
}

/**
 * A service kept out of the caller's chunk: the returned function loads its code on the first call and hands the
 * instance from the caller's injector. Call it in an injection context (a field initialiser); a failed load is tried
 * again on the next call.
 */
export function sobDemanda<T>(carregar: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return umaVez(() => carregar().then((tipo) => injector.get(tipo)));
}
