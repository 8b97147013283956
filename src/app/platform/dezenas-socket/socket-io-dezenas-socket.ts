import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import type {
  DezenasConexao,
  DezenasSocket,
  DezenasSocketHandlers,
  DezenasSocketSettings,
} from './dezenas-socket';

/** The client's address and options: the address's path is the namespace, the transport path hangs under it. */
export function socketIoOptions(
  s: DezenasSocketSettings,
  origem: string,
): { url: string; options: Partial<ManagerOptions & SocketOptions> } {
  const endereco = new URL(s.url, origem);
  const namespace = endereco.pathname.replace(/\/+$/, '');
  return {
    url: endereco.origin + namespace,
    options: {
      path: namespace + '/socket.io/vitrine',
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: false,
      auth: { token: s.token },
    },
  };
}

/** Socket.IO 4 through socket.io-client, loaded only when the shop opens the link. */
export class SocketIoDezenasSocket implements DezenasSocket {
  constructor(private readonly settings: DezenasSocketSettings) {}

  async open(handlers: DezenasSocketHandlers, eventos: readonly string[]): Promise<DezenasConexao> {
    const { io } = await import('socket.io-client');
    const { url, options } = socketIoOptions(this.settings, location.origin);
    const socket = io(url, options);
    socket.on('connect', () => handlers.onConnect());
    // a lost or refused link shows nothing: pending searches end in their time-out
    socket.on('disconnect', () => undefined);
    socket.on('connect_error', () => undefined);
    for (const evento of eventos)
      socket.on(evento, (...args: unknown[]) => handlers.onMessage(evento, ...args));
    socket.connect();
    return {
      emit: (evento, ...args) => void socket.emit(evento, ...args),
      close: () => void socket.close(),
    };
  }
}
