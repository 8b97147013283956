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
  it('authorises the private channel over HTTP with the Basic credential and the buyer\'s CPF', () => {
    const o = pusherClientOptions(BASE, '52998224725', { hostname: 'app.example', port: '', protocol: 'https:' });
    expect(o.cluster).toBe('sa1');
    expect(o.channelAuthorization).toEqual({
      endpoint: BASE.authEndpoint,
      transport: 'ajax',
      headers: { authorization: 'Basic ' + btoa('usuario:segredo') },
      params: { cpf: '52998224725' },
    });
    // the service's own host for the cluster
    expect(o.wsHost).toBeUndefined();
    expect(o.wsPath).toBeUndefined();
  });

  it('sends the buyer\'s session headers with the authorisation, never in place of the credential', () => {
    const o = pusherClientOptions(BASE, '1', { hostname: 'a', port: '', protocol: 'https:' }, {
      'x-access-token': 'tk',
      'x-device-imei': 'PW-1',
      authorization: 'Bearer outro',
    });
    expect((o.channelAuthorization as { headers?: unknown }).headers).toEqual({
      'x-access-token': 'tk',
      'x-device-imei': 'PW-1',
      authorization: 'Basic ' + btoa('usuario:segredo'),
    });
  });

  it.each([
    [{ hostname: '127.0.0.1', port: '4300', protocol: 'http:' }, 4300, 4300, false],
    [{ hostname: 'app.example', port: '', protocol: 'https:' }, 80, 443, true],
  ])('speaks to a same-origin stand-in when a path is configured (%j)', (loc, wsPort, wssPort, forceTLS) => {
    const o = pusherClientOptions({ ...BASE, wsPath: '/sb/pusher' }, '1', loc);
    expect(o).toMatchObject({ wsHost: loc.hostname, wsPort, wssPort, forceTLS, wsPath: '/sb/pusher', enabledTransports: ['ws', 'wss'] });
  });
});
