/*
 * Checks the CPF and CNPJ rules through the static form validator, the plain function and an
 * instance of the validator class, all of which end in validarCpfCnpj. Punctuation and blanks are
 * dropped first, then the digit count, repeated digits and check digits are tested in that order,
 * and the first failing rule is the one reported.
 */
import { FormControl, Validators } from '@angular/forms';
import { CpfCnpjValidator, digitoVerificador, validarCpfCnpj } from './cpf-cnpj.validator';

describe('CpfCnpjValidator', () => {
  // The repeated-digit rule has to run before the check digits: 111.111.111-11 gives the sums 54
  // and 65, both with remainder 10, so both check digits come out as 1 and the number would pass.
  it.each<[string, Record<string, true> | null]>([
    ['52998224725', null],
    ['529.982.247-25', null],
    [' 529 982 247 25 ', null],
    ['52998224726', { digit: true }],
    ['52998224715', { digit: true }],
    ['111.111.111-11', { equalDigits: true }],
    ['00000000000', { equalDigits: true }],
    ['529982247251', { length: true }],
    ['5299822472', { length: true }],
    ['', { length: true }],
    // CNPJ: weights 2 to 9, then again from 2
    ['11.222.333/0001-81', null],
    ['11222333000181', null],
    ['11222333000182', { digit: true }],
    ['11222333000191', { digit: true }],
    ['11111111111111', { equalDigits: true }],
    ['112223330001811', { length: true }],
    // a first check digit from a remainder below 2 is 0
    ['11222333000009', null],
    ['11222333000019', { digit: true }],
    // a second check digit from a remainder below 2 is 0
    ['11222333001820', null],
    ['12345678305', null],
  ])('%j → %j', (valor, erro) => {
    expect(CpfCnpjValidator.validate(new FormControl(valor))).toEqual(erro);
    expect(validarCpfCnpj(valor)).toEqual(erro);
  });

  it('serves as a validator function and as a validator object', () => {
    const porFuncao = new FormControl('111.111.111-11', [
      Validators.required,
      CpfCnpjValidator.validate,
    ]);
    expect(porFuncao.errors).toEqual({ equalDigits: true });
    // The instance method only forwards to the static one and does not use its own `this`.
    const porObjeto = new FormControl(
      '52998224725',
      new CpfCnpjValidator().validate.bind(new CpfCnpjValidator()),
    );
    expect(porObjeto.valid).toBe(true);
    porObjeto.setValue('123');
    expect(porObjeto.errors).toEqual({ length: true });
    expect(new CpfCnpjValidator().validate(new FormControl('11222333000181'))).toBeNull();
  });

  it('a missing value counts as no digits', () => {
    // The null is turned into the empty text, so an empty field fails with `length` even without
    // Validators.required.
    expect(CpfCnpjValidator.validate(new FormControl(null))).toEqual({ length: true });
  });

  // The list runs from the rightmost digit, and its length picks the weights: 9 or 10 digits mean
  // CPF, 11 or more mean CNPJ. For the first row the sum is 295, the remainder 9 and the digit 11
  // - 9 = 2, which is then put in front for the second digit.
  it.each<[number[], number]>([
    // CPF 529.982.247: weights 2..10 from the right
    [[7, 4, 2, 2, 8, 9, 9, 2, 5], 2],
    [[2, 7, 4, 2, 2, 8, 9, 9, 2, 5], 5],
    // CNPJ 11.222.333/0001
    [[1, 0, 0, 0, 3, 3, 3, 2, 2, 2, 1, 1], 8],
    [[8, 1, 0, 0, 0, 3, 3, 3, 2, 2, 2, 1, 1], 1],
  ])('check digit of %j is %d', (base, digito) => expect(digitoVerificador(base)).toBe(digito));

  it('lengths', () => {
    expect([CpfCnpjValidator.cpfLength, CpfCnpjValidator.cnpjLength]).toEqual([11, 14]);
  });
});
