/*
 * Verifies which adapter class answers for each port in every build, using one table as the
 * expected result. The first group of tests passes explicit flags to `providePlatform`; the second
 * reads the build configurations from `angular.json` and checks that the modules each one selects
 * agree with its flags. Both register providers in the TestBed and then walk the table through
 * `conferir`, which unwraps lazily loaded adapters before comparing. The order of the builds and
 * the order of the table's columns have to stay in step.
 */
import { readFileSync } from 'node:fs';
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
import { LazyAdapter } from '../lazy/lazy-adapter';
import { DezenasSocket } from '../dezenas-socket/dezenas-socket';
import { SocketIoDezenasSocket } from '../dezenas-socket/socket-io-dezenas-socket';
import { PixRealtime } from '../realtime/pix-realtime';
import { PusherPixRealtime } from '../realtime/pusher-pix-realtime';
import { JsEncryptRsaEncryptor } from '../rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../rsa/rsa-encryptor';
import { provideTestPlatform } from './testing/provide-test-platform';
import * as estaWeb from './this-build';
import * as estaNativa from './this-build.native';
import * as estaProducao from './this-build.production';
import * as estaProducaoNativa from './this-build.production-native';
import * as flagsWeb from '../../../environments/build-flags';
import * as flagsNativa from '../../../environments/build-flags.native';
import * as flagsProducao from '../../../environments/build-flags.production';
import * as flagsProducaoNativa from '../../../environments/build-flags.production-native';
import * as flagsDesenvolvimento from '../../../environments/build-flags.development';

/**
 * Index 0 is the port and indexes 1 to 4 are the adapter classes expected for it. The four class
 * columns follow the order of `builds`, so moving one means moving the other.
 */
type Linha = [
  porta: unknown,
  web: Type<unknown>,
  nativo: Type<unknown>,
  sandboxWeb: Type<unknown>,
  sandboxNativo: Type<unknown>,
];

/**
 * The entries cover all four combinations of the two flags. A build's position plus one is its
 * column in `tabela`: "native" is at position 1, so its adapters are in column 2.
 */
const builds = [
  { nome: 'web', pwa: true, sandbox: false },
  { nome: 'native', pwa: false, sandbox: false },
  { nome: 'sandbox web', pwa: true, sandbox: true },
  { nome: 'sandbox native', pwa: false, sandbox: true },
] as const;

/**
 * A port added to the platform needs a row here to have its class checked; the test that compares
 * port sets does not look at this table. Lazy ports list the real adapter, not the wrapper, for
 * example `CapacitorCamera` rather than `LazyCamera`.
 */
const tabela: Linha[] = [
  [CloudAuth, FirebaseCloudAuth, FirebaseCloudAuth, SandboxCloudAuth, SandboxCloudAuth],
  [CloudStore, FirestoreCloudStore, FirestoreCloudStore, SandboxCloudStore, SandboxCloudStore],
  [
    DevicePlatform,
    CapacitorDevicePlatform,
    CapacitorDevicePlatform,
    WebDevicePlatform,
    WebDevicePlatform,
  ],
  [AppInfo, BrowserAppInfo, CapacitorAppInfo, BrowserAppInfo, SandboxAppInfo],
  [Splash, BrowserSplash, CapacitorSplash, BrowserSplash, CapacitorSplash],
  [NativePush, CapacitorNativePush, CapacitorNativePush, SandboxNativePush, SandboxNativePush],
  [WebPushMessaging, FirebaseWebPush, FirebaseWebPush, SandboxWebPush, SandboxWebPush],
  [
    SocialSignIn,
    FirebaseSocialSignIn,
    FirebaseSocialSignIn,
    SandboxSocialSignIn,
    SandboxSocialSignIn,
  ],
  [SystemBrowser, WebSystemBrowser, CapacitorSystemBrowser, WebSystemBrowser, WebSystemBrowser],
  [
    LojaAppBrowser,
    WebLojaAppBrowser,
    CapacitorLojaAppBrowser,
    WebLojaAppBrowser,
    WebLojaAppBrowser,
  ],
  [Camera, WebCamera, CapacitorCamera, WebCamera, WebCamera],
  [Captcha, RecaptchaCaptcha, RecaptchaCaptcha, SandboxCaptcha, SandboxCaptcha],
  [
    AnalyticsPlugin,
    GtagAnalyticsPlugin,
    CapacitorAnalyticsPlugin,
    GtagAnalyticsPlugin,
    GtagAnalyticsPlugin,
  ],
  [VideoApi, YoutubeVideoApi, YoutubeVideoApi, SandboxVideoApi, SandboxVideoApi],
  [LocalDbFactory, PouchLocalDb, PouchLocalDb, PouchLocalDb, PouchLocalDb],
  [CloudFunctions, HttpCloudFunctions, HttpCloudFunctions, HttpCloudFunctions, HttpCloudFunctions],
  [LocalStore, WebKeyValueStore, WebKeyValueStore, WebKeyValueStore, WebKeyValueStore],
  [AdsPixel, WebAdsPixel, WebAdsPixel, WebAdsPixel, WebAdsPixel],
  [ThreeDsClient, DomThreeDsClient, DomThreeDsClient, DomThreeDsClient, DomThreeDsClient],
  [
    RsaEncryptor,
    JsEncryptRsaEncryptor,
    JsEncryptRsaEncryptor,
    JsEncryptRsaEncryptor,
    JsEncryptRsaEncryptor,
  ],
  [PixRealtime, PusherPixRealtime, PusherPixRealtime, PusherPixRealtime, PusherPixRealtime],
  [
    DezenasSocket,
    SocketIoDezenasSocket,
    SocketIoDezenasSocket,
    SocketIoDezenasSocket,
    SocketIoDezenasSocket,
  ],
];

