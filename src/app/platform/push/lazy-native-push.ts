/*
 * Forwards push calls to the adapter that `lazy` supplies, so callers can hold a NativePush before
 * the real one is there. Calls that answer with a promise wait for `adapter()` and then delegate,
 * so a failed fetch rejects the call itself. The two listener methods owe their caller a stop
 * function at once and go through `lazy.listen` instead.
 */
import { LazyAdapter } from '../lazy/lazy-adapter';
import { NativePush } from './native-push';
import { PushChannel, PushMessage } from './push-message';

/** The phone's push adapter, fetched on first use; which platforms it serves is known without its code. */
export class LazyNativePush extends NativePush {
  constructor(
    readonly lazy: LazyAdapter<NativePush>,
    private readonly plataformas: (platform: string) => boolean,
  ) {
    super();
  }

  /**
   * The answer is synchronous and cannot wait for the adapter, so the predicate passed in has to
   * agree with it.
   */
  serves(platform: string): boolean {
    return this.plataformas(platform);
  }

  hasPermission(): Promise<boolean> {
    return this.lazy.adapter().then((a) => a.hasPermission());
  }

  grantPermission(): Promise<boolean> {
    return this.lazy.adapter().then((a) => a.grantPermission());
  }

  listChannels(): Promise<{ id: string }[]> {
    return this.lazy.adapter().then((a) => a.listChannels());
  }

  createChannel(channel: PushChannel): Promise<void> {
    return this.lazy.adapter().then((a) => a.createChannel(channel));
  }

  subscribe(topic: string): Promise<void> {
    return this.lazy.adapter().then((a) => a.subscribe(topic));
  }

  unsubscribe(topic: string): Promise<void> {
    return this.lazy.adapter().then((a) => a.unsubscribe(topic));
  }

  getToken(): Promise<string | null> {
    return this.lazy.adapter().then((a) => a.getToken());
  }

  onTokenRefresh(next: (token: string) => void): () => void {
    return this.lazy.listen((a) => a.onTokenRefresh(next));
  }

  onMessage(next: (message: PushMessage) => void): () => void {
    return this.lazy.listen((a) => a.onMessage(next));
  }
}
