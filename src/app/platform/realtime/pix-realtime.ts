/** One private channel of the PIX confirmation, authorised for the buyer's CPF. */
export interface PixChannelSpec {
  canal: string;
  evento: string;
  cpf: string;
  /** the buyer's session headers as they stand at each authorisation (the service acts only for her; her token renews) */
  sessao?: () => Readonly<Record<string, string>>;
}

export interface PixChannelHandlers {
  /** every message of `evento` on the channel */
  onEvent(data: unknown): void;
  /** every change of the connection's state */
  onStateChange(): void;
}

/** Realtime PIX confirmation; `open` rejects when the client cannot be set up, and resolves with its closer. */
export abstract class PixRealtime {
  abstract open(spec: PixChannelSpec, handlers: PixChannelHandlers): Promise<() => void>;
}

/** What the Pusher adapter needs, read from the build's settings. */
export interface PusherSettings {
  appKey: string;
  cluster: string;
  /** a same-origin path (the sandbox's stand-in); empty for the service's own host */
  wsPath: string;
  authEndpoint: string;
  /** "user:password" of the Basic credential the authorisation endpoint expects */
  basicCredential: string;
}
