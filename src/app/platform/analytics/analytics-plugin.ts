/** The app's analytics service: web analytics in the browser, the phone bridge's plugin in the native shell. */
export abstract class AnalyticsPlugin {
  /** Logs one event; resolves with what the service answers, rejects when it refuses. */
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<unknown>;
  /** Names the screen the user is on (native plugin only; the web answers at once). */
  abstract setCurrentScreen(name: string): Promise<void>;
}
