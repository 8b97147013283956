/*
 * Checks how a buyer's local record, a draw date and a cart become the checkout record and the PIX
 * request. The functions build new objects from their arguments, so the cases need no Angular
 * set-up and compare results directly.
 */
import type { CartelaLoja } from '../../shop/cart/shop.types';
import { comTotais, dataDoSorteioDaCompra, montarCheckout, montarPix } from './checkout-builder';

/**
 * Amounts may be numbers or strings, as in the 10 plus '10.50' case, and must add up as numbers to
 * 20.5. The cast lets a title carry just an id and its value.
 */
const cart = (...valores: (number | string)[]) =>
  valores.map((v, i) => ({ oideventotransacao: 't' + i, valorTitulo: v })) as CartelaLoja[];

describe('checkout record', () => {
  it.each([
    ['11 digits', '(51) 99876-5432', '(51) 9-9876-5432'],
    ['10 digits', '5133224455', '(51) 3322-4455'],
    ['fewer', '51998', ''],
    ['absent', undefined, ''],
  ])('a mobile number of %s is shown as %j', (_caso, fone, esperado) => {
    expect(montarCheckout({ strtelefonemovel: fone }, null, null).telefone).toBe(esperado);
  });

  it('formats CPF and CEP, keeps name and e-mail, and takes the draw date from the session value', () => {
    const c = montarCheckout(
      {
        strnome: 'Maria Souza',
        strcpf: '52998224725',
        strcep: '90010120',
        stremail: 'maria@exemplo.com.br',
      },
      '03-01-2027',
      cart(10, '10.50'),
    );
    expect(c).toEqual({
      dataSorteio: '03-01-2027',
      valorTotal: 20.5,
      nomeCliente: 'Maria Souza',
      cpf: '529.982.247-25',
      quantidade: 2,
      telefone: '',
      email: 'maria@exemplo.com.br',
      cep: '90010-120',
    });
  });

  // A null date falls back to the empty record's own, and a null cart skips the totals; a
  // three-digit CPF formats to an empty string.
  it('keeps the start values without a cart or a draw date', () => {
    const c = montarCheckout({ strcpf: '123' }, null, null);
    expect(c).toMatchObject({ dataSorteio: '0000-00-00', valorTotal: 0, quantidade: 0, cpf: '' });
  });

  // '00-00-0000' has the shape of a date but the pattern excludes it, so the event's date is tried
  // next.
  it.each([
    ["the shop's date", '03-01-2027', { datasorteio: '2027-01-10 11:00:00' }, '03-01-2027'],
    [
      "the current event's, for a cart handed over without one",
      null,
      { datasorteio: '2027-01-10 11:00:00' },
      '10-01-2027',
    ],
    [
      "the current event's, in place of a placeholder",
      '00-00-0000',
      { datasorteio: '2027-01-10 11:00:00' },
      '10-01-2027',
    ],
    ['nothing, when no date is known', null, null, ''],
    ['nothing, for an event without a readable date', null, { datasorteio: '0000-00-00' }, ''],
  ])('the draw date of the cart is %s', (_caso, daLoja, evento, esperado) => {
    expect(dataDoSorteioDaCompra(daLoja, evento)).toBe(esperado);
  });

  it('removing one of three titles of 10 gives total 20 and quantity 2', () => {
    const tres = cart(10, 10, 10);
    const c = comTotais(montarCheckout({}, null, tres), tres.slice(1));
    expect([c.valorTotal, c.quantidade]).toEqual([20, 2]);
  });

  // A string pattern in replace changes one occurrence: '90.010-120' loses its '-' to give
  // '90.010120', then its '.' to give '90010120'.
  it('builds the PIX request with the CPF as stored and the CEP without its first "-" and "."', () => {
    expect(
      montarPix({ strcpf: '529.982.247-25', strnome: 'Maria', strcep: '90.010-120' }, 30),
    ).toEqual({
      cpf: '529.982.247-25',
      customer: { name: 'Maria', address: { zipCode: '90010120' } },
      payment: { amount: 30 },
    });
  });
});
