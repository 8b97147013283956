import { passaLuhn } from '../../core/format/card-flag';
import { FormatUtils } from '../../core/format/format-utils';
import { ResponseStatus } from '../payment-helpers/payment-constants';

/** A stored card as the legacy service lists it. */
export interface CartaoSalvo {
  oidcartao: string | number;
  /** masked number, as listed */
  numero: string;
  bandeira?: string;
  [campo: string]: unknown;
}

/** The new-card form, every field as text. */
export interface NovoCartaoCredito {
  /** number with hyphens */
  numero: string;
  titular: string;
  /** two digits */
  mes: string;
  /** two digits */
  ano: string;
  cvv: string;
}

export interface AvisoFormulario {
  header: string;
  subHeader: string;
}

export const TEMPO_ESPERA_RECUSA = 45;
export const TOAST_NUMERO_INVALIDO = 'O Cartão informado é inválido, preencha novamente com 16 dígitos';
export const TOAST_MES_INVALIDO = 'O Mês informado é inválido, preencha novamente com apenas dois dígitos';
export const TOAST_ANO_INVALIDO = 'O Ano informado é inválido, preencha novamente com apenas dois dígitos';
export const TOAST_CVV_INVALIDO = 'O CVV informado é inválido, preencha novamente';

const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

export function novoCartaoVazio(): NovoCartaoCredito {
  return { numero: '', titular: '', mes: '', ano: '', cvv: '' };
}

/** Upper-case letters, digits and blanks only: accents dropped, every other sign removed. */
export function removeCaracters(texto: unknown): string {
  return String(texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\s]/g, '')
    .toUpperCase();
}

/**
 * The stored cards of a "V3" answer: only "1" counts, a lone record becomes a list of one, a list whose first
 * entry has no id counts as none.
 */
export function cartoesDaResposta(resposta: unknown): CartaoSalvo[] {
  if (!resposta || typeof resposta !== 'object') return [];
  const r = resposta as Record<string, unknown>;
  if (String(r['resposta'] ?? '') !== ResponseStatus.Success) return [];
  const lista = r['cartoesutilizados'];
  if (lista === null || lista === undefined) return [];
  if (Array.isArray(lista)) return lista.length > 0 && temId(lista[0]) ? (lista as CartaoSalvo[]) : [];
  return temId(lista) ? [lista as CartaoSalvo] : [];
}

function temId(c: unknown): boolean {
  if (!c || typeof c !== 'object') return false;
  const id = (c as Record<string, unknown>)['oidcartao'];
  return id !== undefined && id !== null && id !== '';
}

/** The number field after a keystroke: an insertion is masked (or cut at 19), any other edit is left as it is. */
export function numeroDigitado(campo: string, inserido: boolean): string {
  if (!inserido) return campo;
  if (campo.length >= 19) return campo.slice(0, 19);
  return FormatUtils.formatCreditCardMasck(campo);
}

/** A month or year from its picker: its digits when exactly two, else empty. */
export function doisDigitos(valor: unknown): string {
  const d = digitos(valor);
  return d.length === 2 ? d : '';
}

/** The CVV field's digits when two to four of them, else empty. */
export function cvvDoCampo(valor: unknown): string {
  const d = digitos(valor);
  return d.length >= 2 && d.length <= 4 ? d : '';
}

/** Sixteen digits, a holder of more than three characters and a CVV of three or four. */
export function formularioCompleto(c: NovoCartaoCredito): boolean {
  const cvv = String(c.cvv ?? '');
  return digitos(c.numero).length === 16 && String(c.titular ?? '').length > 3 && (cvv.length === 3 || cvv.length === 4);
}

/** The first failing check of the form at pay time, or null when the card may go on. */
export function falhaDoFormulario(c: NovoCartaoCredito): AvisoFormulario | null {
  const incorreto = (subHeader: string) => ({ header: 'Preenchimento incorreto', subHeader });
  if (digitos(c.numero) === '') return incorreto('É obrigatório informar o número do cartão.');
  if (!passaLuhn(c.numero)) {
    return { header: 'Cartão inválido', subHeader: 'É obrigatório informar um número de cartão válido.' };
  }
  if (String(c.titular ?? '').trim() === '') return incorreto('É obrigatório informar o Titular do cartão.');
  if (digitos(c.ano) === '') return incorreto('É obrigatório informar o ano de validade do cartão.');
  if (digitos(c.mes) === '') return incorreto('É obrigatório informar o mês de validade do cartão.');
  if (String(c.cvv ?? '').trim().length < 3) return incorreto('É obrigatório informar o CVV de validade do cartão.');
  return null;
}

/** The credit route approves with any `status` that is present and neither false, 0 nor the empty text. */
export function pagamentoAprovado(resposta: unknown): boolean {
  if (!resposta || typeof resposta !== 'object') return false;
  const status = (resposta as Record<string, unknown>)['status'];
  return status !== undefined && status !== null && status !== false && status !== 0 && status !== '';
}

/** The first value of a failure body's `errors`, as text; null when there is none. */
export function primeiroErro(falha: unknown): string | null {
  const corpo = (falha as { error?: unknown } | null)?.error;
  const errors = (corpo as { errors?: unknown } | null)?.errors;
  if (!errors || typeof errors !== 'object') return null;
  const primeiro = Object.values(errors as Record<string, unknown>)[0];
  const valor = Array.isArray(primeiro) ? primeiro[0] : primeiro;
  if (valor === undefined || valor === null || valor === '') return null;
  return String(valor);
}

/** The seconds a stored cool-down still holds; a broken value counts as none left. */
export function segundosGuardados(texto: string | null): number | null {
  if (texto === null) return null;
  const n = Number.parseInt(texto, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
