import { signal } from '@angular/core';
import type { VitrineCarrinho } from '../vitrine-carrinho.service';

/**
 * A stand-in showcase cart for tests that drive one of its calls: `calls` replace the calls the test looks at; no
 * title is ever freed, so the stored choice follows nothing.
 */
export function vitrineFalsa<T extends Partial<Record<keyof VitrineCarrinho, unknown>>>(
  calls: T = {} as T,
): T & Pick<VitrineCarrinho, 'retiradas' | 'seguirRetiradas'> {
  return {
    retiradas: signal([]).asReadonly(),
    seguirRetiradas: () => ({ destroy: () => undefined }) as never,
    ...calls,
  };
}
