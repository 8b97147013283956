/*
 * Drives the HTTP interceptor through a real HttpClient and a testing back end, and checks both
 * what is sent and what the caller gets back. `setup` wires the client, an alert recorder and a
 * sign-out listener; a test then signs in if it needs to, starts a call, answers the pending
 * request and awaits the outcome. The groups cover repeats after a 502, the parameters and headers
 * of a session, a forced sign-out, and the renewal of a refused token. Session storage, the
 * session service and the interceptor's static flag are shared state, so the set-up order matters.
 */
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { ESPERA_TOKEN_PUSH_MS, SemTokenPush } from '../auth/phone-data';
import { desfecho, microtasks, pendente, setupAuthTest } from '../auth/testing/auth-testing';
import { failureKind } from '../http/backend-answer';
import { SETTINGS } from '../../../environments/settings';
import { LIMITE_PAGAMENTO_MS } from '../http/payment-limits';
import { API_TENTATIVA_MS, ApiTransport } from '../api/api-transport';
import {
  AppHttpInterceptor,
  TEXTO_ACESSO_EXPIRADO,
  appHttpInterceptor,
} from './app-http-interceptor';
import { SEM_REPETICAO } from './interceptor-rules';
import { Sessao } from '../../core/session/session.service';

const TICKETS = '/sb/store/tickets/api/v1/4/app/tickets';
const INFO = '/sb/store/info/api/v1/4/app/informacoes-gerais';
const V2_PROFILE = '/sb/app-control/api/v2/4/profile';
const TOKEN = '/sb/app-control/api/token/create';
/**
 * The interceptor compares the value with the text 'true'; the same header holding 'false' has no
 * effect, as a later test shows.
 */
const PRECISA = { 'x-need-authenticate': 'true' };
const PAGAMENTO = '/sb/store/payment/api/v1/4/app/payment/credit';
const CARTOES = '/sb/cartoes/api/4/cartoes/tokenize';
const ASSINATURA = '/sb/assinaturas/api/v1/assinatura/credito';
/**
 * Builds new options for each call, because an HttpContext is mutable and sharing one would let a
 * call affect another.
 */
const semRepetir = () => ({ context: new HttpContext().set(SEM_REPETICAO, true) });

/**
 * Gives each test its own client and recorders. The alert controller is replaced by one that
 * stores the options it was asked to show, so a test can count the alerts and press their buttons
 * by calling the handler.
 */
function setup(o: { pwa?: boolean; providers?: unknown[] } = {}) {
  const alertas: ShowAlertOptions[] = [];
  // Kept apart from `showAlert` so that a test can tell an alert that was created from one that
  // was really presented.
  const present = vi.fn(async () => undefined);
  const alertCtrl = {
    showAlert: vi.fn(async (opts: ShowAlertOptions) => {
      alertas.push(opts);
      return { present } as unknown as HTMLIonAlertElement;
    }),
  };
  const t = setupAuthTest({
    pwa: o.pwa ?? true,
    interceptors: [appHttpInterceptor],
    providers: [{ provide: AlertCtrl, useValue: alertCtrl }, ...(o.providers ?? [])],
  });
  const deslogado = vi.fn();
  // Subscribed before any request is made, so the spy counts every publication of the test.
  TestBed.inject(Events).subscribe('usuario:deslogado', deslogado);
  return { ...t, http: TestBed.inject(HttpClient), alertas, present, deslogado };
}

/**
 * Must come after `setup`: injecting from TestBed instantiates the testing module, which can no
 * longer be configured afterwards.
 */
const entrar = (oid = '42') => TestBed.inject(Sessao).entrar(oid);

