import {
  CacheAgrupamentoDoc,
  CacheCartelaDoc,
  CartelaComprada,
  EventoLojaRow,
  EventoParticipante,
  EventosParticipantes,
  TicketData,
  Titulo,
} from './titles.types';

export const OFFLINE_CACHE = 'Firebase cache' as const;
export const OFFLINE_MESCLADO = 'Mesclado firebase com local' as const;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The titles of one cached cartela: the main one, then as many grouped ones as `INT_SORTEIO_AGRUPADO` allows. */
export function formatarTitulosFirebase(doc: CacheCartelaDoc): Titulo[] {
  const agrupados = parseInt(String(doc.INT_SORTEIO_AGRUPADO ?? ''), 10);
  const titulos: Titulo[] = [
    { codigo: String(doc.STR_NUMERO_TITULO ?? ''), dezenas: doc.STR_DEZENA_TITULO_PRINCIPAL ?? '' },
  ];
  const extras: [numero: unknown, dezenas: string | null | undefined, minimo: number][] = [
    [doc.STR_NUMERO_TITULO_VINCULADO, doc.STR_DEZENA_TITULO_VINCULADO, 1],
    [doc.STR_NUMERO_TITULO_TRIPLA, doc.STR_DEZENA_TITULO_TRIPLA, 2],
    [doc.STR_NUMERO_TITULO_QUADRUPLA, doc.STR_DEZENA_TITULO_QUADRUPLA, 3],
  ];
  for (const [numero, dezenas, minimo] of extras) {
    // an absent field counts as null: a title without numbers cannot be shown
    if (dezenas != null && agrupados >= minimo)
      titulos.push({ codigo: String(numero ?? ''), dezenas });
  }
  return titulos;
}

/** `TicketData` of the cloud cache documents (one per cartela, in the order read); null for no document. */
export function reMapCartelasFirebaseToMinhaCompra(docs: CacheCartelaDoc[]): TicketData | null {
  if (!docs.length) return null;
  const primeiro = docs[0];
  const cartelas: CartelaComprada[] = docs.map((d) => ({
    oid_evento_transacao: d.OID_EVENTO_TRANSACAO as string | number,
    label_header_principal: d.STR_LABEL_NUM_TITULO_IMP,
    label_header_secundario: d.STR_LABEL_NUM_SORTE_IMP,
    titulos: formatarTitulosFirebase(d),
  }));
  return {
    dados_sorteio: {
      oid_evento: primeiro.OID_EVENTO as string | number,
      oid_pessoa: primeiro.OID_PESSOA as string | number,
      data: primeiro.DATA_SORTEIO,
    },
    premios: (Array.isArray(primeiro.PREMIOS) ? primeiro.PREMIOS : []).map(
      (p) => p?.STR_DESCRICAO_GANHADOR as string,
    ),
    cartelas,
  };
}

/** One row of the store's event list. */
export function eventoDaLoja(row: EventoLojaRow, nomeApp: string): EventoParticipante {
  return {
    data_sorteio: row.DATA_SORTEIO,
    oid_evento: row.OID_EVENTO as string | number,
    name: nomeApp + ' ' + row.STR_CODIGO,
    qunt_titles: row.COUNT_EVENTOS,
    total: row.TOTAL_PRIZE,
    result: row.TEM_RESULTADO,
  };
}

/** The event list of the cloud cache documents; null for no document. */
export function eventosDoCache(
  docs: CacheAgrupamentoDoc[],
  nomeApp: string,
): EventosParticipantes | null {
  if (!docs.length) return null;
  const instantes = docs.map((d) => instanteDe(d.timestamp)).filter((t): t is number => t !== null);
  return {
    eventos: docs.map((d) => ({
      data_sorteio: d.dataSorteio,
      oid_evento: d.oidEvento as string | number,
      name: nomeApp + ' ' + d.strCodigo,
      qunt_titles: d.quantidadeTitulosComprados,
      total: d.totalPrize,
      result: d.temResultado,
    })),
    lastUpdate: instantes.length ? Math.max(...instantes) : undefined,
    offline: OFFLINE_CACHE,
  };
}

