/*
 * Checks the payment service against a mocked HTTP backend: what its requests carry, how
 * overlapping payments are refused, and how failures reach the caller. A test builds a fresh
 * injector with setup, starts an operation through ouvir, which records its values and failure,
 * waits for the request with pendente, and answers it by flush or playFault. Requests are awaited
 * because a payment may have asynchronous work to finish before it sends anything. The controller
 * of the running test is shared through aberto, so one afterEach can check that no unexpected
 * request went out.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AppInfo } from '../../platform/app-info/app-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { SETTINGS } from '../../../environments/settings';
import { ESPERA_TOKEN_PUSH_MS } from '../auth/phone-data';
import { failureKind } from '../http/backend-answer';
import { AnswerFault, ERRORS_BODY, playFault } from '../http/testing/answer-faults';
import { Saida, nenhum, ouvir } from '../wallet/testing/wallet-testing';
import { Pay, ROTA_CUPOM } from './pay.service';
import {
  BalancePaymentRequest,
  CreditPaymentRequest,
  DebitCardCifrado,
  isPaymentInProgress,
  PaymentInProgressError,
} from './pay.types';
import { Sessao } from '../../core/session/session.service';
import { pedidoPendente } from '../http/testing/pedido-pendente';

/**
 * The routes in the tests are relative to this address and are joined to it by plain
 * concatenation.
 */
const BASE = SETTINGS.msLoja1.payment;
/**
 * Set by setup and cleared after each test, so a test never verifies the controller of an earlier
 * one.
 */
let aberto: HttpTestingController | null = null;

interface Opcoes {
  /**
   * Left out, it counts as true: the device block then says "browser" and "pwa", and cartId comes
   * from the stored PWAIMEI.
   */
  pwa?: boolean;
  /**
   * Left out, it counts as false. Together with pwa false, true makes cartId "123456" in place of
   * the device uuid.
   */
  debug?: boolean;
  /** the stored remote configuration; undefined: none */
  remota?: Record<string, unknown>;
}

/**
 * The order matters: providers come before the first inject, and the flags and the stored document
 * are in place before Pay is created, so whatever it reads at its start finds them.
 */
async function setup(o: Opcoes = {}) {
  const device = new MemoryDevicePlatform();
  // The uuid is what a native build sends as cartId; the tests with pwa false expect "uuid-77".
  device.device = {
    uuid: 'uuid-77',
    model: 'Pixel',
    platform: 'Android',
    osVersion: '14',
    manufacturer: 'Google',
  };
  // Device, database and app version are replaced by in-memory ones made anew for each setup, so a
  // configuration stored by one test cannot reach the next.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevicePlatform, useValue: device },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: AppInfo, useValue: { version: async () => '6.7.1' } },
    ],
  });
  const config = TestBed.inject(Config);
  // The ?? keeps an explicit false; with || a test asking for pwa false would get the browser
  // build.
  Object.assign(config, { PWA: o.pwa ?? true, DEBUG: o.debug ?? false });
  // Awaited so that the document is written before Pay exists. Without remota nothing is stored,
  // which is the "document missing" case.
  if (o.remota) await TestBed.inject(Db).add({ _id: 'config_firebase', ...o.remota });
  aberto = TestBed.inject(HttpTestingController);
  return { pay: TestBed.inject(Pay), ctrl: aberto, device };
}

/** The stored configuration has been read once the flags moved off their start values (or the read gave up). */
const configLida = (pay: Pay, vitrine: 0 | 1) =>
  vi.waitFor(() => expect(pay.activeVitrine).toBe(vitrine), {
    timeout: 3000,
  });

/**
 * Waits for the request to one route. The whole address is compared, so
 * "/app/payment/debitCardList" cannot be taken for another payment route.
 */
function pendente(ctrl: HttpTestingController, rota: string): Promise<TestRequest> {
  return pedidoPendente(ctrl, (r) => r.url === BASE + rota);
}

/**
 * The fields count as already encrypted by the caller, so the service has to pass them on as they
 * are; the debit tests compare this object with the card in the body.
 */
