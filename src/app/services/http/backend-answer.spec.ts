// @vitest-environment jsdom
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import {
  BackendError,
  errorKeys,
  failIfErrors,
  failureBody,
  failureKind,
  failureStatus,
  firstErrorText,
  hasErrors,
  mensagemFalha,
  refusalAsAnswer,
  refusalText,
} from './backend-answer';
import { AnswerFault, ERRORS_BODY, playFault } from './testing/answer-faults';

describe('backend answer mapping', () => {
  it.each([
    [{ errors: { cpf: ['x'] } }, true],
    [{ errors: [] }, true],
    [{ errors: null }, false],
    [{ ok: true }, false],
    [null, false],
    ['errors', false],
    [[{ errors: 1 }], false],
  ])('hasErrors(%j) → %s', (body, expected) => expect(hasErrors(body)).toBe(expected));

  it('a body with errors fails with its JSON text as message and the body as error', async () => {
    const e = await firstValueFrom(of(ERRORS_BODY).pipe(failIfErrors())).catch((x) => x);
    expect(e).toBeInstanceOf(BackendError);
    expect(e.name).toBe('BackendError');
    expect(e.message).toBe(JSON.stringify(ERRORS_BODY));
    expect(failureKind(e)).toBe('errors');
    expect(failureBody(e)).toEqual(ERRORS_BODY);
    expect(errorKeys(e)).toEqual(['cpf']);
    expect(firstErrorText(e)).toBe('CPF inválido');
    expect(mensagemFalha(e)).toBe('CPF inválido');
  });

  it('a body without errors passes unchanged', async () => {
    const body = { ok: 1 };
    expect(await firstValueFrom(of(body).pipe(failIfErrors()))).toBe(body);
  });

  describe('every failure the HTTP client reports has one kind', () => {
    let http: HttpClient;
    let ctrl: HttpTestingController;
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      http = TestBed.inject(HttpClient);
      ctrl = TestBed.inject(HttpTestingController);
    });
    afterEach(() => ctrl.verify());

    it.each<[AnswerFault, string, number]>([
      ['transport', 'transport', 0],
      ['timeout', 'timeout', 0],
      ['server', 'server', 500],
      ['malformed', 'malformed', 200],
      ['errors', 'errors', 200],
    ])('%s → %s (status %d)', async (fault, kind, status) => {
      const answer = firstValueFrom(http.get('/x').pipe(failIfErrors())).then(
        () => null,
        (e) => e,
      );
      playFault(ctrl.expectOne('/x'), fault);
      const e = await answer;
      expect(e).not.toBeNull();
      expect(failureKind(e)).toBe(kind);
      expect(failureStatus(e)).toBe(status);
      expect(mensagemFalha(e)).toMatch(/\S/);
    });
  });

  it.each([
    [
      new HttpErrorResponse({ status: 404, error: { errors: { need_support: ['ligue'] } } }),
      'client',
      'ligue',
    ],
    [
      new HttpErrorResponse({ status: 422, error: { errors: ['primeiro', 'segundo'] } }),
      'client',
      'primeiro',
    ],
    [new HttpErrorResponse({ status: 503, error: 'Service Unavailable' }), 'server', null],
    [new TimeoutError(), 'timeout', null],
    [new TypeError('x is undefined'), 'other', null],
    [undefined, 'other', null],
  ])('%s → %s, first error text %s', (e, kind, text) => {
    expect(failureKind(e)).toBe(kind);
    expect(firstErrorText(e)).toBe(text);
  });

  it.each<[string, string | null, unknown]>([
    [
      'a 2xx body with errors',
      'Cartão recusado',
      BackendError.fromErrorsBody({ errors: { cartao: ['Cartão recusado'] } }),
    ],
    [
      'a 2xx body whose errors hold no text',
      'Não foi possível concluir a operação.',
      BackendError.fromErrorsBody({ errors: {} }),
    ],
    [
      'a 422 with errors',
      'Saldo insuficiente',
      new HttpErrorResponse({ status: 422, error: { errors: ['Saldo insuficiente'] } }),
    ],
    [
      'a 400 with errors of no text',
      'Não foi possível concluir a operação.',
      new HttpErrorResponse({ status: 400, error: { errors: { x: [''] } } }),
    ],
    [
      'a void session 401 with errors',
      null,
      new HttpErrorResponse({ status: 401, error: { errors: { token: ['expirado'] } } }),
    ],
    [
      'a 500 with errors',
      null,
      new HttpErrorResponse({ status: 500, error: { errors: { x: ['Falha interna'] } } }),
    ],
    [
      'a 503 with errors',
      null,
      new HttpErrorResponse({ status: 503, error: { errors: ['Em manutenção'] } }),
    ],
    ['a 422 without errors', null, new HttpErrorResponse({ status: 422, error: { message: 'x' } })],
    [
      'a 422 whose errors are null',
      null,
      new HttpErrorResponse({ status: 422, error: { errors: null } }),
    ],
    ['no answer', null, new HttpErrorResponse({ status: 0, error: { errors: ['x'] } })],
    ['a time-out', null, new TimeoutError()],
    [
      'a failure of ours carrying errors',
      null,
      new BackendError('device', 'x', { error: { errors: ['y'] } }),
    ],
  ])('%s is a refusal with the text %j', (_caso, texto, e) => {
    expect(refusalText(e)).toBe(texto);
  });

  it('a refusal reaches the caller as an answer; every other failure passes on unchanged', async () => {
    const recusa = BackendError.fromErrorsBody({ errors: { cartao: ['Cartão recusado'] } });
    const comoResposta = refusalAsAnswer<string>((texto) => 'recusado: ' + texto);
    expect(await firstValueFrom(throwError(() => recusa).pipe(comoResposta))).toBe(
      'recusado: Cartão recusado',
    );
    expect(await firstValueFrom(of('aprovado').pipe(comoResposta))).toBe('aprovado');
    const servidor = new HttpErrorResponse({ status: 500, error: { errors: ['x'] } });
    await expect(firstValueFrom(throwError(() => servidor).pipe(comoResposta))).rejects.toBe(
      servidor,
    );
  });

  it.each<[string, string, unknown]>([
    [
      'a 5xx',
      'O serviço está indisponível no momento. Tente novamente em instantes.',
      new HttpErrorResponse({ status: 502 }),
    ],
    [
      'no answer',
      'Falha de conexão. Verifique sua internet e tente novamente.',
      new HttpErrorResponse({ status: 0 }),
    ],
    ['a time-out', 'O servidor demorou a responder. Tente novamente.', new TimeoutError()],
    [
      'a 2xx with no JSON',
      'Recebemos uma resposta inesperada do servidor. Tente novamente.',
      new HttpErrorResponse({ status: 200, error: new SyntaxError('x') }),
    ],
    [
      'a 4xx without text',
      'Não foi possível concluir a operação.',
      new HttpErrorResponse({ status: 404 }),
    ],
    [
      'a 2xx body with empty errors',
      'Não foi possível concluir a operação.',
      BackendError.fromErrorsBody({ errors: {} }),
    ],
    [
      'no device block',
      'Não foi possível identificar o aparelho. Tente novamente em instantes.',
      new BackendError('device', 'x'),
    ],
    ['a fault of ours', 'Ocorreu um erro inesperado. Tente novamente.', new TypeError('x')],
    [
      'a 300 that reached the client',
      'Ocorreu um erro inesperado. Tente novamente.',
      new HttpErrorResponse({ status: 300 }),
    ],
    [
      'a 400 without text',
      'Não foi possível concluir a operação.',
      new HttpErrorResponse({ status: 400 }),
    ],
  ])('%s tells the user %j', (_caso, texto, e) => {
    expect(mensagemFalha(e)).toBe(texto);
  });

  it.each<[string, string | null, unknown]>([
    ['a list of lists', 'primeiro', { errors: [['primeiro'], 'segundo'] }],
    ['a text', 'Falhou', { errors: 'Falhou' }],
    ['a blank text', null, { errors: { x: ['  '] } }],
    ['a number', null, { errors: { x: [57] } }],
    ['an empty list', null, { errors: [] }],
  ])('errors as %s give the first text %j', (_caso, texto, error) => {
    expect(firstErrorText(new HttpErrorResponse({ status: 422, error }))).toBe(texto);
  });

  it.each<[string, number, unknown, unknown]>([
    ['an HTTP 422', 422, { a: 1 }, new HttpErrorResponse({ status: 422, error: { a: 1 } })],
    [
      'an errors body of a 201',
      201,
      { b: 2 },
      new BackendError('errors', 'x', { status: 201, error: { b: 2 } }),
    ],
    ['a failure of ours', 0, null, new BackendError('device', 'x')],
    ['a thrown error', 0, null, new TypeError('x')],
    ['nothing', 0, null, null],
  ])('%s has status %d and body %j', (_caso, status, corpo, e) => {
    expect(failureStatus(e)).toBe(status);
    expect(failureBody(e)).toEqual(corpo);
  });

  it('never throws on odd failure values', async () => {
    for (const v of [null, undefined, 0, 'x', {}, { error: null }]) {
      expect(() => mensagemFalha(v)).not.toThrow();
      expect(errorKeys(v)).toEqual([]);
    }
    await expect(firstValueFrom(throwError(() => 1).pipe(failIfErrors()))).rejects.toBe(1);
  });
});