const DATA_BR = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

/**
 * Milliseconds of a date as the store and the cloud store write them: a number of ms, a cloud timestamp
 * (`seconds`), "YYYY-MM-DD HH:mm:ss" or "DD/MM/YYYY" in local time, or any text the platform reads; else null.
 */
export function instanteDe(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (isRecord(v) && typeof v['seconds'] === 'number') {
    const ns = typeof v['nanoseconds'] === 'number' ? v['nanoseconds'] : 0;
    return v['seconds'] * 1000 + Math.floor(ns / 1e6);
  }
  if (typeof v !== 'string' || !v.trim()) return null;
  const texto = v.trim();
  const br = DATA_BR.exec(texto);
  const iso = br ? null : DATA_ISO.exec(texto);
  if (br || iso) {
    const [ano, mes, dia] = br ? [br[3], br[2], br[1]] : [iso![1], iso![2], iso![3]];
    const m = (br ?? iso)!;
    return new Date(+ano, +mes - 1, +dia, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
  }
  const ms = Date.parse(texto);
  return Number.isNaN(ms) ? null : ms;
}

/** Newest draw first; events whose date cannot be read go last, in their order. */
export function ordenarCacheMesclado(eventos: EventoParticipante[]): EventoParticipante[] {
  return eventos
    .map((e, i) => ({ e, i, t: instanteDe(e.data_sorteio) }))
    .sort((a, b) => {
      if (a.t === null || b.t === null) return a.t === b.t ? a.i - b.i : a.t === null ? 1 : -1;
      return b.t - a.t || a.i - b.i;
    })
    .map((x) => x.e);
}

/** The cache's events, then the local ones the cache lacks, newest draw first. */
export function mesclarCacheCartelasAgrupamento(
  cache: EventosParticipantes,
  local: EventosParticipantes,
): EventosParticipantes {
  const noCache = new Set(cache.eventos.map((e) => String(e.oid_evento)));
  const eventos = [
    ...cache.eventos,
    ...local.eventos.filter((e) => !noCache.has(String(e.oid_evento))),
  ];
  const lastUpdate =
    (cache.lastUpdate ?? -Infinity) > (local.lastUpdate ?? -Infinity)
      ? cache.lastUpdate
      : local.lastUpdate;
  return { eventos: ordenarCacheMesclado(eventos), lastUpdate, offline: OFFLINE_MESCLADO };
}

/** The stored events with one page read: the page's entries replace those of the same event, newest draw first. */
export function juntarPaginaEventos(
  guardados: EventoParticipante[],
  pagina: EventoParticipante[],
): EventoParticipante[] {
  const naPagina = new Set(pagina.map((e) => String(e.oid_evento)));
  return ordenarCacheMesclado([
    ...pagina,
    ...guardados.filter((e) => !naPagina.has(String(e.oid_evento))),
  ]);
}

// key order is no change of content
function jsonEstavel(v: unknown): string {
  return JSON.stringify(v, (_k, x) =>
    isRecord(x)
      ? Object.fromEntries(Object.entries(x).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : x,
  );
}

/** Whether two documents hold the same content, the database's revision aside. */
export function mesmoConteudo(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const { _rev: _ra, ...x } = a;
  const { _rev: _rb, ...y } = b;
  return jsonEstavel(x) === jsonEstavel(y);
}

/** Whether a store answer can be a `TicketData` (the local copy's id comes from its `dados_sorteio`). */
export function pareceTicketData(v: unknown): v is TicketData {
  if (!isRecord(v) || !isRecord(v['dados_sorteio']) || !Array.isArray(v['cartelas'])) return false;
  const d = v['dados_sorteio'];
  return d['oid_evento'] != null && d['oid_pessoa'] != null;
}
