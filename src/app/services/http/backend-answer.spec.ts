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
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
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
    [new HttpErrorResponse({ status: 404, error: { errors: { need_support: ['ligue'] } } }), 'client', 'ligue'],
    [new HttpErrorResponse({ status: 422, error: { errors: ['primeiro', 'segundo'] } }), 'client', 'primeiro'],
    [new HttpErrorResponse({ status: 503, error: 'Service Unavailable' }), 'server', null],
    [new TimeoutError(), 'timeout', null],
    [new TypeError('x is undefined'), 'other', null],
    [undefined, 'other', null],
  ])('%s → %s, first error text %s', (e, kind, text) => {
    expect(failureKind(e)).toBe(kind);
    expect(firstErrorText(e)).toBe(text);
  });

  it('never throws on odd failure values', async () => {
    for (const v of [null, undefined, 0, 'x', {}, { error: null }]) {
      expect(() => mensagemFalha(v)).not.toThrow();
      expect(errorKeys(v)).toEqual([]);
    }
    await expect(firstValueFrom(throwError(() => 1).pipe(failIfErrors()))).rejects.toBe(1);
  });

});
