import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { SETTINGS } from '../../../environments/settings';
import { CapacitorAnalyticsPlugin } from './capacitor-analytics-plugin';
import { GtagAnalyticsPlugin } from './gtag-analytics-plugin';

/** The app's analytics service: web analytics in the browser, the phone bridge's plugin in the native shell. */
@Injectable({
  providedIn: 'root',
  useFactory: () => criarAnalyticsPlugin(BUILD_FLAGS.pwa, BUILD_FLAGS.sandbox),
})
export abstract class AnalyticsPlugin {
  /** Logs one event; resolves with what the service answers, rejects when it refuses. */
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<unknown>;
  /** Names the screen the user is on (native plugin only; the web answers at once). */
  abstract setCurrentScreen(name: string): Promise<void>;
}

/** The native shell talks to its plugin; the web build and every sandbox build use web analytics. */
export function criarAnalyticsPlugin(pwa: boolean, sandbox: boolean): AnalyticsPlugin {
  if (!pwa && !sandbox) return new CapacitorAnalyticsPlugin();
  return new GtagAnalyticsPlugin(() => globalThis.window, SETTINGS.FIREBASE_WEB_CONFIG.measurementId, !sandbox);
}
