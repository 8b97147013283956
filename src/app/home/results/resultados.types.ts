import { Ganhador } from '../../core/notify/notify.types';

export type { Ganhador };

/** The seven fields of one winner as a prize card lists them. */
export interface GanhadorEntrada {
  ganhadorBairro?: unknown;
  ganhadorCidade?: unknown;
  ganhadorNome?: unknown;
  vendedor?: unknown;
  tituloSorteado?: unknown;
  valorDividido?: unknown;
  quantidadeGanhadores?: unknown;
}

/** The names of the winner fields, which a card keeps per winner and not on the card itself. */
export const CAMPOS_GANHADOR = [
  'ganhadorBairro',
  'ganhadorCidade',
  'ganhadorNome',
  'vendedor',
  'tituloSorteado',
  'valorDividido',
  'quantidadeGanhadores',
] as const satisfies readonly (keyof GanhadorEntrada)[];

/** One prize card: the first row's fields but the winner fields, its winners and its side-prize rows. */
export interface PremioResultado {
  codigoPremio?: unknown;
  codigoPremioPrincipal?: unknown;
  dataSorteio?: unknown;
  descricaoGanhador?: unknown;
  dezenaSorteada?: unknown;
  formato?: string;
  oidEvento?: unknown;
  labelTitulo?: unknown;
  ganhadores: GanhadorEntrada[];
  /** absent on a cloud card without side prizes; empty on every store card */
  ganhadoresZunidinha?: Ganhador[];
  [campo: string]: unknown;
}

/** One lucky-spin prize with its winners. */
export interface PremioGiro {
  descricao: string;
  ganhadores: Ganhador[];
}

/** Fixed texts of the results screens. */
export const ResultadosMensagem = {
  NoConnection:
    'Para carregar os resultados mais recentes, é necessário ter conexão com a internet',
  NoResults:
    'Ainda não há resultados disponíveis para o evento atual. Aguarde até eles serem disponibilizados!',
} as const;
