import { Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { SETTINGS } from '../../../environments/settings';
import { lerPushMessage, PushMessage } from './push-message';
import { WebPushMessaging } from './web-push';

export type FirebaseAppModule = typeof import('firebase/app');
export type FirebaseMessagingModule = typeof import('firebase/messaging');

/** How long the token request waits for the app's service worker to be active. */
export const SERVICE_WORKER_MS = 20_000;

interface Loaded {
  sdk: FirebaseMessagingModule;
  messaging: Messaging;
}

/**
 * Firebase Cloud Messaging for the web; the SDK is fetched on first use. The token is bound to the app's one service
 * worker (`combined-sw`), which also shows the messages that arrive in the background.
 */
@Injectable()
export class FirebaseWebPush extends WebPushMessaging {
  private loading?: Promise<Loaded | null>;

  protected loadSdk(): Promise<[FirebaseAppModule, FirebaseMessagingModule]> {
    return Promise.all([import('firebase/app'), import('firebase/messaging')]);
  }

  /** The active registration of the app's service worker (replaced in tests). */
  protected serviceWorker(): Promise<ServiceWorkerRegistration> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return Promise.reject(new Error('Este navegador não tem service worker.'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('O service worker do app não ficou ativo.')),
        SERVICE_WORKER_MS,
      );
      navigator.serviceWorker.ready.then((r) => {
        clearTimeout(timer);
        resolve(r);
      }, reject);
    });
  }

  /** null where the browser has no web push. */
  private load(): Promise<Loaded | null> {
    this.loading ??= this.loadSdk()
      .then(async ([app, sdk]) => {
        if (!(await sdk.isSupported())) return null;
        const firebaseApp: FirebaseApp = app.getApps().length
          ? app.getApp()
          : app.initializeApp({ ...SETTINGS.FIREBASE_WEB_CONFIG });
        return { sdk, messaging: sdk.getMessaging(firebaseApp) };
      })
      .catch((e) => {
        this.loading = undefined; // a failed chunk load is tried again next time
        throw e;
      });
    return this.loading;
  }

  async requestToken(): Promise<string | null> {
    const loaded = await this.load();
    if (!loaded) return null;
    const serviceWorkerRegistration = await this.serviceWorker();
    const token = await loaded.sdk.getToken(loaded.messaging, {
      vapidKey: SETTINGS.FIREBASE_VAPID_KEY,
      serviceWorkerRegistration,
    });
    return token || null;
  }

  onForegroundMessage(next: (message: PushMessage) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.load()
      .then((loaded) => {
        if (!loaded || stopped) return;
        stop = loaded.sdk.onMessage(loaded.messaging, (payload) =>
          next(lerPushMessage(payload.data, false, payload.notification)),
        );
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
