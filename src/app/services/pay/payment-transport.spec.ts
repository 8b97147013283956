/*
 * Runs the real `PaymentTransport` against Angular's HTTP testing backend, with only the source of
 * the device block replaced. Each test subscribes to a call, waits for its request to show up, and
 * then answers it, breaks it or lets time pass. The cases cover what goes out, what stops a call
 * before it is sent, the time bound, and when a charge keeps its idempotency key. The controller
 * is shared through `ctrl`, so `setup` must run before a request can be looked up.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { AppControl } from '../auth/app-control';
import { failureKind } from '../http/backend-answer';
import { CABECALHO_IDEMPOTENCIA } from '../http/idempotency';
import { LIMITE_PAGAMENTO_MS } from '../http/payment-limits';
import { playFault } from '../http/testing/answer-faults';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { nenhum, ouvir } from '../wallet/testing/wallet-testing';
import { EnvioLoja, PaymentTransport } from './payment-transport';
import { TEXTO_APARELHO } from './payment-transport-rules';
import { pedidoPendente } from '../http/testing/pedido-pendente';

const URL = 'https://loja.example/app/payment/x';
/**
 * Its `imei`, `sistema` and `modelo` do not occur in the default body, so their presence shows how
 * much of the block was merged.
 */
const BLOCO = { imei: 'pwa:abc', sistema: 'pwa', modelo: 'browser' };

let ctrl: HttpTestingController;

/**
 * Takes a factory so that a test can supply a block that is empty or fails; by default one block
 * is emitted synchronously.
 */
function setup(bloco: () => Observable<unknown> = () => of(BLOCO)) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppControl, useValue: { _getPhoneData: bloco } },
    ],
  });
  ctrl = TestBed.inject(HttpTestingController);
  return TestBed.inject(PaymentTransport);
}

/**
 * The overrides are spread last, so a test names just the fields it is about. Without `cobranca`
 * the call is not a charge and carries no key.
 */
const envio = (o: Partial<EnvioLoja> = {}): EnvioLoja => ({
  url: URL,
  corpo: { cpf: '52998224725' },
  bloco: 'todo',
  enctype: true,
  semRepeticao: true,
  ...o,
});

/**
 * Waits for the request instead of expecting it at once, as it may not have gone out yet when
 * `enviar` is subscribed.
 */
const pendente = (): Promise<TestRequest> => pedidoPendente(ctrl, (r) => r.url === URL);

afterEach(() => {
  // Real timers come back even when a test with fake ones fails midway, so they do not leak into
  // the next test.
  vi.useRealTimers();
  // A request left unanswered fails the test, which is why tests flush even answers they do not
  // inspect. Cancelled ones are ignored because the time-out test cancels its first request.
  ctrl.verify({ ignoreCancelled: true });
});

