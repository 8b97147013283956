import { format } from 'date-fns';
import { CloudTimestamp } from '../../platform/cloud-store/cloud-store';
import { NotificationDTO } from '../../core/notify/notify.types';
import { CHAVE } from '../../core/storage/storage-keys';

/** Local key that keeps the inbox as it stands after a deletion. */
export const CHAVE_LISTA_NOTIFICACOES = CHAVE.notificationList;
/** How long the row fades out before it leaves the list. */
export const ESPERA_REMOCAO_MS = 300;

/** The local date and time of a cloud timestamp as DD/MM/YYYY HH:mm; empty when there is none. */
export function humanDateTime(ts: CloudTimestamp | null | undefined): string {
  if (!ts || typeof ts.seconds !== 'number' || !Number.isFinite(ts.seconds)) return '';
  const ms = ts.seconds * 1000 + Math.floor((Number(ts.nanoseconds) || 0) / 1e6);
  return format(new Date(ms), 'dd/MM/yyyy HH:mm');
}

/**
 * Takes the entry out of the kept list in place. The entry is found by identity, so a second deletion that lands
 * while the first row is still fading does not take its neighbour; the index is the fallback.
 */
export function removerDaLista(
  lista: NotificationDTO[],
  item: NotificationDTO,
  index: number,
): boolean {
  const i = lista.indexOf(item);
  const alvo = i >= 0 ? i : lista[index] === item ? index : -1;
  if (alvo < 0) return false;
  lista.splice(alvo, 1);
  return true;
}
