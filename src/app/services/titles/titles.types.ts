/** One title inside a cartela. */
export interface Titulo {
  /** the title number, as text */
  codigo: string;
  /** 20 two-digit numbers: one 40-character text (store and cloud cache) or a list of 20 texts */
  dezenas: string | string[];
}

/** One bought cartela: 1 to 4 titles that play together, the main title first. */
export interface CartelaComprada {
  oid_evento_transacao: string | number;
  label_header_principal?: string;
  label_header_secundario?: string;
  titulos: Titulo[];
  sorteioExtra?: unknown;
  [campo: string]: unknown;
}

export interface DadosSorteio {
  oid_evento: string | number;
  oid_pessoa: string | number;
  data?: string;
  [campo: string]: unknown;
}

/** The user's titles of one event. */
export interface TicketData {
  dados_sorteio: DadosSorteio;
  /** one prize text per draw, in draw order */
  premios: string[];
  cartelas: CartelaComprada[];
  /** ms since the epoch of the local copy's write; only on a record read back from the local copy */
  offline?: number;
  [campo: string]: unknown;
}

/** One event the user took part in. */
export interface EventoParticipante {
  data_sorteio: unknown;
  oid_evento: string | number;
  /** product display name, a blank and the event code */
  name: string;
  /** cartelas bought */
  qunt_titles: unknown;
  /** amount paid */
  total: unknown;
  /** true when the event has results */
  result: unknown;
}

/** The store's paging record of the paged event list (every field of the answer but `data`). */
export interface PaginacaoInfo {
  current_page?: number;
  last_page?: number;
  per_page?: number;
  next_page_url?: string | null;
  prev_page_url?: string | null;
  path?: string;
  [campo: string]: unknown;
}

/** The user's event list as this client delivers it. */
export interface EventosParticipantes {
  eventos: EventoParticipante[];
  /** ms since the epoch of the data (local copy and cloud cache only) */
  lastUpdate?: number;
  /** present when the list did not come straight from the store */
  offline?: number | 'Firebase cache' | 'Mesclado firebase com local';
  /** only on the paged store call */
  paginacaoInfo?: PaginacaoInfo;
}

/** Drawn numbers of one event: `result` holds one list of numbers per draw, in draw order. */
export interface ResultadoEvento {
  result?: unknown[];
  tipo_registro?: 'eventos_resultados';
  [campo: string]: unknown;
}

/** One document of the cloud cache of titles (one cartela). */
export interface CacheCartelaDoc {
  OID_PESSOA?: string | number;
  OID_EVENTO?: string | number;
  DATA_SORTEIO?: string;
  PREMIOS?: { STR_DESCRICAO_GANHADOR?: string }[];
  OID_EVENTO_TRANSACAO?: string | number;
  STR_LABEL_NUM_TITULO_IMP?: string;
  STR_LABEL_NUM_SORTE_IMP?: string;
  INT_SORTEIO_AGRUPADO?: string | number;
  STR_NUMERO_TITULO?: string | number;
  STR_DEZENA_TITULO_PRINCIPAL?: string;
  STR_NUMERO_TITULO_VINCULADO?: string | number;
  STR_DEZENA_TITULO_VINCULADO?: string | null;
  STR_NUMERO_TITULO_TRIPLA?: string | number;
  STR_DEZENA_TITULO_TRIPLA?: string | null;
  STR_NUMERO_TITULO_QUADRUPLA?: string | number;
  STR_DEZENA_TITULO_QUADRUPLA?: string | null;
  [campo: string]: unknown;
}

/** One document of the cloud cache of the event list (one event of one person). */
export interface CacheAgrupamentoDoc {
  oidPessoa?: string | number;
  oidEvento?: string | number;
  dataSorteio?: unknown;
  strCodigo?: string;
  quantidadeTitulosComprados?: unknown;
  totalPrize?: unknown;
  temResultado?: unknown;
  timestamp?: unknown;
  [campo: string]: unknown;
}

/** One row of the store's event list. */
export interface EventoLojaRow {
  DATA_SORTEIO?: unknown;
  OID_EVENTO?: string | number;
  STR_CODIGO?: string;
  COUNT_EVENTOS?: unknown;
  TOTAL_PRIZE?: unknown;
  TEM_RESULTADO?: unknown;
  [campo: string]: unknown;
}
