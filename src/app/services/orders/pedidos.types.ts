/** The filters the order list offers, sent as `filtro`. */
export const FILTROS_PEDIDO = ['TODOS', 'APENAS MEUS TITULOS', 'APENAS MEUS PRESENTES'] as const;
export type FiltroPedidoTexto = (typeof FILTROS_PEDIDO)[number];

/** One load of the order list, one per user action. */
export interface PedidosRequisicao {
  /** page number, from 1 */
  page: number;
  filtro: FiltroPedidoTexto | string;
  /** true: add the page to the rows shown ("Carregar mais"); false: replace them */
  concatResult: boolean;
}

/** Both person ids of a gift order. */
export interface PresenteIds {
  OID_PRESENTEADOR: string | number;
  OID_PRESENTEADO: string | number;
}

/** One row of the order list. */
export interface PedidoResumo {
  idUnico: string | number;
  /** "dd/MM/yyyy HH:mm:ss"; null when the store sent no readable date */
  dataHoraPedido: string | null;
  dataHoraPagamento: unknown;
  quantidadeTitulos: number | null;
  status: string;
  isPresente: unknown;
  /** "R" for an order of the recurring subscription */
  tipoPedido: string;
  sorteioExtra: unknown;
  /** only for a gift whose row holds both ids */
  presente?: PresenteIds;
}

/** The state the order list stream emits. */
export interface PedidosPagina {
  canLoadMore: boolean;
  /** page of the last answer; 0 while loading */
  currentPage: number;
  loading: boolean;
  pedidos: PedidoResumo[];
  concatResult: boolean;
}

export interface PresenteDetalhes {
  OID_PRESENTEADO: string | number | null;
  OID_PRESENTEADOR: string | number | null;
  /** the user gave the gift: the receiver's data */
  nomePresenteado?: string;
  telefonePresenteado?: string;
  emailPresenteado?: string;
  cpfPresenteado?: string;
  titulosPresenteado?: string;
  /** the user received the gift: the giver's data */
  nomePresenteador?: string;
  telefonePresenteador?: string;
  emailPresenteador?: string;
}

/** The PIX charge of an order still awaiting payment. */
export interface PixPedido {
  emv?: string;
  created?: string;
  /** seconds */
  expiration?: number;
  [campo: string]: unknown;
}

/** One order in detail; `status` "Sucesso" means paid. */
export interface PedidoDetalhes {
  dataHoraPedido: string | null;
  dataHoraPagamento: string | null;
  cartao: unknown;
  cartelaEntregue: unknown;
  emissor: unknown;
  idUnico: string | number;
  isPresente: unknown;
  mensagemPagamento: unknown;
  oidEvento: string | number;
  status: string;
  tipoPagamento: unknown;
  tipoPedido: string;
  quantidadeTitulos: number | null;
  valor: number | null;
  presente?: PresenteDetalhes;
  pix?: PixPedido;
}

/** A row of the store's answer, as sent. */
export type LinhaPedido = Record<string, unknown>;
