import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { PedidosService } from '../../../services/orders/pedidos.service';
import { prazoEsgotado } from '../../../services/pay/payment-transport-rules';

/** What the store's order detail says when the payment page reads it: a status, or "fails" for no answer. */
export type LidoNoPedido = 'Sucesso' | 'EmAnalise' | 'Falha' | 'fails';

/** The order-detail read of the orders service, answering `estado` (changeable between reads). */
export function leituraDoPedido(estado: LidoNoPedido = 'EmAnalise') {
  const fake = {
    estado,
    getPedidoDetalhes: vi.fn((idUnico: string | number) =>
      fake.estado === 'fails'
        ? throwError(() => new HttpErrorResponse({ status: 503 }))
        : of({ idUnico, status: fake.estado }),
    ),
  };
  return { fake, provider: { provide: PedidosService, useValue: fake } };
}

/** A payment call's stream, as a test answers it. */
interface Resposta {
  next(valor: never): void;
  error(falha: unknown): void;
}

/** Payment answers that say neither yes nor no, and calls that brought no answer at all. */
export const RESPOSTAS_INCERTAS: [string, (s: Resposta) => void][] = [
  ['an empty answer', (s) => s.next({} as never)],
  ['an unknown status', (s) => s.next({ status: 'PROCESSANDO' } as never)],
  // the payment transport's own bound: the page adds none of its own
  ['a time-out', (s) => s.error(prazoEsgotado())],
  [
    'a lost answer',
    (s) => s.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })),
  ],
];

/** What the order read may say, with the alert each road then shows (null: the result page, no alert). */
export const LEITURAS = (naoPago: string): [LidoNoPedido, string | null][] => [
  ['Sucesso', null],
  ['EmAnalise', naoPago],
  ['fails', 'Pagamento não confirmado'],
];
