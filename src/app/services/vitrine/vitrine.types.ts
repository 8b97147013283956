/**
 * One title of the showcase as the store sends it; the title shop adds its display fields and keeps every field
 * it receives, so the record stays open.
 */
export interface CartelaVitrine {
  /** the store's transaction id of the title: it names the title everywhere */
  oidEventoTransacao?: string | number;
  oidEvento?: string | number;
  idRedis?: string | number;
  cartId?: string;
  strCodigoOperadora?: string;
  strDataSorteio?: string;
  dblValorFaceTitulo?: number | string;
  strNumeroTitulo?: string;
  strDezenaTituloPrincipal?: string;
  strNumeroTituloVinculado?: string;
  strDezenaTituloVinculado?: string;
  strNumeroTituloTripla?: string;
  strDezenaTituloTripla?: string;
  strDezenaTituloQuadrupla?: string;
  /** the cart's own copy of the transaction id */
  oideventotransacao?: string | number;
  [campo: string]: unknown;
}

/** The store's way of saying there is nothing to offer now. */
export interface AvisoVitrine {
  mensagem: string;
  [campo: string]: unknown;
}

/** The titles offered to this device, in the service's order, or its notice. */
export type CartelasDisponiveis = CartelaVitrine[] | AvisoVitrine;

/** One title of an add or remove call. */
export interface TicketVitrine {
  oidEventoTransacao: string | number;
}

/** What the service answers an add or a remove (passed on as sent). */
export interface RespostaCarrinho {
  status?: boolean;
  reservados?: (string | number)[];
  indisponiveis?: (string | number)[];
  liberados?: (string | number)[];
  validoAte?: string;
  [campo: string]: unknown;
}
