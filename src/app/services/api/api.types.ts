/** One value of a legacy web-service envelope. */
export type ValorEnvelope = string | number | boolean | null;

/** The flat record of named values that one transaction sends. */
export type Envelope = Record<string, ValorEnvelope>;

/** The answer fields common to every transaction of the legacy web service. */
export interface RespostaApi {
  /** "0" failed, "1" succeeded, "2" cancelled */
  resposta?: string;
  mensagem?: string;
  /** refused store order: "1" title no longer available, "2" purchase limit reached */
  errorcode?: string;
  tipotransacao?: string;
  /** the store order id (answers of "V4") */
  idunicoloja?: string | number | null;
  [campo: string]: unknown;
}

export type OnSuccess<T = any> = (resposta: T) => void;
export type OnFailure = (falha: any) => void;

/** `acao` of the push-token transactions. */
export enum PushTokenAction {
  Insert = 'I',
  Remove = 'D',
  Exclude = 'E',
}

/** `acao` of the cart transaction "V2". */
export enum CartAction {
  Insert = 'I',
  Remove = 'D',
}

/** The buyer of a store order, as the payment components build it. */
export interface OrderBuyer {
  oidcomprador: string | number | null | undefined;
  strcpf: string | null | undefined;
  /** digits */
  strtelefonemovel: string | null | undefined;
  stremail: string | null | undefined;
}

/**
 * The card of a store order: a stored card (`oidcartao` set; `numero` masked and not read) or a new card
 * (`oidcartao` empty or false). The wallet-balance and PIX components pass placeholders typed "mastercard" and "pix".
 */
export interface OrderCard {
  oidcartao?: string | number | false | null;
  numero?: string;
  number?: string | number;
  ownerName?: string;
  exp_year?: string | number;
  exp_month?: string | number;
  cvv?: string | number;
  /** brand class of the card */
  type?: string;
}

/** What the store order and the payments read of the gift choice. */
export interface GiftSelection {
  isGift: boolean;
  message?: string | null;
  person?: {
    oidPessoa?: string | number | null;
    parentesco?: string | null;
    [campo: string]: unknown;
  } | null;
}

/** The store order's answer as the payment components read it. */
export interface RespostaPedidoLoja extends RespostaApi {
  /** "1" when the order was registered as a gift */
  presente?: string;
}
