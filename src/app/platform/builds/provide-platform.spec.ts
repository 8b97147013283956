import { provideHttpClient } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { AdsPixel } from '../analytics/ads-pixel';
import { AnalyticsPlugin } from '../analytics/analytics-plugin';
import { CapacitorAnalyticsPlugin } from '../analytics/capacitor-analytics-plugin';
import { GtagAnalyticsPlugin } from '../analytics/gtag-analytics-plugin';
import { WebAdsPixel } from '../analytics/web-ads-pixel';
import { AppInfo } from '../app-info/app-info';
import { BrowserAppInfo } from '../app-info/browser-app-info';
import { CapacitorAppInfo } from '../app-info/capacitor-app-info';
import { SandboxAppInfo } from '../app-info/sandbox-app-info';
import { CloudAuth } from '../auth/cloud-auth';
import { FirebaseCloudAuth } from '../auth/firebase-cloud-auth';
import { SandboxCloudAuth } from '../auth/sandbox-cloud-auth';
import { CapacitorLojaAppBrowser } from '../browser/capacitor-loja-app-browser';
import { CapacitorSystemBrowser } from '../browser/capacitor-system-browser';
import { LojaAppBrowser } from '../browser/loja-app-browser';
import { SystemBrowser } from '../browser/system-browser';
import { WebLojaAppBrowser } from '../browser/web-loja-app-browser';
import { WebSystemBrowser } from '../browser/web-system-browser';
import { Camera } from '../camera/camera';
import { CapacitorCamera } from '../camera/capacitor-camera';
import { WebCamera } from '../camera/web-camera';
import { Captcha } from '../captcha/captcha';
import { RecaptchaCaptcha } from '../captcha/recaptcha-captcha';
import { SandboxCaptcha } from '../captcha/sandbox-captcha';
import { CloudFunctions } from '../cloud-functions/cloud-functions';
import { HttpCloudFunctions } from '../cloud-functions/http-cloud-functions';
import { CloudStore } from '../cloud-store/cloud-store';
import { FirestoreCloudStore } from '../cloud-store/firestore-cloud-store';
import { SandboxCloudStore } from '../cloud-store/sandbox-cloud-store';
import { CapacitorDevicePlatform } from '../device/capacitor-device-platform';
import { DevicePlatform } from '../device/device-platform';
import { WebDevicePlatform } from '../device/web-device-platform';
import { LocalDbFactory } from '../local-db/local-db';
import { PouchLocalDb } from '../local-db/pouch-local-db';
import { CapacitorNativePush } from '../push/capacitor-native-push';
import { FirebaseWebPush } from '../push/firebase-web-push';
import { NativePush } from '../push/native-push';
import { SandboxNativePush } from '../push/sandbox-native-push';
import { SandboxWebPush } from '../push/sandbox-web-push';
import { WebPushMessaging } from '../push/web-push';
import { SocialSignIn } from '../social-sign-in/social-sign-in';
import { FirebaseSocialSignIn } from '../social-sign-in/firebase-social-sign-in';
import { SandboxSocialSignIn } from '../social-sign-in/sandbox-social-sign-in';
import { BrowserSplash } from '../splash/browser-splash';
import { CapacitorSplash } from '../splash/capacitor-splash';
import { Splash } from '../splash/splash';
import { LocalStore } from '../storage/key-value-store';
import { WebKeyValueStore } from '../storage/web-key-value-store';
import { DomThreeDsClient } from '../three-ds/dom-three-ds-client';
import { ThreeDsClient } from '../three-ds/three-ds-client';
import { SandboxVideoApi } from '../video/sandbox-video-api';
import { VideoApi } from '../video/video-api';
import { YoutubeVideoApi } from '../video/youtube-video-api';
import { providePlatform } from './provide-platform';
import { provideTestPlatform } from './testing/provide-test-platform';

type Linha = [porta: unknown, web: Type<unknown>, nativo: Type<unknown>, sandboxWeb: Type<unknown>, sandboxNativo: Type<unknown>];

