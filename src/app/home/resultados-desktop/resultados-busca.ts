import { FormatUtils } from '../../core/format';
import { DataSorteioRow } from '../../services/draw/draw-mapping';

/** A date option of the chosen year. */
export interface OpcaoData {
  data: string;
  oidEvento: string | number;
}

/** Distinct years of the draw dates, in order of first appearance. */
export function anosDasDatas(rows: readonly DataSorteioRow[]): (string | number)[] {
  const anos: (string | number)[] = [];
  for (const r of rows)
    if (!anos.some((a) => String(a) === String(r.ANO_SORTEIO))) anos.push(r.ANO_SORTEIO);
  return anos;
}

/** The dates of one year, in list order (the year may come back from a list as text). */
export function opcoesDoAno(rows: readonly DataSorteioRow[], ano: unknown): OpcaoData[] {
  return rows
    .filter((r) => String(r.ANO_SORTEIO) === String(ano))
    .map((r) => ({ data: r.DATA_SORTEIO, oidEvento: r.OID_EVENTO }));
}

/** The first row of an event, whether the store sent its id as a number or as text. */
export function linhaDoEvento(
  rows: readonly DataSorteioRow[],
  oidEvento: unknown,
): DataSorteioRow | undefined {
  if (oidEvento === null || oidEvento === undefined || oidEvento === '') return undefined;
  return rows.find((r) => String(r.OID_EVENTO) === String(oidEvento));
}

/** A winner of an event's extra draw. */
export interface GanhadorSorteioExtraDoc {
  oidEvento?: unknown;
  oidSorteioExtra?: unknown;
  premio?: unknown;
  nome?: string;
  titulo?: unknown;
  cidade?: unknown;
  bairro?: unknown;
}

export interface GrupoSorteioExtra {
  premio: string;
  ganhadores: GanhadorSorteioExtraDoc[];
}

/** One group per prize, in order of first appearance, winners in answer order. */
export function agruparSorteioExtra(docs: readonly GanhadorSorteioExtraDoc[]): GrupoSorteioExtra[] {
  const grupos: GrupoSorteioExtra[] = [];
  for (const d of docs) {
    const premio = String(d.premio ?? '');
    let grupo = grupos.find((g) => g.premio === premio);
    if (!grupo) grupos.push((grupo = { premio, ganhadores: [] }));
    grupo.ganhadores.push(d);
  }
  return grupos;
}

/** "2026-12-20 15:00:00" → "20/12/2026": the date part of the extra draw's date and time. */
export function dataDoSorteioExtra(dataSorteio: unknown): string {
  if (typeof dataSorteio !== 'string' || !dataSorteio.trim()) return '';
  const parte = dataSorteio.trim().split(' ')[0];
  // the date part may already be written day first
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(parte)) return parte;
  return FormatUtils.formatDate(parte);
}
