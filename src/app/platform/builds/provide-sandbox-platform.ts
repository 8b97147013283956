/*
 * Builds the provider list that binds the app's platform ports to sandbox or plain browser
 * adapters. A call returns only recipes: Angular runs a factory when its token is first injected,
 * and the Lazy wrappers then hold an import() inside aoUsar, so those adapters sit in modules of
 * their own. The pwa flag decides just the device platform, app info and splash; the remaining
 * entries are the same for both shells. Light adapters are built directly, from statically
 * imported classes.
 */
import { Provider, inject } from '@angular/core';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config/config';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { AnalyticsPlugin } from '../analytics/analytics-plugin';
import { GtagAnalyticsPlugin } from '../analytics/gtag-analytics-plugin';
import { TagManager } from '../analytics/tag-manager';
import { WebTagManager } from '../analytics/web-tag-manager';
import { AppInfo } from '../app-info/app-info';
import { BrowserAppInfo } from '../app-info/browser-app-info';
import { SandboxAppInfo } from '../app-info/sandbox-app-info';
import { CloudAuth } from '../auth/cloud-auth';
import { SandboxCloudAuth } from '../auth/sandbox-cloud-auth';
import { LojaAppBrowser } from '../browser/loja-app-browser';
import { SystemBrowser } from '../browser/system-browser';
import { WebLojaAppBrowser } from '../browser/web-loja-app-browser';
import { WebSystemBrowser } from '../browser/web-system-browser';
import { Camera } from '../camera/camera';
import { LazyCamera } from '../camera/lazy-camera';
import { Captcha } from '../captcha/captcha';
import { LazyCaptcha } from '../captcha/lazy-captcha';
import { CloudStore } from '../cloud-store/cloud-store';
import { SandboxCloudStore } from '../cloud-store/sandbox-cloud-store';
import { DevicePlatform } from '../device/device-platform';
import { WebDevicePlatform } from '../device/web-device-platform';
import { NativePush } from '../push/native-push';
import { LazyNativePush } from '../push/lazy-native-push';
import { LazyWebPush } from '../push/lazy-web-push';
import { WebPushMessaging } from '../push/web-push';
import { LazySocialSignIn } from '../social-sign-in/lazy-social-sign-in';
import { SocialSignIn } from '../social-sign-in/social-sign-in';
import { BrowserSplash } from '../splash/browser-splash';
import { CapacitorSplash } from '../splash/capacitor-splash';
import { Splash } from '../splash/splash';
import { SandboxVideoApi } from '../video/sandbox-video-api';
import { VideoApi } from '../video/video-api';
import { aoUsar, documento, providePortasComuns } from './common-ports';

/**
 * Both shells against the sandbox, in a browser tab: the sandbox's stand-ins for every outside service, no outside
 * script. `pwa` false is the native shell, which keeps a stand-in device id and reports the web build's version as
 * the installed one.
 */
export function provideSandboxPlatform(pwa: boolean): Provider[] {
  // For a token provided twice Angular keeps the last provider, so the common ports are spread
  // first and an entry below would win over one of them. With pwa false the list yields
  // WebDevicePlatform(true), SandboxAppInfo and CapacitorSplash; with pwa true,
  // WebDevicePlatform(false), BrowserAppInfo and BrowserSplash.
  return [
    ...providePortasComuns(),
    { provide: DevicePlatform, useFactory: () => new WebDevicePlatform(!pwa) },
    pwa
      ? { provide: AppInfo, useClass: BrowserAppInfo }
      : { provide: AppInfo, useFactory: () => new SandboxAppInfo(inject(Config).PWAVersion) },
    { provide: Splash, useClass: pwa ? BrowserSplash : CapacitorSplash },
    { provide: CloudAuth, useClass: SandboxCloudAuth },
    { provide: CloudStore, useClass: SandboxCloudStore },
    {
      provide: NativePush,
      // the sandbox's stand-in serves every device
      useFactory: () =>
        new LazyNativePush(
          aoUsar(() =>
            import('../push/sandbox-native-push').then((m) => () => new m.SandboxNativePush()),
          ),
          () => true,
        ),
    },
    {
      provide: WebPushMessaging,
      // Unlike LazyNativePush above, this wrapper takes no device test, only the loader.
      useFactory: () =>
        new LazyWebPush(
          aoUsar(() =>
            import('../push/sandbox-web-push').then((m) => () => new m.SandboxWebPush()),
          ),
        ),
    },
    {
      provide: SocialSignIn,
      // inject() works only in an injection context. It is called here in the function the import
      // resolves to, not in the factory body, so it depends on aoUsar running that function inside
      // such a context.
      useFactory: () =>
        new LazySocialSignIn(
          aoUsar(() =>
            import('../social-sign-in/sandbox-social-sign-in').then(
              (m) => () => new m.SandboxSocialSignIn(inject(ModalCtrl)),
            ),
          ),
        ),
    },
    { provide: SystemBrowser, useFactory: () => new WebSystemBrowser(() => globalThis.window) },
    { provide: LojaAppBrowser, useFactory: () => new WebLojaAppBrowser(() => globalThis.location) },
    {
      provide: Camera,
      // The same WebCamera as in the web build: picking a file needs no outside service, so there
      // is no sandbox variant.
      useFactory: () =>
        new LazyCamera(
          aoUsar(() =>
            import('../camera/web-camera').then(
              (m) => () => new m.WebCamera(() => globalThis.document),
            ),
          ),
        ),
    },
    {
      provide: Captcha,
      // documento() is evaluated in the inner function, after the module has arrived, whereas the
      // VideoApi entry below evaluates it as soon as its token is injected.
      useFactory: () =>
        new LazyCaptcha(
          aoUsar(() =>
            import('../captcha/sandbox-captcha').then(
              (m) => () => new m.SandboxCaptcha(documento()),
            ),
          ),
        ),
    },
    {
      provide: AnalyticsPlugin,
      // The measurement id is the one the web build passes; only the last argument differs, false
      // here and true there. WebTagManager below follows the same pattern against
      // provideServicosReais.
      useFactory: () =>
        new GtagAnalyticsPlugin(
          () => globalThis.window,
          SETTINGS.FIREBASE_WEB_CONFIG.measurementId,
          false,
        ),
    },
    { provide: TagManager, useFactory: () => new WebTagManager(() => globalThis.window, false) },
    { provide: VideoApi, useFactory: () => new SandboxVideoApi(documento()) },
  ];
}
