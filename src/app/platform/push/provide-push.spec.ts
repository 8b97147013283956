/*
 * Checks which classes the push ports are bound to with the sandbox flag on and off, and for which
 * build flags the service worker URL carries the web configuration. Both tables compare plain
 * return values, without an injector.
 */
import { CapacitorNativePush } from './capacitor-native-push';
import { FirebaseWebPush } from './firebase-web-push';
import { NativePush } from './native-push';
import { providePush } from './provide-push';
import { SandboxNativePush } from './sandbox-native-push';
import { SandboxWebPush } from './sandbox-web-push';
import { combinedServiceWorkerUrl } from './service-worker-url';
import { WebPushMessaging } from './web-push';

describe('push wiring', () => {
  it.each([
    [true, SandboxNativePush, SandboxWebPush],
    [false, CapacitorNativePush, FirebaseWebPush],
  ])('sandbox %s binds %o and %o', (sandbox, nativo, web) => {
    expect(providePush(sandbox)).toEqual([
      { provide: NativePush, useClass: nativo },
      { provide: WebPushMessaging, useClass: web },
    ]);
  });

  it.each([
    [{ pwa: true, sandbox: true }, false],
    [{ pwa: false, sandbox: false }, false],
    [{ pwa: true, sandbox: false }, true],
  ])('the service worker of %o carries the web configuration: %s', (flags, leva) => {
    // The & in the key would end the query parameter early if it went into the URL unescaped.
    const config = { apiKey: 'k&1', projectId: 'p' };
    const url = combinedServiceWorkerUrl(flags, config);
    // The URL is relative, so parsing it needs some base.
    const lido = new URL(url, 'https://app.example/').searchParams.get('firebase');
    expect(url.startsWith('combined-sw.js')).toBe(true);
    expect(lido === null ? null : JSON.parse(lido)).toEqual(leva ? config : null);
  });
});
