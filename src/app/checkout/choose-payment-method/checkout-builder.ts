import { FormatUtils } from '../../core/format/format-utils';
import { dataDoSorteio, totalCompra } from '../../shop/cart/cart-rules';
import type { CartelaLoja } from '../../shop/cart/shop.types';
import { CheckoutData, checkoutVazio } from '../card-manager/checkout-data';
import type { PixRequest } from '../compra-pix/pix.types';

/** The fields of the buyer's local record the checkout reads. */
export interface CompradorLocal {
  strnome?: unknown;
  strcpf?: unknown;
  strtelefonemovel?: unknown;
  stremail?: unknown;
  strcep?: unknown;
  [campo: string]: unknown;
}

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The PIX request before the buyer is read. */
export function pixVazio(): PixRequest {
  return { cpf: '', customer: { name: '', address: { zipCode: '' } }, payment: { amount: 0 } };
}

/**
 * The cart's draw date as DD-MM-YYYY: the title shop's, else the current event's (a cart handed over from the app
 * comes without the shop's); "" when neither holds a date, so no placeholder date is ever shown.
 */
export function dataDoSorteioDaCompra(
  daLoja: string | null,
  eventoAtual: { datasorteio?: unknown } | null,
): string {
  return dataReal(daLoja) || dataReal(dataDoSorteio(eventoAtual?.datasorteio));
}

const dataReal = (d: string | null): string =>
  d && /^(?!00-00-0000)\d{2}-\d{2}-\d{4}$/.test(d) ? d : '';

/** The checkout record of a buyer; the cart fills total and quantity when there is one. */
export function montarCheckout(
  comprador: CompradorLocal,
  dataSorteio: string | null,
  cartelas: readonly CartelaLoja[] | null | undefined,
): CheckoutData {
  const base = checkoutVazio();
  const checkout: CheckoutData = {
    ...base,
    dataSorteio: dataSorteio ?? base.dataSorteio,
    nomeCliente: txt(comprador.strnome),
    cpf: FormatUtils.formatCPF(txt(comprador.strcpf)),
    telefone: FormatUtils.formatCellPhone(txt(comprador.strtelefonemovel)),
    email: txt(comprador.stremail),
    cep: FormatUtils.formatCEP(txt(comprador.strcep)),
  };
  return cartelas ? comTotais(checkout, cartelas) : checkout;
}

/** The record with the total and quantity of this cart. */
export function comTotais(checkout: CheckoutData, cartelas: readonly CartelaLoja[]): CheckoutData {
  return { ...checkout, valorTotal: totalCompra(cartelas), quantidade: cartelas.length };
}

/** The PIX request from the buyer: CPF unformatted, CEP without its first "-" and first ".". */
export function montarPix(comprador: CompradorLocal, valorTotal: number): PixRequest {
  return {
    cpf: txt(comprador.strcpf),
    customer: {
      name: txt(comprador.strnome),
      address: { zipCode: txt(comprador.strcep).replace('-', '').replace('.', '') },
    },
    payment: { amount: valorTotal },
  };
}
