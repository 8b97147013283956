import type { PixChannelHandlers, PixChannelSpec, PixRealtime } from './pix-realtime';

/** Unit tests' realtime: records the channels opened and lets the test speak for the server. */
export class MemoryPixRealtime implements PixRealtime {
  readonly abertos: { spec: PixChannelSpec; handlers: PixChannelHandlers; fechado: boolean }[] = [];
  /** set to make the next `open` fail as a broken client would */
  falhar: unknown = null;

  async open(spec: PixChannelSpec, handlers: PixChannelHandlers): Promise<() => void> {
    if (this.falhar) throw this.falhar;
    const registro = { spec, handlers, fechado: false };
    this.abertos.push(registro);
    return () => {
      registro.fechado = true;
    };
  }

  /** A message on the channel of the last open, unless it was closed. */
  emitir(data: unknown): void {
    const r = this.abertos.at(-1);
    if (r && !r.fechado) r.handlers.onEvent(data);
  }

  mudarEstado(): void {
    const r = this.abertos.at(-1);
    if (r && !r.fechado) r.handlers.onStateChange();
  }
}
