import { PushMessage } from './push-message';

/** The browser's push messaging of the web build. */
export abstract class WebPushMessaging {
  /**
   * Asks for the messaging token (this asks the browser for the notification permission); null when the browser
   * refuses or has none. Rejects when the request fails.
   */
  abstract requestToken(): Promise<string | null>;
  /** Calls `next` with every message that arrives while the app is in the foreground; returns the stop function. */
  abstract onForegroundMessage(next: (message: PushMessage) => void): () => void;
}
