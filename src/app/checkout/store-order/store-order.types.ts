import { GiftSelection, OrderBuyer, OrderCard } from '../../services/api/api.types';
import { CartelaVitrine } from '../../services/vitrine/vitrine.types';

/** The payment component that runs the store order; it decides the debit flag, the CVV prompt and the wording. */
export type StoreOrderCaller = 'credito' | 'debito' | 'saldo' | 'pix';

export interface StoreOrderRequest {
  caller: StoreOrderCaller;
  comprador: OrderBuyer;
  cartao: OrderCard;
  cartelas: readonly CartelaVitrine[];
  gift: GiftSelection | null;
  evento: { oidevento: string | number };
  /** the component's own loading view */
  loading: (on: boolean, texto?: string) => void;
  /** the component's `pagamentoEmAndamento` output */
  emAndamento: (on: boolean) => void;
  /** runs just before a new order is sent (the debit component's begin-checkout analytics) */
  onBeginCheckout?: () => void;
}

export interface StoreOrderResult {
  idUnicoLoja: string;
  condordaDoacao: boolean;
  /** the order created a gift ("presente" "1") */
  presente: boolean;
  /** the card record as the order left it (CVV corrected, holder name without accents) */
  cartao: OrderCard;
  /** the buyer as the order went out (a phone typed at the prompt included) */
  comprador?: OrderBuyer;
}
