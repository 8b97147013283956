/** Which draws a subscription buys titles for. */
export type TipoAssinatura = 'TODAS_EDICOES' | 'SIMPLES_EDICOES' | 'ESPECIAL_EDICOES';
/** When a new subscription starts charging. */
export type TipoCompensacao = 'IMEDIATA' | 'POSTERIOR_PROXIMO_EVENTO';
export type TipoPagamentoAssinatura = 'CARTAO_CREDITO' | 'SALDO';
export type StatusAssinatura = 'ATIVADO' | 'DESATIVADO';

/**
 * The request record the subscription pages build. Card fields come from a card tokenised at the card manager:
 * the token, the masked number and the CVV the user typed; a card field left undefined is not sent, and the card
 * fields of an update are null when the card does not change.
 */
export interface DadosAssinatura {
  nomeCliente: string;
  oidPessoa: string | number;
  quantidadeCartelas: number;
  cpf: string;
  tipoCompensacao: TipoCompensacao | string;
  tipoAssinatura: TipoAssinatura | string;
  email: string;
  telefone: string;
  /** the chosen title values; empty when any value is accepted */
  valoresCartelas: readonly number[];
  tokenCartao?: string | null;
  bandeiraCartao?: string | null;
  gatewayCartao?: string | number | null;
  /** the masked number, e.g. "4111-XXXX-XXXX-1111" */
  numeroCartao?: string | null;
  cvv?: string | null;
  /** update only */
  tipoPagamento?: TipoPagamentoAssinatura | string;
}

/** The card the subscription is paid with, as the subscription manager keeps it. */
export interface CartaoAssinatura {
  num_cartao?: string;
  token_cartao?: string;
  bandeira_cartao?: string;
  gateway_cartao?: string | number;
  [campo: string]: unknown;
}

export interface Assinatura {
  status_assinatura?: StatusAssinatura | string;
  created_at?: string | null;
  updated_at?: string | null;
  tipo_compensacao?: TipoCompensacao | string;
  tipo_pagamento?: TipoPagamentoAssinatura | string;
  tipo_assinatura?: TipoAssinatura | string;
  quantidade_cartelas?: number;
  valoresCartelas?: number[];
  texto_nome?: string;
  cliente?: { cartao?: CartaoAssinatura | null; [campo: string]: unknown } | null;
  [campo: string]: unknown;
}

/** The user's subscription as `getDados` answers it; kept whole in local key `planoRecorrente` by its readers. */
export interface PlanoRecorrente {
  assinatura?: Assinatura;
  [campo: string]: unknown;
}

/** The answer of the saving, deactivating and reactivating calls; `status` "sucesso" when done. */
export interface RespostaAssinatura {
  status?: string;
  message?: string;
  assinatura?: Assinatura;
  [campo: string]: unknown;
}

/** The body of a refusal (an HTTP failure). */
export interface RecusaAssinatura {
  codigo_retorno?: string;
  message?: string;
}

/** Layout of the activated-subscription result page. */
export enum ResultadoAssinaturaLayout {
  Actived = 'Actived',
  Reactived = 'Reactived',
}

/** The compensation shown on that page. */
export enum ResultadoAssinaturaTipo {
  Immediate = 'Immediate',
  Later = 'Later',
}
