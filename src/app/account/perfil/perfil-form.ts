import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { CpfCnpjValidator, FormatUtils } from '../../core/format';
import type { PerfilPessoa } from '../../services/auth/auth.types';

/** The controls of the registration form; read-only ones are disabled so they take no part in its validity. */
export type PerfilForm = FormGroup<{
  nome: FormControl<string>;
  nomeSocial: FormControl<string>;
  cpf: FormControl<string>;
  telefone_celular: FormControl<string>;
  email: FormControl<string>;
  bornDate: FormControl<string>;
  cep: FormControl<string>;
  cidade: FormControl<string>;
  estado: FormControl<string>;
  logradouro: FormControl<string>;
  numero: FormControl<string>;
  complemento: FormControl<string>;
  bairro: FormControl<string>;
}>;

const CPF_FORMATADO = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;

/** The form with empty values and the rules of each field. */
export function criarPerfilForm(regexCep: RegExp): PerfilForm {
  const campo = (validators: ValidatorFn[] = [], somenteLeitura = false) =>
    new FormControl({ value: '', disabled: somenteLeitura }, { nonNullable: true, validators });
  return new FormGroup({
    nome: campo([Validators.required], true),
    nomeSocial: campo(),
    cpf: campo(
      [
        Validators.required,
        Validators.pattern(CPF_FORMATADO),
        Validators.minLength(14),
        Validators.maxLength(14),
        CpfCnpjValidator.validate,
      ],
      true,
    ),
    telefone_celular: campo([Validators.required, Validators.maxLength(16)], true),
    email: campo([Validators.required, Validators.email]),
    bornDate: campo([Validators.required]),
    cep: campo([
      Validators.required,
      Validators.minLength(9),
      Validators.maxLength(9),
      Validators.pattern(regexCep),
    ]),
    cidade: campo([], true),
    estado: campo([], true),
    logradouro: campo([], true),
    numero: campo(),
    complemento: campo(),
    bairro: campo([], true),
  });
}

/** The address fields that belong to one CEP. */
export type EnderecoPerfil = Pick<
  DadosPerfil,
  'logradouro' | 'numero' | 'complemento' | 'bairro' | 'cidade' | 'estado'
>;

export const ENDERECO_VAZIO: EnderecoPerfil = {
  logradouro: '',
  numero: '',
  complemento: '',
  bairro: '',
  cidade: '',
  estado: '',
};

/** The shown part of the address that a CEP lookup fills in. */
export const LUGAR_VAZIO: Pick<EnderecoPerfil, 'cidade' | 'estado'> = { cidade: '', estado: '' };

/** The eight digits of a typed CEP, or null while it is not complete. */
export function cepCompleto(valor: string | null | undefined): string | null {
  const d = (valor ?? '').replace(/\D/g, '');
  return d.length === 8 ? d : null;
}

const semAcento = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();

/** City and state code of a place-lookup answer; null when it names no place. */
export function lugarDoCep(resposta: unknown): { cidade: string; estado: string } | null {
  const r = resposta as { status?: unknown; city?: unknown; state?: unknown } | null;
  if (!r || r.status !== true || typeof r.city !== 'string' || typeof r.state !== 'string')
    return null;
  const cidade = r.city.trim();
  if (!cidade || cidade === 'Não encontrado') return null;
  const estado = semAcento(r.state);
  const uf = UF.find((u) => u.sigla === estado || semAcento(u.nome) === estado);
  return uf ? { cidade, estado: uf.sigla } : null;
}

/** The thirteen values the loading puts into the form, in the order of `fillProfile`. */
export interface DadosPerfil {
  cpf: string;
  nome: string;
  telefone: string;
  nascimento: string;
  email: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  estado: string;
  nomeSocial: string;
}

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** "YYYY-MM-DD" of a date as the back end writes it (ISO, possibly with a time), empty when absent. */
export function dataIso(v: unknown): string {
  const t = texto(v).trim();
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(t);
  if (m) return m[1];
  const br = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(t);
  return br ? `${br[3]}-${br[2]}-${br[1]}` : '';
}

/** "DD/MM/YYYY" of the birth-date control (an ISO date, with or without a time), empty when none. */
export function dataExibida(v: unknown): string {
  const iso = dataIso(v);
  return iso ? `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}` : '';
}

export function dadosDoPerfilOnline(p: PerfilPessoa): DadosPerfil {
  return {
    cpf: FormatUtils.formatCPF(texto(p.Cpf)),
    nome: texto(p.Nome),
    telefone: FormatUtils.formatCellPhone(texto(p.TelefoneCelular)),
    nascimento: dataIso(p.DataNascimento),
    email: texto(p.Email),
    cep: FormatUtils.formatCEP(texto(p.Cep)),
    logradouro: texto(p.Endereco),
    numero: texto(p.Numero),
    complemento: texto(p.Complemento),
    bairro: texto(p.Bairro),
    cidade: texto(p.Cidade),
    estado: texto(p.Estado),
    nomeSocial: texto(p.NomeSocial),
  };
}

/** The stored user as the offline profile reads it: texts trimmed, "NI" (not informed) in any case emptied. */
export function limparRegistroLocal<T extends Record<string, unknown>>(registro: T): T {
  const limpo: Record<string, unknown> = { ...registro };
  for (const [k, v] of Object.entries(limpo)) {
    if (typeof v !== 'string') continue;
    const t = v.trim();
    limpo[k] = t.toUpperCase() === 'NI' ? '' : t;
  }
  return limpo as T;
}