describe('AppHttpInterceptor', () => {
  beforeEach(() => {
    // The flag is static and outlives the testing module. Left at true by an earlier test, it
    // would keep the expired-session alert from showing in the next one.
    AppHttpInterceptor.hasBeenIntercepted = false;
    // The device id that the browser build is expected to send back, as `device-imei` in the
    // parameters and `x-device-imei` in the headers.
    sessionStorage.setItem('PWAIMEI', 'PW-1');
  });
  afterEach(() => {
    // Any request still open fails the test, so an unexpected repeat or token request is caught
    // even where no line looks for it.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('signed out', () => {
    // The 502 at 0 ms is followed by repeats at 2400 ms and 4800 ms. The third 502 goes to the
    // caller, which makes three requests in all.
    it('a titles call carries no extra parameters and is repeated twice 2400 ms apart on 502', async () => {
      // Switched on before the call, so that the wait before a repeat is scheduled on the
      // controlled clock.
      vi.useFakeTimers();
      const { http, ctrl } = setup();
      const r = desfecho(http.get(TICKETS, { params: { x: '1' } }));
      // Matches on `url`, which leaves the query out; a plain string is compared with the address
      // including its query, as the '?x=1' checks below need.
      const primeiro = ctrl.expectOne((req) => req.url === TICKETS);
      expect(primeiro.request.params.keys()).toEqual(['x']);
      primeiro.flush({}, { status: 502, statusText: 'Bad Gateway' });
      for (let vez = 0; vez < 2; vez++) {
        // Stopping 1 ms short and then adding that 1 ms pins the delay: a repeat at 2399 ms or at
        // 2401 ms would fail.
        await vi.advanceTimersByTimeAsync(2399);
        ctrl.expectNone(TICKETS + '?x=1');
        await vi.advanceTimersByTimeAsync(1);
        ctrl.expectOne(TICKETS + '?x=1').flush({}, { status: 502, statusText: 'Bad Gateway' });
      }
      const out = await r;
      // If the call had succeeded the expression would be false, not 502, so this one line checks
      // both the failure and its status.
      expect(!out.ok && out.e.status).toBe(502);
      await vi.advanceTimersByTimeAsync(10000);
      ctrl.expectNone(() => true);
    });

    it('a 502 followed by an answer gives the caller the answer; other failures are not repeated', async () => {
      vi.useFakeTimers();
      const { http, ctrl } = setup();
      const r = desfecho(http.get('/sb/store/evento/api/v1/4/sorteio/datas'));
      ctrl.expectOne(() => true).flush({}, { status: 502, statusText: 'Bad Gateway' });
      // One repeat is enough here: its good answer ends the sequence and the first 502 never
      // reaches the caller.
      await vi.advanceTimersByTimeAsync(2400);
      ctrl.expectOne(() => true).flush({ datas: [1] });
      expect(await r).toEqual({ ok: true, v: { datas: [1] } });

      const r2 = desfecho(http.get('/x'));
      // A 503 is just as much a server failure, but only the 502 is repeated, so the caller gets
      // it at once.
      ctrl.expectOne('/x').flush({}, { status: 503, statusText: 'Unavailable' });
      expect((await r2).ok).toBe(false);
      await vi.advanceTimersByTimeAsync(5000);
      ctrl.expectNone('/x');
    });

    it('a 401 of version 2 is not renewed', async () => {
      const { http, ctrl } = setup();
      const r = desfecho(http.get(V2_PROFILE));
      (await pendente(ctrl, V2_PROFILE)).flush({}, { status: 401, statusText: 'Unauthorized' });
      expect(!(await r).ok).toBe(true);
      // With nobody signed in there is no person to renew a token for, so the 401 must go straight
      // to the caller.
      ctrl.expectNone((req) => req.url === TOKEN);
    });
  });

  describe('signed in', () => {
    // The second address checks that a path below the tickets address is decorated too, not just
    // the exact one.
    it.each([[TICKETS], [TICKETS + '/winnner'], [INFO]])(
      '%s carries device-imei and oid-pessoa, keeps its own parameters, and is not repeated on 502',
      async (url) => {
        vi.useFakeTimers();
        const { http, ctrl } = setup();
        entrar('42');
        const r = desfecho(http.get(url, { params: { pagina: '2' } }));
        const req = await pendente(ctrl, url);
        expect(req.request.params.get('device-imei')).toBe('PW-1');
        expect(req.request.params.get('oid-pessoa')).toBe('42');
        // The session parameters are added to those of the caller; replacing them would lose the
        // page number.
        expect(req.request.params.get('pagina')).toBe('2');
        // The same address is repeated on 502 when signed out. Signed in, the first 502 is final,
        // and the ten seconds that follow would reveal a repeat.
        req.flush({}, { status: 502, statusText: 'Bad Gateway' });
        expect(!(await r).ok).toBe(true);
        await vi.advanceTimersByTimeAsync(10000);
        ctrl.expectNone(() => true);
      },
    );

    it('other store calls are not decorated', async () => {
      const { http, ctrl } = setup();
      entrar();
      // Shares its path up to '/app/' with the decorated general-information address, so a test on
      // that prefix alone would wrongly decorate it.
      const r = desfecho(http.get('/sb/store/info/api/v1/4/app/site/midia'));
      const req = await pendente(ctrl, '/app/site/midia');
      expect(req.request.params.keys()).toEqual([]);
      req.flush([]);
      await r;
    });

    it('a device block that cannot be built fails the call before anything is sent', async () => {
      vi.useFakeTimers();
      // The native build needs a push token for its device block, and this set-up never delivers
      // one.
      const { http, ctrl } = setup({ pwa: false });
      entrar();
      const r = desfecho(http.get(TICKETS));
      // the native build waits that long for the push plugin's token
      await vi.advanceTimersByTimeAsync(ESPERA_TOKEN_PUSH_MS + 200);
      const out = await r;
      // The build failure arrives unwrapped, so callers can recognise it by its class and need not
      // take it for a network failure.
      expect(!out.ok && out.e).toBeInstanceOf(SemTokenPush);
      ctrl.expectNone(() => true);
    });
  });

  describe('void session', () => {
    it('two x-need-authenticate answers show one alert; OK publishes usuario:deslogado; the answers reach the caller unchanged', async () => {
      const { http, ctrl, alertas, present, deslogado } = setup();
      entrar();
      const r1 = desfecho(http.get(TICKETS));
      // Both calls start before either is answered, so the second demand comes in while the first
      // is already being handled.
      const r2 = desfecho(http.get(INFO));
      // The demand sits in the headers and counts whatever the status: here it comes on a 200, and
      // next on a 401.
      (await pendente(ctrl, TICKETS)).flush({ eventos: [] }, { headers: PRECISA });
      (await pendente(ctrl, INFO)).flush(
        { errors: 'x' },
        { status: 401, statusText: 'Unauthorized', headers: PRECISA },
      );
      expect(await r1).toEqual({ ok: true, v: { eventos: [] } });
      const f = await r2;
      expect(!f.ok && f.e).toBeInstanceOf(HttpErrorResponse);
      expect(!f.ok && f.e.status).toBe(401);
      // The alert is created and presented through promises after the answers are delivered, so
      // the queue has to drain before the alerts are counted.
      await microtasks();
      expect(alertas).toHaveLength(1);
      expect(alertas[0].header).toBe(TEXTO_ACESSO_EXPIRADO);
      expect(alertas[0].buttons).toHaveLength(1);
      const botao = alertas[0].buttons![0] as { text: string; handler: () => void };
      expect(botao.text).toBe('OK');
      expect(present).toHaveBeenCalledTimes(1);
      // Written when the session is found void, before the user has pressed anything.
      expect(sessionStorage.getItem('noResseller')).toBe('1');
      // The sign-out event waits for the OK button; publishing it earlier would sign the user out
      // behind the open message.
      expect(deslogado).not.toHaveBeenCalled();
      botao.handler();
      expect(deslogado).toHaveBeenCalledTimes(1);
      expect(AppHttpInterceptor.hasBeenIntercepted).toBe(true);
    });

    it('an answer with x-need-authenticate other than "true" changes nothing', async () => {
      const { http, ctrl, alertas } = setup();
      entrar();
      const r = desfecho(http.get(TICKETS));
      (await pendente(ctrl, TICKETS)).flush({}, { headers: { 'x-need-authenticate': 'false' } });
      await r;
      await microtasks();
      expect(alertas).toHaveLength(0);
      // The flag must stay down as well: raised here, it would silence the next genuine demand.
      expect(AppHttpInterceptor.hasBeenIntercepted).toBe(false);
    });

    it('a first forced sign-out while nobody is signed in shows nothing and blocks every later one of the run', async () => {
      const { http, ctrl, alertas } = setup();
      // Called with nobody signed in: it raises the flag but shows nothing. The sign-in that
      // follows does not lower the flag, so the later demand is ignored.
      await TestBed.inject(AppHttpInterceptor).logout();
      expect(AppHttpInterceptor.hasBeenIntercepted).toBe(true);
      entrar();
      const r = desfecho(http.get(TICKETS));
      (await pendente(ctrl, TICKETS)).flush({}, { headers: PRECISA });
      await r;
      await microtasks();
      expect(alertas).toHaveLength(0);
      // The blocked sign-out stops before its storage write too, not only before its alert.
      expect(sessionStorage.getItem('noResseller')).toBeNull();
    });
  });

  describe('calls that must never be sent twice', () => {
    // Both states are needed because an ordinary signed-out call is repeated on 502; the
    // SEM_REPETICAO mark has to switch that off as well.
    it.each([[false], [true]])(
      'signed in %s: one request, not repeated on 502, given up as a time-out after the payment bound',
      async (logado) => {
        vi.useFakeTimers();
        const { http, ctrl } = setup();
        if (logado) entrar();
        const r = desfecho(http.post(PAGAMENTO, {}, semRepetir()));
        (await pendente(ctrl, PAGAMENTO)).flush({}, { status: 502, statusText: 'Bad Gateway' });
        expect((await r).ok).toBe(false);
        await vi.advanceTimersByTimeAsync(10000);
        ctrl.expectNone(() => true);

        // The second half uses a new call that is never answered, so only the time limit can end
        // it.
        const lento = desfecho(http.post(PAGAMENTO, {}, semRepetir()));
        const req = await pendente(ctrl, PAGAMENTO);
        // With the limit at 45,000 ms the request is still open at 44,900 and has been cancelled
        // by 45,100.
        await vi.advanceTimersByTimeAsync(LIMITE_PAGAMENTO_MS - 100);
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(200);
        expect(req.cancelled).toBe(true);
        const out = await lento;
        // The kind matters to the payment code: desfechoIncerto counts a 'timeout' as an unknown
        // outcome, so the next try keeps its idempotency key.
        expect(!out.ok && failureKind(out.e)).toBe('timeout');
        await vi.advanceTimersByTimeAsync(10000);
        ctrl.expectNone(() => true);
      },
    );

    it('the store order "V4" has the whole of its own attempt before it is given up, and is not sent again', async () => {
      vi.useFakeTimers();
      const { ctrl } = setup({ providers: [ApiTransport] });
      entrar();
      const falha = vi.fn();
      // This transport reports through callbacks instead of an observable, so the failure is read
      // from the arguments of the `falha` spy.
      TestBed.inject(ApiTransport).get({ tipoTransacao: 'V4' }, vi.fn(), falha);
      const destino = SETTINGS.API_SERVER + SETTINGS.API_PATH;
      // Moving the clock by zero still runs the timers and promises already due, after which the
      // request is open.
      await vi.advanceTimersByTimeAsync(0);
      const req = ctrl.expectOne((r) => r.url === destino);
      // The order is bounded by the transport's own limit: open at 1 ms before it, cancelled
      // exactly on it. A shorter limit set elsewhere would cut the attempt off early and fail
      // here.
      await vi.advanceTimersByTimeAsync(API_TENTATIVA_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(req.cancelled).toBe(true);
      // If `falha` was never called the kind is that of undefined, 'other', so the check fails
      // with a readable difference instead of an exception.
      expect(failureKind(falha.mock.calls[0]?.[0])).toBe('timeout');
      // Waits a further 45 seconds, because a second send would only appear after the first was
      // given up.
      await vi.advanceTimersByTimeAsync(LIMITE_PAGAMENTO_MS);
      ctrl.expectNone((r) => r.url === destino);
    });
  });

  describe('the session on every call of the back ends', () => {
    // The addresses cover several back ends and path styles, so that a change to the matching rule
    // that loses one of them is noticed.
    it.each([
      [PAGAMENTO],
      [CARTOES],
      [ASSINATURA],
      ['/sb/store/payment/api/v1/4/app/balance/addCreditCardPinbank'],
      ['/sb/store/pedidos/api/v1/4/app/meus-pedidos/list'],
      ['/sb/store/api/v1/4/app/gerenciador-de-cartoes/listar'],
      ['/sb/app-control/api/v1/4/profile/42'],
      ['/sb/app-control/api/v1/4/profile/friends'],
      ['/sb/ws/app/Vzl_WsCadApp_2/Vzl_WsCadApp_2.php'],
      ['/sb/vitrine/api/4/3107/VZ/remove/PW-1'],
    ])(
      '%s of a signed-in user carries the access token and the device id; signed out it carries neither',
      async (url) => {
        // Each address goes through three states in turn: person and token, person only, and
        // neither. The order matters, because each step removes one thing from the session left by
        // the step before.
        const { http, ctrl } = setup();
        entrar();
        TestBed.inject(Sessao).guardarToken('tk-42');
        const r = desfecho(http.post(url, {}));
        const req = await pendente(ctrl, url);
        expect(req.request.headers.get('x-device-imei')).toBe('PW-1');
        expect(req.request.headers.get('x-access-token')).toBe('tk-42');
        // 'no-store' keeps a person's answers out of the browser's HTTP cache, where the next user
        // of the same browser could meet them.
        expect(req.request.cache).toBe('no-store');
        // The session travels in headers alone; adding it to the body would change what the back
        // end is asked to do.
        expect(req.request.body).toEqual({});
        req.flush({});
        await r;
        // Only the token goes; the person stays signed in, so the device id must still be sent.
        TestBed.inject(Sessao).esquecerToken();
        const r1 = desfecho(http.post(url, {}));
        const semToken = await pendente(ctrl, url);
        expect([
          semToken.request.headers.has('x-access-token'),
          semToken.request.headers.get('x-device-imei'),
        ]).toEqual([false, 'PW-1']);
        semToken.flush({});
        await r1;
        TestBed.inject(Sessao).esquecerPessoa();
        const r2 = desfecho(http.post(url, {}));
        const req2 = await pendente(ctrl, url);
        // The stored device id is still there, but without a signed-in person it must not be sent.
        expect(req2.request.headers.has('x-device-imei')).toBe(false);
        expect(req2.request.headers.has('x-access-token')).toBe(false);
        // the sign-in's own answers (profile, token) are a person's data as well
        expect(req2.request.cache).toBe('no-store');
        req2.flush({});
        await r2;
      },
    );

    // The first address also begins with '/sb/', so that prefix alone does not make a call one
    // that carries the session.
    it.each([
      ['/sb/cloud/docs/config'],
      ['https://graph.facebook.com/v19.0/me'],
      ['/assets/i18n/pt.json'],
    ])('%s, outside the back ends, carries no session', async (url) => {
      const { http, ctrl } = setup();
      entrar();
      // A token is stored on purpose: the headers must be absent because of the address, not
      // because there was nothing to send.
      TestBed.inject(Sessao).guardarToken('tk-42');
      const r = desfecho(http.get(url));
      const req = ctrl.expectOne(() => true);
      expect(req.request.headers.has('x-device-imei')).toBe(false);
      expect(req.request.headers.has('x-access-token')).toBe(false);
      // Accepts an unset cache mode as well as an explicit 'default', since both leave caching to
      // the browser.
      expect(req.request.cache ?? 'default').toBe('default');
      req.flush([]);
      await r;
    });

    it('the native build without a push token still sends the phone’s own id', async () => {
      const { http, ctrl } = setup({ pwa: false });
      entrar();
      const r = desfecho(http.post(CARTOES, {}));
      const req = await pendente(ctrl, CARTOES);
      // The header needs only the phone's id. The device block of a titles call also needs the
      // push token, and fails without it.
      expect(req.request.headers.get('x-device-imei')).toBe('memory-uuid');
      req.flush({ status: true });
      expect((await r).ok).toBe(true);
    });

    it('a payment answered 401 with the sign-in demand ends the session as any decorated call does', async () => {
      const { http, ctrl, alertas } = setup();
      entrar();
      // The mark against repeats concerns sending; it must not stop the interceptor from reading
      // the demand in the answer.
      const r = desfecho(http.post(PAGAMENTO, {}, semRepetir()));
      (await pendente(ctrl, PAGAMENTO)).flush(
        { errors: { sessao: ['x'] } },
        { status: 401, statusText: 'Unauthorized', headers: PRECISA },
      );
      const out = await r;
      expect(!out.ok && out.e.status).toBe(401);
      await microtasks();
      expect(alertas.map((a) => a.header)).toEqual([TEXTO_ACESSO_EXPIRADO]);
    });
  });

  describe('a refused token on the other back ends', () => {
    it.each([
      [PAGAMENTO],
      [CARTOES],
      [ASSINATURA],
      ['/sb/ws/app/Vzl_WsCadApp_2/Vzl_WsCadApp_2.php'],
    ])(
      '%s answered 401 without the sign-in demand is sent again once with a renewed token',
      async (url) => {
        const { http, ctrl, alertas } = setup();
        entrar('42');
        // A token has to be stored before the call, since only a call that carried one is renewed
        // after a 401.
        TestBed.inject(Sessao).guardarToken('velho');
        // Marked as not repeatable on purpose: the mark stops repeats after a 502, but still
        // allows the single resend that follows a renewed token.
        const r = desfecho(http.post(url, { a: 1 }, semRepetir()));
        const primeiro = await pendente(ctrl, url);
        expect(primeiro.request.headers.get('x-access-token')).toBe('velho');
        primeiro.flush(
          { errors: { sessao: ['expirado'] } },
          { status: 401, statusText: 'Unauthorized' },
        );
        const token = await pendente(ctrl, '/token/create');
        // the token service takes no session headers
        expect([
          token.request.headers.has('x-access-token'),
          token.request.headers.has('x-device-imei'),
        ]).toEqual([false, false]);
        token.flush({ access_token: 'novo' });
        // The resend opens only after the token answer, so it has to be awaited anew; `primeiro`
        // is already finished.
        const segundo = await pendente(ctrl, url);
        expect(segundo.request.headers.get('x-access-token')).toBe('novo');
        expect(segundo.request.body).toEqual({ a: 1 });
        segundo.flush({ status: true });
        expect(await r).toEqual({ ok: true, v: { status: true } });
        // The renewed token is stored for later calls too; otherwise each of them would be refused
        // and renewed again.
        expect(localStorage.getItem('access_token')).toBe('novo');
        expect(alertas).toEqual([]);
      },
    );

    it('a renewal refused ends the session once, and the refused call is not sent again', async () => {
      const { http, ctrl, alertas } = setup();
      entrar('42');
      TestBed.inject(Sessao).guardarToken('velho');
      const r = desfecho(http.post(PAGAMENTO, {}, semRepetir()));
      (await pendente(ctrl, PAGAMENTO)).flush({}, { status: 401, statusText: 'Unauthorized' });
      (await pendente(ctrl, '/token/create')).flush(
        { access_token: false },
        { status: 500, statusText: 'Server Error' },
      );
      const out = await r;
      // The caller gets the 401 of its own payment, not the 500 of the token service.
      expect(!out.ok && out.e.status).toBe(401);
      // Without a new token a resend would only be refused again. Version-2 calls behave
      // differently here: they are sent once more unchanged.
      ctrl.expectNone(PAGAMENTO);
      await microtasks();
      expect(alertas.map((a) => a.header)).toEqual([TEXTO_ACESSO_EXPIRADO]);
    });

    it('a 401 with the sign-in demand, or a call that carried no token, is not renewed', async () => {
      const { http, ctrl } = setup();
      entrar('42');
      TestBed.inject(Sessao).guardarToken('velho');
      const r = desfecho(http.post(PAGAMENTO, {}, semRepetir()));
      (await pendente(ctrl, PAGAMENTO)).flush(
        {},
        { status: 401, statusText: 'Unauthorized', headers: PRECISA },
      );
      // The demand says that the session itself is over, so it goes ahead of a renewal even though
      // the call carried a token.
      expect((await r).ok).toBe(false);
      // Covers the other condition: the person is still signed in, but the call goes out without a
      // token and its 401 says nothing about one.
      TestBed.inject(Sessao).esquecerToken();
      const r2 = desfecho(http.post(CARTOES, {}));
      (await pendente(ctrl, CARTOES)).flush({}, { status: 401, statusText: 'Unauthorized' });
      expect((await r2).ok).toBe(false);
      ctrl.expectNone((req) => req.url.includes('/token/create'));
    });
  });

  describe('version-2 token renewal', () => {
    it('a 401 asks a token and sends the request again with the new bearer; the caller sees only the second outcome', async () => {
      const { http, ctrl } = setup();
      entrar('42');
      TestBed.inject(Sessao).guardarToken('velho');
      const r = desfecho(http.get(V2_PROFILE, { headers: { Authorization: 'Bearer velho' } }));
      (await pendente(ctrl, V2_PROFILE)).flush(
        { errors: 'expirado' },
        { status: 401, statusText: 'Unauthorized' },
      );
      const token = await pendente(ctrl, '/token/create');
      expect(token.request.params.get('oidPessoa')).toBe('42');
      // the token address lies outside version 2: no renewal of the renewal, no decoration
      expect(token.request.params.has('device-imei')).toBe(false);
      token.flush({ access_token: 'novo' });
      const segundo = await pendente(ctrl, '/v2/4/profile');
      // The caller wrote the old bearer into its own header, so the resend has to replace that
      // header as well as `x-access-token`; changing one alone would send two different tokens.
      expect(segundo.request.headers.get('Authorization')).toBe('Bearer novo');
      expect(segundo.request.headers.get('x-access-token')).toBe('novo');
      segundo.flush({ OidPessoa: 42 });
      expect(await r).toEqual({ ok: true, v: { OidPessoa: 42 } });
      expect(localStorage.getItem('access_token')).toBe('novo');
    });

    it('calls refused while a renewal is under way share it: one token request, each sent again with that token', async () => {
      const { http, ctrl } = setup();
      entrar('42');
      TestBed.inject(Sessao).guardarToken('velho');
      const perfil = desfecho(http.get(V2_PROFILE, { headers: { Authorization: 'Bearer velho' } }));
      const revendedor = desfecho(
        http.get(V2_PROFILE + '/reseller/42', { headers: { Authorization: 'Bearer velho' } }),
      );
      // A payment joins the two version-2 calls to check that the renewal is shared across back
      // ends, not kept per address.
      const pagamento = desfecho(http.post(PAGAMENTO, {}, semRepetir()));
      const recusar = (req: TestRequest) =>
        req.flush({}, { status: 401, statusText: 'Unauthorized' });
      recusar(await pendente(ctrl, V2_PROFILE));
      recusar(await pendente(ctrl, '/reseller/42'));
      // All three are refused before the token request is answered. A renewal started for each
      // would leave two more token requests open and fail the check in `afterEach`.
      recusar(await pendente(ctrl, PAGAMENTO));
      (await pendente(ctrl, '/token/create')).flush({ access_token: 'novo' });
      for (const [url, corpo] of [
        [V2_PROFILE, { OidPessoa: 42 }],
        ['/reseller/42', { nome: 'R' }],
        [PAGAMENTO, { status: true }],
      ] as const) {
        const repetida = await pendente(ctrl, url);
        expect(repetida.request.headers.get('x-access-token'), url).toBe('novo');
        repetida.flush(corpo);
      }
      expect((await Promise.all([perfil, revendedor, pagamento])).map((d) => d.ok)).toEqual([
        true,
        true,
        true,
      ]);
      // the next refusal after that renewal asks again
      const depois = desfecho(http.get(V2_PROFILE, { headers: { Authorization: 'Bearer novo' } }));
      // Sharing ends with the renewal: a later 401 must ask for a new token and not reuse 'novo',
      // which has just been refused.
      recusar(await pendente(ctrl, V2_PROFILE));
      (await pendente(ctrl, '/token/create')).flush({ access_token: 'outro' });
      (await pendente(ctrl, V2_PROFILE)).flush({ OidPessoa: 42 });
      expect((await depois).ok).toBe(true);
      expect(localStorage.getItem('access_token')).toBe('outro');
    });

    it('a refused renewal signs out and sends the request again unchanged; its failure reaches the caller', async () => {
      const { http, ctrl, alertas } = setup();
      entrar('42');
      // No token is stored in the session here, only the caller's own bearer is sent, and the 401
      // still leads to a renewal: for version 2 the address is enough.
      const r = desfecho(http.get(V2_PROFILE, { headers: { Authorization: 'Bearer velho' } }));
      (await pendente(ctrl, V2_PROFILE)).flush({}, { status: 401, statusText: 'Unauthorized' });
      (await pendente(ctrl, '/token/create')).flush(
        { access_token: false },
        { status: 500, statusText: 'ERR' },
      );
      const segundo = await pendente(ctrl, '/v2/4/profile');
      expect(segundo.request.headers.get('Authorization')).toBe('Bearer velho');
      // The second 401 goes to the caller. Renewing again at this point could loop for as long as
      // the back end refuses.
      segundo.flush({}, { status: 401, statusText: 'Unauthorized' });
      const out = await r;
      expect(!out.ok && out.e.status).toBe(401);
      await microtasks();
      expect(alertas).toHaveLength(1);
      ctrl.expectNone((req) => req.url === TOKEN);
    });

    // Any answer of the token service that brings no token counts as a refusal, even a 200,
    // because the service was reached and gave nothing to go on with.
    it.each<[string, object, number, string]>([
      ['401', { errors: 'x' }, 401, 'Unauthorized'],
      ['403', { m: 1 }, 403, 'Forbidden'],
      ['500 without the false token', { message: 'erro' }, 500, 'ERR'],
      ['an answer with errors', { errors: { token: ['negado'] } }, 200, 'OK'],
      ['an answer without a token', {}, 200, 'OK'],
    ])(
      'a renewal refused with %s ends the session the same way, with one message',
      async (_n, corpo, status, statusText) => {
        const { http, ctrl, alertas, present, deslogado } = setup();
        entrar('42');
        const r1 = desfecho(http.get(V2_PROFILE));
        const r2 = desfecho(http.get(V2_PROFILE + '/friends'));
        (await pendente(ctrl, V2_PROFILE)).flush({}, { status: 401, statusText: 'Unauthorized' });
        (await pendente(ctrl, V2_PROFILE + '/friends')).flush(
          {},
          { status: 401, statusText: 'Unauthorized' },
        );
        // both were refused before the token service answered: they share its one answer
        (await pendente(ctrl, '/token/create')).flush(corpo, { status, statusText });
        // sent again unchanged, as when the token service answers that the session cannot be renewed
        const reenvios: TestRequest[] = [];
        // `match` takes what it finds off the open list, so the finds are gathered across the
        // attempts; a fresh list each time would lose a resend seen earlier.
        await vi.waitFor(() => {
          reenvios.push(...ctrl.match((req) => req.url.startsWith(V2_PROFILE)));
          expect(reenvios).toHaveLength(2);
        });
        for (const pedido of reenvios)
          pedido.flush({}, { status: 401, statusText: 'Unauthorized' });
        expect([(await r1).ok, (await r2).ok]).toEqual([false, false]);
        await microtasks();
        // Two calls were refused and both depend on the failed renewal, but the user must see a
        // single message.
        expect(alertas.map((a) => a.header)).toEqual([TEXTO_ACESSO_EXPIRADO]);
        expect(present).toHaveBeenCalledTimes(1);
        expect(sessionStorage.getItem('noResseller')).toBe('1');
        (alertas[0].buttons as unknown as { handler: () => void }[])[0].handler();
        expect(deslogado).toHaveBeenCalledTimes(1);
      },
    );

    it('a token service out of reach keeps the session: its failure reaches the caller; other failures of version 2 pass without renewal', async () => {
      const { http, ctrl, alertas } = setup();
      entrar('42');
      const r = desfecho(http.get(V2_PROFILE));
      (await pendente(ctrl, V2_PROFILE)).flush({}, { status: 401, statusText: 'Unauthorized' });
      // A network error has no answer behind it, so it does not prove the session void; signing
      // out here would throw users out whenever their connection drops.
      (await pendente(ctrl, '/token/create')).error(new ProgressEvent('error'));
      const out = await r;
      // The caller gets the failure of the token request in place of its own 401, which is why the
      // address is what tells them apart.
      expect(!out.ok && out.e.url).toContain('/token/create');
      await microtasks();
      expect(alertas).toHaveLength(0);

      const r2 = desfecho(http.get(V2_PROFILE));
      (await pendente(ctrl, V2_PROFILE)).flush({}, { status: 500, statusText: 'ERR' });
      expect(!(await r2).ok).toBe(true);
      ctrl.expectNone((req) => req.url === TOKEN);
    });
  });
});

// Repeats the payment check on a bare client that holds only the interceptor, without the
// recorders and providers of `setup`, so the rule does not depend on them.
describe('requests that must not be repeated', () => {
  it('sends a payment once even when the gateway answers 502', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { HttpClient, HttpContext, provideHttpClient, withInterceptors } =
      await import('@angular/common/http');
    const { HttpTestingController, provideHttpClientTesting } =
      await import('@angular/common/http/testing');
    const { SEM_REPETICAO } = await import('./interceptor-rules');
    const { appHttpInterceptor } = await import('./app-http-interceptor');
    vi.useFakeTimers();
    try {
      // Clears any module already built in this run, since an instantiated one cannot be
      // configured again.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withInterceptors([appHttpInterceptor])),
          provideHttpClientTesting(),
        ],
      });
      const http = TestBed.inject(HttpClient);
      const ctrl = TestBed.inject(HttpTestingController);
      let falhou = 0;
      http
        .post(
          '/sb/store/payment/api/v1/4/app/payment/credit',
          {},
          { context: new HttpContext().set(SEM_REPETICAO, true) },
        )
        .subscribe({ error: () => falhou++ });
      // The empty 502 is the answer that an unmarked signed-out call would repeat after 2400 ms;
      // the ten seconds below leave room for both repeats.
      ctrl
        .expectOne((r) => r.url.endsWith('/app/payment/credit'))
        .flush('', { status: 502, statusText: 'Bad Gateway' });
      await vi.advanceTimersByTimeAsync(10000);
      ctrl.expectNone((r) => r.url.endsWith('/app/payment/credit'));
      // Counts the calls of the error handler: zero would mean that the failure was swallowed.
      expect(falhou).toBe(1);
    } finally {
      // This block lies outside the group whose `afterEach` restores the clock, so it has to do so
      // itself, even after a failure.
      vi.useRealTimers();
    }
  });
});
