import { BUILD_FLAGS } from '../../../environments/build-flags';

/** Web build (installable app); false in the native shell. */
export const PWA: boolean = BUILD_FLAGS.pwa;

/** Donation wording and hand-off of purchases to the web build: exactly the native build. */
export function googleAprovacaoPara(pwa: boolean): boolean {
  return !pwa;
}

export const GOOGLE_APROVACAO: boolean = googleAprovacaoPara(PWA);

/** Product id of this member of the product family. */
export const ID_PRODUCT = '4';

/** Minutes a purchase session lasts before its reservation is given up. */
export const PURCHASE_TIMEOUT = 90;

/** Characters of a title number as the store issues it. */
export const MATRIZ = 7;
