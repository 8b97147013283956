/*
 * Runs the wallet client's `prepareCard` and `checkCvv` against the card rules behind them,
 * without sending a request. Forms come from one valid credit form with a few fields overridden,
 * so a refusal can be traced to the changed fields. Refusals are compared as whole alert objects,
 * which pins both the texts and the order of the checks. Accepted forms are compared by identity,
 * because callers rely on their own object being normalised rather than on a copy.
 */
import { TestBed } from '@angular/core/testing';
import { BalanceService } from './balance.service';
import { TEXTO_DEBITO_RECUSADO } from './card-check';
import { setupWallet } from './testing/wallet-testing';
import { CardForm } from './wallet.types';

/**
 * Holds blanks on purpose, so rows using it also pass through the digit stripping. Its Luhn sum is
 * 30, a multiple of ten; ending in 2 instead of 1 makes it 31, which is the "one digit changed"
 * row.
 */
const VISA = '4111 1111 1111 1111';
/**
 * Accepted for credit and refused for debit in the tables below: the brand rule applies to debit
 * alone.
 */
const ELO = '6362970000000003';
const MAESTRO = '6759649826438453';

/**
 * A form that passes as credit; `campos` is spread last, so an override wins, even one set to
 * undefined as in the "no year" row. The blanks around the holder let the normalising test see
 * them trimmed.
 */
const novo = (campos: Partial<CardForm> = {}): CardForm => ({
  newCard: true,
  cardNumber: VISA,
  cardHolder: ' Maria da Silva ',
  cardMonth: '07',
  cardYear: '2031',
  cardCvv: '123',
  typeCard: 'credito',
  ...campos,
});

