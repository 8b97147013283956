import { valorNumerico } from '../../core/format/reais';
import { Desfecho } from '../../services/http/desfecho';

/** The text shown when neither the store's answer nor a read of the balance could tell whether a top-up went in. */
export const TEXTO_RECARGA_SEM_CONFIRMACAO =
  'Não foi possível confirmar o pagamento. Confira em Meu Saldo antes de tentar novamente.';

/** A card top-up's answer (the client has already failed one carrying `error` or `errors`): only "ok" is a yes. */
export function desfechoDaRecarga(resposta: unknown): Desfecho {
  return (resposta as { status?: unknown } | null)?.status === 'ok' ? 'aprovado' : 'incerto';
}

/** The balance as a number, or null when it is none. */
export function saldoLido(saldo: unknown): number | null {
  return typeof saldo === 'number' || typeof saldo === 'string' ? valorNumerico(saldo) : null;
}

/** Whether the balance read after a top-up holds it on top of the balance read before (compared in cents). */
export function recargaNoSaldo(antes: number, depois: number, valor: number): boolean {
  return Math.round(depois * 100) >= Math.round(antes * 100) + Math.round(valor * 100);
}
