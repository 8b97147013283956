/*
 * Runs semConexao over failures paired with an explicit online flag, so that the result does not
 * depend on the navigator of the machine running the tests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { semConexao } from './sem-conexao';

const falha = (status: number) => new HttpErrorResponse({ status, url: '/x' });

describe('semConexao', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['no network', falha(0), true, true],
    ['the service worker could not send it', falha(504), true, true],
    ['any failure while the browser is offline', falha(500), false, true],
    ['a server error', falha(500), true, false],
    ['a refusal', falha(404), true, false],
    ['a thrown error without a status', new Error('x'), true, true],
  ])('%s: %s', (_caso, e, online, esperado) => {
    // The plain Error has no HTTP status: failureStatus gives 0, which counts as unanswered even
    // while online.
    expect(semConexao(e, online)).toBe(esperado);
  });
});
