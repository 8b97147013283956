/*
 * Checks how checkout, user and company data become the name and value pairs of the hidden 3-D
 * Secure form, and how the authentication result is mapped back for the payment. Small converters
 * prepare the order and the customer, `camposMpi` flattens the whole state into fields, and the
 * tests turn those pairs into an object to look values up by name. A recurring rule is that absent
 * data gives empty text in the form.
 */
import {
  camposMpi,
  clienteDoUsuario,
  EstadoMpi,
  extraAuthDe,
  pedidoDoCheckout,
} from './cielo-3ds-form';

/**
 * A state with card, order and token but null order details, customer and address, so the default
 * case also exercises the empty branches. Overrides are spread last.
 */
const base = (e: Partial<EstadoMpi> = {}): EstadoMpi => ({
  token: 'tok',
  idOrder: '7000201',
  cardNumero: '4000000000001000',
  cardMes: '08',
  cardAno: '2031',
  cardTitular: 'MARIA A SILVA',
  pedido: null,
  cliente: null,
  endereco: null,
  merchantUrl: 'https://loja.example',
  ...e,
});

/**
 * camposMpi returns pairs; if a name occurred twice, the last value would win here.
 */
const campo = (e: EstadoMpi, nome: string) => Object.fromEntries(camposMpi(e))[nome];

describe('hidden 3-D Secure form', () => {
  // The total goes out in cents while the unit price stays in currency units: 25 for 2 titles
  // gives '2500' and 25 / 2 = '12.5'. In the third row 0.1 + 0.2 is slightly above 0.3, so the
  // cents must be rounded to '30', whereas the unit price keeps the unrounded number as text.
  it.each([
    // total, count → cents, quantity, unit price
    [30, 3, '3000', '3', '10'],
    [12.5, 1, '1250', '1', '12.5'],
    [0.1 + 0.2, 1, '30', '1', String(0.1 + 0.2)],
    [25, 2, '2500', '2', '12.5'],
  ])(
    'a total of %s for %s titles is authenticated as %s cents, quantity %s, unit price %s',
    (valorTotal, quantidade, cents, qty, unit) => {
      const e = base({ pedido: pedidoDoCheckout({ valorTotal, quantidade }) });
      expect(campo(e, 'bpmpi_totalamount')).toBe(cents);
      expect(campo(e, 'bpmpi_cart_1_quantity')).toBe(qty);
      expect(campo(e, 'bpmpi_cart_1_unitprice')).toBe(unit);
      expect(campo(e, 'bpmpi_cart_1_name')).toBe('Cartela');
      expect(campo(e, 'bpmpi_cart_1_description')).toBe('Cartela');
    },
  );

  it('an empty cart gives no unit price instead of an infinite one', () => {
    // 10 / 0 is Infinity in JavaScript, which would otherwise be written into the form as text.
    expect(pedidoDoCheckout({ valorTotal: 10, quantidade: 0 }).unitprice).toBe('');
  });

  it('carries the card, the order, the token and the fixed settings under the class names the script reads', () => {
    const f = Object.fromEntries(camposMpi(base()));
    // A partial match: it pins these values, and the count below catches fields that are added or
    // dropped.
    expect(f).toMatchObject({
      bpmpi_auth: 'true',
      bpmpi_auth_notifyonly: 'false',
      bpmpi_accesstoken: 'tok',
      bpmpi_ordernumber: '7000201',
      bpmpi_currency: '986',
      bpmpi_installments: '1',
      bpmpi_paymentmethod: 'debit',
      bpmpi_cardnumber: '4000000000001000',
      bpmpi_cardexpirationmonth: '08',
      bpmpi_cardexpirationyear: '2031',
      bpmpi_cardalias: 'MARIA A SILVA',
      bpmpi_default_card: 'true',
      bpmpi_merchant_newcustomer: 'false',
      bpmpi_billto_country: 'BR',
      bpmpi_shipto_sameasbillto: 'false',
      bpmpi_shipto_country: 'BR',
      bpmpi_shipto_shippingmethod: 'other',
      bpmpi_cart_1_sku: '',
      bpmpi_transaction_mode: 'S',
      bpmpi_merchant_url: 'https://loja.example',
      bpmpi_order_productcode: 'PHY',
    });
    // Counts distinct names, since building the object merges repeated ones.
    expect(Object.keys(f)).toHaveLength(41);
    // The order, customer and address are null in this state, so a careless string conversion
    // would show up here as the words 'undefined' or 'null'.
    expect(Object.values(f).some((v) => v === 'undefined' || v === 'null')).toBe(false);
  });

  it('bills the signed-in user and ships to the company address', () => {
    const e = base({
      cliente: clienteDoUsuario({
        strnome: 'Maria',
        strcpf: '52998224725',
        strtelefonemovel: '51999871234',
        stremail: 'm@example.com',
        strnomelogradouro: 'Rua A',
        strcidade: 'Canoas',
        strestado: 'RS',
        strcep: '92000000',
      }),
      endereco: {
        razaoSocial: 'Pelvane',
        telefone: '5130000000',
        email: 'c@x',
        local: 'Rua B',
        cidade: 'Porto Alegre',
        estado: 'RS',
        cep: '90000-000',
      },
    });
    // Billing and shipping get different values for each shared field, so a mix-up of the two
    // sources cannot pass unnoticed. The postal codes also differ in form: '90000-000' keeps its
    // hyphen.
    const f = Object.fromEntries(camposMpi(e));
    expect(f).toMatchObject({
      bpmpi_billto_customerid: '52998224725',
      bpmpi_billto_name: 'Maria',
      bpmpi_billto_phonenumber: '51999871234',
      bpmpi_billto_email: 'm@example.com',
      bpmpi_billto_street1: 'Rua A',
      bpmpi_billto_city: 'Canoas',
      bpmpi_billto_state: 'RS',
      bpmpi_billto_zipcode: '92000000',
      bpmpi_shipto_name: 'Pelvane',
      bpmpi_shipto_phonenumber: '5130000000',
      bpmpi_shipto_email: 'c@x',
      bpmpi_shipto_street1: 'Rua B',
      bpmpi_shipto_city: 'Porto Alegre',
      bpmpi_shipto_state: 'RS',
      bpmpi_shipto_zipcode: '90000-000',
    });
  });

  it('a user record without an address leaves those fields empty, not "undefined"', () => {
    const c = clienteDoUsuario({ strnome: 'Maria' });
    // Each field must be present as an empty string; toEqual would not accept undefined in its
    // place.
    expect(c).toEqual({
      strnome: 'Maria',
      strcpf: '',
      strtelefonemovel: '',
      stremail: '',
      strnomelogradouro: '',
      strcidade: '',
      strestado: '',
      strcep: '',
    });
  });

  it('maps the success data to the payment names, missing fields left undefined', () => {
    // The unknown key `Outro` has to be dropped, because toEqual fails on an additional defined
    // property.
    expect(
      extraAuthDe({ Cavv: 'c', Xid: 'x', Eci: '05', Version: '2', ReferenceId: 'r', Outro: 1 }),
    ).toEqual({
      cavv: 'c',
      xid: 'x',
      eci: '05',
      version: '2',
      referenceId: 'r',
    });
    // Null input must not throw. toEqual treats an undefined property like an absent one, so this
    // accepts either form.
    expect(extraAuthDe(null)).toEqual({
      cavv: undefined,
      xid: undefined,
      eci: undefined,
      version: undefined,
      referenceId: undefined,
    });
  });
});
