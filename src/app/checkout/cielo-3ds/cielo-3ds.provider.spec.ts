/*
 * Checks the token request against Angular's HTTP testing backend: its address, method and
 * headers, and how good and bad answers reach the subscriber. No request exists until something
 * subscribes, so each test subscribes before it looks for the request.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../core/config/config';
import { base64Utf8 } from '../../services/http/basic-headers';
import { Cielo3dsPrivider } from './cielo-3ds.provider';

/**
 * The route is written out here, so a changed route in the configuration makes the tests fail.
 * Base address and credential come from the same configuration the provider reads.
 */
function montar() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), Cielo3dsPrivider],
  });
  const config = TestBed.inject(Config);
  return {
    provider: TestBed.inject(Cielo3dsPrivider),
    ctrl: TestBed.inject(HttpTestingController),
    url: config.getUrlMsLojaPayment() + '/app/cielo3ds/token',
    auth: 'Basic ' + base64Utf8(config.API_SERVER_STORE_KEY),
  };
}

describe('Cielo3dsPrivider', () => {
  it('asks the store payment base for the token with the store credential and yields it once', async () => {
    const m = montar();
    const valores: string[] = [];
    let completou = false;
    m.provider
      .getTokenToAuth3ds()
      .subscribe({ next: (t) => valores.push(t), complete: () => (completou = true) });
    const r = m.ctrl.expectOne(m.url);
    expect(r.request.method).toBe('GET');
    expect(r.request.headers.get('Authorization')).toBe(m.auth);
    expect(r.request.headers.get('Content-Type')).toBe('application/json');
    r.flush({ token: 'tk-3ds' });
    expect(valores).toEqual(['tk-3ds']);
    expect(completou).toBe(true);
    m.ctrl.verify();
  });

  // The last two rows answer with status 200, yet must fail just like the HTTP error: one carries
  // an errors member, the other an empty token.
  it.each([
    [
      'an HTTP error',
      (r: TestRequest) =>
        r.flush({ errors: { token: ['x'] } }, { status: 500, statusText: 'Erro' }),
    ],
    ['an answer with errors', (r: TestRequest) => r.flush({ errors: { token: ['indisponível'] } })],
    ['an answer without a token', (r: TestRequest) => r.flush({ token: '' })],
  ])('passes on %s as the failure', async (_nome, responder) => {
    const m = montar();
    // Subscribes at once, which puts the request in place for expectOne on the next line.
    const pedido = firstValueFrom(m.provider.getTokenToAuth3ds());
    responder(m.ctrl.expectOne(m.url));
    await expect(pedido).rejects.toBeTruthy();
  });
});
