import { Ganhador, GanhadoresPorTipo } from '../../core/notify/notify.types';
import { respostaInesperada } from '../titles/store-headers';

/** Result of the live check. */
export interface AoVivo {
  aoVivo: boolean;
  /** the stream's video reference while live, else null */
  youtube: unknown;
}

/** One row of the draw dates. */
export interface DataSorteioRow {
  DATA_SORTEIO: string;
  OID_EVENTO: string | number;
  ANO_SORTEIO: string | number;
  [campo: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether transaction "11" announces a stream: its `youtube` is present and not empty. */
export function temTransmissao(youtube: unknown): boolean {
  if (youtube === null || youtube === undefined) return false;
  if (typeof youtube === 'string') return youtube.trim() !== '';
  if (Array.isArray(youtube)) return youtube.length > 0;
  if (isRecord(youtube)) return Object.keys(youtube).length > 0;
  return youtube !== false;
}

/** "0512" → ["05", "12"]; a last odd character is a piece of its own; an absent or empty value stays as it is. */
export function cortarDezenas(valor: unknown): unknown {
  if (valor === null || valor === undefined || valor === '') return valor;
  if (typeof valor !== 'string' && typeof valor !== 'number') return valor;
  return String(valor).match(/.{1,2}/g) ?? [];
}

export function ganhadorDaLoja(row: Record<string, unknown>): Ganhador {
  return {
    codigoPremio: row['INT_CODIGO'],
    dataSorteio: row['DATA_SORTEIO'],
    descricaoGanhador: row['STR_DESCRICAO'],
    dezenaSorteada: cortarDezenas(row['STR_DEZENA_SORTEADA']),
    formato: row['STR_FORMATO'] as string | undefined,
    ganhadorBairro: row['STR_BAIRRO'],
    ganhadorCidade: row['STR_CIDADE'],
    ganhadorNome: row['STR_NOME'],
    labelTitulo: row['STR_LABEL_NUM_TITULO_IMP'],
    numeroProcesso: row['STR_PROCESSO_SUSEP'],
    oidEvento: row['OID_EVENTO'],
    oidEventoPremiacao: row['OID_EVENTO_PREMIACAO'],
    oidPessoa: row['OID_PESSOA'],
    tituloSorteado: row['STR_NUMERO_TITULO'],
    valor: row['DBL_VALOR'],
    vendedor: row['STR_NOME_VENDEDOR'],
    ganhadoresZunidinha: [],
  };
}

/**
 * Winners of a date from the store's answer: `detalhes` maps keys to lists of rows, walked in order; "D" rows are
 * numbers prizes, "G" rows lucky spins, every other row (side prizes) is left out.
 */
export function ganhadoresDaData(resposta: unknown): GanhadoresPorTipo {
  const detalhes = isRecord(resposta) ? resposta['detalhes'] : undefined;
  if (detalhes === null || typeof detalhes !== 'object') throw respostaInesperada(resposta);
  const saida: GanhadoresPorTipo = { resultadoCartelas: [], resultadoGiroDaSorte: [] };
  for (const lista of Object.values(detalhes as object)) {
    if (!Array.isArray(lista)) continue;
    for (const row of lista) {
      if (!isRecord(row)) continue;
      if (row['STR_FORMATO'] === 'D') saida.resultadoCartelas.push(ganhadorDaLoja(row));
      else if (row['STR_FORMATO'] === 'G') saida.resultadoGiroDaSorte.push(ganhadorDaLoja(row));
    }
  }
  return saida;
}
