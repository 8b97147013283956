/*
 * Describes the decline form as data and converts values into and out of it. The field table
 * drives everything: the page builds one form control per row, and registroNaoDoar walks the same
 * rows in the same order to produce the record to send. In the other direction, valoresDoPerfil
 * lays stored profile data out as masked text, so that prefilled values meet the same validators
 * as typed ones. textosDosErros serves the way back from a refused send, turning its errors into
 * toast texts. The tables are built once at load, and the functions keep no state between calls.
 */
import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { MaskitoOptions } from '@maskito/core';
import {
  CEP_MASK,
  CPF_MASK,
  CPF_PATTERN,
  DATE_MASK,
} from '../../account/components/rules/field-rules';
import { EMAIL_PATTERN } from '../../account/components/rules/email-rules';
import { validarCpfCnpj } from '../../core/format/cpf-cnpj.validator';

/**
 * In a Maskito mask array a regular expression is a slot for one character, while a plain string
 * is a fixed character.
 */
const D = /\d/;
const soDigitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/** (DD) 0000-0000 while ten digits or fewer, (DD) 00000-0000 from the eleventh. */
export const TELEFONE_MASK: MaskitoOptions = {
  // A function rather than a fixed array, so the layout is chosen again for each value. Only
  // digits are counted, because the punctuation the mask adds would otherwise tip the length:
  // 5432221111 has ten and shows as (54) 3222-1111, and an eleventh digit moves the hyphen one
  // place right.
  mask: ({ value }) =>
    soDigitos(value).length > 10
      ? ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D]
      : ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D],
};
/**
 * The pattern must match the whole value, so a thirteenth digit is refused; allowing zero digits
 * lets the field be cleared.
 */
export const IDENTIDADE_MASK: MaskitoOptions = { mask: /^\d{0,12}$/ };
export const NUMERO_MASK: MaskitoOptions = { mask: /^\d*$/ };

export type Mascara = 'cpf' | 'data' | 'cep' | 'telefone' | 'identidade' | 'numero';
/**
 * Typed as a full Record, so adding a name to Mascara does not compile until it has a mask here.
 */
export const MASCARAS: Readonly<Record<Mascara, MaskitoOptions>> = {
  cpf: CPF_MASK,
  data: DATE_MASK,
  cep: CEP_MASK,
  telefone: TELEFONE_MASK,
  identidade: IDENTIDADE_MASK,
  numero: NUMERO_MASK,
};

/** The CPF of the form: its pattern, 14 characters and check digits that add up. */
export const cpfValido: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const v = String(c.value ?? '');
  // Empty input passes, because the page puts Validators.required on each control and that rule
  // reports it.
  if (!v) return null;
  if (v.length !== 14 || !CPF_PATTERN.test(v)) return { cpf: true };
  // A truthy result from the helper means the number failed, so it maps to the error and not to
  // null.
  return validarCpfCnpj(v) ? { cpf: true } : null;
};

/** dd/mm/yyyy naming a day that exists. */
export const dataValida: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const v = String(c.value ?? '');
  if (!v) return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
  if (!m) return { data: true };
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 31/02/1985 becomes 3 March 1985, so
  // the comparison of day and month below exposes it. Building and reading in UTC keeps the local
  // time zone from shifting the day.
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  const existe =
    d.getUTCFullYear() === ano && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia;
  return existe ? null : { data: true };
};

/**
 * One row of the form. `nome` is at once the control name, the key in the record sent and the key
 * valoresDoPerfil fills, so renaming it has to be done in all those places.
 */
export interface CampoNaoDoar {
  nome: string;
  label: string;
  hint?: string;
  tipo?: 'text' | 'email' | 'tel';
  teclado?: 'text' | 'numeric' | 'email' | 'tel';
  mascara?: Mascara;
  opcoes?: readonly { label: string; valor: string }[];
  /**
   * Checks beyond being filled in; the page adds Validators.required in front of them for each
   * field.
   */
  regras?: ValidatorFn[];
}

export interface SecaoNaoDoar {
  titulo: string;
  campos: readonly CampoNaoDoar[];
}

/**
 * Both CPF fields share mask and rule through this helper. Their names are also listed in
 * SO_DIGITOS, which is what removes the dots and hyphen on sending.
 */
const cpfCampo = (nome: string, label: string): CampoNaoDoar => ({
  nome,
  label,
  hint: '000.000.00-00',
  teclado: 'numeric',
  mascara: 'cpf',
  regras: [cpfValido],
});

/**
 * Order matters here, since the record is sent in the order of these rows. Length rules count the
 * text as masked: the cep rule asks for exactly 9, eight digits and the hyphen, so 95010-00 fails
 * with 8.
 */
