/*
 * Pins the plain functions behind the card picker with fixed inputs: CVV padding, the CVV field's
 * rule, the value built from a typed card, and the token read out of a stored plan. They take and
 * return values, so no Angular test bed is needed.
 */
import { cvvDoCampo } from '../card-forms/new-card-rules';
import { completarCvv, prepareJsonSend, tokenCartaoAtivo } from './card-picker-rules';

describe('card picker rules', () => {
  // The brand sets the width, 4 for amex and 3 otherwise, null included: '12' on amex gains two
  // zeros. An empty CVV returns before the padding, so it does not become '000'.
  it.each([
    ['12', 'visa', '012'],
    ['12', 'amex', '0012'],
    ['123', 'amex', '0123'],
    ['1234', 'visa', '1234'],
    ['123', 'mastercard', '123'],
    ['', 'amex', ''],
    ['5', null, '005'],
  ])('CVV %s on %s goes as %s', (cvv, marca, esperado) => {
    expect(completarCvv(cvv, marca)).toBe(esperado);
  });

  it.each([
    ['1', ''],
    ['12', '12'],
    ['1 2 3', '123'],
    ['12345', ''],
    ['a1b', ''],
  ])('a CVV field left with %j keeps %j', (texto, esperado) => {
    // the picker's CVV field follows the same rule as every other card form
    expect(cvvDoCampo(texto)).toBe(esperado);
  });

  it('the new-card value drops separators from the number and cleans the holder', () => {
    const v = prepareJsonSend(
      {
        cardNumber: '4111-1111-1111-1111',
        cardHolder: 'José da Silva-Ção!',
        cardMonth: '01',
        cardYear: '2031',
        cardCvv: '7',
      },
      'debito',
      'visa',
    );
    expect(v).toEqual({
      cardNumber: '4111111111111111',
      cardHolder: 'JOSE DA SILVACAO',
      cardMonth: '01',
      cardYear: '2031',
      cardCvv: '007',
      typeCard: 'debito',
      newCard: true,
      bandeira: 'visa',
    });
  });

  // Text that is not JSON makes JSON.parse throw, which the catch turns into null; a null card
  // stops the optional chain.
  it.each<[string | null, string | null]>([
    [JSON.stringify({ assinatura: { cliente: { cartao: { token_cartao: 'tk-9' } } } }), 'tk-9'],
    [JSON.stringify({ assinatura: { cliente: { cartao: null } } }), null],
    [JSON.stringify({ assinatura: {} }), null],
    ['não é json', null],
    [null, null],
  ])('the active subscription card of %s is %s', (plano, token) => {
    expect(tokenCartaoAtivo(plano)).toBe(token);
  });
});
