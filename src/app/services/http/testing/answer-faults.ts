import { TestRequest } from '@angular/common/http/testing';

/** Ways a back end can fail, played on a pending test request the way the real HTTP client reports them. */
export type AnswerFault = 'transport' | 'timeout' | 'server' | 'malformed' | 'errors';

/** The body a 2xx answer with `errors` carries in these tests. */
export const ERRORS_BODY = { errors: { cpf: ['CPF inválido'] } } as const;

export function playFault(req: TestRequest, fault: AnswerFault): void {
  switch (fault) {
    case 'transport':
      req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      return;
    case 'timeout':
      req.error(new DOMException('Request timed out', 'TimeoutError') as unknown as ProgressEvent, {
        status: 0,
        statusText: 'Request timeout',
      });
      return;
    case 'server':
      req.flush(
        { message: 'Internal Server Error' },
        { status: 500, statusText: 'Internal Server Error' },
      );
      return;
    case 'malformed':
      // what the HTTP client reports for a 2xx whose body is no JSON
      req.error(
        {
          error: new SyntaxError('Unexpected token <'),
          text: '<html>',
        } as unknown as ProgressEvent,
        {
          status: 200,
          statusText: 'OK',
        },
      );
      return;
    case 'errors':
      req.flush(ERRORS_BODY);
      return;
  }
}
