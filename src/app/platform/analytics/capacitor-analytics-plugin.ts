import type { AnalyticsPlugin } from './analytics-plugin';

/** The native Firebase Analytics plugin as the phone bridge exposes it. */
interface FirebaseAnalyticsNativo {
  logEvent(o: { name: string; params?: Record<string, unknown> }): Promise<unknown>;
  setCurrentScreen(o: { screenName: string }): Promise<void>;
}

/** The phone bridge's analytics plugin, reached on first use. */
export class CapacitorAnalyticsPlugin implements AnalyticsPlugin {
  private plugin?: Promise<FirebaseAnalyticsNativo>;

  private nativo(): Promise<FirebaseAnalyticsNativo> {
    this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
      registerPlugin<FirebaseAnalyticsNativo>('FirebaseAnalytics'),
    );
    return this.plugin;
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<unknown> {
    return (await this.nativo()).logEvent({ name, params });
  }

  async setCurrentScreen(name: string): Promise<void> {
    await (await this.nativo()).setCurrentScreen({ screenName: name });
  }
}
