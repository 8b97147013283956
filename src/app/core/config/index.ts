export { Config } from './config';
export { ContactChannel, ExternalScript, SocialLoginType } from './config.enums';
export { GOOGLE_APROVACAO, ID_PRODUCT, MATRIZ, PURCHASE_TIMEOUT, PWA } from './config.flags';
export type { MsLoja1 } from './config.urls';
export type * from './config.types';
