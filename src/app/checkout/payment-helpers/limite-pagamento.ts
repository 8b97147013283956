import { MonoTypeOperatorFunction, timeout } from 'rxjs';
import { LIMITE_PAGAMENTO_MS } from './payment-constants';

/** Fails the payment call with a time-out once it has waited its bounded time for an answer. */
export function limitePagamento<T>(ms = LIMITE_PAGAMENTO_MS): MonoTypeOperatorFunction<T> {
  return timeout<T, T>({ first: ms });
}
