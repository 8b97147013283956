import { subDays } from 'date-fns';
import { CloudDoc } from '../../platform/cloud-store/cloud-store';
import { NotificationDTO } from './notify.types';
import { CHAVE } from '../storage/storage-keys';

/** Local key with the time of this device's first inbox load (ISO 8601). */
export const CHAVE_INICIO_NOTIFICACOES = CHAVE.startingNotificationDate;
/** The inbox never shows a send older than this many calendar days. */
export const DIAS_INBOX = 7;

/**
 * Start of the inbox window: the later of the first load's time (now, on a device that has none or holds an
 * unreadable one) and now minus 7 calendar days in local time. `primeiraCarga` is the text to store, when any.
 */
export function inicioJanela(
  agora: Date,
  guardado: string | null,
): { inicio: Date; primeiraCarga?: string } {
  const lido = guardado === null ? NaN : Date.parse(guardado);
  const primeira = Number.isNaN(lido) ? agora : new Date(lido);
  const limite = subDays(agora, DIAS_INBOX);
  const inicio = primeira.getTime() > limite.getTime() ? primeira : limite;
  return Number.isNaN(lido) ? { inicio, primeiraCarga: agora.toISOString() } : { inicio };
}

const CAMPOS: (keyof NotificationDTO)[] = [
  'titulo',
  'mensagem',
  'bannerURI',
  'abrirTela',
  'exibirMensagem',
  'exibirMensagemAppAberto',
  'dataRegistro',
  'multicastId',
  'oidPessoa',
  'imei',
  'to',
  'success',
  'result',
];

export function paraNotificationDTO(doc: CloudDoc<Record<string, unknown>>): NotificationDTO {
  const dto: Record<string, unknown> = { docId: doc.id };
  for (const campo of CAMPOS) if (doc[campo] !== undefined) dto[campo] = doc[campo];
  return dto as NotificationDTO;
}

// one send reaches the inbox once; an entry without a send id is told apart by the document it came from
function chave(n: NotificationDTO): string | null {
  const id = n.multicastId;
  if (id !== undefined && id !== null && String(id).trim() !== '') return 'm:' + String(id);
  return n.docId ? 'd:' + n.docId : null;
}

const segundos = (n: NotificationDTO): number =>
  typeof n.dataRegistro?.seconds === 'number' ? n.dataRegistro.seconds : -Infinity;

/**
 * The inbox after a load: earlier entries, then the new ones; of entries of the same send only the last stays;
 * newest first by send second, ties in list order.
 */
export function mesclarInbox(
  anteriores: NotificationDTO[],
  novas: NotificationDTO[],
): NotificationDTO[] {
  const todas = [...anteriores, ...novas];
  const ultima = new Map<string, number>();
  todas.forEach((n, i) => {
    const k = chave(n);
    if (k !== null) ultima.set(k, i);
  });
  return todas
    .map((n, i) => ({ n, i }))
    .filter(({ n, i }) => {
      const k = chave(n);
      return k === null || ultima.get(k) === i;
    })
    .sort((a, b) => segundos(b.n) - segundos(a.n) || a.i - b.i)
    .map(({ n }) => n);
}
