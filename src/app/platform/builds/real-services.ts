/*
 * Lists the bindings to Firebase, reCAPTCHA, YouTube and the Capacitor device, on top of the
 * common ports. Push, social sign-in and captcha go through Lazy wrappers whose import() keeps
 * their modules out of the static import graph; auth, store, tag manager and video are imported
 * statically. App info, splash, camera, the browser ports and analytics are absent, so the caller
 * has to add them.
 */
import { Provider } from '@angular/core';
import { TagManager } from '../analytics/tag-manager';
import { WebTagManager } from '../analytics/web-tag-manager';
import { CloudAuth } from '../auth/cloud-auth';
import { FirebaseCloudAuth } from '../auth/firebase-cloud-auth';
import { Captcha } from '../captcha/captcha';
import { LazyCaptcha } from '../captcha/lazy-captcha';
import { CloudStore } from '../cloud-store/cloud-store';
import { FirestoreCloudStore } from '../cloud-store/firestore-cloud-store';
import { CapacitorDevicePlatform } from '../device/capacitor-device-platform';
import { DevicePlatform } from '../device/device-platform';
import { LazyNativePush } from '../push/lazy-native-push';
import { LazyWebPush } from '../push/lazy-web-push';
import { NativePush } from '../push/native-push';
import { servesPhones } from '../push/push-platforms';
import { WebPushMessaging } from '../push/web-push';
import { LazySocialSignIn } from '../social-sign-in/lazy-social-sign-in';
import { SocialSignIn } from '../social-sign-in/social-sign-in';
import { VideoApi } from '../video/video-api';
import { YoutubeVideoApi } from '../video/youtube-video-api';
import { aoUsar, documento, providePortasComuns } from './common-ports';

/** What both shells bind against the real services: the cloud, push, social sign-in, the outside scripts. */
export function provideServicosReais(): Provider[] {
  // Callers spread this list before their own entries, which lets a shell override a binding made
  // here.
  return [
    ...providePortasComuns(),
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: CloudAuth, useClass: FirebaseCloudAuth },
    { provide: CloudStore, useClass: FirestoreCloudStore },
    {
      provide: NativePush,
      // servesPhones is handed over as a function, not called; the sandbox passes one that returns
      // true for every device.
      useFactory: () =>
        new LazyNativePush(
          aoUsar(() =>
            import('../push/capacitor-native-push').then((m) => () => new m.CapacitorNativePush()),
          ),
          servesPhones,
        ),
    },
    {
      provide: WebPushMessaging,
      // No device test is passed for web push.
      useFactory: () =>
        new LazyWebPush(
          aoUsar(() =>
            import('../push/firebase-web-push').then((m) => () => new m.FirebaseWebPush()),
          ),
        ),
    },
    {
      provide: SocialSignIn,
      // Needs no ModalCtrl, unlike the sandbox sign-in, so nothing is injected after the import.
      useFactory: () =>
        new LazySocialSignIn(
          aoUsar(() =>
            import('../social-sign-in/firebase-social-sign-in').then(
              (m) => () => new m.FirebaseSocialSignIn(),
            ),
          ),
        ),
    },
    {
      provide: Captcha,
      // The document is fetched only when the adapter is constructed, after its module has loaded.
      useFactory: () =>
        new LazyCaptcha(
          aoUsar(() =>
            import('../captcha/recaptcha-captcha').then(
              (m) => () => new m.RecaptchaCaptcha(documento()),
            ),
          ),
        ),
    },
    { provide: TagManager, useFactory: () => new WebTagManager(() => globalThis.window, true) },
    { provide: VideoApi, useFactory: () => new YoutubeVideoApi(documento()) },
  ];
}
