/*
 * Pins three answers of the card service: the class for a number, given through a promise, the
 * type name, given directly, and the Luhn check. Several detected types can share one class, and a
 * number that is not recognised has a different fallback in each lookup. Blanks between digits do
 * not change the result.
 */
import { TestBed } from '@angular/core/testing';
import { ValidCardFlag } from './valid-card-flag';

describe('ValidCardFlag', () => {
  // Being a function, it resolves the service inside the running test, not while the cases are
  // still being declared.
  const flag = () => TestBed.inject(ValidCardFlag);

  // Four digits are enough for a class, as 5018 shows, so a partly typed number can already have
  // one.
  it.each([
    ['4111111111111111', 'visa'],
    ['4111 1111 1111 1111', 'visa'],
    ['5555555555554444', 'mastercard'],
    // detector "maestro"
    ['6759649826438453', 'mastercard'],
    ['5018', 'mastercard'],
    // detector "american-express"
    ['378282246310005', 'amex'],
    // detector "diners-club"
    ['30569309025904', 'diners'],
    ['6011111111111117', 'discover'],
    // detector "jcb", spelt "jbc" in the forms
    ['3528000000000000', 'jbc'],
    ['6362970000000000', 'elo'],
    ['5067310000000010', 'elo'],
    ['6062826786276634', 'hipercard'],
    // detector "hiper"
    ['6370950000000005', 'hipercard'],
    // Hipercard's 3841 range, which the detector files under Diners
    ['3841001111222233', 'hipercard'],
    ['3841401111222233', 'hipercard'],
    ['38520000023237', 'diners'],
    // detectors this app has no class for
    ['6200000000000005', 'generico'],
    ['2200000000000004', 'generico'],
    ['9999999999999999', 'generico'],
    ['', 'generico'],
    ['abc', 'generico'],
  ])('pegarClasseCartao %j → %s', async (numero, classe) => {
    await expect(flag().pegarClasseCartao(numero)).resolves.toBe(classe);
  });

  it('pegarClasseCartao without a number is "generico"', async () => {
    await expect(flag().pegarClasseCartao()).resolves.toBe('generico');
  });

  // Here maestro and american-express keep their own names, where the class lookup gives
  // mastercard and amex. An unknown number gives the empty text, not generico.
  it.each([
    ['378282246310005', 'american-express'],
    ['6759649826438453', 'maestro'],
    ['3528000000000000', 'jbc'],
    ['3841601111222233', 'hipercard'],
    ['9999', ''],
    ['', ''],
  ])('verificarTipoCartao %j → %j', (numero, tipo) =>
    expect(flag().verificarTipoCartao(numero)).toBe(tipo),
  );

  // From the right, every second digit is doubled, less 9 when above 9, and the sum must divide by
  // ten: 4111111111111111 gives 30, and ending in 2 gives 31. Sixteen zeros also sum to a multiple
  // of ten but must be refused, with or without separators, while fifteen zeros and the empty text
  // pass.
  it.each<[string, boolean]>([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['4111111111111121', false],
    ['5555555555554444', true],
    ['378282246310005', true],
    ['79927398713', true],
    ['79927398710', false],
    ['0000000000000000', false],
    ['0000 0000 0000 0000', false],
    ['0000-0000-0000-0000', false],
    ['000000000000000', true],
    ['', true],
    ['4111-1111-1111-1111', true],
  ])('checkLuhn %j → %s', (numero, passa) => expect(flag().checkLuhn(numero)).toBe(passa));
});
