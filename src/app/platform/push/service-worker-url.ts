import { BUILD_FLAGS } from '../../../environments/build-flags';
import { SETTINGS } from '../../../environments/settings';

/**
 * Address of the app's one service worker. The web build passes the project's web configuration to its messaging
 * part; the native build and the sandbox (whose push goes through the page) get the caching worker alone.
 */
export function combinedServiceWorkerUrl(
  flags: { pwa: boolean; sandbox: boolean } = BUILD_FLAGS,
  firebase: object = SETTINGS.FIREBASE_WEB_CONFIG,
): string {
  if (!flags.pwa || flags.sandbox) return 'combined-sw.js';
  return 'combined-sw.js?firebase=' + encodeURIComponent(JSON.stringify(firebase));
}
