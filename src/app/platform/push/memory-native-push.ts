import { NativePush } from './native-push';
import { PushChannel, PushMessage } from './push-message';
import { TokenFeed } from './token-feed';

export type PluginCall =
  | 'hasPermission'
  | 'grantPermission'
  | 'listChannels'
  | 'createChannel'
  | 'subscribe'
  | 'unsubscribe'
  | 'getToken';

/** The push plugin in memory, for unit tests: the test sets the permission, the channels, the token and failures. */
export class MemoryNativePush extends NativePush {
  platforms = ['Android', 'iOS'];
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /** what the user answers when asked */
  answer: 'granted' | 'denied' = 'granted';
  readonly channels = new Map<string, PushChannel>();
  readonly topics = new Set<string>();
  /** calls in the order they were made, with their argument */
  readonly calls: [PluginCall, unknown?][] = [];
  /** calls that reject */
  readonly failing = new Set<PluginCall>();
  private readonly feed = new TokenFeed();
  private readonly listeners = new Set<(m: PushMessage) => void>();

  serves(platform: string): boolean {
    return this.platforms.includes(platform);
  }

  private call(name: PluginCall, arg?: unknown): Promise<void> {
    this.calls.push(arg === undefined ? [name] : [name, arg]);
    return this.failing.has(name) ? Promise.reject(new Error(name + ' failed')) : Promise.resolve();
  }

  async hasPermission(): Promise<boolean> {
    await this.call('hasPermission');
    return this.permission === 'granted';
  }

  async grantPermission(): Promise<boolean> {
    await this.call('grantPermission');
    this.permission = this.answer;
    return this.permission === 'granted';
  }

  async listChannels(): Promise<{ id: string }[]> {
    await this.call('listChannels');
    return [...this.channels.keys()].map((id) => ({ id }));
  }

  async createChannel(channel: PushChannel): Promise<void> {
    await this.call('createChannel', channel.id);
    this.channels.set(channel.id, { ...channel });
  }

  async subscribe(topic: string): Promise<void> {
    await this.call('subscribe', topic);
    this.topics.add(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    // like the real service, unsubscribing from a topic never subscribed is an error
    const known = this.topics.delete(topic);
    await this.call('unsubscribe', topic);
    if (!known) throw new Error('not subscribed to ' + topic);
  }

  async getToken(): Promise<string | null> {
    await this.call('getToken');
    return this.feed.next(0);
  }

  onTokenRefresh(next: (token: string) => void): () => void {
    return this.feed.onChange(next);
  }

  onMessage(next: (message: PushMessage) => void): () => void {
    const l = (m: PushMessage) => next(m);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  // ---- the plugin's side ----

  /** The plugin announces a (new) token. */
  token(value: string): void {
    this.feed.announce(value);
  }

  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
