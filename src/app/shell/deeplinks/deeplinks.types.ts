import type { Resseller } from '../../services/auth/auth.types';

export type { Resseller };

/** Where the web build goes after a hand-off link. */
export interface RedirectDecision {
  /** false: stay where you are */
  canRedirect: boolean;
  /** route to open ("" when `canRedirect` is false) */
  toPage: string;
  /** query parameters of that route */
  navparam: Record<string, unknown>;
  /** navigation state only: what must never show in the address (a gift recipient's personal data) */
  estado?: Record<string, unknown>;
}

/** The event the showcase sells, as the store's current-event call answers it. */
export interface EventoVitrine {
  oid_evento: string | number;
  data_sorteio: string;
  /** operator code of the sale channel */
  or: string;
  limite_cartelas_por_vez?: number;
  limite_compras_por_vez?: number;
  /** copy of `oid_evento` that the title shop adds when it stores the record */
  oidevento?: string | number;
  [campo: string]: unknown;
}

/** A row of the store's answer to the titles of a hand-off cart. */
export interface CartelaConsultada {
  numero_principal?: string | number | null;
  numero_dupla?: string | number | null;
  numero_tripla?: string | number | null;
  numero_quad?: string | number | null;
  oid_evento_transacao?: string | number;
  valor_individual?: string | number | null;
  [campo: string]: unknown;
}

/** One title of the restored cart (the short form of the showcase's title), fields in this order. */
export interface CartelaRestaurada {
  numeroSorte4: CartelaConsultada['numero_quad'];
  numeroSorte3: CartelaConsultada['numero_tripla'];
  numeroSorte1: CartelaConsultada['numero_principal'];
  numeroSorte2: CartelaConsultada['numero_dupla'];
  numeroTitulo: CartelaConsultada['numero_principal'];
  numerodupla: CartelaConsultada['numero_dupla'];
  numeroprincipal: CartelaConsultada['numero_principal'];
  oideventotransacao: CartelaConsultada['oid_evento_transacao'];
  sorteioAgrupado: 1;
  valorTitulo: string;
  oidEvento: string | number;
  idRedis: string | number | undefined;
  cartId: string;
}

/** Answer of the auto-login with titles: the buyer's CPF and the restored cart. */
export interface CarrinhoRestaurado {
  cpf: string | undefined;
  cartelas: CartelaRestaurada[];
}

export type RespostaAutoLogin = boolean | CarrinhoRestaurado;

/** Answer of the reseller sync (`success` 1 = linked). */
export interface RespostaSync {
  success?: number;
  message?: string;
  [campo: string]: unknown;
}
