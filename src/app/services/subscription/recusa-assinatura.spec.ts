/*
 * Checks how a failed subscription call is turned into the text shown and into a yes or no about a
 * missing plan, and which compensation the result page gets. The functions take the failure as a
 * value, so the tables build the error objects directly and no request is made.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BackendError } from '../http/backend-answer';
import { ResultadoAssinaturaTipo } from './plano-recorrente.types';
import { mensagemRecusaAssinatura, semAssinaturaAinda, tipoDoResultado } from './recusa-assinatura';

const http = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, statusText: 'x' });
/**
 * Differs from each message in the table, so the result shows whether the manager's text or the
 * fallback was chosen.
 */
const FIXO = 'Houve um problema ao salvar Assinatura Solidária';

describe('subscription refusals', () => {
  it.each([
    [
      'MC66 with its message',
      http(400, { codigo_retorno: 'MC66', message: 'Você já possui uma assinatura ativa.' }),
      'Você já possui uma assinatura ativa.',
    ],
    ['another code', http(400, { codigo_retorno: 'MC10', message: 'Campo cpf inválido' }), FIXO],
    ['MC66 with a blank message', http(400, { codigo_retorno: 'MC66', message: '  ' }), FIXO],
    [
      'a 401 of the credential',
      http(401, { codigo_retorno: 'MC01', message: 'Não autorizado' }),
      FIXO,
    ],
    ['a 5xx without body', http(503, null), FIXO],
    ['no answer at all', http(0, new ProgressEvent('error')), FIXO],
    ['a 2xx body with errors', BackendError.fromErrorsBody({ errors: { cpf: ['x'] } }), FIXO],
    ['a plain exception', new Error('boom'), FIXO],
  ])('%s → the text shown', (_caso, falha, esperado) => {
    // Two conditions must hold together, the code MC66 and a message that is not blank after
    // trimming; the two-space message trims to nothing and gives the fixed text.
    expect(mensagemRecusaAssinatura(falha, FIXO)).toBe(esperado);
  });

  // The status decides, not the codigo_retorno of the body: 400 gives true, while 404 gives false.
  it.each([
    [http(400, { codigo_retorno: 'MC02', message: 'Assinatura não encontrada' }), true],
    [http(404, { codigo_retorno: 'MC04' }), false],
    [http(500, null), false],
    [http(0, null), false],
    [BackendError.fromErrorsBody({ errors: ['x'] }), false],
  ])('a failed read %# means "no subscription yet": %s', (falha, esperado) => {
    expect(semAssinaturaAinda(falha)).toBe(esperado);
  });

  it.each([
    ['IMEDIATA', ResultadoAssinaturaTipo.Immediate],
    ['POSTERIOR_PROXIMO_EVENTO', ResultadoAssinaturaTipo.Later],
    [undefined, ResultadoAssinaturaTipo.Later],
  ])('compensation %s shows %s', (tipo, esperado) => {
    expect(tipoDoResultado(tipo)).toBe(esperado);
  });
});
