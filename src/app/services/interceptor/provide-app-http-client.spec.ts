/*
 * Sends one GET through the client that provideAppHttpClient sets up and looks for the
 * interceptor's effect on it. The person id stored as signed in must come back as the `oid-pessoa`
 * query parameter of the outgoing request.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { AppHttpInterceptor, provideAppHttpClient } from './app-http-interceptor';
import { pedidoPendente } from '../http/testing/pedido-pendente';

describe('provideAppHttpClient', () => {
  it('puts the interceptor in the app HTTP client', async () => {
    // The flag is static, so it outlives the TestBed and would carry over from an earlier use of
    // the class.
    AppHttpInterceptor.hasBeenIntercepted = false;
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DevicePlatform, useClass: MemoryDevicePlatform },
        { provide: LocalDbFactory, useClass: MemoryLocalDb },
      ],
    });
    localStorage.setItem('usuario_logado', '42');
    sessionStorage.setItem('PWAIMEI', 'PW-9');
    const ctrl = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once, which starts the request; its promise is awaited only
    // after the flush, since it cannot settle before an answer.
    const r = firstValueFrom(
      TestBed.inject(HttpClient).get('/sb/store/tickets/api/v1/4/app/tickets'),
    );
    const req = await pedidoPendente(ctrl, () => true);
    expect(req.request.params.get('oid-pessoa')).toBe('42');
    req.flush([]);
    await r;
  });
});
