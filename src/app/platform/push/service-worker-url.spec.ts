/*
 * Checks that the worker's address carries a firebase parameter only with pwa on and sandbox off,
 * and that a key containing an ampersand survives the encoding and parses back to the same
 * configuration.
 */
import { combinedServiceWorkerUrl } from './service-worker-url';

describe('push wiring', () => {
  it.each([
    [{ pwa: true, sandbox: true }, false],
    [{ pwa: false, sandbox: false }, false],
    [{ pwa: true, sandbox: false }, true],
  ])('the service worker of %o carries the web configuration: %s', (flags, leva) => {
    const config = { apiKey: 'k&1', projectId: 'p' };
    const url = combinedServiceWorkerUrl(flags, config);
    const lido = new URL(url, 'https://app.example/').searchParams.get('firebase');
    expect(url.startsWith('combined-sw.js')).toBe(true);
    expect(lido === null ? null : JSON.parse(lido)).toEqual(leva ? config : null);
  });
});
