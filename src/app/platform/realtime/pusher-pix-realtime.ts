import type { Options } from 'pusher-js';
import type {
  PixChannelHandlers,
  PixChannelSpec,
  PixRealtime,
  PusherSettings,
} from './pix-realtime';

/** The client's options: the service's own host, or the same-origin stand-in when a path is configured. */
export function pusherClientOptions(
  s: PusherSettings,
  cpf: string,
  loc: Pick<Location, 'hostname' | 'port' | 'protocol'>,
  sessao: () => Readonly<Record<string, string>> = () => ({}),
): Options {
  const credencial = 'Basic ' + btoa(s.basicCredential);
  const base: Options = {
    cluster: s.cluster,
    disableStats: true,
    channelAuthorization: {
      endpoint: s.authEndpoint,
      transport: 'ajax',
      // read at every authorisation: a channel that outlives the access token's hour sends the renewed one
      headersProvider: () => ({ ...sessao(), authorization: credencial }),
      params: { cpf },
    },
  };
  if (!s.wsPath) return base;
  const porta = Number(loc.port);
  return {
    ...base,
    wsHost: loc.hostname,
    wsPort: porta || 80,
    wssPort: porta || 443,
    forceTLS: loc.protocol === 'https:',
    enabledTransports: ['ws', 'wss'],
    wsPath: s.wsPath,
  };
}

/** Pusher Channels through pusher-js, loaded only when a waiting page opens a channel. */
export class PusherPixRealtime implements PixRealtime {
  constructor(private readonly settings: PusherSettings) {}

  async open(spec: PixChannelSpec, handlers: PixChannelHandlers): Promise<() => void> {
    const { default: Pusher } = await import('pusher-js');
    const client = new Pusher(
      this.settings.appKey,
      pusherClientOptions(this.settings, spec.cpf, location, spec.sessao),
    );
    try {
      client.connection.bind('state_change', () => handlers.onStateChange());
      const canal = client.subscribe(spec.canal);
      canal.bind(spec.evento, (data: unknown) => handlers.onEvent(data));
    } catch (e) {
      client.disconnect();
      throw e;
    }
    return () => {
      client.unsubscribe(spec.canal);
      client.disconnect();
    };
  }
}
