import { PushChannel, PushMessage } from './push-message';

/** The phone's native push messaging (permission, Android channels, topics, token, message events). */
export abstract class NativePush {
  /** Whether this adapter serves a device of that platform ("Android", "iOS", "browser"). */
  abstract serves(platform: string): boolean;
  /** true when notifications are permitted already. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  abstract grantPermission(): Promise<boolean>;
  /** The Android channels that exist. */
  abstract listChannels(): Promise<{ id: string }[]>;
  abstract createChannel(channel: PushChannel): Promise<void>;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
  /** The device's registration token; null when the plugin has none. */
  abstract getToken(): Promise<string | null>;
  /** Calls `next` with every later token that differs from the one handed out last; returns the stop function. */
  abstract onTokenRefresh(next: (token: string) => void): () => void;
  /** Calls `next` with every message received or tapped; returns the stop function. */
  abstract onMessage(next: (message: PushMessage) => void): () => void;
}
