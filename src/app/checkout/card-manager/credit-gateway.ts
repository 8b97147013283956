import { GATEWAY_CREDITO } from '../../services/cards/card-gateway';

/** The two credit-card flows of the payment page and the wallet top-up. */
export enum CreditGateway {
  Cielo = 'cielo',
  Pinbank = 'pinBank',
}

/** The card manager's gateway id of a flow ("1.0" for cielo, "2.0" for pinBank). */
export function gatewayIdDe(gateway: CreditGateway): string {
  return GATEWAY_CREDITO[gateway];
}
