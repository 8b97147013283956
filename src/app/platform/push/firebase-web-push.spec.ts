/*
 * Checks the web push adapter against a fake Firebase SDK. `fake` supplies the app and messaging
 * modules through `loadSdk` and a plain object as the service worker registration, so neither the
 * SDK nor a worker is needed. Its options set browser support and the outcome of the token
 * request: a string is answered, an `Error` is thrown. `emit` plays a foreground message to the
 * current handler.
 */
import { SETTINGS } from '../../../environments/settings';
import { FirebaseAppModule, FirebaseMessagingModule, FirebaseWebPush } from './firebase-web-push';
import { PushMessage } from './push-message';

function fake({ supported = true, token = 'fcm-web' as string | Error } = {}) {
  const registration = { scope: '/' } as ServiceWorkerRegistration;
  let foreground: ((p: unknown) => void) | undefined;
  const sdk = {
    isSupported: vi.fn(async () => supported),
    getMessaging: vi.fn(() => ({ app: 'default' })),
    getToken: vi.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
    onMessage: vi.fn((_m: unknown, fn: (p: unknown) => void) => {
      // One handler is held at a time, and unsubscribing clears it, so a later `emit` does
      // nothing.
      foreground = fn;
      return () => (foreground = undefined);
    }),
  };
  // `getApps` reports no app yet, the state in which the first test expects `initializeApp` to
  // receive the configuration.
  const app = {
    getApps: vi.fn(() => []),
    getApp: vi.fn(),
    initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
  };
  class TestWebPush extends FirebaseWebPush {
    protected override loadSdk(): Promise<[FirebaseAppModule, FirebaseMessagingModule]> {
      return Promise.resolve([
        app as unknown as FirebaseAppModule,
        sdk as unknown as FirebaseMessagingModule,
      ]);
    }
    protected override serviceWorker() {
      return Promise.resolve(registration);
    }
  }
  return { web: new TestWebPush(), sdk, app, registration, emit: (p: unknown) => foreground?.(p) };
}

describe('FirebaseWebPush', () => {
  it("asks for the token with the VAPID key, bound to the app's own service worker", async () => {
    const { web, sdk, app, registration } = fake();
    await expect(web.requestToken()).resolves.toBe('fcm-web');
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: SETTINGS.FIREBASE_VAPID_KEY,
      serviceWorkerRegistration: registration,
    });
    expect(app.initializeApp).toHaveBeenCalledWith(SETTINGS.FIREBASE_WEB_CONFIG);
  });

  // Null stands for "no token to be had" and does not reject; a refusal by the platform rejects,
  // as the next test shows.
  it.each([
    ['a browser without web push', { supported: false }, null],
    ['an empty token', { token: '' }, null],
  ])('answers null for %s', async (_caso, opcoes, esperado) => {
    const { web } = fake(opcoes);
    await expect(web.requestToken()).resolves.toBe(esperado);
  });

  it('rejects when the platform refuses (permission blocked)', async () => {
    const { web } = fake({
      token: Object.assign(new Error('blocked'), { code: 'messaging/permission-blocked' }),
    });
    await expect(web.requestToken()).rejects.toThrow('blocked');
  });

  it('hands foreground messages on, read from their data and notification', async () => {
    const { web, sdk, emit } = fake();
    const recebidas: PushMessage[] = [];
    const stop = web.onForegroundMessage((m) => recebidas.push(m));
    // The adapter subscribes only after its asynchronous loading, so a message emitted at once
    // would be lost.
    await vi.waitFor(() => expect(sdk.onMessage).toHaveBeenCalled());
    emit({ notification: { title: 'Oi', body: 'Novidade' }, data: { abrir_tela: 'meus-titulos' } });
    stop();
    // Sent after `stop`, this message must be missing from the list below.
    emit({ notification: { title: 'Depois' } });
    expect(recebidas).toEqual([
      { tap: false, titulo: 'Oi', mensagem: 'Novidade', abrir_tela: 'meus-titulos' },
    ]);
  });
});