/** The adapter behind a port: one kept out of the first bundle is fetched first. */
async function adaptadorDe(porta: unknown): Promise<unknown> {
  // A lazy port resolves to a wrapper whose `lazy` field holds the loader, and comparing the
  // wrapper itself would never match the table. The `instanceof Object` test comes first because
  // `in` throws on a primitive.
  const ligado = TestBed.inject(porta as Type<unknown>);
  return ligado instanceof Object && 'lazy' in ligado
    ? (ligado.lazy as LazyAdapter<unknown>).adapter()
    : ligado;
}

/**
 * `coluna` runs from 1 to 4, since 0 would compare against the port. The TestBed must already be
 * configured, because this function injects from it.
 */
async function conferir(coluna: number): Promise<void> {
  for (const linha of tabela) expect(await adaptadorDe(linha[0])).toBeInstanceOf(linha[coluna]);
}

/**
 * Expects a flat list of objects with a `provide` key. A nested array or a bare class would give
 * undefined instead of its token.
 */
const portas = (providers: Provider[]) =>
  new Set(providers.map((p) => (p as { provide: unknown }).provide));

describe('providePlatform', () => {
  // The index is stored in each case because the table is addressed by position; the name only
  // fills in the test title.
  it.each(builds.map((b, i) => [b.nome, b, i] as const))(
    'the %s build binds its own adapter to each port',
    async (_n, flags, i) => {
      // the sandbox's consent sheet opens in a modal
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          { provide: ModalCtrl, useValue: {} },
          ...providePlatform(flags),
        ],
      });
      // For the native build `i` is 1, so column 2 is read and `AppInfo` must be a
      // `CapacitorAppInfo`.
      await conferir(i + 1);
    },
  );

  // The pattern is anchored and wants exactly three numeric parts: "6.7.0" passes, while "6.7" or
  // "6.7.0-beta" does not.
  it('the sandbox native shell reports the web build version as installed', async () => {
    TestBed.configureTestingModule({ providers: providePlatform({ pwa: false, sandbox: true }) });
    await expect(TestBed.inject(AppInfo).version()).resolves.toMatch(/^\d+\.\d+\.\d+$/);
  });

  // Keeps the test platform in line with the real ones: a port added to the builds but not to
  // `provideTestPlatform`, or the reverse, fails here.
  it('every build and the unit tests bind the same ports, each once', () => {
    const teste = provideTestPlatform();
    for (const flags of builds) {
      const providers = providePlatform(flags);
      // A set drops repeats, so a port bound twice makes it smaller than the list. Angular itself
      // would raise no error and use the last binding.
      expect(portas(providers).size).toBe(providers.length);
      // Sets are compared by content, so the order of the providers may differ between builds.
      expect(portas(providers)).toEqual(portas(teste));
    }
  });
});

describe('the adapters of each build configuration', () => {
  // The keys must match the paths in `angular.json` letter for letter. A configuration that names
  // a replacement absent from this map looks up undefined and its test fails, so a new variant
  // needs an import and an entry here.
  const modulos: Record<string, unknown> = {
    'src/app/platform/builds/this-build.ts': estaWeb,
    'src/app/platform/builds/this-build.native.ts': estaNativa,
    'src/app/platform/builds/this-build.production.ts': estaProducao,
    'src/app/platform/builds/this-build.production-native.ts': estaProducaoNativa,
    'src/environments/build-flags.ts': flagsWeb,
    'src/environments/build-flags.native.ts': flagsNativa,
    'src/environments/build-flags.production.ts': flagsProducao,
    'src/environments/build-flags.production-native.ts': flagsProducaoNativa,
    'src/environments/build-flags.development.ts': flagsDesenvolvimento,
  };
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `angular.json`.
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const configuracoes = Object.entries(
    angular.projects['vantelo-zelu'].architect.build.configurations as Record<
      string,
      { fileReplacements?: { replace: string; with: string }[] }
    >,
  );
  // Answers the file a configuration really uses for `nome`: the `with` of the entry whose
  // `replace` equals it, or `nome` itself when there is no such entry or no replacement list at
  // all.
  const arquivo = (troca: { replace: string; with: string }[] | undefined, nome: string) =>
    troca?.find((t) => t.replace === nome)?.with ?? nome;

  // The cases come from `angular.json`, so a configuration added there is tested without touching
  // this list.
  it.each(configuracoes)(
    'the %s configuration provides the adapters its flags name',
    async (_nome, cfg) => {
      const flags = (
        modulos[arquivo(cfg.fileReplacements, 'src/environments/build-flags.ts')] as typeof flagsWeb
      ).BUILD_FLAGS;
      // Flags and adapters are looked up separately on purpose: a configuration that swaps one
      // file but not its counterpart ends up with adapters from a different column than its flags
      // select, and the check below fails.
      const desta = modulos[
        arquivo(cfg.fileReplacements, 'src/app/platform/builds/this-build.ts')
      ] as typeof estaWeb;
      // Turns the flags back into a position in `builds`; `pwa` false with `sandbox` false gives
      // 1, the native build. With boolean flags a match is always found.
      const i = builds.findIndex((b) => b.pwa === flags.pwa && b.sandbox === flags.sandbox);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          { provide: ModalCtrl, useValue: {} },
          ...desta.providePlatformOfThisBuild(),
        ],
      });
      // The expected column comes from the flags, while the providers come from the module's own
      // function, which is given no flags here.
      await conferir(i + 1);
    },
  );
});
