import { LazyAdapter } from '../lazy/lazy-adapter';
import { PushMessage } from './push-message';
import { WebPushMessaging } from './web-push';

/** The browser's messaging adapter, fetched when the app starts asking for a token. */
export class LazyWebPush extends WebPushMessaging {
  constructor(readonly lazy: LazyAdapter<WebPushMessaging>) {
    super();
  }

  requestToken(): Promise<string | null> {
    return this.lazy.adapter().then((a) => a.requestToken());
  }

  onForegroundMessage(next: (message: PushMessage) => void): () => void {
    return this.lazy.listen((a) => a.onForegroundMessage(next));
  }
}
