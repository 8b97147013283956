/** Where the number-choice service listens and how the client proves itself. */
export interface DezenasSocketSettings {
  /** the service address; its path is the socket namespace */
  url: string;
  token: string;
}

export interface DezenasSocketHandlers {
  onConnect(): void;
  onMessage(evento: string, ...args: unknown[]): void;
}

/** An open link to the number-choice service. */
export interface DezenasConexao {
  emit(evento: string, ...args: unknown[]): void;
  close(): void;
}

/** Socket link to the number-choice service; `open` rejects when the client cannot be set up. */
export abstract class DezenasSocket {
  abstract open(
    handlers: DezenasSocketHandlers,
    eventos: readonly string[],
  ): Promise<DezenasConexao>;
}