const cartao: DebitCardCifrado = {
  oidcartao: '',
  number: 'c1',
  ownerName: 'c2',
  exp_year: 'c3',
  exp_month: 'c4',
  cvv: 'c5',
  type: 'c6',
};
/**
 * Hands back the stream without subscribing, so each test decides how to listen. The order id
 * "777" is the one the idempotency test looks for in the key.
 */
const debito = (pay: Pay) =>
  pay.debitPayment({
    oidPessoa: '321',
    cartao,
    idUnicoLoja: '777',
    concordaDoacao: 1,
    titulos: ['t1', 't2'],
    oidEvento: 88,
    gift: null,
    extraAuth: { cavv: 'x' },
  });

/**
 * It has no oidPessoa, unlike the other payment requests here: for a credit payment the person
 * comes from the session.
 */
const pedidoCredito: CreditPaymentRequest = {
  concordaDoacao: true,
  oidEvento: 88,
  titulos: ['t1'],
  idUnicoLoja: '777',
};
const pedidoSaldo: BalancePaymentRequest = {
  oidPessoa: '321',
  card: { number: '1' },
  idUnicoLoja: '777',
  concordaDoacao: 1,
  titulos: ['t1'],
  oidEvento: 88,
};

describe('Pay', () => {
  afterEach(() => {
    // Fails the test when a request went out that it never claimed, such as a payment sent twice.
    // The optional call covers a setup that failed before there was a controller.
    aberto?.verify();
    aberto = null;
  });

  describe('bodies and headers', () => {
    it('a debit payment carries the card as given, the showcase fields and the device block', async () => {
      const { pay, ctrl } = await setup({ remota: { activeCrypt: true, activeVitrine: true } });
      await configLida(pay, 1);
      // This one id is expected twice in the body, as imei and as cartId. The "or" entry below
      // comes back as strCodigoOperadora.
      sessionStorage.setItem('PWAIMEI', 'pwa:abc');
      sessionStorage.setItem('or', 'OP9');
      // Of the gift only the message reaches the body, as mensagemPresenteador; isGift and the
      // person have no place in the expected object.
      const s = ouvir(
        pay.debitPayment({
          oidPessoa: '321',
          cartao,
          idUnicoLoja: '777',
          concordaDoacao: 1,
          titulos: ['t1'],
          oidEvento: 88,
          gift: { isGift: true, message: 'Boa sorte!', person: { oidPessoa: 5 } },
          extraAuth: { cavv: 'x' },
        }),
      );
      const req = await pendente(ctrl, '/app/payment/V2/debit');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(SETTINGS.API_SERVER_STORE_KEY),
      );
      expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
      // toEqual covers the whole body, so an additional field fails the test as much as a missing
      // one. The two versions are only checked to be strings, because they depend on where the
      // test runs.
      expect(req.request.body).toEqual({
        oidPessoa: '321',
        cartao,
        idUnicoLoja: '777',
        concordaDoacao: 1,
        titulos: ['t1'],
        oidEvento: 88,
        debugPagamento: false,
        bit_dados_criptografados: 1,
        vitrine: 1,
        strCodigoOperadora: 'OP9',
        cartId: 'pwa:abc',
        mensagemPresenteador: 'Boa sorte!',
        extraAuth: { cavv: 'x' },
        imei: 'pwa:abc',
        modelo: 'browser',
        sistema: 'pwa',
        versaoSistema: expect.any(String),
        fabricante: 'pwa',
        appid: SETTINGS.ID_APLICATIVO_STORE,
        codigoProduto: '4',
        latitude: 0,
        longitude: 0,
        tokenPush: 'push_notification',
        versaoApp: expect.any(String),
      });
      // flush delivers the answer synchronously, which is why the recorded values can be read on
      // the next line without waiting.
      req.flush({ status: 'ok' });
      expect(s.valores).toEqual([{ status: 'ok' }]);
    });

    // The last two columns are the expected bit_dados_criptografados and vitrine. The bit stays 1
    // even when the remote activeCrypt is false, because the card arrives encrypted anyway;
    // vitrine follows the document, so activeVitrine false gives 0, and a missing document gives
    // 1.
    it.each<[string, Record<string, unknown> | undefined, number, number]>([
      ['remote activeCrypt false', { activeCrypt: false, activeVitrine: true }, 1, 1],
      ['remote activeVitrine false', { activeVitrine: false }, 1, 0],
      ['document missing', undefined, 1, 1],
    ])(
      '%s: the encrypted debit card is flagged encrypted (%d), vitrine %d, the card still as the caller encrypted it',
      async (_, remota, bit, vitrine) => {
        const { pay, ctrl } = await setup({ remota });
        if (remota) await configLida(pay, vitrine as 0 | 1);
        else {
          // the failed read puts the flag back to its default: moved off it first, it shows when it is over
          Object.assign(pay, { activeVitrine: 0 });
          await configLida(pay, 1);
        }
        ouvir(debito(pay));
        const req = await pendente(ctrl, '/app/payment/V2/debit');
        expect(req.request.body).toMatchObject({ bit_dados_criptografados: bit, vitrine, cartao });
        req.flush({});
      },
    );

    // The credit payment takes a boolean and turns false into 2, while the other kinds are given
    // the number itself. The message is supplied on purpose: with isGift false it must still go
    // out as null.
    it('creditPayment: false sends concordaDoacao 2, the signed-in person, "V5", and no gift message for a non-gift', async () => {
      const { pay, ctrl } = await setup();
      // The request names no person, so the "321" expected in the body has to come from this
      // session.
      TestBed.inject(Sessao).entrar('321');
      ouvir(
        pay.creditPayment({
          concordaDoacao: false,
          oidEvento: 88,
          titulos: ['t1'],
          idUnicoLoja: '777',
          gift: { isGift: false, message: 'não vai' },
        }),
      );
      const req = await pendente(ctrl, '/app/payment/credit');
      expect(req.request.body).toMatchObject({
        oidPessoa: '321',
        idUnicoLoja: '777',
        concordaDoacao: 2,
        tipoTransacao: 'V5',
        oidProduto: '4',
        mensagemPresenteador: null,
        debugPagamento: false,
      });
      req.flush({ status: true });
    });

    it('pixPayment sends the order id as a number and the CPF as text', async () => {
      const { pay, ctrl } = await setup();
      ouvir(
        pay.pixPayment({
          oidPessoa: '321',
          idUnicoLoja: '12345',
          concordaDoacao: 2,
          titulos: ['t1'],
          oidEvento: 88,
          valor: 10.5,
          cpf: 12345678909,
        }),
      );
      const req = await pendente(ctrl, '/app/payment/pix');
      // The match is strict about types: the text "12345" must have become the number 12345, and
      // the numeric CPF must have become text.
      expect(req.request.body).toMatchObject({
        idUnicoLoja: 12345,
        cpf: '12345678909',
        valor: 10.5,
        concordaDoacao: 2,
        mensagemPresenteador: null,
      });
      req.flush({ pix: { emv: 'x', expiration: 600, txId: 't', idUnicoLoja: 12345 } });
    });

    // Separators of both sorts are dropped: "5555 4444-3333 1111" goes out as "5555444433331111".
    it('balancePayment sends the digits of the card number', async () => {
      const { pay, ctrl } = await setup();
      ouvir(
        pay.balancePayment({
          oidPessoa: '321',
          card: { number: '5555 4444-3333 1111' },
          idUnicoLoja: '777',
          concordaDoacao: 1,
          titulos: ['t1'],
          oidEvento: 88,
        }),
      );
      const req = await pendente(ctrl, '/app/payment/balance');
      expect(req.request.body).toMatchObject({
        numeroCartao: '5555444433331111',
        idUnicoLoja: '777',
      });
      req.flush({ status: 'ok' });
    });

    it('coupon and not-donate bodies carry no device block; removeCard has no enctype header', async () => {
      const { pay, ctrl } = await setup();
      ouvir(
        pay.cupomPayment({
          oidPessoa: '321',
          idUnicoLoja: '99',
          concordaDoacao: 1,
          titulos: ['t1'],
          oidEvento: 88,
          cupons: ['C1'],
        }),
      );
      const cupom = await pendente(ctrl, ROTA_CUPOM);
      // Compared as a whole, so any device field would fail here. The order id "99" goes out as
      // the number 99.
      expect(cupom.request.body).toEqual({
        oidPessoa: '321',
        idUnicoLoja: 99,
        concordaDoacao: 1,
        titulos: ['t1'],
        oidEvento: 88,
        cupons: ['C1'],
      });
      cupom.flush({});
      ouvir(pay.removeCard('321', '5544'));
      const remover = await pendente(ctrl, '/app/card/remove');
      expect(remover.request.headers.has('enctype')).toBe(false);
      expect(remover.request.body).toMatchObject({
        oidPessoa: '321',
        oidCartao: '5544',
        // the device block: the browser id, made when none was stored
        imei: localStorage.getItem('PWAIMEI'),
      });
      // The comparison above would also hold if both sides were null, so the made-up id is checked
      // by its prefix as well.
      expect(remover.request.body.imei).toMatch(/^pwa:/);
      remover.flush({ status: 'ok' });
    });

    it("keeps the device id of the first payment for the service's life", async () => {
      const { pay, ctrl } = await setup();
      // Stored after the service was created, yet expected in the first payment, so the id must
      // not be fixed at construction.
      sessionStorage.setItem('PWAIMEI', 'pwa:primeiro');
      ouvir(pay.getDebitCards('321'));
      (await pendente(ctrl, '/app/payment/debitCardList')).flush({ cartoes: [] });
      ouvir(pay.creditPayment(pedidoCredito));
      const um = await pendente(ctrl, '/app/payment/credit');
      expect(um.request.body.cartId).toBe('pwa:primeiro');
      um.flush({ status: true });
      // Storage now holds another id, but the pix body must still carry "pwa:primeiro"; reading
      // storage afresh for each payment would break this.
      sessionStorage.setItem('PWAIMEI', 'pwa:outro');
      ouvir(
        pay.pixPayment({
          oidPessoa: '321',
          idUnicoLoja: '1',
          concordaDoacao: 1,
          titulos: ['t1'],
          oidEvento: 88,
          valor: 10,
          cpf: '1',
        }),
      );
      const dois = await pendente(ctrl, '/app/payment/pix');
      expect(dois.request.body.cartId).toBe('pwa:primeiro');
      dois.flush({});
    });

    it.each([
      [{ pwa: false, debug: false }, 'uuid-77'],
      [{ pwa: false, debug: true }, '123456'],
    ])('build %j sends cartId %s', async (build, cartId) => {
      const { pay, ctrl } = await setup(build);
      // A native build needs a push token for its device block. With none stored it waits for one
      // and finally fails, as a single-flight test below shows.
      localStorage.setItem('firebase_token', 'fcm-1');
      ouvir(pay.creditPayment(pedidoCredito));
      const req = await pendente(ctrl, '/app/payment/credit');
      expect(req.request.body.cartId).toBe(cartId);
      req.flush({ status: true });
    });
  });

  describe('single flight', () => {
    // The refusal is read straight after subscribing, with no await, so it must come
    // synchronously. It is an error and not a value, and isPaymentInProgress lets callers tell it
    // from a real payment failure.
    it('a second debit while the first is in flight fails at once, recognisably, and sends nothing', async () => {
      const { pay, ctrl } = await setup();
      const primeiro = ouvir(debito(pay));
      const req = await pendente(ctrl, '/app/payment/V2/debit');
      expect(pay.isRequestInProgress).toBe(true);
      const segundo = ouvir(debito(pay));
      expect(segundo.falha).toBeInstanceOf(PaymentInProgressError);
      expect(isPaymentInProgress(segundo.falha)).toBe(true);
      expect(segundo.valores).toEqual([]);
      await nenhum(ctrl, segundo);
      req.flush({ status: 'ok' });
      expect(primeiro.valores).toEqual([{ status: 'ok' }]);
      // The answer of the first payment frees the flag; the refused second one must neither have
      // freed it nor left it set, so a third payment goes through.
      expect(pay.isRequestInProgress).toBe(false);
      const terceiro = ouvir(debito(pay));
      (await pendente(ctrl, '/app/payment/V2/debit')).flush({ status: 'ok' });
      expect(terceiro.valores).toEqual([{ status: 'ok' }]);
    });

    // This fixes an order of steps: the flag has to be freed before the answer is delivered. If it
    // were freed only on completion, the payment started inside the handler would be refused,
    // since a stream's value comes before its end.
    it('the caller may pay again from inside the handler of the first answer', async () => {
      const { pay, ctrl } = await setup();
      let novo: Saida<unknown> | undefined;
      debito(pay).subscribe(() => (novo = ouvir(debito(pay))));
      (await pendente(ctrl, '/app/payment/V2/debit')).flush({ status: 'error' });
      const req = await pendente(ctrl, '/app/payment/V2/debit');
      expect(novo?.falha).toBeUndefined();
      // True again because of the inner payment: the clean-up of the first one must not clear the
      // flag the second has just taken.
      expect(pay.isRequestInProgress).toBe(true);
      req.flush({ status: 'ok' });
      expect(pay.isRequestInProgress).toBe(false);
    });

    // The second case is a 2xx answer whose body reports errors; it has to free the flag just like
    // a failed HTTP call.
    it.each<[string, (c: TestRequest) => void]>([
      ['an HTTP failure', (r) => playFault(r, 'server')],
      ['a body with errors', (r) => r.flush(ERRORS_BODY)],
    ])('the flag is freed after %s', async (_, responder) => {
      const { pay, ctrl } = await setup();
      const s = ouvir(debito(pay));
      responder(await pendente(ctrl, '/app/payment/V2/debit'));
      expect(s.falha).toBeDefined();
      expect(pay.isRequestInProgress).toBe(false);
    });

    // Unsubscribing brings neither a value nor an error, so the flag can be freed only by the
    // stream's teardown. The same teardown cancels the open request.
    it('the flag is freed when the caller drops the stream', async () => {
      const { pay, ctrl } = await setup();
      const s = ouvir(debito(pay));
      const req = await pendente(ctrl, '/app/payment/V2/debit');
      s.sub.unsubscribe();
      expect(req.cancelled).toBe(true);
      expect(pay.isRequestInProgress).toBe(false);
    });

    it('a debit whose device block cannot be built fails, and the next one is sent normally', async () => {
      // Switched on before setup, so that timers started while the service is being created run on
      // the fake clock too.
      vi.useFakeTimers();
      // If setup fails, real timers are restored before the error is passed on; otherwise the fake
      // clock would leak into later tests.
      const { pay, ctrl } = await setup({ pwa: false }).catch(
        (e) => (vi.useRealTimers(), Promise.reject(e)),
      );
      const s = ouvir(debito(pay));
      // the start's wait for the push plugin's token runs out first
      await vi
        .advanceTimersByTimeAsync(ESPERA_TOKEN_PUSH_MS + 200)
        .finally(() => vi.useRealTimers());
      await vi.waitFor(() => expect(s.falha).toBeDefined());
      // The kind "device" shows that the failure arose on the phone before anything was sent,
      // which the next line confirms.
      expect(failureKind(s.falha)).toBe('device');
      await nenhum(ctrl, s);
      expect(pay.isRequestInProgress).toBe(false);
      // With a token stored the same service instance can build the block, so the earlier failure
      // must not have been kept.
      localStorage.setItem('firebase_token', 'fcm-1');
      const t = ouvir(debito(pay));
      const req = await pendente(ctrl, '/app/payment/V2/debit');
      expect(req.request.body).toMatchObject({ tokenPush: 'fcm-1', cartId: 'uuid-77' });
      req.flush({ status: 'ok' });
      expect(t.valores).toEqual([{ status: 'ok' }]);
    });

    // A second balance payment is refused while the first is open, yet a debit started at that
    // moment still goes out.
    it('each payment kind has its own flag', async () => {
      const { pay, ctrl } = await setup();
      ouvir(pay.balancePayment(pedidoSaldo));
      const saldo = await pendente(ctrl, '/app/payment/balance');
      const outroSaldo = ouvir(pay.balancePayment(pedidoSaldo));
      expect(isPaymentInProgress(outroSaldo.falha)).toBe(true);
      ouvir(debito(pay));
      const deb = await pendente(ctrl, '/app/payment/V2/debit');
      saldo.flush({ status: 'ok' });
      deb.flush({ status: 'ok' });
    });
  });

  describe('failures', () => {
    // Name, route and call of each operation. The calls are functions because the service exists
    // only once a test has run its setup. The names matter: the filters below pick rows by them.
    const operacoes: [string, string, (p: Pay) => Observable<unknown>][] = [
      ['getDebitCards', '/app/payment/debitCardList', (p) => p.getDebitCards('321')],
      ['debitPayment', '/app/payment/V2/debit', (p) => debito(p)],
      ['balancePayment', '/app/payment/balance', (p) => p.balancePayment(pedidoSaldo)],
      ['creditPayment', '/app/payment/credit', (p) => p.creditPayment(pedidoCredito)],
      [
        'pixPayment',
        '/app/payment/pix',
        (p) =>
          p.pixPayment({
            oidPessoa: '321',
            idUnicoLoja: '777',
            concordaDoacao: 1,
            titulos: ['t1'],
            oidEvento: 88,
            valor: 10,
            cpf: '1',
          }),
      ],
      [
        'cupomPayment',
        ROTA_CUPOM,
        (p) =>
          p.cupomPayment({
            oidPessoa: '321',
            idUnicoLoja: '777',
            concordaDoacao: 1,
            titulos: ['t1'],
            oidEvento: 88,
            cupons: [],
          }),
      ],
      ['removeCard', '/app/card/remove', (p) => p.removeCard('321', '5544')],
      ['naoDoarFormEnvia', '/app/termos-doacao', (p) => p.naoDoarFormEnvia({ nome: 'x' } as never)],
    ];
    // The fault to play and the kind expected from failureKind.
    const falhas: [AnswerFault, string][] = [
      ['transport', 'transport'],
      ['timeout', 'timeout'],
      ['server', 'server'],
      ['malformed', 'malformed'],
      ['errors', 'errors'],
    ];

    // Crosses 8 operations with 5 faults and leaves out the pair of balancePayment and errors,
    // giving 39 cases. Name, fault and kind come first in each row because the title fills its %s
    // from the left.
    it.each(
      operacoes.flatMap(([nome, rota, chamar]) =>
        // the balance payment's refusals are answers (below)
        falhas
          .filter(([f]) => nome !== 'balancePayment' || f !== 'errors')
          .map(([f, k]) => [nome, f, k, rota, chamar] as const),
      ),
    )(
      '%s: %s → a failure of kind %s, sent once, nothing delivered as success',
      async (_, falha, kind, rota, chamar) => {
        const { pay, ctrl } = await setup();
        const s = ouvir(chamar(pay));
        playFault(await pendente(ctrl, rota), falha);
        // Looks for a further request after the failure, so an automatic retry would be caught;
        // for a payment it could mean charging twice.
        await nenhum(ctrl, s);
        expect(s.valores).toEqual([]);
        expect(failureKind(s.falha)).toBe(kind);
        // The whole errors body travels in the message as JSON, so a caller can still get at the
        // texts.
        if (falha === 'errors')
          expect((s.falha as Error).message).toBe(JSON.stringify(ERRORS_BODY));
      },
    );

    // The status and the field holding the text differ from case to case (saldo, titulos,
    // oidPessoa), but the outcome must be the same.
    it.each<[string, (req: TestRequest) => void]>([
      [
        'a 2xx errors body',
        (req) => req.flush({ errors: { saldo: ['Saldo insuficiente para esta compra.'] } }),
      ],
      [
        'a 422 errors body',
        (req) =>
          req.flush(
            { errors: { titulos: ['Saldo insuficiente para esta compra.'] } },
            { status: 422, statusText: 'Unprocessable' },
          ),
      ],
      [
        'a 403 errors body',
        (req) =>
          req.flush(
            { errors: { oidPessoa: ['Saldo insuficiente para esta compra.'] } },
            { status: 403, statusText: 'Forbidden' },
          ),
      ],
    ])(
      'balancePayment: a refusal in %s is the refusal answer with its text',
      async (_caso, responder) => {
        const { pay, ctrl } = await setup();
        const s = ouvir(pay.balancePayment(pedidoSaldo));
        responder(await pendente(ctrl, '/app/payment/balance'));
        const texto = 'Saldo insuficiente para esta compra.';
        // The refusal arrives as a value and not as an error, with the text in both places, so a
        // caller must look at status to know whether the payment went through.
        expect(s.valores).toEqual([
          { status: 'error', 'erro-pagamento': texto, error: { message: texto } },
        ]);
        expect(s.falha).toBeUndefined();
      },
    );

    // The body has the same shape as in the 403 case above, so it is the status 401 that keeps
    // this from becoming a refusal answer.
    it('balancePayment: a void session (401) stays a failure', async () => {
      const { pay, ctrl } = await setup();
      const s = ouvir(pay.balancePayment(pedidoSaldo));
      (await pendente(ctrl, '/app/payment/balance')).flush(
        { errors: { sessao: ['x'] } },
        { status: 401, statusText: 'Unauthorized' },
      );
      expect(s.valores).toEqual([]);
      expect(failureKind(s.falha)).toBe('client');
    });

    // Keeps the five operations that pay for an order; listing cards, removing a card and the
    // donation form are left out.
    const cobrancas: [string, string, (p: Pay) => Observable<unknown>][] = operacoes.filter(
      ([nome]) =>
        ['debitPayment', 'balancePayment', 'creditPayment', 'pixPayment', 'cupomPayment'].includes(
          nome,
        ),
    );
    it.each(cobrancas)(
      '%s carries the idempotency key of its order: the same after a lost answer, a new one after an answer',
      async (_nome, rota, chamar) => {
        const { pay, ctrl } = await setup();
        // Runs one complete attempt and returns the key it was sent with. Unsubscribing at the end
        // makes sure no attempt is left open to block the next one.
        const chave = async (responder: (r: TestRequest) => void) => {
          const s = ouvir(chamar(pay));
          const req = await pendente(ctrl, rota);
          responder(req);
          s.sub.unsubscribe();
          return req.request.headers.get('Idempotency-Key');
        };
        const primeira = await chave((r) => playFault(r, 'transport'));
        // Letters, a dash, the order id 777, a colon and 16 hexadecimal digits.
        expect(primeira).toMatch(/^[a-z]+-777:[0-9a-f]{16}$/i);
        // After a lost answer the caller can't know whether the charge went through, so the retry
        // must repeat the key for the server to recognise it.
        expect(await chave((r) => playFault(r, 'timeout'))).toBe(primeira);
        // Still the first key: it is chosen when the request is sent, and this answer affects only
        // the next attempt.
        expect(await chave((r) => r.flush({ status: 'ok' }))).toBe(primeira);
        const nova = await chave((r) => r.flush({ status: 'ok' }));
        expect(nova).not.toBe(primeira);
        // The attempt that used nova was answered, so this one must carry yet another key.
        expect(
          await chave((r) =>
            r.flush({ errors: { x: ['y'] } }, { status: 422, statusText: 'Unprocessable' }),
          ),
        ).not.toBe(nova);
      },
    );

    // Unlike a balance payment, a 422 here is not turned into an answer: the caller receives the
    // status and the body as they came.
    it('removeCard hands the HTTP failure over unchanged', async () => {
      const { pay, ctrl } = await setup();
      const s = ouvir(pay.removeCard('321', '5544'));
      (await pendente(ctrl, '/app/card/remove')).flush(
        { errors: { titulos: ['x'] } },
        { status: 422, statusText: 'Unprocessable' },
      );
      expect(s.falha).toMatchObject({ status: 422, error: { errors: { titulos: ['x'] } } });
    });
  });
});
