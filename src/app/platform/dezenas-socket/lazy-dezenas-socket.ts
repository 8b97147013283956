/*
 * Passes `open` on to an adapter obtained through LazyAdapter, so a failed code fetch rejects the
 * returned promise just as a failed open would.
 */
import { LazyAdapter } from '../lazy/lazy-adapter';
import { DezenasConexao, DezenasSocket, DezenasSocketHandlers } from './dezenas-socket';

/** The number-search socket's adapter, fetched when the search opens. */
export class LazyDezenasSocket extends DezenasSocket {
  constructor(readonly lazy: LazyAdapter<DezenasSocket>) {
    super();
  }

  open(handlers: DezenasSocketHandlers, eventos: readonly string[]): Promise<DezenasConexao> {
    return this.lazy.adapter().then((a) => a.open(handlers, eventos));
  }
}
