export { Pay, ROTA_CUPOM } from './pay.service';
export { PaymentInProgressError, PAGAMENTO_EM_ANDAMENTO, isPaymentInProgress } from './pay.types';
export type * from './pay.types';
