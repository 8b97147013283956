import { Injectable } from '@angular/core';
import type { Plugin } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { NativePush } from './native-push';
import { lerPushMessage, PushChannel, PushMessage } from './push-message';
import { servesPhones } from './push-platforms';
import { TokenFeed } from './token-feed';

/** Topic calls of the native shell's Firebase messaging plugin (the push plugin itself has no topics). */
export interface TopicsPlugin extends Plugin {
  subscribeTo(options: { topic: string }): Promise<unknown>;
  unsubscribeFrom(options: { topic: string }): Promise<unknown>;
}

/** Bridge name of the plugin that carries the topic calls in the native shell. */
export const TOPICS_PLUGIN = 'FCM';
export const NATIVE_TOKEN_MS = 30_000;

interface Plugins {
  push: PushNotificationsPlugin;
  topics: TopicsPlugin;
}

/**
 * Capacitor's push plugin (permission, channels, registration token, received and tapped messages) and, for topics,
 * the shell's Firebase messaging plugin; both are loaded on first use.
 */
@Injectable()
export class CapacitorNativePush extends NativePush {
  private loading?: Promise<Plugins>;
  private registering?: Promise<void>;
  private listening = false;
  private readonly feed = new TokenFeed();

  /** The bridge's plugins (replaced in tests). */
  protected async loadPlugins(): Promise<Plugins> {
    const [{ PushNotifications }, { registerPlugin }] = await Promise.all([
      import('@capacitor/push-notifications'),
      import('@capacitor/core'),
    ]);
    return { push: PushNotifications, topics: registerPlugin<TopicsPlugin>(TOPICS_PLUGIN) };
  }

  private plugins(): Promise<Plugins> {
    this.loading ??= this.loadPlugins().catch((e) => {
      this.loading = undefined; // a failed chunk load is tried again next time
      throw e;
    });
    return this.loading;
  }

  serves(platform: string): boolean {
    return servesPhones(platform);
  }

  async hasPermission(): Promise<boolean> {
    const { push } = await this.plugins();
    return (await push.checkPermissions()).receive === 'granted';
  }

  async grantPermission(): Promise<boolean> {
    const { push } = await this.plugins();
    return (await push.requestPermissions()).receive === 'granted';
  }

  async listChannels(): Promise<{ id: string }[]> {
    const { push } = await this.plugins();
    return (await push.listChannels()).channels;
  }

  async createChannel(channel: PushChannel): Promise<void> {
    const { push } = await this.plugins();
    await push.createChannel({ ...channel });
  }

  async subscribe(topic: string): Promise<void> {
    const { topics } = await this.plugins();
    await topics.subscribeTo({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    const { topics } = await this.plugins();
    await topics.unsubscribeFrom({ topic });
  }

  async getToken(): Promise<string | null> {
    await this.register();
    return this.feed.next(NATIVE_TOKEN_MS);
  }

  onTokenRefresh(next: (token: string) => void): () => void {
    void this.register().catch(() => undefined);
    return this.feed.onChange(next);
  }

  onMessage(next: (message: PushMessage) => void): () => void {
    let stopped = false;
    const handles: { remove(): Promise<void> }[] = [];
    void this.plugins()
      .then(async ({ push }) => {
        const received = await push.addListener('pushNotificationReceived', (n) =>
          next(lerPushMessage(n.data, false, n)),
        );
        const tapped = await push.addListener('pushNotificationActionPerformed', (a) =>
          next(lerPushMessage(a.notification.data, a.actionId === 'tap', a.notification)),
        );
        handles.push(received, tapped);
        if (stopped) for (const h of handles) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      for (const h of handles) void h.remove();
    };
  }

  // the plugin hands out tokens through events once the device is registered
  private register(): Promise<void> {
    this.registering ??= this.plugins()
      .then(async ({ push }) => {
        if (!this.listening) {
          this.listening = true;
          await push.addListener('registration', (t) => this.feed.announce(t.value));
          await push.addListener('registrationError', () => this.feed.fail());
        }
        await push.register();
      })
      .catch((e) => {
        this.registering = undefined;
        throw e;
      });
    return this.registering;
  }
}