describe('PaymentTransport', () => {
  // Columns: name, overrides of the default call, expected body, expected headers, and the
  // expected no-repeat mark. A header expected as null must be absent, and "present" means that
  // its value is checked by pattern, since part of it differs from run to run.
  it.each<[string, Partial<EnvioLoja>, unknown, Record<string, string | null>, boolean]>([
    [
      'a charge with the whole device block',
      { cobranca: 'pix-777' },
      { cpf: '52998224725', ...BLOCO },
      { enctype: 'multipart/form-data', [CABECALHO_IDEMPOTENCIA]: 'present' },
      true,
    ],
    [
      'a card write without enctype',
      { enctype: false },
      { cpf: '52998224725', ...BLOCO },
      { enctype: null, [CABECALHO_IDEMPOTENCIA]: null },
      true,
    ],
    [
      'a tokenised top-up with only sistema',
      { bloco: 'sistema', enctype: false },
      { cpf: '52998224725', sistema: 'pwa' },
      { enctype: null },
      true,
    ],
    [
      'a read without the block, repeatable',
      { bloco: 'nenhum', semRepeticao: false },
      { cpf: '52998224725' },
      { enctype: 'multipart/form-data' },
      false,
    ],
    ['a text body as it is', { corpo: '' }, '', {}, true],
    [
      'a body built when sent',
      { corpo: () => of({ cartId: 'pwa:abc' }) },
      { cartId: 'pwa:abc', ...BLOCO },
      {},
      true,
    ],
  ])(
    '%s: one POST with the store credential, the body and headers as they go out',
    async (_, o, corpo, cabecalhos, semRepeticao) => {
      const t = setup();
      const s = ouvir(t.enviar(envio(o)));
      const req = await pendente();
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(corpo);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(SETTINGS.API_SERVER_STORE_KEY),
      );
      for (const [nome, valor] of Object.entries(cabecalhos)) {
        // The key is the charge's scope, a colon and 16 hexadecimal digits. The pattern names
        // "pix-777", so another row using "present" would need that same scope.
        if (valor === 'present')
          expect(req.request.headers.get(nome)).toMatch(/^pix-777:[0-9a-f]{16}$/);
        else expect(req.request.headers.get(nome)).toBe(valor);
      }
      // The mark travels in the request context, not in a header, so the interceptor can read it
      // without it reaching the server.
      expect(req.request.context.get(SEM_REPETICAO)).toBe(semRepeticao);
      req.flush({ status: 'ok' });
      expect(s.valores).toEqual([{ status: 'ok' }]);
    },
  );

  // The two rows take different paths in `bloco()`: an empty stream is caught by `throwIfEmpty`, a
  // failing one by `catchError`. Both must end in the same device failure.
  it.each<[string, () => Observable<unknown>]>([
    ['gives nothing', () => EMPTY],
    ['fails', () => throwError(() => new Error('no storage'))],
  ])(
    'when the device block %s, the call fails as "device" and nothing is sent',
    async (_, bloco) => {
      const t = setup(bloco);
      const s = ouvir(t.enviar(envio({ cobranca: 'debito-1' })));
      await nenhum(ctrl, s);
      expect(failureKind(s.falha)).toBe('device');
      expect(s.falha.message).toBe(TEXTO_APARELHO);
    },
  );

  it('a call past its bound fails as a time-out, never as a refusal, and the retry of that charge keeps its key', async () => {
    vi.useFakeTimers();
    const t = setup();
    const primeira = ouvir(t.enviar(envio({ cobranca: 'credito-777' })));
    // Advancing by 0 ms lets pending asynchronous work run so that the request exists; `expectOne`
    // does not wait.
    await vi.advanceTimersByTimeAsync(0);
    const req = ctrl.expectOne(URL);
    // Checks both sides of the limit: one millisecond before it the call is still open, and the
    // next millisecond ends it.
    await vi.advanceTimersByTimeAsync(LIMITE_PAGAMENTO_MS - 1);
    expect(primeira.falha).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failureKind(primeira.falha)).toBe('timeout');
    // `timeout` unsubscribes from the post, which aborts the request on the client. The server may
    // still have charged, so the retry below must carry the same key for both sends to be
    // recognised as one charge.
    expect(req.cancelled).toBe(true);
    ouvir(t.enviar(envio({ cobranca: 'credito-777' })));
    await vi.advanceTimersByTimeAsync(0);
    const repeticao = ctrl.expectOne(URL);
    expect(repeticao.request.headers.get(CABECALHO_IDEMPOTENCIA)).toBe(
      req.request.headers.get(CABECALHO_IDEMPOTENCIA),
    );
    repeticao.flush({ status: 'ok' });
  });

  it('a repeatable read is not bounded by the payment limit', async () => {
    vi.useFakeTimers();
    const t = setup();
    const s = ouvir(t.enviar(envio({ bloco: 'nenhum', semRepeticao: false })));
    // Twice the payment limit passes and the request is still open, so neither a failure nor a
    // cancellation came from the bound.
    await vi.advanceTimersByTimeAsync(LIMITE_PAGAMENTO_MS * 2);
    const req = ctrl.expectOne(URL);
    expect(s.falha).toBeUndefined();
    req.flush({});
  });

  // The boolean says whether the key is kept. A lost answer or a server failure leaves the outcome
  // unknown, so the next call reuses the key. An answer or a 422 refusal settles the charge, so
  // the next call is a new attempt with a new key.
  it.each<[string, (r: TestRequest) => void, boolean]>([
    ['a lost answer', (r) => playFault(r, 'transport'), true],
    ['a server failure', (r) => playFault(r, 'server'), true],
    ['an answer', (r) => r.flush({ status: 'ok' }), false],
    [
      'a refusal',
      (r) =>
        r.flush({ errors: { cartao: ['Recusado'] } }, { status: 422, statusText: 'Unprocessable' }),
      false,
    ],
  ])(
    'after %s the next call of the same order carries the same key: %s',
    async (_, responder, mesma) => {
      const t = setup();
      const s = ouvir(t.enviar(envio({ cobranca: 'debito-9' })));
      const um = await pendente();
      responder(um);
      // The first call has already ended or answered here; the second subscription then starts
      // with no other listener on the same order.
      s.sub.unsubscribe();
      ouvir(t.enviar(envio({ cobranca: 'debito-9' })));
      const dois = await pendente();
      const [k1, k2] = [um, dois].map((r) => r.request.headers.get(CABECALHO_IDEMPOTENCIA));
      expect(k1 === k2).toBe(mesma);
      dois.flush({});
    },
  );

  it('another order never shares a pending key', async () => {
    const t = setup();
    ouvir(t.enviar(envio({ cobranca: 'debito-1' })));
    const um = await pendente();
    // The transport failure leaves the key of "debito-1" pending, which is the state in which a
    // key held without regard to its scope would leak into the next order.
    playFault(um, 'transport');
    ouvir(t.enviar(envio({ cobranca: 'debito-2' })));
    const dois = await pendente();
    expect(dois.request.headers.get(CABECALHO_IDEMPOTENCIA)).not.toBe(
      um.request.headers.get(CABECALHO_IDEMPOTENCIA),
    );
    dois.flush({});
  });
});
