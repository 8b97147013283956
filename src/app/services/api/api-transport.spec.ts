/*
 * Checks how ApiTransport fills, sends, repeats and reports a transaction, using Angular's HTTP
 * testing backend and fake timers. `setup` builds a web or native configuration over an in-memory
 * device; a test then calls `post` or `get`, claims the request with `unico` and answers it or
 * lets time pass. Nothing is sent synchronously, so pending promise steps must run before a
 * request can be found. The "V4" block holds the opposite expectations to the general attempts:
 * that transaction goes out once and is not repeated.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { SETTINGS } from '../../../environments/settings';
import { failureKind } from '../http/backend-answer';
import { AnswerFault, playFault } from '../http/testing/answer-faults';
import {
  API_PLATAFORMA_REPETIR_MS,
  API_TENTATIVA_MS,
  ApiTransport,
  CodecQueryCompleto,
} from './api-transport';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { Envelope } from './api.types';
import { camposEnviados, envelopeEnviado } from './testing/envelope-enviado';

const DESTINO = SETTINGS.API_SERVER + SETTINGS.API_PATH;
/**
 * The current test's controller, kept here so `afterEach` can fail a test that leaves an unclaimed
 * request behind.
 */
let aberto: HttpTestingController | null = null;

/**
 * Defaults to the web build without debug. The phone's values are set in either case, so a test
 * that expects "browser" or "pwa" also shows that the device was not used for them.
 */
function setup(build: { pwa?: boolean; debug?: boolean } = {}) {
  const device = new MemoryDevicePlatform();
  device.device = {
    uuid: 'uuid-77',
    model: 'Pixel 7',
    platform: 'Android',
    osVersion: '14',
    manufacturer: 'Google',
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiTransport,
      { provide: DevicePlatform, useValue: device },
    ],
  });
  const config = TestBed.inject(Config);
  // Set before ApiTransport is injected, so the flags are in place even for code that reads them
  // at construction.
  Object.assign(config, { PWA: build.pwa ?? true, DEBUG: build.debug ?? false });
  const ok = vi.fn();
  const falha = vi.fn();
  aberto = TestBed.inject(HttpTestingController);
  return { api: TestBed.inject(ApiTransport), ctrl: aberto, config, device, ok, falha };
}

/** Lets readiness, device reads and scrambling run (they are promise steps). */
const escoar = () => vi.advanceTimersByTimeAsync(0);

/**
 * `expectOne` throws on none or on several matches, so each use also shows that no second request
 * runs in parallel. `r.url` leaves out the query parameters, which lets the same match serve GET
 * and POST.
 */
async function unico(ctrl: HttpTestingController): Promise<TestRequest> {
  await escoar();
  return ctrl.expectOne((r) => r.url === DESTINO);
}

