import { mascararNumeroCartao } from './card-number-mask';
import { differenceInDays, setMonth, setYear } from 'date-fns';
import { passaLuhn } from '../../core/format/card-flag';

export const TOAST_MES = 'O Mês informado é inválido, preencha novamente com apenas dois dígitos';
export const TOAST_ANO = 'O Ano informado é inválido, preencha novamente com apenas dois dígitos';
export const TOAST_ANO_QUATRO =
  'O Ano informado é inválido, preencha novamente com apenas quatro dígitos';
export const TOAST_CVV = 'O CVV informado é inválido, preencha novamente';

const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/** A new card as the buyer typed it, every field as text. */
export interface FormularioCartao {
  numero: string;
  titular: string;
  mes: string;
  ano: string;
  cvv: string;
}

export function formularioVazio(): FormularioCartao {
  return { numero: '', titular: '', mes: '', ano: '', cvv: '' };
}

/** Holder name: bare letters (accents dropped), digits and blanks only, in upper case. */
export function limparTitular(texto: unknown): string {
  return String(texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\s]/g, '')
    .toUpperCase();
}

export type TipoEntrada = 'digitado' | 'blur' | 'outro';

/**
 * The number field after an input: typed text reaching 19 characters is cut there and names the brand; shorter typed
 * text and a blur are re-masked and clear the brand; any other input (a deletion, a paste) only clears the brand.
 */
export function numeroDigitado(
  valor: string,
  tipo: TipoEntrada,
): { valor: string; buscarMarca: boolean } {
  const texto = String(valor ?? '');
  if (tipo === 'digitado' && texto.length >= 19)
    return { valor: texto.slice(0, 19), buscarMarca: true };
  if (tipo === 'digitado' || tipo === 'blur')
    return { valor: mascararNumeroCartao(texto), buscarMarca: false };
  return { valor: texto, buscarMarca: false };
}

/** The digits of a select's choice, or the empty text when they are not exactly `tamanho`. */
export function digitosExatos(valor: unknown, tamanho: number): string {
  const d = digitos(valor);
  return d.length === tamanho ? d : '';
}

/** The CVV digits, or the empty text outside 2 to 4 digits. */
export function cvvDoCampo(valor: unknown): string {
  const d = digitos(valor);
  return d.length >= 2 && d.length <= 4 ? d : '';
}

/** Sixteen digits, a holder longer than three characters and a CVV of 3 or 4: the payment-info event may go out. */
export function formularioCompleto(
  f: Pick<FormularioCartao, 'numero' | 'titular' | 'cvv'>,
): boolean {
  const cvv = String(f.cvv ?? '').length;
  return (
    digitos(f.numero).length === 16 &&
    String(f.titular ?? '').length > 3 &&
    (cvv === 3 || cvv === 4)
  );
}

/**
 * False when the chosen month lies before the present one (a two-digit year is read in this century); a missing
 * month or year passes, the required rules take care of it.
 */
export function validadeAceita(mes: unknown, ano: unknown, agora: Date = new Date()): boolean {
  const m = Number.parseInt(String(mes ?? ''), 10);
  let a = Number.parseInt(String(ano ?? ''), 10);
  if (!Number.isFinite(m) || !Number.isFinite(a)) return true;
  if (a < 100) a += 2000;
  // setMonth lowers the day to the last one of a shorter month
  const vencimento = setMonth(setYear(agora, a), m - 1);
  return differenceInDays(agora, vencimento) < 1;
}

export const ALERTA_VENCIDO = {
  header: 'Data vencimento inválida',
  subHeader: 'É obrigatório informar um número de cartão com a data de vencimento válida.',
} as const;

export interface FalhaFormulario {
  header: string;
  subHeader: string;
}

const incorreto = (subHeader: string): FalhaFormulario => ({
  header: 'Preenchimento incorreto',
  subHeader,
});

/** The first check that the pay action fails, in the order the buyer reads them; null when the card may go on. */
export function falhaNoPagamento(
  f: FormularioCartao,
  agora: Date = new Date(),
): FalhaFormulario | null {
  const numero = digitos(f.numero);
  if (!numero) return incorreto('É obrigatório informar o número do cartão.');
  if (!passaLuhn(numero))
    return {
      header: 'Cartão inválido',
      subHeader: 'É obrigatório informar um número de cartão válido.',
    };
  if (!String(f.titular ?? '').trim())
    return incorreto('É obrigatório informar o Titular do cartão.');
  if (!digitos(f.ano)) return incorreto('É obrigatório informar o ano de validade do cartão.');
  if (!digitos(f.mes)) return incorreto('É obrigatório informar o mês de validade do cartão.');
  // an expired card never reaches the store
  if (!validadeAceita(digitos(f.mes), digitos(f.ano), agora)) return { ...ALERTA_VENCIDO };
  if (String(f.cvv ?? '').trim().length < 3)
    return incorreto('É obrigatório informar o CVV de validade do cartão.');
  return null;
}

/** The card fields' RSA key (2048 bits, PKCS#1 v1.5 padding) encrypts at most this many bytes of a field. */
export const LIMITE_CIFRA_BYTES = 245;

/** The text cut to at most `max` bytes of UTF-8, never inside a character. */
export function cortarEmBytes(texto: string, max: number): string {
  const codificador = new TextEncoder();
  if (codificador.encode(texto).length <= max) return texto;
  let usados = 0;
  let fim = 0;
  for (const c of texto) {
    usados += codificador.encode(c).length;
    if (usados > max) break;
    fim += c.length;
  }
  return texto.slice(0, fim);
}
