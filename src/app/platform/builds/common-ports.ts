import { DOCUMENT } from '@angular/common';
import { Provider, inject } from '@angular/core';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config/config';
import { WebAdsPixel } from '../analytics/web-ads-pixel';
import { AdsPixel } from '../analytics/ads-pixel';
import { HttpCloudFunctions } from '../cloud-functions/http-cloud-functions';
import { CloudFunctions } from '../cloud-functions/cloud-functions';
import { DezenasSocket, DezenasSocketSettings } from '../dezenas-socket/dezenas-socket';
import { LazyDezenasSocket } from '../dezenas-socket/lazy-dezenas-socket';
import { LazyAdapter } from '../lazy/lazy-adapter';
import { LocalDbFactory } from '../local-db/local-db';
import { PouchLocalDb } from '../local-db/pouch-local-db';
import { PixRealtime, PusherSettings } from '../realtime/pix-realtime';
import { LazyPixRealtime } from '../realtime/lazy-pix-realtime';
import { LazyRsaEncryptor } from '../rsa/lazy-rsa-encryptor';
import { RsaEncryptor } from '../rsa/rsa-encryptor';
import { ShortSoundPlayer } from '../sound/short-sound';
import { WebShortSoundPlayer } from '../sound/web-short-sound';
import { LocalStore, SessionStore } from '../storage/key-value-store';
import { WebKeyValueStore } from '../storage/web-key-value-store';
import { DomThreeDsClient } from '../three-ds/dom-three-ds-client';
import { ThreeDsClient } from '../three-ds/three-ds-client';
import { Vibracao } from '../vibration/vibracao';
import { WebVibracao } from '../vibration/web-vibracao';
import { ScreenWakeLock } from '../wake-lock/screen-wake-lock';
import { WebScreenWakeLock } from '../wake-lock/web-screen-wake-lock';

/** The ports every build binds alike: the web view's own facilities and the services reached the same way everywhere. */
export function providePortasComuns(): Provider[] {
  return [
    { provide: LocalStore, useFactory: () => new WebKeyValueStore(() => globalThis.localStorage) },
    {
      provide: SessionStore,
      useFactory: () => new WebKeyValueStore(() => globalThis.sessionStorage),
    },
    // IndexedDB in every build: the sandbox has no database of its own
    { provide: LocalDbFactory, useClass: PouchLocalDb },
    {
      provide: RsaEncryptor,
      // the start-up's services hold it, but only a card payment uses it
      useFactory: () =>
        new LazyRsaEncryptor(
          aoUsar(
            () =>
              import('../rsa/jsencrypt-rsa-encryptor').then(
                (m) => () => new m.JsEncryptRsaEncryptor(),
              ),
            false,
          ),
        ),
    },
    { provide: CloudFunctions, useClass: HttpCloudFunctions },
    { provide: ShortSoundPlayer, useFactory: () => new WebShortSoundPlayer() },
    { provide: Vibracao, useFactory: () => new WebVibracao(() => globalThis.navigator) },
    { provide: ScreenWakeLock, useFactory: () => new WebScreenWakeLock() },
    { provide: AdsPixel, useFactory: () => new WebAdsPixel(() => globalThis.window) },
    {
      provide: PixRealtime,
      useFactory: () => {
        const s = pusherOptionsFromConfig(inject(Config));
        return new LazyPixRealtime(
          aoUsar(() =>
            import('../realtime/pusher-pix-realtime').then((m) => () => new m.PusherPixRealtime(s)),
          ),
        );
      },
    },
    {
      provide: DezenasSocket,
      useFactory: () => {
        const s = dezenasSettingsFromConfig(inject(Config));
        return new LazyDezenasSocket(
          aoUsar(() =>
            import('../dezenas-socket/socket-io-dezenas-socket').then(
              (m) => () => new m.SocketIoDezenasSocket(s),
            ),
          ),
        );
      },
    },
    { provide: ThreeDsClient, useClass: DomThreeDsClient },
  ];
}

/** The PIX channel's client settings, from the build's settings and the payment service's current address. */
export function pusherOptionsFromConfig(config: Config): PusherSettings {
  return {
    appKey: config.PUSHER_APP_KEY,
    cluster: config.PUSHER_CLUSTER,
    wsPath: config.PUSHER_URL,
    authEndpoint: (config.getUrlMsLojaPayment() ?? '') + '/pusher/auth',
    basicCredential: config.API_SERVER_2_KEY,
  };
}

/** Where the number-choice service listens, at the address the remote configuration left. */
export function dezenasSettingsFromConfig(config: Config): DezenasSocketSettings {
  return { url: config.getUrlMsEscolhaDezenas() ?? '', token: SETTINGS.TOKEN_ESCOLHA_DEZENAS };
}

/** The document of the injector a factory runs in. */
export const documento = () => inject(DOCUMENT);

/** An adapter kept out of the first bundle: `buscar` fetches its code and answers how to build it (in the injector). */
export const aoUsar = <T>(buscar: () => Promise<() => T>, adiantar = true) =>
  new LazyAdapter(buscar, adiantar);
