import type { OrderCard } from '../../services/api/api.types';
import type { CardDataInput, CheckoutData } from '../card-manager/checkout-data';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { PixChargeReply, PixHandOff } from './pix.types';
import { CHAVE } from '../../core/storage/storage-keys';

/** Session keys of the charge shown in this tab. */
export const PIX_GENERATE = CHAVE.pixGenerate;
export const PIX_EMV = CHAVE.pixEmv;
export const PIX_WEB_SOCKET_ENABLED = CHAVE.pixWebSocketEnabled;

/** The waiting page is used unless the remote flag reads exactly "false". */
export function pixWebSocketLigado(valor: string | null): boolean {
  return valor !== 'false';
}

/** Seconds as HH:MM:SS, every part at least two digits. */
export function secondstotime(segundos: number): string {
  const s = Math.max(0, Math.trunc(Number.isFinite(segundos) ? segundos : 0));
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(Math.floor(s / 3600))}:${dois(Math.floor(s / 60) % 60)}:${dois(s % 60)}`;
}

/** Seconds a charge can be paid: its `expiration`, or 120 when that is 0 or no number. */
export function validadeDaCobranca(expiration: unknown): number {
  const n = typeof expiration === 'string' && expiration.trim() === '' ? NaN : Number(expiration);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 120;
}

/** The store order of a PIX purchase needs a card record: this one carries no card at all. */
export function cartaoPlaceholderPix(titular: string | null | undefined): OrderCard {
  return {
    oidcartao: null,
    number: String(10 ** 15),
    ownerName: titular || 'carteira',
    exp_year: '50',
    exp_month: '12',
    cvv: '000',
    type: 'pix',
  };
}

/** Title ids of the cart, in cart order. */
export function idsDosTitulos(cartelas: readonly CartelaVitrine[]): (string | number)[] {
  return cartelas.map(
    (c) => (c as { oideventotransacao?: string | number }).oideventotransacao as string | number,
  );
}

export function soDigitos(texto: unknown): string {
  return String(texto ?? '').replace(/\D/g, '');
}

/** Navigation state of the waiting page: the whole reply, then the purchase. */
export function montarHandOff(
  resposta: PixChargeReply,
  compra: {
    cartelas: readonly CartelaVitrine[];
    checkoutData: CheckoutData;
    concordaDoacao: 1 | 2;
    presente: boolean;
    type: number;
  },
): PixHandOff {
  return {
    ...resposta,
    cartelasSelecionadas: [...compra.cartelas],
    checkoutData: { ...compra.checkoutData },
    concordaDoacao: compra.concordaDoacao,
    presente: compra.presente,
    type: compra.type,
    concorreSorteioExtra: resposta.concorreSorteioExtra ?? false,
    dataSorteioExtra: resposta.dataSorteioExtra ?? '',
  };
}

/** The texts of an `errors` map whose first element is set, each entry's elements joined by commas. */
export function textosDosErros(corpo: unknown): string[] {
  const errors = (corpo as { errors?: unknown } | null)?.errors;
  if (!errors || typeof errors !== 'object') return [];
  const textos: string[] = [];
  for (const valor of Object.values(errors as Record<string, unknown>)) {
    const lista = Array.isArray(valor) ? valor : [valor];
    if (!lista[0]) continue;
    textos.push(lista.join(','));
  }
  return textos;
}

export const TITULOS_INDISPONIVEIS = 'Títulos indisponíveis';

/** The cart of the host's input; entries of other shapes are kept as they came. */
export function cartelasDe(entrada: CardDataInput | null | undefined): CartelaVitrine[] {
  return [...((entrada?.cartelasSelecionadas ?? []) as CartelaVitrine[])];
}

/** A charge reply the buyer can pay: it carries the code to copy or scan. */
export function cobrancaPronta(resposta: PixChargeReply | null | undefined): boolean {
  const emv = resposta?.pix?.emv;
  return typeof emv === 'string' && emv.trim() !== '';
}
