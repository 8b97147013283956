export { StoreOrderFlow } from './store-order-flow';
export type { StoreOrderCaller, StoreOrderRequest, StoreOrderResult } from './store-order.types';
export { TEXTO_SEM_COMUNICACAO } from './store-order-rules';
