/*
 * Runs two adapters of one contract: the HTTP one against Angular's testing backend, the in-memory
 * one against handlers set by the test. A request to the testing backend stays pending until it is
 * flushed, so each HTTP test starts the call, picks up the request, flushes an answer and only
 * then awaits the promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CloudFunctionError, CloudFunctions } from './cloud-functions';
import { HttpCloudFunctions } from './http-cloud-functions';
import { MemoryCloudFunctions } from './memory-cloud-functions';

describe('HttpCloudFunctions', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CloudFunctions, useClass: HttpCloudFunctions },
      ],
    });
    return { fn: TestBed.inject(CloudFunctions), http: TestBed.inject(HttpTestingController) };
  }

  it('GETs with the bearer token and JSON content type, without a body', async () => {
    const { fn, http } = setup();
    // Not awaited yet, because the promise settles only after the flush below. The adapter
    // subscribes before its first await, so the request is already there for expectOne.
    const resposta = fn.get('https://f.invalid/api/app-ex', 'tok');
    const req = http.expectOne('https://f.invalid/api/app-ex');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ ok: 1 });
    await expect(resposta).resolves.toEqual({ ok: 1 });
  });

  it('POSTs the body', async () => {
    const { fn, http } = setup();
    const resposta = fn.post('https://f.invalid/x', { a: 1 }, 'tok');
    const req = http.expectOne('https://f.invalid/x');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush({ ok: 2 });
    await expect(resposta).resolves.toEqual({ ok: 2 });
  });

  it('turns an HTTP failure into a CloudFunctionError with its status', async () => {
    const { fn, http } = setup();
    const resposta = fn.get('https://f.invalid/x', 'tok');
    http
      .expectOne('https://f.invalid/x')
      .flush({ erro: 'token' }, { status: 403, statusText: 'Forbidden' });
    // The rejection becomes a plain value, so its class and its fields can both be checked; a call
    // that resolved would fail the class check.
    const erro = await resposta.catch((e) => e);
    expect(erro).toBeInstanceOf(CloudFunctionError);
    expect(erro).toMatchObject({ status: 403, body: { erro: 'token' } });
  });
});

describe('MemoryCloudFunctions', () => {
  it('answers from its handlers, 404 otherwise, and records every call', async () => {
    const fn = new MemoryCloudFunctions();
    fn.serve('u', (call) => ({ eco: call.body }));
    await expect(fn.post('u', { a: 1 }, 't')).resolves.toEqual({ eco: { a: 1 } });
    // No handler serves 'v', yet the call shows up in the list below because it is recorded before
    // the handler is looked up.
    await expect(fn.get('v', 't')).rejects.toMatchObject({ status: 404 });
    expect(fn.calls.map((c) => c.method + ' ' + c.url)).toEqual(['POST u', 'GET v']);
  });
});
