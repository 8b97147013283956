import { vi } from 'vitest';
import { provideHttpClient, withInterceptors, HttpInterceptorFn } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { Config } from '../../../core/config';
import { AppInfo } from '../../../platform/app-info/app-info';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';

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
  return vi.waitFor(() => ctrl.expectOne((r) => r.url.endsWith(path)), { timeout: 1000, interval: 5 });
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
