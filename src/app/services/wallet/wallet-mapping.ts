import { formatarData } from '../../core/format/format-date';
import { BackendError } from '../http/backend-answer';
import { BalanceStatement, SaldoAtual, StatementEntry, TopUpRequest } from './wallet.types';

type Registro = Record<string, unknown>;

export const isRegistro = (v: unknown): v is Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A 2xx answer that is not the record the call promises. */
export function respostaInesperada(body: unknown): BackendError {
  return new BackendError('malformed', 'Resposta inesperada da carteira.', {
    status: 200,
    error: body ?? null,
  });
}

/** The store's date-time ("YYYY-MM-DD HH:mm:ss", no zone: UTC) written in local time as "DD/MM/YYYY"; "" when unreadable. */
export function dataUtcParaLocal(valor: unknown): string {
  if (typeof valor !== 'string' && typeof valor !== 'number') return '';
  const texto = String(valor).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(texto);
  const data = m
    ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)))
    : new Date(typeof valor === 'number' ? valor : texto);
  return formatarData(data, 'DD/MM/YYYY');
}

/** The statement answer as the wallet pages read it; entries keep the store's order. */
export function paraBalanceStatement(body: unknown): BalanceStatement {
  if (!isRegistro(body)) throw respostaInesperada(body);
  const extrato = body['extrato'];
  const dados = isRegistro(extrato) && Array.isArray(extrato['data']) ? extrato['data'] : [];
  const lastTransactions: StatementEntry[] = dados.filter(isRegistro).map((e) => ({
    date: dataUtcParaLocal(e['created_at']),
    value: e['VALOR'],
    status: e['STATUS'],
    type: e['TIPO'],
    URL: e['URL'],
  }));
  return { lastTransactions, balance: { available: body['saldo'] } };
}

/** The balance answer with `available` equal to `saldo`. */
export function paraSaldoAtual(body: unknown): SaldoAtual {
  if (!isRegistro(body) || !('saldo' in body)) throw respostaInesperada(body);
  return {
    ...body,
    saldo: body['saldo'] as SaldoAtual['saldo'],
    available: body['saldo'] as SaldoAtual['saldo'],
  };
}

/**
 * The top-up amounts of `valores`, a text of key:amount pairs in braces ("{1: 20, 2: 50}"), in the text's order;
 * a piece without a readable amount is left out.
 */
export function lerValores(valores: unknown): number[] {
  if (typeof valores !== 'string') return [];
  return valores
    .replace(/[{}]/g, '')
    .split(',')
    .map((peca) => peca.split(':')[1])
    .filter((t): t is string => t !== undefined && t.trim() !== '')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isFinite(n));
}

/** A one-word payer name is sent twice ("Daziz" → "Daziz Daziz"): the slip issuer asks for a full name. Changes the request in place. */
export function completarNome(request: TopUpRequest): TopUpRequest {
  const customer = request?.customer;
  if (!customer || typeof customer.name !== 'string') return request;
  const nome = customer.name.trim();
  customer.name = nome !== '' && !nome.includes(' ') ? `${nome} ${nome}` : nome;
  return request;
}

/** The kinship as the store takes it: accents removed, then only ASCII letters and digits ("Irmão(ã)" → "Irmaoa"). */
export function parentescoSimples(texto: unknown): string {
  return String(texto ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]/g, '');
}

/** The balance as the local key `credito_atual` keeps it for `SaldoService`: two decimals ("12.50"); null when no number. */
export function creditoDuasCasas(available: unknown): string | null {
  const n = typeof available === 'number' ? available : parseFloat(String(available ?? ''));
  return Number.isFinite(n) ? n.toFixed(2) : null;
}
