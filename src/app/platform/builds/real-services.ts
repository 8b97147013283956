import { Provider } from '@angular/core';
import { TagManager } from '../analytics/tag-manager';
import { WebTagManager } from '../analytics/web-tag-manager';
import { CloudAuth } from '../auth/cloud-auth';
import { FirebaseCloudAuth } from '../auth/firebase-cloud-auth';
import { Captcha } from '../captcha/captcha';
import { RecaptchaCaptcha } from '../captcha/recaptcha-captcha';
import { CloudStore } from '../cloud-store/cloud-store';
import { FirestoreCloudStore } from '../cloud-store/firestore-cloud-store';
import { CapacitorDevicePlatform } from '../device/capacitor-device-platform';
import { DevicePlatform } from '../device/device-platform';
import { CapacitorNativePush } from '../push/capacitor-native-push';
import { FirebaseWebPush } from '../push/firebase-web-push';
import { NativePush } from '../push/native-push';
import { WebPushMessaging } from '../push/web-push';
import { FirebaseSocialSignIn } from '../social-sign-in/firebase-social-sign-in';
import { SocialSignIn } from '../social-sign-in/social-sign-in';
import { VideoApi } from '../video/video-api';
import { YoutubeVideoApi } from '../video/youtube-video-api';
import { documento, providePortasComuns } from './common-ports';

/** What both shells bind against the real services: the cloud, push, social sign-in, the outside scripts. */
export function provideServicosReais(): Provider[] {
  return [
    ...providePortasComuns(),
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: CloudAuth, useClass: FirebaseCloudAuth },
    { provide: CloudStore, useClass: FirestoreCloudStore },
    { provide: NativePush, useClass: CapacitorNativePush },
    { provide: WebPushMessaging, useClass: FirebaseWebPush },
    { provide: SocialSignIn, useFactory: () => new FirebaseSocialSignIn() },
    { provide: Captcha, useFactory: () => new RecaptchaCaptcha(documento()) },
    { provide: TagManager, useFactory: () => new WebTagManager(() => globalThis.window, true) },
    { provide: VideoApi, useFactory: () => new YoutubeVideoApi(documento()) },
  ];
}
