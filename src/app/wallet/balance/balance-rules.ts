import type { StatementEntry } from '../../services/wallet/wallet.types';

/** The statement row types that are top-ups of the wallet (drawn green). */
export const TIPOS_RECARGA: readonly string[] = ['Crédito', 'Boleto', 'Débito', 'Pix'];
/** Movements that spend or pay out the balance; their text names the product. */
export const TIPOS_MOVIMENTO: readonly string[] = ['Compra', 'Resgate'];

// the statement's text colours: the brand's green and orange in shades that read on white (4.5:1 and more)
export const COR_RECARGA = '#047d1c';
export const COR_MOVIMENTO = '#a35700';

export const SEM_MOVIMENTACOES = 'Não existem movimentações na sua conta.';

/** True for a top-up type, which selects the green line. */
export function lineStylr(tipo: unknown): boolean {
  return typeof tipo === 'string' && TIPOS_RECARGA.includes(tipo);
}

export function ehPendente(row: Pick<StatementEntry, 'status'>): boolean {
  return row.status === 'Pendente';
}

/** A row carries a link when the store sent a non-empty address. */
export function temLink(row: Pick<StatementEntry, 'URL'>): boolean {
  return typeof row.URL === 'string' && row.URL.trim() !== '';
}

/** The history cell of a statement row. */
export function historicoTexto(
  row: Pick<StatementEntry, 'type' | 'status'>,
  nameApp: string,
): string {
  const tipo = typeof row.type === 'string' ? row.type : '';
  const pendente = ehPendente(row);
  if (TIPOS_RECARGA.includes(tipo)) return pendente ? tipo + '-Pendente' : 'Recarga por ' + tipo;
  if (TIPOS_MOVIMENTO.includes(tipo)) return pendente ? tipo + ' -Pendente' : tipo + ' ' + nameApp;
  return '';
}

/** Only a pending boleto with its document can be opened. */
export function boletoAbrivel(row: StatementEntry): boolean {
  return row.type === 'Boleto' && ehPendente(row) && temLink(row);
}

/** The look of one statement line, computed once per load. */
export interface LinhaExtrato {
  row: StatementEntry;
  data: string;
  historico: string;
  valor: string;
  cor: string;
  pendente: boolean;
  sublinhado: boolean;
  seta: boolean;
}
