/*
 * Binds the platform ports for a test injector, mostly to Memory adapters that keep their state in
 * the instance. The exceptions are the two key-value stores, the RSA encryptor, cloud auth, app
 * info and the splash, which use the browser, sandbox or library-backed classes. Nothing is
 * wrapped in a Lazy adapter, so a test does not wait for a module to load. The common ports are
 * not spread in either: each port is named here, and a port added to the app gets no test adapter
 * until it has an entry in this list.
 */
import { Provider } from '@angular/core';
import { AdsPixel } from '../../analytics/ads-pixel';
import { AnalyticsPlugin } from '../../analytics/analytics-plugin';
import { MemoryAdsPixel } from '../../analytics/memory-ads-pixel';
import { MemoryAnalyticsPlugin } from '../../analytics/memory-analytics-plugin';
import { MemoryTagManager } from '../../analytics/memory-tag-manager';
import { TagManager } from '../../analytics/tag-manager';
import { AppInfo } from '../../app-info/app-info';
import { BrowserAppInfo } from '../../app-info/browser-app-info';
import { CloudAuth } from '../../auth/cloud-auth';
import { SandboxCloudAuth } from '../../auth/sandbox-cloud-auth';
import { LojaAppBrowser } from '../../browser/loja-app-browser';
import { MemoryLojaAppBrowser } from '../../browser/memory-loja-app-browser';
import { MemorySystemBrowser } from '../../browser/memory-system-browser';
import { SystemBrowser } from '../../browser/system-browser';
import { Camera } from '../../camera/camera';
import { MemoryCamera } from '../../camera/memory-camera';
import { Captcha } from '../../captcha/captcha';
import { MemoryCaptcha } from '../../captcha/memory-captcha';
import { CloudFunctions } from '../../cloud-functions/cloud-functions';
import { MemoryCloudFunctions } from '../../cloud-functions/memory-cloud-functions';
import { CloudStore } from '../../cloud-store/cloud-store';
import { MemoryCloudStore } from '../../cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../device/device-platform';
import { MemoryDevicePlatform } from '../../device/memory-device-platform';
import { DezenasSocket } from '../../dezenas-socket/dezenas-socket';
import { MemoryDezenasSocket } from '../../dezenas-socket/memory-dezenas-socket';
import { LocalDbFactory } from '../../local-db/local-db';
import { MemoryLocalDb } from '../../local-db/memory-local-db';
import { MemoryNativePush } from '../../push/memory-native-push';
import { MemoryWebPush } from '../../push/memory-web-push';
import { NativePush } from '../../push/native-push';
import { WebPushMessaging } from '../../push/web-push';
import { MemoryPixRealtime } from '../../realtime/memory-pix-realtime';
import { PixRealtime } from '../../realtime/pix-realtime';
import { JsEncryptRsaEncryptor } from '../../rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../rsa/rsa-encryptor';
import { MemorySocialSignIn } from '../../social-sign-in/memory-social-sign-in';
import { SocialSignIn } from '../../social-sign-in/social-sign-in';
import { MemoryShortSoundPlayer } from '../../sound/memory-short-sound';
import { ShortSoundPlayer } from '../../sound/short-sound';
import { BrowserSplash } from '../../splash/browser-splash';
import { Splash } from '../../splash/splash';
import { LocalStore, SessionStore } from '../../storage/key-value-store';
import { WebKeyValueStore } from '../../storage/web-key-value-store';
import { MemoryThreeDsClient } from '../../three-ds/memory-three-ds-client';
import { ThreeDsClient } from '../../three-ds/three-ds-client';
import { MemoryVibracao } from '../../vibration/memory-vibracao';
import { Vibracao } from '../../vibration/vibracao';
import { MemoryVideoApi } from '../../video/memory-video-api';
import { VideoApi } from '../../video/video-api';
import { MemoryScreenWakeLock } from '../../wake-lock/memory-screen-wake-lock';
import { ScreenWakeLock } from '../../wake-lock/screen-wake-lock';

/**
 * The unit tests' adapters: nothing leaves the process. The two storages stay the test environment's own, which
 * starts empty for each test, so that a test can read what the code stored. A test that needs to drive an adapter
 * provides its own instance after these.
 */
export function provideTestPlatform(): Provider[] {
  // The list holds recipes, not instances, so two injectors built from it share no adapter, while
  // within one injector a token gives the same object each time. A test relies on that: it injects
  // Camera, queues an answer with responder() on the MemoryCamera, and the code under test then
  // takes that answer from the same queue. With nothing queued, pick() resolves to null, as if the
  // user had closed the picker. A provider placed after this list wins over the entry for the same
  // token.
  return [
    { provide: LocalStore, useFactory: () => new WebKeyValueStore(() => globalThis.localStorage) },
    {
      provide: SessionStore,
      // Both stores use one class over different browser storages, so a value written through
      // SessionStore does not show up in LocalStore. The storage is passed as a function, which
      // leaves reading the global to the store instead of to this factory. Since the storage
      // belongs to the environment and not to the injector, two injectors made within one test see
      // the same stored values.
      useFactory: () => new WebKeyValueStore(() => globalThis.sessionStorage),
    },
    { provide: LocalDbFactory, useClass: MemoryLocalDb },
    { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    { provide: CloudFunctions, useFactory: () => new MemoryCloudFunctions() },
    { provide: CloudAuth, useClass: SandboxCloudAuth },
    { provide: CloudStore, useFactory: () => new MemoryCloudStore() },
    { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    { provide: AppInfo, useClass: BrowserAppInfo },
    { provide: Splash, useClass: BrowserSplash },
    { provide: NativePush, useFactory: () => new MemoryNativePush() },
    { provide: WebPushMessaging, useFactory: () => new MemoryWebPush() },
    { provide: SocialSignIn, useFactory: () => new MemorySocialSignIn() },
    { provide: SystemBrowser, useFactory: () => new MemorySystemBrowser() },
    { provide: LojaAppBrowser, useClass: MemoryLojaAppBrowser },
    { provide: Camera, useClass: MemoryCamera },
    { provide: Captcha, useFactory: () => new MemoryCaptcha() },
    { provide: AnalyticsPlugin, useClass: MemoryAnalyticsPlugin },
    { provide: TagManager, useClass: MemoryTagManager },
    { provide: AdsPixel, useClass: MemoryAdsPixel },
    { provide: VideoApi, useFactory: () => new MemoryVideoApi() },
    { provide: ShortSoundPlayer, useFactory: () => new MemoryShortSoundPlayer() },
    { provide: Vibracao, useFactory: () => new MemoryVibracao() },
    { provide: ScreenWakeLock, useFactory: () => new MemoryScreenWakeLock() },
    { provide: PixRealtime, useFactory: () => new MemoryPixRealtime() },
    { provide: DezenasSocket, useFactory: () => new MemoryDezenasSocket() },
    { provide: ThreeDsClient, useClass: MemoryThreeDsClient },
  ];
}
