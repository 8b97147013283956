/*
 * Turns an approved credit payment into the state object handed to the result page, and rounds the
 * money value its analytics carry. estadoAprovado computes that value once through valorAnalytics
 * and puts it in both analytics blocks, so the two cannot disagree. Nothing is kept between calls.
 */
import { FormatUtils } from '../../core/format/format-utils';
import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import { PurchaseResultState } from '../compra-sucesso/purchase-result-state';

/** A cart entry as the credit payment reads it. */
export interface CartelaPaga {
  oideventotransacao?: string | number;
  numeroTitulo?: string;
  nomeTitulo?: unknown;
  dblValorFaceTitulo?: unknown;
  [campo: string]: unknown;
}

/** Who bought, as the purchase analytics name them. */
export interface CompradorAnalytics {
  oidpessoa?: unknown;
  strnome?: unknown;
  stremail?: unknown;
  strtelefonemovel?: unknown;
}

export interface DadosAprovacao {
  resposta: Record<string, unknown>;
  cartelas: readonly CartelaPaga[];
  total: number;
  idUnicoLoja: string;
  condordaDoacao: boolean;
  presente: boolean;
  isGift: boolean;
  usuario: CompradorAnalytics | null;
  saldo: number;
  nomeApp: string;
  plataforma: string;
}

/** The total as the analytics want it: a number with two decimals. */
export function valorAnalytics(total: unknown): number {
  // Numeric text is accepted too: '19.999' becomes 1999.9, rounds to 2000 and returns 20.
  // undefined or 'abc' becomes NaN, which the finite check turns into 0, so NaN and Infinity do
  // not reach the analytics.
  const n = Number(total);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0;
}

/** The result page's state after an approved credit payment, with the purchase analytics. */
export function estadoAprovado(d: DadosAprovacao): PurchaseResultState {
  const r = d.resposta;
  const value = valorAnalytics(d.total);
  const dataGtm = {
    transaction_id: String(d.idUnicoLoja),
    value,
    items: CartGtmMapper.mapCartGtm(d.cartelas),
    id_cliente: d.usuario?.oidpessoa,
    tipo: d.isGift ? 'presenteia' : 'comprador',
    cap: d.nomeApp,
    nome_principal: d.usuario?.strnome,
    email: d.usuario?.stremail,
    telefone: d.usuario?.strtelefonemovel,
    valor_saldo: d.saldo,
    plataforma: d.plataforma,
  };
  // titulos and titulosIds keep the cart order, with '' for a missing value, so one index names
  // the same title in both. The extra-draw flag accepts just true or 1; the text '1' gives false.
  // Missing dates become ''.
  return {
    condordaDoacao: d.condordaDoacao,
    textoSucesso: FormatUtils.Utf8Decode(r['textosucesso']),
    textoCartao: FormatUtils.Utf8Decode(r['textocartao']),
    dataSorteio: r['datasorteio'] ? String(r['datasorteio']) : '',
    titulos: d.cartelas.map((c) => String(c.numeroTitulo ?? '')),
    titulosIds: d.cartelas.map((c) => c.oideventotransacao ?? ''),
    presente: d.presente,
    concorreSorteioExtra: r['concorreSorteioExtra'] === true || r['concorreSorteioExtra'] === 1,
    dataSorteioExtra: r['dataSorteioExtra'] ? String(r['dataSorteioExtra']) : '',
    dataGtm,
    dataFace: { items: [CartGtmMapper.mapCartelasFBQ(d.cartelas)], value },
  };
}
