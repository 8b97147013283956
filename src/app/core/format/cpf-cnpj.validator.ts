import { AbstractControl, ValidationErrors, Validator } from '@angular/forms';

/** Exactly one member is set: the form layer shows its own message for each. */
export type CpfCnpjErro = { length: true } | { equalDigits: true } | { digit: true };

/** Check digit of a list given least significant digit first: mod 11, weights 2… (CPF) or 2–9 repeating (CNPJ). */
export function digitoVerificador(base: readonly number[]): number {
  const cnpj = base.length >= 11;
  const soma = base.reduce((total, d, i) => total + d * (cnpj ? (i % 8) + 2 : i + 2), 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

/** The CPF (11 digits) or CNPJ (14 digits) check of a text: null when valid, else the failing rule. */
export function validarCpfCnpj(valor: unknown): CpfCnpjErro | null {
  const digitos = String(valor ?? '').replace(/\D/g, '');
  if (
    digitos.length !== CpfCnpjValidator.cpfLength &&
    digitos.length !== CpfCnpjValidator.cnpjLength
  ) {
    return { length: true };
  }
  if (/^(\d)\1*$/.test(digitos)) return { equalDigits: true };
  const lista = [...digitos].reverse().map(Number).slice(2);
  lista.unshift(digitoVerificador(lista));
  lista.unshift(digitoVerificador(lista));
  return lista.reverse().join('') === digitos ? null : { digit: true };
}

/** Form validator of CPF and CNPJ: `Validators` style (`CpfCnpjValidator.validate`) or as a validator object. */
export class CpfCnpjValidator implements Validator {
  static readonly cpfLength = 11;
  static readonly cnpjLength = 14;

  static validate(control: AbstractControl): ValidationErrors | null {
    return validarCpfCnpj(control?.value);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return CpfCnpjValidator.validate(control);
  }
}
