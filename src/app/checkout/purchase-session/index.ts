export { PurchaseSession, EXPIRE_PURCHASE_SESSION, OSHASH } from './purchase-session';
export { EventManager, EventManagerTopic } from './event-manager';
export { CardExpiryMonths } from './card-expiry-months';
export type { CardExpiryMonth } from './card-expiry-months';
