import type {
  EventoParticipante,
  EventosParticipantes,
  PaginacaoInfo,
} from '../../services/titles/titles.types';

export type { EventoParticipante, EventosParticipantes, PaginacaoInfo };

/** An event row as the event list shows it: the draw time in whole seconds is added on arrival. */
export interface EventoParticipanteLinha extends EventoParticipante {
  data_sorteio_timestamp: number;
}

/**
 * Navigation state of the title pages (`ticket-detailed`, `multiple-ticket`); always handed over in the
 * router's navigation state, never as query parameters.
 */
export interface TicketPageState {
  /** event whose titles are shown; absent: the current event */
  oidEvento?: string | number;
  /** cartelas the user holds in that event, the expected count of the titles call */
  quantidadeTitulos?: number;
  /** false when the tapped row was known to have results */
  resultHeader?: boolean;
  /** true: the titles the user gave as a gift, loaded for the recipient */
  visualizarTitulosDoPresenteado?: boolean;
  /** the gift recipient whose titles are loaded */
  oidPresenteado?: string | number;
  /** codes of the gifted titles separated by "," */
  titulosPresenteado?: string;
}

/** Reads a `TicketPageState` out of an untyped navigation state; anything else gives an empty state. */
export function lerTicketPageState(state: unknown): TicketPageState {
  if (!state || typeof state !== 'object') return {};
  const s = state as Record<string, unknown>;
  const out: TicketPageState = {};
  if (typeof s['oidEvento'] === 'string' || typeof s['oidEvento'] === 'number')
    out.oidEvento = s['oidEvento'];
  const qtd = Number(s['quantidadeTitulos']);
  if (
    s['quantidadeTitulos'] !== undefined &&
    s['quantidadeTitulos'] !== null &&
    Number.isFinite(qtd)
  ) {
    out.quantidadeTitulos = qtd;
  }
  if (typeof s['resultHeader'] === 'boolean') out.resultHeader = s['resultHeader'];
  if (typeof s['visualizarTitulosDoPresenteado'] === 'boolean') {
    out.visualizarTitulosDoPresenteado = s['visualizarTitulosDoPresenteado'];
  }
  if (typeof s['oidPresenteado'] === 'string' || typeof s['oidPresenteado'] === 'number') {
    out.oidPresenteado = s['oidPresenteado'];
  }
  if (typeof s['titulosPresenteado'] === 'string') out.titulosPresenteado = s['titulosPresenteado'];
  return out;
}