const builds = [
  { nome: 'web', pwa: true, sandbox: false },
  { nome: 'native', pwa: false, sandbox: false },
  { nome: 'sandbox web', pwa: true, sandbox: true },
  { nome: 'sandbox native', pwa: false, sandbox: true },
] as const;

const tabela: Linha[] = [
  [CloudAuth, FirebaseCloudAuth, FirebaseCloudAuth, SandboxCloudAuth, SandboxCloudAuth],
  [CloudStore, FirestoreCloudStore, FirestoreCloudStore, SandboxCloudStore, SandboxCloudStore],
  [DevicePlatform, CapacitorDevicePlatform, CapacitorDevicePlatform, WebDevicePlatform, WebDevicePlatform],
  [AppInfo, BrowserAppInfo, CapacitorAppInfo, BrowserAppInfo, SandboxAppInfo],
  [Splash, BrowserSplash, CapacitorSplash, BrowserSplash, CapacitorSplash],
  [NativePush, CapacitorNativePush, CapacitorNativePush, SandboxNativePush, SandboxNativePush],
  [WebPushMessaging, FirebaseWebPush, FirebaseWebPush, SandboxWebPush, SandboxWebPush],
  [SocialSignIn, FirebaseSocialSignIn, FirebaseSocialSignIn, SandboxSocialSignIn, SandboxSocialSignIn],
  [SystemBrowser, WebSystemBrowser, CapacitorSystemBrowser, WebSystemBrowser, WebSystemBrowser],
  [LojaAppBrowser, WebLojaAppBrowser, CapacitorLojaAppBrowser, WebLojaAppBrowser, WebLojaAppBrowser],
  [Camera, WebCamera, CapacitorCamera, WebCamera, WebCamera],
  [Captcha, RecaptchaCaptcha, RecaptchaCaptcha, SandboxCaptcha, SandboxCaptcha],
  [AnalyticsPlugin, GtagAnalyticsPlugin, CapacitorAnalyticsPlugin, GtagAnalyticsPlugin, GtagAnalyticsPlugin],
  [VideoApi, YoutubeVideoApi, YoutubeVideoApi, SandboxVideoApi, SandboxVideoApi],
  [LocalDbFactory, PouchLocalDb, PouchLocalDb, PouchLocalDb, PouchLocalDb],
  [CloudFunctions, HttpCloudFunctions, HttpCloudFunctions, HttpCloudFunctions, HttpCloudFunctions],
  [LocalStore, WebKeyValueStore, WebKeyValueStore, WebKeyValueStore, WebKeyValueStore],
  [AdsPixel, WebAdsPixel, WebAdsPixel, WebAdsPixel, WebAdsPixel],
  [ThreeDsClient, DomThreeDsClient, DomThreeDsClient, DomThreeDsClient, DomThreeDsClient],
];

const portas = (providers: Provider[]) => new Set(providers.map((p) => (p as { provide: unknown }).provide));

describe('providePlatform', () => {
  it.each(builds.map((b, i) => [b.nome, b, i] as const))('the %s build binds its own adapter to each port', (_n, flags, i) => {
    // the sandbox's consent sheet opens in a modal
    TestBed.configureTestingModule({ providers: [provideHttpClient(), { provide: ModalCtrl, useValue: {} }, ...providePlatform(flags)] });
    for (const linha of tabela) expect(TestBed.inject(linha[0] as Type<unknown>)).toBeInstanceOf(linha[i + 1]);
  });

  it('the sandbox native shell reports the web build version as installed', async () => {
    TestBed.configureTestingModule({ providers: providePlatform({ pwa: false, sandbox: true }) });
    await expect(TestBed.inject(AppInfo).version()).resolves.toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('every build and the unit tests bind the same ports, each once', () => {
    const teste = provideTestPlatform();
    for (const flags of builds) {
      const providers = providePlatform(flags);
      expect(portas(providers).size).toBe(providers.length);
      expect(portas(providers)).toEqual(portas(teste));
    }
  });
});
