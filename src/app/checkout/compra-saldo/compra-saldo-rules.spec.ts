import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { BackendError } from '../../services/http/backend-answer';
import { classificarFalha } from './compra-saldo-rules';

describe('balance payment failures', () => {
  it.each<[string, unknown, string, string | null]>([
    ['titles gone', new HttpErrorResponse({ status: 422, error: { errors: { titulos: ['Títulos indisponíveis'] } } }), 'recusado', 'Títulos indisponíveis'],
    ['a refusal with its reason', new HttpErrorResponse({ status: 422, error: { errors: { saldo: ['Saldo insuficiente para esta compra.'] } } }), 'recusado', 'Saldo insuficiente para esta compra.'],
    ['a 2xx body with errors', BackendError.fromErrorsBody({ status: '0', errors: { pagamento: ['Carteira bloqueada'] } }), 'recusado', 'Carteira bloqueada'],
    ['an error answer without a reason', new HttpErrorResponse({ status: 422, error: { errors: {} } }), 'comunicacao', null],
    ['a server error', new HttpErrorResponse({ status: 500, error: { message: 'x' } }), 'comunicacao', null],
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), 'comunicacao', null],
    ['a time-out', new TimeoutError(), 'comunicacao', null],
  ])('%s is a %s', (_n, falha, tipo, texto) => {
    const f = classificarFalha(falha);
    expect(f.tipo).toBe(tipo);
    if (texto !== null) expect(f).toMatchObject({ texto });
  });
});
