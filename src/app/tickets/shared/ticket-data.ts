import type {
  CartelaComprada as CartelaCompradaServico,
  DadosSorteio,
  ResultadoEvento,
  TicketData as TicketDataServico,
  Titulo,
} from '../../services/titles/titles.types';

export type { DadosSorteio, ResultadoEvento, Titulo };

/** A bought cartela as the title pages hold it: `cAba` is the index of its selected draw tab, as text ("0" first). */
export interface CartelaComprada extends CartelaCompradaServico {
  cAba?: string;
}

/** The user's titles of one event as the title pages hold them. */
export interface TicketData extends TicketDataServico {
  cartelas: CartelaComprada[];
}

/** What the title number grid receives for one cartela and one draw. */
export interface TicketNumbersData {
  /** prize text of the draw */
  premio?: string;
  cartela: CartelaComprada;
  dados_sorteio: DadosSorteio;
  /** draw index, 0 for the first draw; the page passes it as text */
  prize_number: string | number;
  /** true when the event has results */
  is_result?: boolean;
  /** drawn numbers of this draw; only read when `is_result` */
  result?: unknown[] | null;
}

/** The grid's input: the fields sit under `data`. */
export interface TicketNumbersInput {
  data: TicketNumbersData;
}
