/*
 * Pins the options built for the Pusher client without opening a connection: settings, CPF and
 * page location go in as plain values, and the tests inspect the returned object. An empty wsPath
 * leaves the host to the cluster, while a configured one points the socket at the page's own host.
 */
import { pusherClientOptions } from './pusher-pix-realtime';
import type { PusherSettings } from './pix-realtime';

const BASE: PusherSettings = {
  appKey: 'chave',
  cluster: 'sa1',
  wsPath: '',
  authEndpoint: 'https://loja.example/payment/api/v1/4/pusher/auth',
  basicCredential: 'usuario:segredo',
};

describe('pusherClientOptions', () => {
  it("authorises the private channel over HTTP with the Basic credential and the buyer's CPF", () => {
    const o = pusherClientOptions(BASE, '52998224725', {
      hostname: 'app.example',
      port: '',
      protocol: 'https:',
    });
    expect(o.cluster).toBe('sa1');
    const auth = o.channelAuthorization as {
      endpoint: string;
      transport: string;
      params: unknown;
      headersProvider: () => unknown;
    };
    expect(auth).toMatchObject({
      endpoint: BASE.authEndpoint,
      transport: 'ajax',
      params: { cpf: '52998224725' },
    });
    expect(auth.headersProvider()).toEqual({ authorization: 'Basic ' + btoa('usuario:segredo') });
    // the service's own host for the cluster
    expect(o.wsHost).toBeUndefined();
    expect(o.wsPath).toBeUndefined();
  });

  it("reads the buyer's session headers at each authorisation, never in place of the credential", () => {
    let token = 'tk';
    const o = pusherClientOptions(
      BASE,
      '1',
      { hostname: 'a', port: '', protocol: 'https:' },
      () => ({
        'x-access-token': token,
        'x-device-imei': 'PW-1',
        authorization: 'Bearer outro',
      }),
    );
    const cabecalhos = (o.channelAuthorization as { headersProvider: () => unknown })
      .headersProvider;
    // The session's own authorization entry loses because the credential is written after the
    // spread session headers; the other entries pass through unchanged.
    expect(cabecalhos()).toEqual({
      'x-access-token': 'tk',
      'x-device-imei': 'PW-1',
      authorization: 'Basic ' + btoa('usuario:segredo'),
    });
    // the token renewed while the channel stays open is the one its next authorisation carries
    token = 'tk-renovado';
    // The same provider function is called again, without rebuilding the options, and must see the
    // new token.
    expect(cabecalhos()).toMatchObject({ 'x-access-token': 'tk-renovado' });
    expect((o.channelAuthorization as { headers?: unknown }).headers).toBeUndefined();
  });

  // An empty port turns into 0 through Number(''), so the fallbacks 80 and 443 apply, while '4300'
  // serves for both ports. forceTLS follows the page's protocol.
  it.each([
    [{ hostname: '127.0.0.1', port: '4300', protocol: 'http:' }, 4300, 4300, false],
    [{ hostname: 'app.example', port: '', protocol: 'https:' }, 80, 443, true],
  ])(
    'speaks to a same-origin stand-in when a path is configured (%j)',
    (loc, wsPort, wssPort, forceTLS) => {
      const o = pusherClientOptions({ ...BASE, wsPath: '/sb/pusher' }, '1', loc);
      expect(o).toMatchObject({
        wsHost: loc.hostname,
        wsPort,
        wssPort,
        forceTLS,
        wsPath: '/sb/pusher',
        enabledTransports: ['ws', 'wss'],
      });
    },
  );
});
