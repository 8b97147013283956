import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { EMAIL_PATTERN } from '../../account/components/rules/email-rules';
import { CPF_PATTERN } from '../../account/components/rules/field-rules';
import { CpfCnpjValidator } from '../../core/format/cpf-cnpj.validator';
import { cepPreenchidoValido } from './gift-rules';

export type CampoPresente =
  'cpf' | 'cep' | 'nome' | 'dataNascimento' | 'telefone' | 'email' | 'parentesco';
/** The fields that open and close; CPF and CEP are always open. */
export const CAMPOS_FECHAVEIS: readonly CampoPresente[] = [
  'nome',
  'dataNascimento',
  'telefone',
  'email',
  'parentesco',
];

const cepValidator = (c: AbstractControl): ValidationErrors | null =>
  cepPreenchidoValido(c.value) ? null : { cep: true };
const texto = (
  fechado: boolean,
  ...validators: ((c: AbstractControl) => ValidationErrors | null)[]
) => new FormControl({ value: '', disabled: fechado }, { nonNullable: true, validators });

/** The recipient form; a closed field is a disabled control: it keeps its value and does not count for validity. */
export function criarFormPresente() {
  return new FormGroup({
    cpf: texto(
      false,
      Validators.required,
      Validators.pattern(CPF_PATTERN),
      CpfCnpjValidator.validate,
    ),
    cep: texto(false, cepValidator),
    nome: texto(true, Validators.required),
    dataNascimento: texto(
      true,
      Validators.required,
      Validators.minLength(10),
      Validators.maxLength(10),
    ),
    telefone: texto(true, Validators.required, Validators.minLength(14), Validators.maxLength(15)),
    email: texto(true, Validators.required, Validators.pattern(EMAIL_PATTERN)),
    parentesco: texto(true, Validators.required),
  });
}

export type FormPresente = ReturnType<typeof criarFormPresente>;

/** Opens a field and marks it touched, so an empty one shows as in error. */
export function abrirCampo(form: FormPresente, campo: CampoPresente): void {
  const c = form.controls[campo];
  c.enable();
  c.markAsTouched();
}

export function fecharCampos(form: FormPresente, campos: readonly CampoPresente[]): void {
  for (const campo of campos) form.controls[campo].disable();
}

export function esvaziarCampos(form: FormPresente, campos: readonly CampoPresente[]): void {
  for (const campo of campos) form.controls[campo].setValue('');
}