describe('BalanceService card checks', () => {
  // Sets up the wallet test bed anew at each call, so call it once per test, inside the test body.
  const service = () => {
    setupWallet();
    return TestBed.inject(BalanceService);
  };

  // Rows follow the order of the checks. With all fields empty the number's alert wins, since it
  // is tested first. A number of " - " strips down to no digits and so counts as missing, not as
  // invalid. Sixteen zeros have a Luhn sum of 0, which the bare formula would accept, so that row
  // pins an explicit refusal.
  it.each<[string, CardForm | null, string, string]>([
    [
      'no card',
      null,
      'Preenchimento incorreto',
      'Selecione um cartão na lista, ou adicione um novo.',
    ],
    [
      'every field empty: the number first',
      {
        newCard: true,
        cardNumber: '',
        cardHolder: '',
        cardMonth: '',
        cardYear: '',
        cardCvv: '',
        typeCard: 'credito',
      },
      'Preenchimento incorreto',
      'É obrigatório informar o número do cartão.',
    ],
    [
      'number of blanks only',
      novo({ cardNumber: ' - ' }),
      'Preenchimento incorreto',
      'É obrigatório informar o número do cartão.',
    ],
    [
      'holder of blanks only',
      novo({ cardHolder: '   ' }),
      'Preenchimento incorreto',
      'É obrigatório informar o Titular do cartão.',
    ],
    [
      'no month',
      novo({ cardMonth: '' }),
      'Preenchimento incorreto',
      'É obrigatório informar o mês de validade do cartão.',
    ],
    [
      'no year',
      novo({ cardYear: undefined }),
      'Preenchimento incorreto',
      'É obrigatório informar o ano de validade do cartão.',
    ],
    [
      'two-digit CVV',
      novo({ cardCvv: '12' }),
      'Preenchimento incorreto',
      'É obrigatório informar o CVV do cartão.',
    ],
    [
      'CVV of letters',
      novo({ cardCvv: 'abc' }),
      'Preenchimento incorreto',
      'É obrigatório informar o CVV do cartão.',
    ],
    [
      'sixteen zeros',
      novo({ cardNumber: '0000 0000 0000 0000' }),
      'Cartão inválido',
      'É obrigatório informar um número de cartão válido.',
    ],
    [
      'one digit changed',
      novo({ cardNumber: '4111 1111 1111 1112' }),
      'Cartão inválido',
      'É obrigatório informar um número de cartão válido.',
    ],
    [
      'debit elo',
      novo({ cardNumber: ELO, typeCard: 'debito' }),
      'Cartão inválido',
      TEXTO_DEBITO_RECUSADO,
    ],
    [
      'debit amex',
      novo({ cardNumber: '378282246310005', typeCard: 'debito', cardCvv: '1234' }),
      'Cartão inválido',
      TEXTO_DEBITO_RECUSADO,
    ],
  ])('%s is refused with its alert', async (_, card, title, message) => {
    // The rejection is a plain object, not an Error, so it is compared whole: an extra field or a
    // changed title fails the row.
    await expect(service().prepareCard(card)).rejects.toEqual({ alert: true, title, message });
  });

  it('the debit refusal names Visa and Mastercard in markup the alert renders', () => {
    expect(TEXTO_DEBITO_RECUSADO).toBe(
      'No momento só são aceitos os cartões <strong>Visa</strong> ou <strong>Mastercard</strong>, para os bancos descritos.<br /><br />Lembrando que a função de débito online precisa estar ativa na sua conta do banco.',
    );
  });

  // The third column is the brand expected on the form afterwards. Credit rows expect undefined
  // because the brand is worked out for debit only; the Maestro number is expected to be classed
  // as "mastercard".
  it.each<[string, CardForm, string | undefined]>([
    ['credit elo', novo({ cardNumber: ELO }), undefined],
    ['credit visa', novo(), undefined],
    ['debit visa', novo({ typeCard: 'debito' }), 'visa'],
    ['debit maestro', novo({ cardNumber: MAESTRO, typeCard: 'debito' }), 'mastercard'],
    [
      'debit mastercard',
      novo({ cardNumber: '5555 5555 5555 4444', typeCard: 'debito' }),
      'mastercard',
    ],
  ])('%s passes', async (_, card, marca) => {
    const r = await service().prepareCard(card);
    // Identity, not equality: the form returned must be the caller's own object.
    expect(r).toBe(card);
    expect(r.cardBrand).toBe(marca);
  });

  // Separators are dropped wherever they stand, so "20/31" becomes "2031", and a numeric CVV of
  // 123 becomes the text "123".
  it('a new card is normalised in place', async () => {
    const card = novo({
      cardNumber: '4111-1111 1111.1111',
      cardCvv: 123 as unknown as string,
      cardMonth: ' 07 ',
      cardYear: '20/31',
    });
    await service().prepareCard(card);
    expect(card).toMatchObject({
      cardNumber: '4111111111111111',
      cardCvv: '123',
      cardMonth: '07',
      cardYear: '2031',
      cardHolder: 'Maria da Silva',
    });
  });

  // Without `newCard` the form is returned before any field is touched, so the masked number keeps
  // its asterisks and never reaches the Luhn check.
  it('a stored card passes unchanged, whatever it holds', async () => {
    const salvo: CardForm = { oidcartao: '88', numero: '**** 1111' };
    await expect(service().prepareCard(salvo)).resolves.toBe(salvo);
    expect(salvo).toEqual({ oidcartao: '88', numero: '**** 1111' });
  });

  // Digits are counted after stripping, so " 1 2 3 " passes with three while "abc" is left with
  // none.
  it.each<[unknown, boolean]>([
    ['123', true],
    ['1234', true],
    [' 1 2 3 ', true],
    [123, true],
    ['12', false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('checkCvv %j passes: %s', async (cvv, passa) => {
    const r = service().checkCvv(cvv as string);
    if (passa) await expect(r).resolves.toBe(true);
    else
      await expect(r).rejects.toEqual({
        alert: true,
        title: 'Inválido',
        message: 'Por favor, informe o CVV correto.',
      });
  });
});
