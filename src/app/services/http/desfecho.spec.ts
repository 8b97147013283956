/*
 * Runs desfechoDaFalha over a table of failures and checks which are read as the back end's no and
 * which leave the outcome open. HTTP failures are built from a status and a body; failures raised
 * on the client come in as a BackendError or the RxJS TimeoutError. The rows share no state, so
 * they can be moved or added freely.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { BackendError } from './backend-answer';
import { desfechoDaFalha } from './desfecho';

/**
 * Without a body `error` is null and the status alone decides: 403 is 'client', hence 'recusado',
 * while 504 is 'server', hence 'incerto'.
 */
const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('desfechoDaFalha', () => {
  it.each([
    ['an errors body', BackendError.fromErrorsBody({ errors: { x: ['y'] } }), 'recusado'],
    [
      'a refusal with its code',
      http(400, { codigo_retorno: 'MC66', message: 'Você já possui uma assinatura ativa.' }),
      'recusado',
    ],
    ['a 422 with errors', http(422, { errors: { message: 'Cartão recusado' } }), 'recusado'],
    ['a 401', http(401, { codigo_retorno: 'MC01' }), 'recusado'],
    ['a 403', http(403), 'recusado'],
    [
      'nothing sent (an unsafe channel)',
      new BackendError('other', 'Conexão não segura'),
      'recusado',
    ],
    [
      'nothing sent (no device block)',
      new BackendError('device', 'Não foi possível identificar o aparelho.'),
      'recusado',
    ],
    ['a 408', http(408), 'incerto'],
    ['a 500', http(500), 'incerto'],
    ['a 504', http(504), 'incerto'],
    ['a lost answer', http(0), 'incerto'],
    ['an unreadable 2xx', http(200, { error: new SyntaxError('JSON'), text: '{"x":' }), 'incerto'],
    [
      'an answer of an unexpected shape',
      new BackendError('malformed', 'Resposta inesperada', { status: 200 }),
      'incerto',
    ],
    ['the time limit', new TimeoutError(), 'incerto'],
  ])('%s → %s', (_caso, falha, desfecho) => {
    expect(desfechoDaFalha(falha)).toBe(desfecho);
  });
});