describe('ApiTransport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    aberto?.verify();
    aberto = null;
    vi.useRealTimers();
  });

  describe('web build: scrambled envelope', () => {
    it('a POST carries only flag_criptografia and data, which read back as the whole envelope', async () => {
      const { api, ctrl, config, ok } = setup();
      sessionStorage.setItem('PWAIMEI', 'pwa:1234');
      api.post({ tipoTransacao: '21', oidprodut: '4' }, ok);
      const req = await unico(ctrl);
      expect(req.request.method).toBe('POST');
      expect(Object.keys(camposEnviados(req.request)).sort()).toEqual([
        'data',
        'flag_criptografia',
      ]);
      expect(camposEnviados(req.request)['flag_criptografia']).toBe('1');
      // `toEqual` compares the whole envelope, so an unexpected extra field fails as well as a
      // missing one. The position is "0" because no coordinates were stored.
      expect(envelopeEnviado(req.request)).toEqual({
        tipoTransacao: '21',
        oidprodut: '4',
        latitude: '0',
        longitude: '0',
        imei: 'pwa:1234',
        modelcel: 'browser',
        socel: 'pwa',
        soversion: config.PWAVersion,
        fabricante: 'pwa',
        appid: SETTINGS.ID_APLICATIVO_STORE,
        codigoProduto: '4',
        senhaws: SETTINGS.SENHA_WS,
      });
      req.flush({ resposta: '1' });
      expect(ok).toHaveBeenCalledWith({ resposta: '1' });
    });

    it('a GET carries the same two fields as its query, fully percent-encoded', async () => {
      const { api, ctrl } = setup();
      api.get({ tipoTransacao: 'V3', oidprodut: '4', cpf: '12345678909' });
      const req = await unico(ctrl);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys().sort()).toEqual(['data', 'flag_criptografia']);
      const data = req.request.params.get('data')!;
      // the service decodes the query once: what it reads must be the scrambled text itself
      const lido = new URLSearchParams(req.request.urlWithParams.split('?')[1]).get('data');
      // URLSearchParams turns a bare "+" into a blank, so the two texts are equal only if any "+"
      // went out as %2B.
      expect(lido).toBe(data);
      expect(envelopeEnviado(req.request)).toMatchObject({
        tipoTransacao: 'V3',
        cpf: '12345678909',
        senhaws: SETTINGS.SENHA_WS,
      });
      req.flush({ resposta: '1' });
    });

    it('escapes base64 "+", "/" and "=" so they do not arrive as blanks', () => {
      // Angular's default codec leaves "/" and "=" unescaped in values, so the custom one has to
      // be passed. Here "+" becomes %2B, "/" becomes %2F and "=" becomes %3D.
      const p = new HttpParams({
        fromObject: { data: 'a+b/c=' },
        encoder: new CodecQueryCompleto(),
      });
      expect(p.toString()).toBe('data=a%2Bb%2Fc%3D');
    });

    // A stored value other than "android" gives "2", even an unknown one; "pwa" is for a missing
    // key.
    it.each([
      ['android', '1'],
      ['ios', '2'],
      ['qualquer', '2'],
      [null, 'pwa'],
    ])('session OSHASH %s sends socel %s', async (origem, socel) => {
      const { api, ctrl } = setup();
      // Null stands for a key that was not set; storing it would write the text "null" and test
      // another case.
      if (origem !== null) sessionStorage.setItem('OSHASH', origem);
      api.post({ tipoTransacao: '21' });
      const req = await unico(ctrl);
      expect(envelopeEnviado(req.request)['socel']).toBe(socel);
      req.flush({});
    });

    // The position counts as a pair: with one coordinate missing, both go out as "0" rather than
    // one real value beside a zero.
    it.each([
      [{ latitude: '-30.03', longitude: '-51.23' }, '-30.03', '-51.23'],
      [{ latitude: '-30.03' }, '0', '0'],
      [{ longitude: '-51.23' }, '0', '0'],
      [{}, '0', '0'],
    ])('position keys %j send %s / %s', async (chaves, lat, lng) => {
      const { api, ctrl } = setup();
      for (const [k, v] of Object.entries(chaves)) sessionStorage.setItem(k, v);
      // The caller's own latitude must lose in every row, including those without a stored
      // position, where "0" replaces it.
      api.post({ tipoTransacao: '21', latitude: 'do chamador' });
      const req = await unico(ctrl);
      expect(envelopeEnviado(req.request)).toMatchObject({ latitude: lat, longitude: lng });
      req.flush({});
    });

    it('completes the caller envelope in place, overwriting fields of the same name', async () => {
      const { api, ctrl } = setup();
      const envelope: Envelope = { tipoTransacao: '21', senhaws: 'falsa', imei: 'falso' };
      sessionStorage.setItem('PWAIMEI', 'pwa:9');
      api.post(envelope);
      const req = await unico(ctrl);
      // Reads the caller's object, not the request: "falsa" and "falso" are gone from it. A caller
      // that reuses an envelope therefore holds the completed fields too.
      expect(envelope).toMatchObject({ senhaws: SETTINGS.SENHA_WS, imei: 'pwa:9' });
      req.flush({});
    });

    it('a text the scrambling cannot take reaches onFailure and sends nothing', async () => {
      const { api, ctrl, ok, falha } = setup();
      api.post({ tipoTransacao: '14', msgcliente: 'obrigado 😀' }, ok, falha);
      // No request is expected, so `unico` would throw; this lets the promise steps run far enough
      // for the failure to arrive.
      await escoar();
      ctrl.expectNone(DESTINO);
      expect(falha).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
    });
  });

  describe('native build: plain envelope', () => {
    it('a POST is a multipart form with one text part per field, device fields from the phone', async () => {
      const { api, ctrl, config } = setup({ pwa: false });
      // One value of each kind, since form parts are text: 55 becomes "55", false becomes "false",
      // and null becomes an empty part instead of "null" or a missing field.
      api.post({ tipoTransacao: '3', oidevento: 55, isDebit: false, shortLink: true, vazio: null });
      const req = await unico(ctrl);
      expect(req.request.body).toBeInstanceOf(FormData);
      // `codigoProduto` is expected although this caller sends no `oidprodut`, so it does not
      // depend on that field.
      expect(camposEnviados(req.request)).toEqual({
        tipoTransacao: '3',
        oidevento: '55',
        isDebit: 'false',
        shortLink: 'true',
        vazio: '',
        latitude: '0',
        longitude: '0',
        imei: 'uuid-77',
        modelcel: 'Pixel 7',
        socel: 'Android',
        soversion: '14',
        fabricante: 'Google',
        appid: config.ID_APLICATIVO_STORE,
        codigoProduto: '4',
        senhaws: SETTINGS.SENHA_WS,
      });
      req.flush({});
    });

    it('a GET sends each field as one query parameter', async () => {
      const { api, ctrl } = setup({ pwa: false });
      // The zero guards against dropping falsy values: `oidpessoa` must arrive as "0". The "|"
      // stays inside one parameter and does not split it.
      api.get({ tipoTransacao: 'V2', oidtitulo: '7|9', oidpessoa: 0 });
      const req = await unico(ctrl);
      expect(req.request.params.get('oidtitulo')).toBe('7|9');
      expect(req.request.params.get('oidpessoa')).toBe('0');
      expect(req.request.params.get('senhaws')).toBe(SETTINGS.SENHA_WS);
      expect(req.request.params.has('flag_criptografia')).toBe(false);
      req.flush({});
    });

    it('a debug build sends the fixed device values', async () => {
      // The in-memory phone is still a Pixel 7 here, so these values show that debug takes
      // precedence over the device.
      const { api, ctrl } = setup({ pwa: false, debug: true });
      api.post({ tipoTransacao: '21' });
      const req = await unico(ctrl);
      expect(camposEnviados(req.request)).toMatchObject({
        imei: '123456',
        modelcel: 'browser',
        socel: 'so',
        soversion: '1.0',
        fabricante: 'teste',
      });
      req.flush({});
    });

    it('a device that cannot be read reaches onFailure and sends nothing', async () => {
      const { api, ctrl, device, ok, falha } = setup({ pwa: false });
      // The rejection comes from the device read, before any HTTP, and the same error is expected
      // in `onFailure` unwrapped.
      vi.spyOn(device, 'info').mockRejectedValue(new Error('bridge'));
      api.post({ tipoTransacao: '21' }, ok, falha);
      await escoar();
      ctrl.expectNone(DESTINO);
      expect(falha).toHaveBeenCalledWith(new Error('bridge'));
      expect(ok).not.toHaveBeenCalled();
    });
  });

  describe('sending rules', () => {
    it('an envelope without tipoTransacao sends nothing and calls nothing back', async () => {
      const { api, ctrl, ok, falha } = setup();
      api.post({ oidprodut: '4' }, ok, falha);
      // An empty `tipoTransacao` is treated like an absent one.
      api.get({ oidprodut: '4', tipoTransacao: '' }, ok, falha);
      // Five attempt windows are longer than the four attempts a transaction may take, so a late
      // send or callback would show up here.
      await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
      ctrl.expectNone(() => true);
      expect(ok).not.toHaveBeenCalled();
      expect(falha).not.toHaveBeenCalled();
    });

    it('a platform that is not ready is asked again every 2000 ms, then the transaction goes', async () => {
      const { api, ctrl, device, ok } = setup();
      device.fail();
      api.post({ tipoTransacao: '21' }, ok);
      // The platform is asked at 0 and 2000 ms and fails both times; the clock stops at 3999 ms,
      // just before the third ask.
      await vi.advanceTimersByTimeAsync(API_PLATAFORMA_REPETIR_MS * 2 - 1);
      ctrl.expectNone(DESTINO);
      // Switched before the ask at 4000 ms, which then stays pending instead of failing. Nothing
      // may go out until `release` settles it.
      device.hold();
      await vi.advanceTimersByTimeAsync(1);
      ctrl.expectNone(DESTINO);
      device.release();
      const req = await unico(ctrl);
      req.flush({ resposta: '1' });
      expect(ok).toHaveBeenCalledTimes(1);
    });

    it('a "resposta" of "0" is still an answer for the caller to read', async () => {
      const { api, ctrl, ok, falha } = setup();
      api.post({ tipoTransacao: '14' }, ok, falha);
      (await unico(ctrl)).flush({ resposta: '0', mensagem: 'Falhou', errorcode: '1' });
      expect(ok).toHaveBeenCalledWith({ resposta: '0', mensagem: 'Falhou', errorcode: '1' });
      expect(falha).not.toHaveBeenCalled();
    });
  });

  describe('attempts', () => {
    // The left value is what the backend does, the right one the failure kind reported. Silence
    // must end as the same kind as a timeout.
    it.each<[AnswerFault | 'no answer', string]>([
      ['transport', 'transport'],
      ['timeout', 'timeout'],
      ['server', 'server'],
      ['no answer', 'timeout'],
    ])(
      '%s: four attempts in all, then onFailure with the last failure (%s)',
      async (falhaTipo, kind) => {
        for (const metodo of ['post', 'get'] as const) {
          const { api, ctrl, ok, falha } = setup();
          api[metodo]({ tipoTransacao: metodo === 'post' ? '21' : 'V3' }, ok, falha);
          // The check at the top of each round shows that earlier failures are not reported.
          // `unico` moves the clock by 0 ms, so finding the next request also shows that attempts
          // follow each other without a delay.
          for (let i = 1; i <= 4; i++) {
            const req = await unico(ctrl);
            expect(falha).not.toHaveBeenCalled();
            if (falhaTipo === 'no answer') {
              // Tests both sides of the limit: one millisecond before it the request is still
              // open, and on it the transport cancels the request and goes on to the next attempt.
              await vi.advanceTimersByTimeAsync(API_TENTATIVA_MS - 1);
              expect(req.cancelled).toBe(false);
              await vi.advanceTimersByTimeAsync(1);
              expect(req.cancelled).toBe(true);
            } else {
              playFault(req, falhaTipo);
            }
          }
          // Waits well past the last attempt, so a fifth one or a second `onFailure` would be
          // noticed.
          await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
          ctrl.expectNone(DESTINO);
          expect(falha).toHaveBeenCalledTimes(1);
          expect(failureKind(falha.mock.calls[0][0])).toBe(kind);
          expect(ok).not.toHaveBeenCalled();
          // Both methods run in one test, so the first round is verified and torn down here;
          // TestBed refuses a new configuration once it has been used for injection.
          ctrl.verify();
          TestBed.resetTestingModule();
        }
      },
    );

    // Unlike the faults above, these show that the service was reached. Null is valid JSON but no
    // record, and the 422 is an HTTP error that still must not be repeated as a server fault is.
    it.each<[string, (req: TestRequest) => void]>([
      ['a body that is no JSON', (req) => playFault(req, 'malformed')],
      ['a JSON answer that is no record', (req) => req.flush(null)],
      [
        'an errors body with a 422',
        (req) =>
          req.flush(
            { errors: { cpf: ['CPF inválido'] } },
            { status: 422, statusText: 'Unprocessable' },
          ),
      ],
    ])(
      '%s is an answer (the service may have acted on it): one attempt, then onFailure',
      async (_caso, responder) => {
        const { api, ctrl, ok, falha } = setup();
        api.post({ tipoTransacao: '14' }, ok, falha);
        responder(await unico(ctrl));
        await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
        ctrl.expectNone(DESTINO);
        expect(falha).toHaveBeenCalledTimes(1);
        expect(ok).not.toHaveBeenCalled();
      },
    );

    it('an answer after failed attempts goes to onSuccess alone', async () => {
      const { api, ctrl, ok, falha } = setup();
      api.post({ tipoTransacao: '3' }, ok, falha);
      playFault(await unico(ctrl), 'server');
      playFault(await unico(ctrl), 'transport');
      // Third attempt after two different faults. A list is accepted as an answer and handed over
      // as it came, unlike the null above.
      (await unico(ctrl)).flush([{ resposta: '1', listaeventocertificado: [] }]);
      await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
      ctrl.expectNone(DESTINO);
      expect(ok).toHaveBeenCalledExactlyOnceWith([{ resposta: '1', listaeventocertificado: [] }]);
      expect(falha).not.toHaveBeenCalled();
    });

    it('a body with errors fails at once, without further attempts', async () => {
      const { api, ctrl, ok, falha } = setup();
      api.get({ tipoTransacao: 'V3' }, ok, falha);
      playFault(await unico(ctrl), 'errors');
      await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
      ctrl.expectNone(DESTINO);
      expect(failureKind(falha.mock.calls[0][0])).toBe('errors');
      // The message is the whole body as JSON text, so a caller can get the messages for each
      // field back out of the error.
      expect(falha.mock.calls[0][0].message).toBe(
        JSON.stringify({ errors: { cpf: ['CPF inválido'] } }),
      );
      expect(ok).not.toHaveBeenCalled();
    });
  });

  describe('the store order "V4"', () => {
    it.each<[AnswerFault | 'no answer', string]>([
      ['transport', 'transport'],
      ['server', 'server'],
      ['malformed', 'malformed'],
      ['no answer', 'timeout'],
    ])('%s: sent once, never repeated, then onFailure (%s)', async (falhaTipo, kind) => {
      const { api, ctrl, ok, falha } = setup();
      api.get({ tipoTransacao: 'V4', oidtitulo: '7|9' }, ok, falha);
      const req = await unico(ctrl);
      // No interceptor is installed in `setup`, so the context flag is checked directly. It covers
      // repetition by the interceptor; the wait and `expectNone` below cover the transport's own
      // attempts.
      expect(req.request.context.get(SEM_REPETICAO)).toBe(true);
      if (falhaTipo === 'no answer') await vi.advanceTimersByTimeAsync(API_TENTATIVA_MS);
      else playFault(req, falhaTipo);
      await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
      ctrl.expectNone(DESTINO);
      expect(falha).toHaveBeenCalledTimes(1);
      expect(failureKind(falha.mock.calls[0][0])).toBe(kind);
      expect(ok).not.toHaveBeenCalled();
    });

    // An answer without `resposta`, a refusal with a message and a bare "0" all reach `onSuccess`
    // unchanged, so the caller has to tell an order from a refusal.
    it.each([
      [{ tipotransacao: 'V4', idunicoloja: '998877' }],
      [{ tipotransacao: 'V4', resposta: '0', mensagem: 'CVV DO CARTAO INVALIDO', idunicoloja: '' }],
      [{ resposta: '0' }],
    ])('%j is the answer, not asked again', async (resposta) => {
      const { api, ctrl, ok } = setup();
      api.get({ tipoTransacao: 'V4' }, ok);
      (await unico(ctrl)).flush(resposta);
      await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
      ctrl.expectNone(DESTINO);
      expect(ok).toHaveBeenCalledExactlyOnceWith(resposta);
    });

    // The same errors body sends a "V3" to `onFailure`. For the order it counts as the service's
    // decision, whether it comes with a 2xx or a 422.
    it.each<[string, (req: TestRequest) => void]>([
      ['a 2xx errors body', (req) => req.flush({ errors: { titulos: ['Títulos indisponíveis'] } })],
      [
        'a 422 errors body',
        (req) =>
          req.flush(
            { errors: { titulos: ['Títulos indisponíveis'] } },
            { status: 422, statusText: 'Unprocessable' },
          ),
      ],
    ])(
      'a refusal in %s reaches onSuccess as the service refusal with its text, sent once',
      async (_caso, responder) => {
        const { api, ctrl, ok, falha } = setup();
        api.get({ tipoTransacao: 'V4' }, ok, falha);
        responder(await unico(ctrl));
        await vi.advanceTimersByTimeAsync(5 * API_TENTATIVA_MS);
        ctrl.expectNone(DESTINO);
        // The refusal is rebuilt in the shape of an ordinary "0" answer, with the text from the
        // `errors` lists as `mensagem`, so callers read both kinds of refusal alike.
        expect(ok).toHaveBeenCalledExactlyOnceWith({
          resposta: '0',
          errorcode: '0',
          tipotransacao: 'V4',
          mensagem: 'Títulos indisponíveis',
        });
        expect(falha).not.toHaveBeenCalled();
      },
    );

    it('a void session (401) is no refusal: it reaches onFailure', async () => {
      const { api, ctrl, ok, falha } = setup();
      api.get({ tipoTransacao: 'V4' }, ok, falha);
      // The body has the same `errors` shape as the refusals above, so the status alone must make
      // the difference.
      (await unico(ctrl)).flush(
        { errors: { sessao: ['Sua sessão expirou.'] } },
        { status: 401, statusText: 'Unauthorized' },
      );
      await escoar();
      expect(failureKind(falha.mock.calls[0][0])).toBe('client');
      expect(ok).not.toHaveBeenCalled();
    });

    it('a platform that is not ready fails the order at once instead of holding it', async () => {
      const { api, ctrl, device, ok, falha } = setup();
      device.fail();
      api.get({ tipoTransacao: 'V4' }, ok, falha);
      // Three intervals would give another transaction several more asks; the order must have
      // failed by then, exactly once, so that it cannot go out later unnoticed.
      await vi.advanceTimersByTimeAsync(API_PLATAFORMA_REPETIR_MS * 3);
      ctrl.expectNone(DESTINO);
      expect(falha).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
    });

    it('other transactions may be repeated by the interceptor; the order may not', async () => {
      const { api, ctrl } = setup();
      api.get({ tipoTransacao: 'V3' });
      const req = await unico(ctrl);
      // False leaves repetition by the interceptor allowed, the counterpart of the true expected
      // for "V4".
      expect(req.request.context.get(SEM_REPETICAO)).toBe(false);
      req.flush({ resposta: '1' });
    });
  });
});