export const SECOES_NAO_DOAR: readonly SecaoNaoDoar[] = [
  {
    titulo: 'Identificação',
    campos: [
      { nome: 'nome', label: 'Nome', hint: 'Digite seu nome' },
      {
        nome: 'email',
        label: 'E-mail',
        hint: 'Digite seu email',
        tipo: 'email',
        teclado: 'email',
        regras: [Validators.pattern(EMAIL_PATTERN)],
      },
      cpfCampo('cpf', 'CPF'),
      {
        nome: 'dtNascimento',
        label: 'Data de nascimento',
        hint: 'dd/mm/yyyy',
        teclado: 'numeric',
        mascara: 'data',
        regras: [dataValida],
      },
      { nome: 'naturalidade', label: 'Naturalidade', hint: 'Digite sua naturalidade' },
      {
        nome: 'genero',
        label: 'Gênero',
        opcoes: [
          { label: 'Masculino', valor: 'M' },
          { label: 'Feminino', valor: 'F' },
        ],
      },
      {
        nome: 'estadoCivil',
        label: 'Estado civil',
        opcoes: [
          { label: 'Solteiro', valor: 'Solteiro' },
          { label: 'Casado', valor: 'Casado' },
        ],
      },
      { nome: 'profissao', label: 'Profissão', hint: 'Digite sua profissão' },
      {
        nome: 'identidade',
        label: 'Identidade',
        hint: '000.000.000',
        teclado: 'numeric',
        mascara: 'identidade',
        regras: [Validators.minLength(5)],
      },
      { nome: 'orgaoEmissor', label: 'Órgão Emissor', hint: 'EX: SDS' },
      { nome: 'uf', label: 'UF', hint: 'Digite seu UF' },
      {
        nome: 'dtEmissao',
        label: 'Data de Emissão',
        hint: 'dd/mm/yyyy',
        teclado: 'numeric',
        mascara: 'data',
        regras: [dataValida],
      },
      {
        nome: 'telefone',
        label: 'Telefone',
        hint: '(DD) 00000-0000',
        tipo: 'tel',
        teclado: 'tel',
        mascara: 'telefone',
      },
      {
        nome: 'telefoneRecado',
        label: 'Telefone de recado',
        hint: '(DD) 00000-0000',
        tipo: 'tel',
        teclado: 'tel',
        mascara: 'telefone',
      },
      {
        nome: 'nomeMae',
        label: 'Nome da Mãe',
        hint: 'Digite o nome da mãe',
        regras: [Validators.minLength(5)],
      },
      {
        nome: 'nomePai',
        label: 'Nome do Pai',
        hint: 'Digite o nome do pai',
        regras: [Validators.minLength(5)],
      },
    ],
  },
  {
    titulo: 'Endereço',
    campos: [
      {
        nome: 'cep',
        label: 'Cep',
        hint: '00000-000',
        teclado: 'numeric',
        mascara: 'cep',
        regras: [Validators.minLength(9), Validators.maxLength(9)],
      },
      { nome: 'logradouro', label: 'Logradouro', hint: 'Digite seu endereço' },
      { nome: 'numero', label: 'Número', hint: 'Ex: 25', teclado: 'numeric', mascara: 'numero' },
      { nome: 'complemento', label: 'Complemento', hint: 'Digite o complemento' },
      { nome: 'bairro', label: 'Bairro', hint: 'Digite seu bairro' },
      { nome: 'estado', label: 'Estado', hint: 'Digite o estado' },
      { nome: 'cidade', label: 'Cidade', hint: 'Digite a cidade' },
    ],
  },
  {
    titulo: 'Dados bancários',
    campos: [
      { nome: 'nomeTitular', label: 'Nome do Titular', hint: 'Digite o nome do titular da conta' },
      { nome: 'banco', label: 'Banco', hint: 'Digite o seu banco' },
      {
        nome: 'agencia',
        label: 'Agência',
        hint: 'Digite sua agência bancária',
        teclado: 'numeric',
      },
      { nome: 'conta', label: 'Conta', hint: 'Digite sua conta bancária', teclado: 'numeric' },
      { nome: 'operacao', label: 'Operação' },
      cpfCampo('cpfTitular', 'CPF do Titular'),
    ],
  },
];

/**
 * Flattened in section order: 16 identification fields, 7 of the address and 6 of the bank data,
 * 29 in all.
 */
export const CAMPOS_NAO_DOAR: readonly CampoNaoDoar[] = SECOES_NAO_DOAR.flatMap((s) => s.campos);

/**
 * Fields sent as bare digits. A name missing here goes out as typed, so a new field whose mask
 * adds punctuation has to be listed too; agencia is absent and keeps a typed hyphen.
 */
const SO_DIGITOS = new Set([
  'cpf',
  'identidade',
  'telefone',
  'telefoneRecado',
  'cep',
  'cpfTitular',
]);
const DATAS = new Set(['dtEmissao', 'dtNascimento']);

/** dd/mm/yyyy → DD-MM-YYYY. */
export function dataParaEnvio(texto: unknown): string {
  // Changes only the separators and checks nothing: 07/03/1985 becomes 07-03-1985, and null
  // becomes an empty string.
  return String(texto ?? '')
    .split('/')
    .join('-');
}

