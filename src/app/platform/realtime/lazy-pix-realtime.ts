import { LazyAdapter } from '../lazy/lazy-adapter';
import { PixChannelHandlers, PixChannelSpec, PixRealtime } from './pix-realtime';

/** The PIX payment feed's adapter, fetched when the PIX page opens. */
export class LazyPixRealtime extends PixRealtime {
  constructor(readonly lazy: LazyAdapter<PixRealtime>) {
    super();
  }

  open(spec: PixChannelSpec, handlers: PixChannelHandlers): Promise<() => void> {
    return this.lazy.adapter().then((a) => a.open(spec, handlers));
  }
}
