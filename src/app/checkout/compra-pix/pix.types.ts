import type { CheckoutData } from '../card-manager/checkout-data';
import type { PixCharge } from '../../services/pay/pay.types';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import type { TopUpRequest } from '../../services/wallet/wallet.types';

export { PixPaymentType } from '../../shop/cart/pix-payment-type';
export type { PixCharge } from '../../services/pay/pay.types';

/** The PIX request the host builds (the wallet's top-up record); the titles road reads only `payment.amount`. */
export type PixRequest = TopUpRequest;

/** A charge reply: the store's whole answer on the titles road, the wallet's {status, cpf, pix} on the other. */
export interface PixChargeReply {
  pix: PixCharge;
  status?: unknown;
  cpf?: unknown;
  concorreSorteioExtra?: unknown;
  dataSorteioExtra?: string;
  dataSorteio?: string;
  condordaDoacao?: 1 | 2;
  [campo: string]: unknown;
}

/** Navigation state of `choose-payment-pix`. */
export interface PixHandOff extends PixChargeReply {
  cartelasSelecionadas: readonly CartelaVitrine[];
  checkoutData: CheckoutData;
  /** 1 donate, 2 no donation */
  concordaDoacao: 1 | 2;
  presente: boolean;
  type: number;
  concorreSorteioExtra: unknown;
  dataSorteioExtra: string;
}
