import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';
import { Config } from '../../../core/config/config';
import { SETTINGS } from '../../../../environments/settings';
import { AppInfo } from '../../../platform/app-info/app-info';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { pedidoPendente } from '../../http/testing/pedido-pendente';

/** The wallet base of the sandbox settings (the payment service). */
export const BASE_CARTEIRA = SETTINGS.msLoja1.payment;

/** HTTP through the testing backend, device and database through memory doubles; the web build unless told. */
export function setupWallet(o: { pwa?: boolean; debug?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: AppInfo, useValue: { version: async () => '6.7.1' } },
    ],
  });
  const config = TestBed.inject(Config);
  Object.assign(config, { PWA: o.pwa ?? true, DEBUG: o.debug ?? false });
  return { config, ctrl: TestBed.inject(HttpTestingController) };
}

/** The pending request to the wallet base + `rota`, once the device block is built and it is sent. */
export function pendente(ctrl: HttpTestingController, rota: string): Promise<TestRequest> {
  return pedidoPendente(ctrl, (r) => r.url === BASE_CARTEIRA + rota);
}

/** Nothing went out: once the calls given (if any) have ended, no request is open. */
export async function nenhum(
  ctrl: HttpTestingController,
  ...chamadas: Saida<unknown>[]
): Promise<void> {
  for (const s of chamadas) await aguardar(s);
  ctrl.expectNone(() => true);
}

export interface Saida<T> {
  valores: T[];
  falha?: any;
  fim: boolean;
  sub: Subscription;
}

export function ouvir<T>(o: Observable<T>): Saida<T> {
  const s = { valores: [] as T[], fim: false } as Saida<T>;
  s.sub = o.subscribe({
    next: (v) => s.valores.push(v),
    error: (e) => (s.falha = e),
    complete: () => (s.fim = true),
  });
  return s;
}

/** Lets the subscriber's handlers run after a flush. */
export const aguardar = (s: Saida<unknown>) =>
  vi.waitFor(() => expect(s.fim || s.falha !== undefined).toBe(true), {
    timeout: 1000,
    interval: 5,
  });
