import type { GiftPerson } from '../../services/auth/auth.types';
import type {
  CartelaLoja,
  GiftSelectionLoja,
  LoginRedirectState,
  PaymentHandOff,
} from './shop.types';

export const ROTA_LOJA = 'compra-lista-titulo';
export const ROTA_LOJA_PRESENTE = 'compra-lista-titulo-presentear';

export const semPresente = (): GiftSelectionLoja => ({ isGift: false, person: null, message: '' });
export const comPresente = (person: GiftPerson): GiftSelectionLoja => ({
  isGift: true,
  person,
  message: '',
});

/** The sign-in detour brings the selection back to the shop it came from. */
export function loginRedirectState(
  presenteMode: boolean,
  selecao: readonly CartelaLoja[],
): LoginRedirectState {
  return {
    redirecionar: presenteMode ? ROTA_LOJA_PRESENTE : ROTA_LOJA,
    redirecionarParametros: { cartelasSelecionadas: [...selecao] },
  };
}

/** The reseller query of the shop's address travels along the detour only when both parts are there. */
export function loginRedirectQueryParams(
  api: string | null,
  hash: string | null,
): { API: string; HASH: string } | null {
  return api && hash ? { API: api, HASH: hash } : null;
}

/** Balance as the page last received it from `SaldoService`. */
export interface SaldoRecebido {
  available?: number | string;
  blacklist?: unknown;
}

/** The state `pagamento` reads; without a balance received, `saldo` and `brackList` are left out. */
export function paymentHandOff(
  selecao: readonly CartelaLoja[],
  saldo: SaldoRecebido | null | undefined,
  gift: GiftSelectionLoja,
): PaymentHandOff {
  const estado: PaymentHandOff = { cartelas: [...selecao], gift };
  if (saldo && saldo.available !== undefined) estado.saldo = saldo.available;
  if (!gift.isGift && saldo && saldo.blacklist !== undefined) estado.brackList = saldo.blacklist;
  return estado;
}
