import { cartoesGuardados } from '../../services/cards/cartoes-guardados';
import { ResponseStatus } from '../payment-helpers/payment-constants';

/** A stored card as the legacy service lists it. */
export interface CartaoSalvo {
  oidcartao: string | number;
  /** masked number, as listed */
  numero: string;
  bandeira?: string;
  [campo: string]: unknown;
}

export const TEMPO_ESPERA_RECUSA = 45;

/**
 * The stored cards of a "V3" answer: only "1" counts, a lone record becomes a list of one, a list whose first
 * entry has no id counts as none.
 */
export function cartoesDaResposta(resposta: unknown): CartaoSalvo[] {
  if (!resposta || typeof resposta !== 'object') return [];
  const r = resposta as Record<string, unknown>;
  if (String(r['resposta'] ?? '') !== ResponseStatus.Success) return [];
  return cartoesGuardados<CartaoSalvo>(r['cartoesutilizados']);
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
