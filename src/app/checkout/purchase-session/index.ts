export { PurchaseSession, EXPIRE_PURCHASE_SESSION, OSHASH } from './purchase-session';
export { CheckoutCorrente } from './checkout-corrente';
export type { EntregaCheckout } from './checkout-corrente';
export { CardExpiryMonths } from './card-expiry-months';
export type { CardExpiryMonth } from './card-expiry-months';
