import type { Endereco } from '../../core/config/config.types';
import type { CheckoutData } from '../card-manager/checkout-data';
import type { DadosMpi } from '../../platform/three-ds/three-ds-client';

/** The order part of the hidden form, from the checkout record. */
export interface PedidoMpi {
  /** in cents */
  totalamount: string;
  quantity: string;
  unitprice: string;
  itemName: string;
}

/** The buyer part of the hidden form, copied from the signed-in user. */
export interface ClienteMpi {
  strnome: string;
  strcpf: string;
  strtelefonemovel: string;
  stremail: string;
  strnomelogradouro: string;
  strcidade: string;
  strestado: string;
  strcep: string;
}

export interface EstadoMpi {
  token: string;
  idOrder: string;
  cardNumero: string;
  cardMes: string;
  cardAno: string;
  cardTitular: string;
  pedido: PedidoMpi | null;
  cliente: ClienteMpi | null;
  endereco: Readonly<Endereco> | null;
  merchantUrl: string;
}

/** What every outcome output carries. */
export interface Resultado3ds {
  step: 'Ready' | 'Sucess' | 'Failure' | 'Unenrolled' | 'Error' | 'UnsupportedBrand';
  content?: unknown;
}

/** The authentication result that goes with the debit payment. */
export interface ExtraAuth {
  cavv: unknown;
  xid: unknown;
  eci: unknown;
  version: unknown;
  referenceId: unknown;
}

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Amount in cents of the whole total: the authenticated amount must be the amount charged, so the cents of the
 * total are kept (12.50 is 1250).
 */
export function pedidoDoCheckout(checkout: Partial<CheckoutData>): PedidoMpi {
  const total = Number(checkout.valorTotal ?? 0);
  const quantidade = Number(checkout.quantidade ?? 0);
  const centavos = Number.isFinite(total) ? Math.round(total * 100) : 0;
  return {
    totalamount: String(centavos),
    quantity: texto(checkout.quantidade),
    unitprice: quantidade > 0 && Number.isFinite(total) ? String(total / quantidade) : '',
    itemName: 'Cartela',
  };
}

export function clienteDoUsuario(u: Partial<Record<keyof ClienteMpi, unknown>>): ClienteMpi {
  return {
    strnome: texto(u.strnome),
    strcpf: texto(u.strcpf),
    strtelefonemovel: texto(u.strtelefonemovel),
    stremail: texto(u.stremail),
    strnomelogradouro: texto(u.strnomelogradouro),
    strcidade: texto(u.strcidade),
    strestado: texto(u.strestado),
    strcep: texto(u.strcep),
  };
}

/** The hidden form in document order: field class (what the acquirer's script looks up) and value. */
export function camposMpi(e: EstadoMpi): [classe: string, valor: string][] {
  const p = e.pedido;
  const c = e.cliente;
  const end = e.endereco;
  return [
    ['bpmpi_auth', 'true'],
    ['bpmpi_auth_notifyonly', 'false'],
    ['bpmpi_accesstoken', e.token],
    ['bpmpi_ordernumber', e.idOrder],
    ['bpmpi_currency', '986'],
    ['bpmpi_totalamount', p?.totalamount ?? ''],
    ['bpmpi_installments', '1'],
    ['bpmpi_paymentmethod', 'debit'],
    ['bpmpi_cardnumber', e.cardNumero],
    ['bpmpi_cardexpirationmonth', e.cardMes],
    ['bpmpi_cardexpirationyear', e.cardAno],
    ['bpmpi_cardalias', e.cardTitular],
    ['bpmpi_default_card', 'true'],
    ['bpmpi_billto_customerid', c?.strcpf ?? ''],
    ['bpmpi_merchant_newcustomer', 'false'],
    ['bpmpi_billto_name', c?.strnome ?? ''],
    ['bpmpi_billto_phonenumber', c?.strtelefonemovel ?? ''],
    ['bpmpi_billto_email', c?.stremail ?? ''],
    ['bpmpi_billto_street1', c?.strnomelogradouro ?? ''],
    ['bpmpi_billto_city', c?.strcidade ?? ''],
    ['bpmpi_billto_state', c?.strestado ?? ''],
    ['bpmpi_billto_country', 'BR'],
    ['bpmpi_billto_zipcode', c?.strcep ?? ''],
    ['bpmpi_shipto_sameasbillto', 'false'],
    ['bpmpi_shipto_name', texto(end?.razaoSocial)],
    ['bpmpi_shipto_phonenumber', texto(end?.telefone)],
    ['bpmpi_shipto_email', texto(end?.email)],
    ['bpmpi_shipto_street1', texto(end?.local)],
    ['bpmpi_shipto_city', texto(end?.cidade)],
    ['bpmpi_shipto_state', texto(end?.estado)],
    ['bpmpi_shipto_country', 'BR'],
    ['bpmpi_shipto_zipcode', texto(end?.cep)],
    ['bpmpi_shipto_shippingmethod', 'other'],
    ['bpmpi_cart_1_name', p?.itemName ?? ''],
    ['bpmpi_cart_1_description', p?.itemName ?? ''],
    ['bpmpi_cart_1_sku', ''],
    ['bpmpi_cart_1_quantity', p?.quantity ?? ''],
    ['bpmpi_cart_1_unitprice', p?.unitprice ?? ''],
    ['bpmpi_transaction_mode', 'S'],
    ['bpmpi_merchant_url', e.merchantUrl],
    ['bpmpi_order_productcode', 'PHY'],
  ];
}

/** The success content: the script's capitalised fields under the names the payment sends. */
export function extraAuthDe(dados: DadosMpi): ExtraAuth {
  const d = dados ?? {};
  return {
    cavv: d['Cavv'],
    xid: d['Xid'],
    eci: d['Eci'],
    version: d['Version'],
    referenceId: d['ReferenceId'],
  };
}

/** The error content after a failed token request. */
export function erroSemToken(): Record<string, string> {
  return { xid: '', eci: '', returnCode: '', returnMessage: '', referenceId: '' };
}
