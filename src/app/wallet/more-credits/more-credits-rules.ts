import type { SaldoAtual, SaldoVazio } from '../../services/wallet/wallet.types';
import { CHAVE } from '../../core/storage/storage-keys';

/** Why the amount list refuses a purchase. */
export enum BlockType {
  none = 0,
  blackList = 1,
  balance = 2,
}

export const USER_HAVE_SPECIAL_VALUE = CHAVE.userHaveSpecialValue;
export const ADD_BALANCE_VALUE = CHAVE.addBalanceValue;
export const TOAST_ESCOLHA_VALOR = 'Escolha um valor para continuar';
export const ERRO_REDE = 'Houve um problema com a rede. Por favor, tente novamente em breve.';

type Saldo = SaldoAtual | SaldoVazio | null | undefined;

/** Whole reais of a balance or limit as the store sends it; NaN when it carries no number. */
export function inteiro(valor: unknown): number {
  if (valor === null || valor === undefined) return NaN;
  return parseInt(String(valor).trim(), 10);
}

/** The whole-reais balance the page works with (0 while no balance has arrived). */
export function saldoInteiro(saldo: Saldo): number {
  const n = inteiro((saldo as SaldoAtual | null | undefined)?.saldo);
  return Number.isNaN(n) ? 0 : n;
}

/** The refusal at load: a blocked user wins over an exceeded limit; a record without a limit blocks nothing. */
export function bloqueioInicial(saldo: Saldo): BlockType {
  const s = (saldo ?? {}) as Partial<SaldoAtual>;
  if (s.blacklist === true) return BlockType.blackList;
  if (s.limite_estourado === true || inteiro(s.saldo) >= inteiro(s.limite))
    return BlockType.balance;
  return BlockType.none;
}

/** The refusal after a choice: the whole balance plus the amount must stay under the limit. */
export function bloqueioEscolha(
  balance: number,
  escolhido: string | number,
  limite: unknown,
): BlockType {
  const teto = inteiroOuNada(limite);
  if (teto === null) return BlockType.none;
  const valor = inteiro(escolhido);
  return balance + (Number.isNaN(valor) ? 0 : valor) >= teto ? BlockType.balance : BlockType.none;
}

function inteiroOuNada(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  const n = Number(valor.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * The amount that lifts the whole balance to one title's face value. `valor` is the difference whenever the balance
 * is above 0 and below the face value (also when it is already on the list); `mostrar` only when it is not listed.
 */
export function valorEspecial(
  balance: number,
  valorface: unknown,
  ofertas: readonly (number | string)[],
): { valor: number | null; mostrar: boolean } {
  const face = Number(valorface);
  if (!Number.isFinite(face) || balance === 0 || !(balance < face))
    return { valor: null, mostrar: false };
  const valor = face - balance;
  const texto = String(valor).trim();
  return { valor, mostrar: !ofertas.some((o) => String(o).trim() === texto) };
}

/** The methods the special amount may be paid with, as the label after "(Valor especial". */
export function descricaoEspecial(credito: unknown, pix: unknown): string {
  if (credito === true && pix === true) return ' crédito e pix';
  if (credito === true) return ' crédito';
  if (pix === true) return ' pix';
  return '';
}

/** Where Continue leads: the native build and iOS devices hand the amount to the web build. */
export function destinoContinuar(
  pl: string | undefined,
  pubiGoogleV: number | null,
): 'handoff' | 'pagamento' {
  if (pl === 'ios') return 'handoff';
  return pubiGoogleV === null ? 'pagamento' : 'handoff';
}
