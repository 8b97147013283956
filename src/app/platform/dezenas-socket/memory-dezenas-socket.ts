import type { DezenasConexao, DezenasSocket, DezenasSocketHandlers } from './dezenas-socket';

/** Unit tests' link: records what the client sent and lets the test speak for the service. */
export class MemoryDezenasSocket implements DezenasSocket {
  readonly enviados: { evento: string; args: unknown[] }[] = [];
  handlers: DezenasSocketHandlers | null = null;
  fechado = false;
  /** while off, what the client sends is lost, as over a dropped link */
  conectado = false;

  async open(handlers: DezenasSocketHandlers): Promise<DezenasConexao> {
    this.handlers = handlers;
    return {
      emit: (evento, ...args) => {
        if (this.conectado && !this.fechado) this.enviados.push({ evento, args });
      },
      close: () => (this.fechado = true),
    };
  }

  conectar(): void {
    this.conectado = true;
    this.handlers?.onConnect();
  }

  /** Delivered even after close, as an event already in flight would be. */
  responder(evento: string, ...args: unknown[]): void {
    this.handlers?.onMessage(evento, ...args);
  }
}