/** The record sent: every field in table order, converted, then the person id. */
export function registroNaoDoar(
  valores: Record<string, unknown>,
  oidPessoa: string | number,
): Record<string, unknown> {
  const saida: Record<string, unknown> = {};
  // Driven by the table and not by the keys of `valores`: a key outside the table is dropped, and
  // a field without a value is still sent, as an empty string.
  for (const { nome } of CAMPOS_NAO_DOAR) {
    const v = valores[nome] ?? '';
    saida[nome] = SO_DIGITOS.has(nome) ? soDigitos(v) : DATAS.has(nome) ? dataParaEnvio(v) : v;
  }
  saida['oidPessoa'] = oidPessoa;
  return saida;
}

/** One toast text per entry of an `errors` record whose list has a non-empty first text, in entry order. */
export function textosDosErros(errors: unknown): string[] {
  // Arrays are turned away explicitly, because Object.values would otherwise read their elements
  // as entries.
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return [];
  const saida: string[] = [];
  for (const lista of Object.values(errors as Record<string, unknown>)) {
    // A bare value is treated as a list of one, so { d: 'solto' } gives the text "solto".
    const itens = Array.isArray(lista) ? lista : [lista];
    const primeiro = itens[0];
    // The first text alone decides for the whole entry: ['', 'ignorado'] is skipped even though
    // its second text is set, and an empty list is skipped because its first item is undefined.
    if (primeiro === undefined || primeiro === null || String(primeiro).trim() === '') continue;
    saida.push(itens.map((t) => String(t ?? '')).join(', '));
  }
  return saida;
}

/** What the form can take from the signed-in user's local document. */
export interface PerfilNaoDoar {
  /**
   * The members are unknown because the document is stored data of no guaranteed shape; each one
   * passes through txt, soDigitos or dataDoPerfil before use.
   */
  strnome?: unknown;
  stremail?: unknown;
  strcpf?: unknown;
  datanascimento?: unknown;
  strgenero?: unknown;
  strtelefonemovel?: unknown;
  strcep?: unknown;
  strtipologradouro?: unknown;
  strnomelogradouro?: unknown;
  strnumero?: unknown;
  strcomplemento?: unknown;
  strbairro?: unknown;
  strcidade?: unknown;
  strestado?: unknown;
}

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim());

/** Digits laid out as the field's mask shows them ("0" a digit, anything else written as it stands). */
function comMascara(digitos: string, molde: string): string {
  let i = 0;
  let saida = '';
  for (const c of molde) {
    // Tested before a fixed character is written, so a short number ends without trailing
    // punctuation: 529 on the CPF layout stays "529", not "529.".
    if (i >= digitos.length) break;
    if (c === '0') saida += digitos[i++];
    else saida += c;
  }
  return saida;
}

/** A birth date of the profile (ISO or dd/mm/yyyy) as the date field shows it; empty when it is neither. */
function dataDoPerfil(v: unknown): string {
  const t = txt(v);
  // No end anchor, so a time after the date is ignored: 1985-03-07T00:00:00 gives 07/03/1985. The
  // parts are rearranged as text without a Date, so no time zone can move the day.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]}`;
  return /^\d{2}\/\d{2}\/\d{4}$/.test(t) ? t : '';
}

/** The fields the profile already holds, as their masks show them; the rest stays for the buyer to fill in. */
export function valoresDoPerfil(p: PerfilNaoDoar | null | undefined): Record<string, string> {
  if (!p) return {};
  const cpf = soDigitos(p.strcpf);
  const telefone = soDigitos(p.strtelefonemovel);
  const cep = soDigitos(p.strcep);
  // Just the first letter counts, so "feminino" becomes F; any letter other than M or F is left
  // out further down.
  const genero = txt(p.strgenero).toUpperCase().charAt(0);
  // A CPF or cep without its full digit count is left empty instead of shown in part. `estado`
  // takes the text as stored, while `uf` takes it only when it is two letters: "rs" fills both, a
  // full state name fills `estado` alone. The account holder starts out as the buyer.
  const valores: Record<string, string> = {
    nome: txt(p.strnome),
    email: txt(p.stremail),
    cpf: cpf.length === 11 ? comMascara(cpf, '000.000.000-00') : '',
    dtNascimento: dataDoPerfil(p.datanascimento),
    genero: genero === 'M' || genero === 'F' ? genero : '',
    telefone:
      telefone.length >= 10
        ? comMascara(telefone, telefone.length === 11 ? '(00) 00000-0000' : '(00) 0000-0000')
        : '',
    cep: cep.length === 8 ? comMascara(cep, '00000-000') : '',
    logradouro: [txt(p.strtipologradouro), txt(p.strnomelogradouro)].filter(Boolean).join(' '),
    numero: soDigitos(p.strnumero),
    complemento: txt(p.strcomplemento),
    bairro: txt(p.strbairro),
    cidade: txt(p.strcidade),
    estado: txt(p.strestado),
    uf: /^[A-Za-z]{2}$/.test(txt(p.strestado)) ? txt(p.strestado).toUpperCase() : '',
    nomeTitular: txt(p.strnome),
    cpfTitular: cpf.length === 11 ? comMascara(cpf, '000.000.000-00') : '',
  };
  // Empty results are removed, so the caller sees only fields that have something to fill in.
  return Object.fromEntries(Object.entries(valores).filter(([, v]) => v !== ''));
}
