import type { EventoSorteado } from '../../../core/notify/notify.types';
import { dataLocalDoSorteio } from '../../results/agrupamento';

/** The latest drawn event and its draw day "DD/MM/YYYY" in the device's calendar. */
export interface UltimoSorteio {
  oidEvento: string | number;
  dataSorteio: string;
}

/** The first of the drawn events (newest first); none when the list is empty or its first entry names no event. */
export function ultimoSorteio(
  eventos: readonly EventoSorteado[] | null | undefined,
): UltimoSorteio | null {
  const primeiro = eventos?.[0];
  const oid = primeiro?.oidEvento;
  if (oid === undefined || oid === null || oid === '') return null;
  return { oidEvento: oid, dataSorteio: dataLocalDoSorteio(primeiro?.dataSorteio) };
}

/** Products whose desktop home shows no results block (it still loads the latest results for the app). */
export function mostraResultadosNaHome(idProduto: string): boolean {
  return idProduto !== '4' && idProduto !== '5';
}
