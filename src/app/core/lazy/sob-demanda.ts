import { Injector, Type, inject } from '@angular/core';
import { umaVez } from '../../platform/lazy/uma-vez';

export { umaVez };

/**
 * A service kept out of the caller's chunk: the returned function loads its code on the first call and hands the
 * instance from the caller's injector. Call it in an injection context (a field initialiser); a failed load is tried
 * again on the next call.
 */
export function sobDemanda<T>(carregar: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return umaVez(() => carregar().then((tipo) => injector.get(tipo)));
}
