import { PushMessage } from './push-message';
import { WebPushMessaging } from './web-push';

/** The browser's messaging in memory, for unit tests. */
export class MemoryWebPush extends WebPushMessaging {
  /** what the token request answers: a token, null (refused), or an error to reject with */
  answer: string | null | Error = 'memory-web-token';
  requests = 0;
  private readonly listeners = new Set<(m: PushMessage) => void>();

  async requestToken(): Promise<string | null> {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  onForegroundMessage(next: (message: PushMessage) => void): () => void {
    const l = (m: PushMessage) => next(m);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
