import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ContactChannel } from '../../core/config/config.enums';
import { CpfCnpjValidator } from '../../core/format/cpf-cnpj.validator';
import { enderecoWhatsapp } from '../../account/components/rules/whatsapp';
import { EMAIL_PATTERN } from '../messaging/messaging-rules';

export const OPCOES_EU_SOU = ['Cliente', 'Colaborador', 'Fornecedor', 'Outros'] as const;
export const OPCOES_CATEGORIA = [
  'Acessar meus dados pessoais',
  'Confirmar tratamento de dados pessoais',
  'Correção de dados pessoais',
  'Informação sobre compartilhamento',
  'Remover meus dados pessoais',
  'Revogar consentimento',
] as const;

export const TXT_FORM_INVALIDO = 'Preencha o formulário corretamente.';
export const TXT_ERRO_DPO =
  'Não foi possível enviar sua mensagem para o DPO. Favor tentar novamente.';
export const BOTAO_ENVIAR = 'Enviar';
export const BOTAO_ENVIANDO = 'Enviando...';
export const BOTAO_ENVIADO = 'Enviado';

/** The request's fields, in the order the form shows them. */
export const CAMPOS_DPO = [
  'nome',
  'cpf',
  'email',
  'telefone',
  'eu_sou',
  'categoria',
  'mensagem',
] as const;
export type CampoDpo = (typeof CAMPOS_DPO)[number];
export type SolicitacaoDpo = Record<CampoDpo, string>;

const CPF_FORMATO = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;
const TELEFONE_CARACTERES = /^[\d()\- ]+$/;

/** A CPF as the mask writes it, with right check digits. */
export const validarCpfMascarado: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const v = String(c.value ?? '');
  if (v === '') return null;
  if (v.length !== 14 || !CPF_FORMATO.test(v)) return { pattern: true };
  return CpfCnpjValidator.validate(c);
};

/** The validators of each field; `required` comes first so an empty field reads as missing. */
export const VALIDADORES: Record<CampoDpo, ValidatorFn[]> = {
  nome: [Validators.required],
  cpf: [Validators.required, validarCpfMascarado],
  email: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
  // a complete mobile number fills the mask's 15 characters; a landline stops at 14
  telefone: [
    Validators.required,
    Validators.minLength(15),
    Validators.pattern(TELEFONE_CARACTERES),
  ],
  eu_sou: [Validators.required],
  categoria: [Validators.required],
  mensagem: [Validators.required],
};

/** The WhatsApp text of a request: every value as typed. */
export function mensagemWhatsapp(s: SolicitacaoDpo): string {
  return (
    'Olá, Sou ' +
    s.nome +
    ', meu CPF é ' +
    s.cpf +
    ', o meu E-mail é ' +
    s.email +
    ', o meu telefone é ' +
    s.telefone +
    ', eu sou ' +
    s.eu_sou +
    ' e quero ' +
    s.categoria +
    '. ' +
    s.mensagem
  );
}

/** WhatsApp send link of a request to the configured number (empty when none is configured). */
export function linkWhatsappDpo(
  s: SolicitacaoDpo,
  numero: string | null | undefined,
  base?: string,
): string {
  return base === undefined
    ? enderecoWhatsapp(numero ?? '', mensagemWhatsapp(s))
    : enderecoWhatsapp(numero ?? '', mensagemWhatsapp(s), base);
}

/** The e-mail body: CPF and telephone as digits, the rest as typed. */
export function corpoEmailDpo(s: SolicitacaoDpo): SolicitacaoDpo {
  const digitos = (t: string) => t.replace(/\D/g, '');
  return { ...s, cpf: digitos(s.cpf), telefone: digitos(s.telefone) };
}

/** Only "whatsapp" goes by WhatsApp; any other setting sends the e-mail. */
export function canalDoEnvio(setting: unknown): ContactChannel {
  return setting === ContactChannel.WHATSAPP ? ContactChannel.WHATSAPP : ContactChannel.EMAIL;
}
