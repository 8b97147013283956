import { GiftSelection } from '../api/api.types';
import { PAGAMENTO_EM_ANDAMENTO, PixCharge } from '../pay/pay.types';

/** The wallet balance as `SaldoService` pushes it: the store's answer plus `available`. */
export interface SaldoAtual {
  /** the balance as the store sends it */
  saldo: number | string;
  /** equal to `saldo`: the spendable balance listeners read */
  available: number | string;
  /** the wallet's ceiling */
  limite?: number | string;
  /** true when the ceiling is exceeded */
  limite_estourado?: boolean;
  /** true when the user may not pay with the balance */
  blacklist?: boolean;
  [campo: string]: unknown;
}

/** What `sharedSaldoAtual$` carries before the first balance arrives. */
export type SaldoVazio = Record<string, never>;

/** One statement entry as the wallet pages read it. */
export interface StatementEntry {
  /** "DD/MM/YYYY" in local time ("" when the store's date cannot be read) */
  date: string;
  value: unknown;
  /** "Pendente" for an unpaid bank slip */
  status: unknown;
  /** "Crédito", "Boleto", "Débito", "Pix", "Compra", "Resgate" */
  type: unknown;
  /** the bank-slip document link */
  URL: unknown;
}

export interface BalanceStatement {
  lastTransactions: StatementEntry[];
  balance: { available: unknown };
}

/** The card form of the top-up page; a stored card carries `oidcartao` and `numero` and no `newCard`. */
export interface CardForm {
  newCard?: boolean;
  cardNumber?: string;
  cardHolder?: string;
  cardMonth?: string | number;
  cardYear?: string | number;
  cardCvv?: string | number;
  typeCard?: 'credito' | 'debito' | string;
  /** set by `prepareCard` on a new debit card: its brand class */
  cardBrand?: string;
  oidcartao?: string | number;
  numero?: string;
  [campo: string]: unknown;
}

/** The failure of a local card check, shown as an alert (the message may hold markup of our own). */
export interface CardCheckFailure {
  alert: true;
  title: string;
  message: string;
}

/** Payer of a bank-slip or PIX top-up. */
export interface TopUpCustomer {
  name: string;
  address: {
    street?: string;
    number?: string;
    complement?: string;
    /** digits */
    zipCode: string;
    district?: string;
    city?: string;
    state?: string;
    country?: string;
  };
}

/** Request of a bank-slip or PIX top-up (`payment.amount` is the integer of local key `addBalanceValue`). */
export interface TopUpRequest {
  cpf: string;
  customer: TopUpCustomer;
  payment: { amount: number };
  [campo: string]: unknown;
}

export interface BankSlipAnswer {
  status: unknown;
  /** the slip's typeable line */
  number: string;
  /** the slip document */
  link: string;
}

export interface PixTopUpAnswer {
  status: unknown;
  cpf: unknown;
  pix: Pick<PixCharge, 'emv' | 'expiration' | 'txId'>;
}

/** Card top-up on the first gateway: every card field RSA-encrypted by the caller ("xxx" but the CVV for a stored card). */
export interface CardTopUpBody {
  cpf: string;
  value: number;
  card_number: string;
  card_name: string;
  card_cvv: string;
  card_month: string;
  card_year: string;
  /** "" for a new card, the stored card's `oidcartao` otherwise */
  oid_pessoa_cartao: string | number;
  bit_dados_criptografados: 1;
  [campo: string]: unknown;
}

/** Top-up with a card tokenised at the card manager. */
export interface TokenTopUpBody {
  cpf: string;
  value: number;
  card_brand: string;
  /** the masked number */
  card_number: string;
  card_token: string;
  [campo: string]: unknown;
}

export interface TopUpAnswer {
  /** "ok" when paid */
  status?: unknown;
  saldo?: number | string;
  /** debit top-up: the bank's authentication page */
  authenticationUrl?: string;
  [campo: string]: unknown;
}

/** A stored card of the card manager, as the card list yields it. */
export interface TokenCard {
  bandeira?: string;
  numero?: string;
  token?: string;
  [campo: string]: unknown;
}

/** A title payment on the second card gateway with a card tokenised at the card manager (`titulos`: the `idRedis`). */
export interface CreditV2PaymentRequest {
  card: TokenCard;
  concordaDoacao: boolean;
  oidEvento: string | number;
  titulos: readonly (string | number)[];
  gift?: GiftSelection | null;
  cartId?: string | number | null;
}

export interface CreditV2Answer {
  status?: unknown;
  idUnicoLoja?: string | number;
  dataSorteio?: string;
  concorreSorteioExtra?: unknown;
  dataSorteioExtra?: string;
  message?: string;
  [campo: string]: unknown;
}

export type { GiftSelection };

/** Top-ups and payments of this client guarded against a second submission while one is in flight. */
export type TipoRecarga = 'boleto' | 'pix' | 'credito' | 'debito' | 'pinbank' | 'creditV2';

/**
 * A top-up or payment of the same kind is still in flight: nothing was sent. `isPaymentInProgress` of the
 * payments client recognises it; callers ignore it (the first one's own answer still arrives).
 */
export class TopUpInProgressError extends Error {
  readonly code = PAGAMENTO_EM_ANDAMENTO;
  constructor(readonly tipo: TipoRecarga) {
    super('Pagamento em andamento. Aguarde a resposta.');
    this.name = 'TopUpInProgressError';
  }
}
