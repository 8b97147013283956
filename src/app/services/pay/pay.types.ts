import { GiftSelection } from '../api/api.types';

/** A PIX charge of a title purchase. */
export interface PixCharge {
  /** copy-paste text and QR content */
  emv: string;
  /** seconds */
  expiration: number;
  txId: string;
  /** the order id; absent in the charge of a top-up */
  idUnicoLoja?: string | number;
}

/** The payment answer as the payment pages read it. */
export interface PaymentAnswer {
  /** "ok" for a paid balance payment, "error" for a refused debit, truthy for a paid credit payment */
  status?: unknown;
  error?: { message?: string; mensagem?: string; [campo: string]: unknown };
  textosucesso?: string;
  textocartao?: string;
  datasorteio?: string;
  dataSorteio?: string;
  concorreSorteioExtra?: unknown;
  dataSorteioExtra?: string;
  mensagem?: string;
  message?: string;
  'erro-pagamento'?: string;
  /** "E001": not authorised */
  code?: string;
  pix?: PixCharge;
  [campo: string]: unknown;
}

/** The stored debit cards: one record or a list of records. */
export interface DebitCardsAnswer {
  cartoes?: DebitCard | DebitCard[];
  [campo: string]: unknown;
}

export interface DebitCard {
  oidcartao: string | number;
  [campo: string]: unknown;
}

/** The debit card as the debit component sends it: every field but `oidcartao` already encrypted. */
export interface DebitCardCifrado {
  oidcartao: string | number | null | false;
  number: string;
  ownerName: string;
  exp_year: string;
  exp_month: string;
  cvv: string;
  type: string;
}

/** The card record of a wallet-balance payment (only the digits of `number` are sent). */
export interface BalanceCard {
  number?: string | number;
  [campo: string]: unknown;
}

/** What every title payment names: the buyer, the store order, the donation choice, the titles and their event. */
export interface TitlePaymentRequest {
  oidPessoa: string | number;
  idUnicoLoja: string | number;
  /** 1: donates, 2: does not */
  concordaDoacao: 1 | 2;
  titulos: readonly (string | number)[];
  oidEvento: string | number;
}

/** Debit after 3-D Secure; `cartao` comes with every field but `oidcartao` already encrypted. */
export interface DebitPaymentRequest extends TitlePaymentRequest {
  cartao: DebitCardCifrado;
  gift?: GiftSelection | null;
  /** the 3-D Secure authentication's result */
  extraAuth?: unknown;
}

export interface BalancePaymentRequest extends TitlePaymentRequest {
  card: BalanceCard;
}

export interface PixPaymentRequest extends TitlePaymentRequest {
  valor: number | string;
  cpf: string | number;
  gift?: GiftSelection | null;
}

export interface CupomPaymentRequest extends TitlePaymentRequest {
  cupons: unknown;
}

/** Credit on the first gateway: the buyer is the signed-in person. */
export interface CreditPaymentRequest extends Omit<
  TitlePaymentRequest,
  'oidPessoa' | 'concordaDoacao'
> {
  concordaDoacao: boolean;
  gift?: GiftSelection | null;
}

/** The form of a buyer who declines the donation. */
export interface NaoDoarForm {
  nome: string;
  email: string;
  cpf: string;
  dtNascimento: string;
  naturalidade: string;
  genero: string;
  estadoCivil: string;
  profissao: string;
  identidade: string;
  orgaoEmissor: string;
  uf: string;
  dtEmissao: string;
  telefone: string;
  telefoneRecado: string;
  nomeMae: string;
  nomePai: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  estado: string;
  cidade: string;
  nomeTitular: string;
  banco: string;
  agencia: string;
  conta: string;
  operacao: string;
  cpfTitular: string;
  oidPessoa: string | number;
  [campo: string]: unknown;
}

/** Payment kinds guarded against a second submission while one is in flight. */
export type TipoPagamento = 'debit' | 'balance' | 'credit' | 'pix' | 'cupom';

export const PAGAMENTO_EM_ANDAMENTO = 'PAGAMENTO_EM_ANDAMENTO';

/**
 * A payment of the same kind is still in flight: nothing was sent. Callers ignore it silently
 * (the first payment's own answer still arrives).
 */
export class PaymentInProgressError extends Error {
  readonly code = PAGAMENTO_EM_ANDAMENTO;
  constructor(readonly tipo: TipoPagamento) {
    super('Pagamento em andamento. Aguarde a resposta.');
    this.name = 'PaymentInProgressError';
  }
}

export function isPaymentInProgress(e: unknown): e is PaymentInProgressError {
  return (
    e instanceof PaymentInProgressError ||
    (e as { code?: unknown } | null)?.code === PAGAMENTO_EM_ANDAMENTO
  );
}
