import { MonoTypeOperatorFunction, timeout } from 'rxjs';
import { LIMITE_PAGAMENTO_MS } from './payment-constants';

/** Bounds a money-path call that skips the payment transport (an order read, a card tokenisation), which bounds its own. */
export function limitePagamento<T>(ms = LIMITE_PAGAMENTO_MS): MonoTypeOperatorFunction<T> {
  return timeout<T, T>({ first: ms });
}
