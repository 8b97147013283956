import type { MaskitoOptions } from '@maskito/core';
import { ValidatorFn, Validators } from '@angular/forms';
import { failureBody } from '../../services/http/backend-answer';
import { PHONE_MASK, celularValidator } from '../components/rules/field-rules';

export const TXT_FORM_INVALIDO = 'Preencha o formulário corretamente.';
export const TXT_MESMO_NUMERO = 'Por favor, insira um número de telefone diferente do atual.';
export const TXT_ENVIADO = 'Formulário enviado, obrigado.';
export const TXT_SMS_VALIDADO = 'SMS validado.';
export const TXT_SMS_INVALIDO = 'SMS inválido.';
export const TXT_ERRO_PROCESSAR = 'Ocorreu um erro ao processar sua solicitação.';
export const TXT_DIGITE_CODIGO = 'Digite os 4 digitos do código enviado.';
export const TXT_CELULAR_SALVO = 'Celular atualizado com sucesso.';

/** "(99) 99999-9999" while typing, the wizard's own mask. */
export const CELULAR_MASK: MaskitoOptions = PHONE_MASK;

/**
 * Required, at least the 15 characters of a masked mobile, only digits, parentheses, hyphens and blanks, and a number
 * a mobile can have (a real DDD, 9 first).
 */
export const REGRAS_CELULAR: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(15),
  Validators.pattern(/^[\d()\- ]*$/),
  celularValidator,
];

/** What the code field is given; the phone change fills only `phone` and, in the modal, `email`. */
export interface DadosCodigo {
  phone: string;
  email: string;
  cpf: string;
  cep: string;
  bornDate: string;
}

export const dadosVazios = (): DadosCodigo => ({
  phone: '',
  email: '',
  cpf: '',
  cep: '',
  bornDate: '',
});

/** Result handed back when the change ends. */
export interface ResultadoTroca {
  atualiza: boolean;
  telefone?: string;
}

export const digitos = (texto: unknown): string => String(texto ?? '').replace(/\D/g, '');

/** The code field hands a code as its four digits joined by commas; anything else is not a complete code. */
export function codigoCompleto(texto: unknown): boolean {
  return typeof texto === 'string' && /^\d,\d,\d,\d$/.test(texto);
}

/**
 * One toast text per key of the failure's `errors` whose list has a first text: that list's texts joined by commas.
 * A failure without such texts (5xx, time-out, no answer) gives none.
 */
export function textosDosErros(e: unknown): string[] {
  const body = failureBody(e);
  const errors =
    body && typeof body === 'object' ? (body as Record<string, unknown>)['errors'] : undefined;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return [];
  const textos: string[] = [];
  for (const lista of Object.values(errors as Record<string, unknown>)) {
    if (!Array.isArray(lista) || lista.length === 0) continue;
    const primeiro: unknown = lista[0];
    if (primeiro === null || primeiro === undefined || String(primeiro).trim() === '') continue;
    textos.push(lista.map((t) => String(t ?? '')).join(', '));
  }
  return textos;
}

/** What the phone change reads of the signed-in user's local record. */
export interface UsuarioLocalTelefone {
  _id?: string;
  strtelefonemovel?: string | null;
  stremail?: string | null;
  strcpf?: string | null;
  oidpessoa?: string | number;
  [campo: string]: unknown;
}

/** The profile as the server holds it, with only the mobile replaced: nothing else is changed by the save. */
export function corpoTrocaCelular(
  p: Record<string, unknown>,
  telefone: string,
): Record<string, unknown> {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    name: t(p['Nome']),
    oidPessoa: p['OidPessoa'],
    cep: t(p['Cep']),
    dataNascimento: t(p['DataNascimento']),
    email: t(p['Email']),
    address: t(p['Endereco']),
    addressNumber: t(p['Numero']),
    additionInformation: t(p['Complemento']),
    state: t(p['Estado']),
    city: t(p['Cidade']),
    district: t(p['Bairro']),
    nomeSocial: t(p['NomeSocial']),
    telefone: digitos(telefone),
  };
}