export function dadosDoRegistroLocal(r: Record<string, unknown>): DadosPerfil {
  return {
    cpf: FormatUtils.formatCPF(texto(r['strcpf'])),
    nome: texto(r['strnome']),
    telefone: FormatUtils.formatCellPhone(texto(r['strtelefonemovel'])),
    nascimento: dataIso(r['datanascimento']),
    email: texto(r['stremail']),
    cep: FormatUtils.formatCEP(texto(r['strcep'])),
    logradouro: texto(r['strnomelogradouro']),
    numero: texto(r['strnumero']),
    complemento: texto(r['strcomplemento']),
    bairro: texto(r['strbairro']),
    cidade: texto(r['strcidade']),
    estado: texto(r['strestado']),
    nomeSocial: texto(r['strnomesocial']),
  };
}

/** The linked id of a network: the first entry of its list when it holds text. */
export function idSocial(lista: unknown): string {
  return Array.isArray(lista) && typeof lista[0] === 'string' && lista[0].trim() !== ''
    ? lista[0]
    : '';
}

/** The body of `updateProfile`; the user API keeps the stored name and phone when they arrive empty. */
export function corpoAtualizacao(
  form: PerfilForm,
  oidPessoa: string | number,
  nomeSocialAtivo: boolean,
  telefone: string,
): Record<string, unknown> {
  const v = form.getRawValue();
  const t = (x: unknown) => texto(x).trim();
  return {
    name: '',
    oidPessoa,
    cep: t(v.cep).replace(/\D/g, ''),
    dataNascimento: t(v.bornDate),
    email: t(v.email),
    address: t(v.logradouro),
    addressNumber: t(v.numero),
    additionInformation: t(v.complemento),
    state: t(v.estado),
    city: t(v.cidade),
    district: t(v.bairro),
    nomeSocial: nomeSocialAtivo ? t(v.nomeSocial) : '',
    telefone: t(telefone).replace(/\D/g, ''),
  };
}

/** The stored user's fields rewritten from the updated person record. */
export function registroAtualizado<T extends Record<string, unknown>>(
  registro: T,
  p: PerfilPessoa,
): T {
  return {
    ...registro,
    strcpf: p.Cpf,
    strnome: p.Nome,
    strtelefonemovel: p.TelefoneCelular,
    datanascimento: p.DataNascimento,
    strcep: p.Cep,
    stremail: p.Email,
    strbairro: p.Bairro,
    strcomplemento: p.Complemento,
    strestado: p.Estado,
    strnomelogradouro: p.Endereco,
    strnumero: p.Numero,
    strcidade: p.Cidade,
    strnomesocial: p.NomeSocial,
  };
}

/**
 * The e-mail suggestions: with "@" after the first character and a text of another length than the one the page
 * set, the local part followed by each configured domain that holds what was typed after the sign (all of them
 * while at most one character was typed there).
 */
export function sugestoesEmail(
  email: string,
  tamanhoInicial: number,
  dominios: readonly string[],
): string[] {
  const arroba = email.indexOf('@');
  if (arroba < 1 || email.length === tamanhoInicial) return [];
  const local = email.slice(0, arroba);
  const dominio = email.slice(arroba + 1).split('@')[0];
  const busca = dominio.toLowerCase();
  const escolhidos =
    dominio.length > 1 ? dominios.filter((d) => d.toLowerCase().includes(busca)) : dominios;
  return escolhidos.map((d) => local + '@' + d);
}

/** Most suggestions shown below the field. */
export const SUGESTOES_VISIVEIS = 5;

/** The 27 federative units, in the alphabetical order of their names. */
export const UF: readonly { sigla: string; nome: string }[] = [
  { sigla: 'AC', nome: 'ACRE' },
  { sigla: 'AL', nome: 'ALAGOAS' },
  { sigla: 'AP', nome: 'AMAPÁ' },
  { sigla: 'AM', nome: 'AMAZONAS' },
  { sigla: 'BA', nome: 'BAHIA' },
  { sigla: 'CE', nome: 'CEARÁ' },
  { sigla: 'DF', nome: 'DISTRITO FEDERAL' },
  { sigla: 'ES', nome: 'ESPÍRITO SANTO' },
  { sigla: 'GO', nome: 'GOIÁS' },
  { sigla: 'MA', nome: 'MARANHÃO' },
  { sigla: 'MT', nome: 'MATO GROSSO' },
  { sigla: 'MS', nome: 'MATO GROSSO DO SUL' },
  { sigla: 'MG', nome: 'MINAS GERAIS' },
  { sigla: 'PA', nome: 'PARÁ' },
  { sigla: 'PB', nome: 'PARAÍBA' },
  { sigla: 'PR', nome: 'PARANÁ' },
  { sigla: 'PE', nome: 'PERNAMBUCO' },
  { sigla: 'PI', nome: 'PIAUÍ' },
  { sigla: 'RJ', nome: 'RIO DE JANEIRO' },
  { sigla: 'RN', nome: 'RIO GRANDE DO NORTE' },
  { sigla: 'RS', nome: 'RIO GRANDE DO SUL' },
  { sigla: 'RO', nome: 'RONDÔNIA' },
  { sigla: 'RR', nome: 'RORAIMA' },
  { sigla: 'SC', nome: 'SANTA CATARINA' },
  { sigla: 'SP', nome: 'SÃO PAULO' },
  { sigla: 'SE', nome: 'SERGIPE' },
  { sigla: 'TO', nome: 'TOCANTINS' },
];

/** A state's name with its first letter in upper case and the rest in lower case. */
export function nomeUf(nome: string): string {
  const minusculo = nome.toLocaleLowerCase('pt-BR');
  return minusculo.charAt(0).toLocaleUpperCase('pt-BR') + minusculo.slice(1);
}
