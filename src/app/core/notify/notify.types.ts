import { CloudTimestamp } from '../../platform/cloud-store/cloud-store';

/** The live-draw document `sorteioReal/recebido`, with its id; one list "sorteio" + n of drawn numbers per draw. */
export interface SorteioReal {
  id: string;
  idEvento?: string | number;
  edicao?: string | number;
  dataInicio?: unknown;
  dataUp?: unknown;
  finalizado?: boolean;
  sorteioVigente?: number | string;
  [sorteioN: string]: unknown;
}

/** A drawn event of the product. */
export interface EventoSorteado {
  id: string;
  oidEvento?: string | number;
  dataSorteio?: CloudTimestamp;
  youtubeId?: string;
  codigoProdutoApp?: number;
  [campo: string]: unknown;
}

/** Prize kinds: "D" numbers prize, "P" side prize (code 900), "G" lucky spin. */
export type FormatoPremio = 'D' | 'P' | 'G';

/** A winner, from the cloud store or from the store's results by date. */
export interface Ganhador {
  codigoPremio?: unknown;
  dataSorteio?: unknown;
  descricaoGanhador?: unknown;
  /** the drawn numbers, two characters each */
  dezenaSorteada?: unknown;
  formato?: string;
  ganhadorBairro?: unknown;
  ganhadorCidade?: unknown;
  ganhadorNome?: unknown;
  labelTitulo?: unknown;
  numeroProcesso?: unknown;
  oidEvento?: unknown;
  oidEventoPremiacao?: unknown;
  oidPessoa?: unknown;
  tituloSorteado?: unknown;
  valor?: unknown;
  vendedor?: unknown;
  ganhadoresZunidinha?: unknown[];
  order?: number;
  [campo: string]: unknown;
}

/** Winners of one event or date: numbers prizes (with the side prizes when they come from the cloud) and lucky spins. */
export interface GanhadoresPorTipo {
  resultadoCartelas: Ganhador[];
  resultadoGiroDaSorte: Ganhador[];
}

/** An institutional text of a page. */
export interface TextoInstitucional {
  id: string;
  page?: string;
  codigoProdutoApp?: number;
  /** HTML */
  str_texto?: string;
  [campo: string]: unknown;
}

/** One sent push notification as the inbox keeps it. */
export interface NotificationDTO {
  titulo?: string;
  mensagem?: string;
  bannerURI?: string;
  abrirTela?: string;
  exibirMensagem?: unknown;
  exibirMensagemAppAberto?: unknown;
  dataRegistro?: CloudTimestamp;
  multicastId?: string | number;
  oidPessoa?: string | number;
  imei?: string;
  to?: string;
  success?: number;
  result?: unknown;
  /** id of the cloud document the entry was read from */
  docId?: string;
}
