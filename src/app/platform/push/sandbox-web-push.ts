import { Injectable, inject } from '@angular/core';
import { PushMessage } from './push-message';
import { SANDBOX_PUSH_BASE, SANDBOX_PUSH_SOCKET, SandboxPushLink } from './sandbox-push-link';
import { WebPushMessaging } from './web-push';

/** Asks the browser for the notification permission as the real messaging does. */
export const permissaoDoNavegador = async (): Promise<NotificationPermission> =>
  typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission();

/**
 * The web build's messaging in a sandbox build: after the browser grants the notification permission the sandbox
 * hands out a token and sends, over its socket, the messages the test-control API posts.
 */
@Injectable()
export class SandboxWebPush extends WebPushMessaging {
  private readonly link = new SandboxPushLink(
    inject(SANDBOX_PUSH_BASE),
    inject(SANDBOX_PUSH_SOCKET),
    'web',
  );

  /** The browser's answer (replaced in tests). */
  protected askPermission(): Promise<NotificationPermission> {
    return permissaoDoNavegador();
  }

  async requestToken(): Promise<string | null> {
    if ((await this.askPermission()) !== 'granted') return null;
    return this.link.getToken();
  }

  onForegroundMessage(next: (message: PushMessage) => void): () => void {
    return this.link.onMessage(next);
  }
}
