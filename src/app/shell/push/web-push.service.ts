import { Injectable, inject } from '@angular/core';
import { Config } from '../../core/config/config';
import { WebPushMessaging } from '../../platform/push/web-push';
import { LocalStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import { CHAVE } from '../../core/storage/storage-keys';

/** What `firebase_token` holds when the browser gave no token. */
export const SEM_TOKEN_WEB = 'SN';

/** Web push of the installable web app: the browser's token and the foreground messages. */
@Injectable({ providedIn: 'root' })
export class WebPush {
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly messaging = inject(WebPushMessaging);
  private readonly local = inject(LocalStore);
  private ouvindo?: () => void;

  /**
   * Asks the browser for a token: stored and sent to the legacy service ("8"), or "SN" when there is none.
   * In the native build `firebase_token` belongs to the native registration: nothing is asked nor written.
   */
  async requestPermission(): Promise<void> {
    if (!this.config.PWA) return;
    let token: string | null = null;
    try {
      token = await this.messaging.requestToken();
    } catch {
      token = null;
    }
    if (!token) {
      this.local.setItem(CHAVE.firebaseToken, SEM_TOKEN_WEB);
      return;
    }
    this.local.setItem(CHAVE.firebaseToken, token);
    this.api.enviarTokenPushNotification(token, this.config.PWAVersion);
  }

  /** Foreground messages are taken and not shown (no in-app notice). */
  listen(): void {
    if (!this.config.PWA || this.ouvindo) return;
    this.ouvindo = this.messaging.onForegroundMessage(() => undefined);
  }
}
