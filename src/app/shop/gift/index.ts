export { GIFT_MODAL_ID, GiftPage } from './gift.page';
export type { ResultadoPresente } from './gift.page';
