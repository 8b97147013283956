import { differenceInYears } from 'date-fns';
import type { GiftPerson } from '../../services/auth/auth.types';
import { failureBody } from '../../services/http/backend-answer';

export type AbaPresente = 'listagem' | 'formulario';

/** Kinship of a recipient who is the buyer. */
export const PARA_MIM = 'Para mim';
export const IDADE_MINIMA_PRESENTEADO = 16;

export const TXT = {
  carregando: 'Carregando',
  atencao: 'Atenção!',
  oops: 'Oops!',
  cpfInvalido: 'CPF Inválido.',
  cpfNaoEncontrado: 'Informe os demais dados para cadastrá-lo.',
  cepLookupRecusado:
    'Desculpe-nos, mas não comercializamos este produto para o CEP informado. Por favor, preencha o formulário com um CEP válido.',
  cepDigitadoRecusado: 'Esse produto não é comercializado para o CEP inserido.',
  cepPessoaRecusado: 'Esse produto não é comercializado para o CEP desta pessoa.',
  falhaCadastro:
    'Não conseguimos efetuar o seu cadastro. Tente novamente mais tarde ou entre em contato em horário comercial.',
  falhaConsultaCpf: 'Não conseguimos consultar esse CPF agora. Tente novamente em instantes.',
  falhaEmail: 'Não foi possível atualizar o email da pessoa presenteada.',
  falhaExcluir:
    'Ocorreu um erro ao deletar a pessoa de sua lista.<br /><br />Favor tentar novamente',
  confirmaExcluir: 'Deseja realmente excluir essa pessoa de sua lista?',
  menor16: 'A pessoa presenteada precisa ter pelo menos 16 anos!',
  formularioInvalido: 'Preencha o formulário corretamente.',
  semEscolha: 'Selecione uma pessoa da lista ou cadastre outra pessoa para presentear.',
} as const;

/** Absent, null or the empty text. */
export const vazio = (v: unknown): boolean => v === undefined || v === null || String(v) === '';

/** The buyer is the person found (`verifyRulesParentesco`). */
export function ehOComprador(oidPessoa: unknown, oidComprador: unknown): boolean {
  return !vazio(oidPessoa) && !vazio(oidComprador) && String(oidPessoa) === String(oidComprador);
}

/** The recipient built from a lookup answer and the CEP chosen for it (`sendCEP`). */
export function presenteadoDaConsulta(
  pessoa: GiftPerson,
  cep: string | undefined,
  oidComprador: unknown,
): GiftPerson {
  const g: GiftPerson = {
    nome: pessoa.nome,
    cpf: pessoa.cpf,
    dataNascimento: pessoa.dataNascimento,
    email: pessoa.email,
    telefone: pessoa.telefone,
    existeDevice: pessoa.existeDevice,
    cep,
    parentesco: ehOComprador(pessoa.oidPessoa, oidComprador) ? PARA_MIM : (pessoa.parentesco ?? ''),
  };
  if (!vazio(pessoa.oidPessoa)) g.oidPessoa = pessoa.oidPessoa;
  return g;
}

/** Which fields of a found person (not the buyer) open for entry (`activeAllFilds`); the name never does. */
export interface CamposAbertos {
  dataNascimento: boolean;
  telefone: boolean;
  email: boolean;
  parentesco: boolean;
}

export function camposAbertos(pessoa: GiftPerson, oidComprador: unknown): CamposAbertos {
  return {
    dataNascimento: vazio(pessoa.dataNascimento),
    telefone: vazio(pessoa.telefone),
    // a person with the app on a device keeps the e-mail they set themselves
    email: vazio(pessoa.email) && pessoa.existeDevice !== true,
    parentesco: vazio(pessoa.parentesco) || !ehOComprador(pessoa.oidPessoa, oidComprador),
  };
}

/**
 * The age rule on the birth-date text: only the year (from the seventh character on, four characters) is read;
 * true when fewer than 16 whole years lie between 1 January of that year and `agora`.
 */
export function anoRecenteDemais(texto: unknown, agora: Date): boolean {
  const ano = String(texto ?? '').substring(6);
  if (ano.length !== 4 || !/^\d{4}$/.test(ano)) return false;
  const inicio = new Date(Number(ano), 0, 1);
  inicio.setFullYear(Number(ano));
  return differenceInYears(agora, inicio) < IDADE_MINIMA_PRESENTEADO;
}

/** "DD/MM/YYYY" as the user API takes it ("YYYY-MM-DD"); a text already in that form goes as it is. */
export function nascimentoParaEnvio(texto: unknown): string {
  const t = String(texto ?? '');
  if (/^\d{4}-\d{2}-\d{2}/.test(t)) return t;
  const [dia, mes, ano] = t.split('/');
  return `${ano ?? ''}-${mes ?? ''}-${dia ?? ''}`;
}

/** 9 characters when filled. */
export const cepPreenchidoValido = (v: unknown): boolean => vazio(v) || String(v).length === 9;

/** A failure body of the kinship registration that says the person's CEP is outside the sale area. */
export function cepForaDaArea(falha: unknown): boolean {
  return (failureBody(falha) as { valid?: unknown } | null)?.valid === false;
}
