import { vi } from 'vitest';
import { provideHttpClient, withInterceptors, HttpInterceptorFn } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { Config } from '../../../core/config';
import { AppInfo } from '../../../platform/app-info/app-info';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { AppControl } from '../app-control';
import { CepApi } from '../cep.api';
import { DonationConfigApi } from '../donation-config.api';
import { FaqApi } from '../faq.api';
import { FriendsApi } from '../friends.api';
import { ProfileApi } from '../profile.api';
import { RegistrationApi } from '../registration.api';
import { ResellerApi } from '../reseller.api';
import { SignInApi } from '../sign-in.api';
import { SocialAccountsApi } from '../social-accounts.api';
import { TokensApi } from '../tokens.api';
import { pedidoPendente } from '../../http/testing/pedido-pendente';

export interface AuthTestOptions {
  pwa?: boolean;
  debug?: boolean;
  interceptors?: HttpInterceptorFn[];
  providers?: unknown[];
}

/** HTTP through the testing backend, the device and app version through memory doubles, the build chosen per test. */
export function setupAuthTest(o: AuthTestOptions = {}) {
  const appVersion = vi.fn(async () => '6.7.1');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(o.interceptors ?? [])),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: AppInfo, useValue: { version: appVersion } },
      ...((o.providers ?? []) as never[]),
    ],
  });
  const config = TestBed.inject(Config);
  // the build flags are fixed per build; a test picks its build here
  Object.assign(config, { PWA: o.pwa ?? true, DEBUG: o.debug ?? false });
  return {
    config,
    ctrl: TestBed.inject(HttpTestingController),
    device: TestBed.inject(DevicePlatform) as MemoryDevicePlatform,
    appVersion,
  };
}

/** The pending request whose address (without query) ends with `path`, once the client has sent it. */
export function pendente(ctrl: HttpTestingController, path: string): Promise<TestRequest> {
  return pedidoPendente(ctrl, (r) => r.url.endsWith(path));
}

export type Desfecho<T> = { ok: true; v: T } | { ok: false; e: any };

/** First value or failure of a stream, as a value. */
export function desfecho<T>(o: Observable<T>): Promise<Desfecho<T>> {
  return firstValueFrom(o).then(
    (v) => ({ ok: true as const, v }),
    (e) => ({ ok: false as const, e }),
  );
}

/** Lets pending promise callbacks run (device readiness, app version). */
export const microtasks = async (n = 10) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

/** One fake standing for every client of the user API: each gets the same object, which holds the methods a test drives. */
export function fingirApisDoUsuario(fake: unknown): Provider[] {
  return [
    SignInApi,
    RegistrationApi,
    SocialAccountsApi,
    TokensApi,
    ProfileApi,
    FriendsApi,
    ResellerApi,
    CepApi,
    FaqApi,
    DonationConfigApi,
    AppControl,
  ].map((provide) => ({ provide, useValue: fake }));
}

/** A client's public calls (its private fields aside, so that several clients make one type). */
type Publico<T> = { [K in keyof T]: T[K] };

export type ApisDoUsuario = Publico<SignInApi> &
  Publico<RegistrationApi> &
  Publico<SocialAccountsApi> &
  Publico<TokensApi> &
  Publico<ProfileApi> &
  Publico<FriendsApi> &
  Publico<ResellerApi> &
  Publico<CepApi> &
  Publico<FaqApi> &
  Publico<DonationConfigApi> &
  Publico<AppControl>;

/** The real clients of the user API as one object, for the tests that drive calls of several of them. */
export function apisDoUsuario(): ApisDoUsuario {
  const todas: object[] = [
    SignInApi,
    RegistrationApi,
    SocialAccountsApi,
    TokensApi,
    ProfileApi,
    FriendsApi,
    ResellerApi,
    CepApi,
    FaqApi,
    DonationConfigApi,
    AppControl,
  ].map((c) => TestBed.inject(c as never));
  const juntas: Record<string, unknown> = {};
  for (const api of todas)
    for (const [nome, d] of Object.entries(
      Object.getOwnPropertyDescriptors(Object.getPrototypeOf(api)),
    ))
      if (nome !== 'constructor' && typeof d.value === 'function') juntas[nome] = d.value.bind(api);
  return juntas as unknown as ApisDoUsuario;
}
