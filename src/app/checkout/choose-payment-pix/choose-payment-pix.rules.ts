import { escapeHtml } from '../../core/dialogs/escape-html';
import { formatarData } from '../../core/format/format-date';
import { valorEmReais } from '../../core/format/reais';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import type { CheckoutData } from '../card-manager/checkout-data';
import type { PurchaseResultState } from '../compra-sucesso/purchase-result-state';
import type { PixHandOff } from '../compra-pix/pix.types';

export const TEXTO_SUCESSO_PIX = 'Sua compra está APROVADA!';

/** Seconds left of a charge of `total` seconds, counted in whole seconds from `inicioMs`. */
export function segundosRestantes(total: number, inicioMs: number, agoraMs: number): number {
  return total - Math.floor((agoraMs - inicioMs) / 1000);
}

/** "domingo, 03/01/2027 às 11h"; the empty text when the date cannot be read. */
export function textoDoSorteio(datasorteio: unknown): string {
  return formatarData(
    typeof datasorteio === 'string' ? datasorteio : null,
    'dddd, DD/MM/YYYY [às] HH[h]',
  );
}

/** A total written with a comma and two decimals, without grouping. */
export function totalComVirgula(valor: unknown): string {
  const n = Number(valor);
  return valorEmReais(Number.isFinite(n) ? n : 0, { milhares: false });
}

/** The name the page greets with: the social name when it has text, else the first word of the name. */
export function primeiroNome(strnome: unknown): string {
  return (
    String(strnome ?? '')
      .trim()
      .split(/\s+/)[0] ?? ''
  );
}

/** The top-up result page's message; the name goes in as text. */
export function mensagemSaldoPix(nome: string): string {
  return (
    '<span>Olá ' +
    escapeHtml(nome) +
    '</span>,<br>Seus créditos serão adicionados alguns minutos após a confirmação do pagamento pelo Pix.'
  );
}

export interface ContextoCompra {
  usuarioLogado: string | null;
  nomeApp: string;
  valorSaldo: number;
  plataforma: 'PWA' | 'Nativo';
}

/** The purchase analytics record the result page sends. */
export function dadosGtm(
  estado: Pick<PixHandOff, 'pix' | 'cartelasSelecionadas' | 'checkoutData'>,
  ctx: ContextoCompra,
): Record<string, unknown> {
  const c: CheckoutData = estado.checkoutData;
  return {
    value: valorDuasCasas(c?.valorTotal),
    transaction_id: String(estado.pix?.txId ?? ''),
    items: CartGtmMapper.mapCartGtm(estado.cartelasSelecionadas ?? []),
    id_cliente: ctx.usuarioLogado,
    tipo: 'comprador',
    cap: ctx.nomeApp,
    nome_principal: c?.nomeCliente,
    email: c?.email,
    telefone: c?.telefone,
    valor_saldo: ctx.valorSaldo,
    plataforma: ctx.plataforma,
  };
}

/** Navigation state of the purchase result page once the charge is paid. */
export function resultadoDaCompra(
  estado: PixHandOff,
  dataGtm: Record<string, unknown>,
): PurchaseResultState {
  const cartelas: readonly CartelaVitrine[] = estado.cartelasSelecionadas ?? [];
  return {
    condordaDoacao: estado.concordaDoacao,
    textoSucesso: TEXTO_SUCESSO_PIX,
    textoCartao: '',
    pix: false,
    presente: estado.presente,
    titulos: cartelas.map((c) => c['numeroTitulo'] as string),
    dataSorteio: estado.dataSorteio,
    dataGtm,
    dataFace: { items: [CartGtmMapper.mapCartelasFBQ(cartelas)], value: dataGtm['value'] },
    concorreSorteioExtra: (estado.concorreSorteioExtra ?? false) as boolean,
  };
}

function valorDuasCasas(valor: unknown): number {
  const n = Number(valor);
  return Number((Number.isFinite(n) ? n : 0).toFixed(2));
}
