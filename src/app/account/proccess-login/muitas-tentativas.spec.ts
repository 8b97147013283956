/*
 * Checks how a 429 answer becomes the wait text shown to the user: `Retry-After` as seconds or as
 * an HTTP date, with the general text when it gives no usable wait, and null for other failures.
 * The clock is passed in, so the date rows give the same wait on any day.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { BackendError } from '../../services/http/backend-answer';
import { TEXTO_MUITAS_TENTATIVAS, textoMuitasTentativas } from './muitas-tentativas';

/**
 * Five minutes before the 10:05 row, which gives 300 seconds, and an hour after the 09:00 row,
 * whose negative wait is clamped to 0.
 */
const AGORA = Date.parse('2026-12-29T10:00:00Z');
const limite = (retryAfter?: string) =>
  new HttpErrorResponse({
    status: 429,
    headers: retryAfter === undefined ? undefined : new HttpHeaders({ 'Retry-After': retryAfter }),
  });

describe('a server that limits attempts', () => {
  it.each([
    [undefined, TEXTO_MUITAS_TENTATIVAS],
    ['', TEXTO_MUITAS_TENTATIVAS],
    ['0', TEXTO_MUITAS_TENTATIVAS],
    ['1', 'Muitas tentativas. Aguarde 1 segundo e tente novamente.'],
    ['45', 'Muitas tentativas. Aguarde 45 segundos e tente novamente.'],
    ['60', 'Muitas tentativas. Aguarde 1 minuto e tente novamente.'],
    ['61', 'Muitas tentativas. Aguarde 2 minutos e tente novamente.'],
    ['Tue, 29 Dec 2026 10:05:00 GMT', 'Muitas tentativas. Aguarde 5 minutos e tente novamente.'],
    ['Tue, 29 Dec 2026 09:00:00 GMT', TEXTO_MUITAS_TENTATIVAS],
    ['logo', TEXTO_MUITAS_TENTATIVAS],
    ['-5', TEXTO_MUITAS_TENTATIVAS],
  ])('Retry-After %j reads %j', (valor, texto) =>
    expect(textoMuitasTentativas(limite(valor), AGORA)).toBe(texto),
  );

  // The 503 row carries a `Retry-After` too: the status decides, not the header.
  it.each([
    [
      'a refused code',
      new HttpErrorResponse({ status: 400, error: { errors: { token: ['inválido'] } } }),
    ],
    ['no connection', new HttpErrorResponse({ status: 0 })],
    [
      'a server failure',
      new HttpErrorResponse({ status: 503, headers: new HttpHeaders({ 'Retry-After': '30' }) }),
    ],
    ['not an HTTP failure', new Error('x')],
  ])('%s is no limit', (_, erro) => expect(textoMuitasTentativas(erro, AGORA)).toBeNull());

  // `BackendError` is no `HttpErrorResponse`, so no header is read and the general text is used.
  it('a limit that reached the page as a refusal of the back end still reads as one', () => {
    expect(
      textoMuitasTentativas(BackendError.fromErrorsBody({ errors: { x: ['y'] } }, 429), AGORA),
    ).toBe(TEXTO_MUITAS_TENTATIVAS);
  });
});
