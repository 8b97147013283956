import { formatarData } from '../../core/format/format-date';
import type { CartelaComprada, ResultadoEvento, TicketData } from '../shared/ticket-data';

/** Cartelas per page; the page count always divides by this, whatever `SLICE_TITLES` says. */
export const CARTELAS_POR_PAGINA = 4;

export const ROTA_IMAGEM_CARTELA =
  '/Vzl_Evento_Imagem_Visualizacao/Vzl_Evento_Imagem_Visualizacao.php?oid_evento_transacao=';

export interface Paginacao {
  pagina: number;
  ini: number;
  fim: number;
}

export function totalDePaginas(cartelas: number): number {
  return Math.ceil(Math.max(0, cartelas) / CARTELAS_POR_PAGINA);
}

/** Forward arrow: on the last page the window stays where it is. */
export function avancar(atual: Paginacao, total: number, passo: number): Paginacao {
  const pagina = atual.pagina + 1;
  if (pagina >= total) return { ...atual, pagina: Math.max(0, total - 1) };
  return { pagina, ini: atual.ini + passo, fim: atual.fim + passo };
}

/** Back arrow: at the first page the window goes back to its start. */
export function voltar(atual: Paginacao, passo: number): Paginacao {
  const pagina = atual.pagina - 1;
  if (pagina <= 0) return { pagina: 0, ini: 0, fim: passo };
  return { pagina, ini: atual.ini - passo, fim: atual.fim - passo };
}

/** The gift view keeps the cartelas holding one of the gift's codes (cut at the commas, blanks kept). */
export function filtrarTitulosDoPresente(
  ticket: TicketData,
  titulosPresenteado: unknown,
): TicketData {
  const codigos = String(titulosPresenteado ?? '').split(',');
  const cartelas = (ticket.cartelas ?? []).filter((c) =>
    (c.titulos ?? []).some((t) => codigos.includes(String(t.codigo))),
  );
  return { ...ticket, cartelas };
}

/** Every cartela back on its first draw. */
export function comPrimeiraAba(
  cartelas: readonly CartelaComprada[] | null | undefined,
): CartelaComprada[] {
  return (cartelas ?? []).map((c) => ({ ...c, cAba: '0' }));
}

/** True when the results record holds at least one list of drawn numbers. */
export function temResultados(resultado: ResultadoEvento | null | undefined): boolean {
  return Array.isArray(resultado?.result) && resultado.result.length > 0;
}

/** The drawn numbers of one draw, or undefined when the record or that draw is missing. */
export function sorteadosDaAba(
  resultado: ResultadoEvento | null,
  aba: string | undefined,
): unknown[] | undefined {
  const lista = resultado?.result?.[parseInt(aba ?? '0', 10)];
  return Array.isArray(lista) ? lista : undefined;
}

/** The note on a saved copy (`offline` is the time of saving in ms): month first, local time. */
export function avisoCopiaSalva(offline: unknown): string | null {
  if (offline === undefined || offline === null || offline === '' || offline === false) return null;
  const quando =
    typeof offline === 'number' || /^\d+$/.test(String(offline))
      ? Number(offline)
      : String(offline);
  const data = formatarData(quando, 'MM/DD/YYYY');
  if (!data) return null;
  return 'Dados da última consulta feita dia ' + data + ' às ' + formatarData(quando, 'HH:mm');
}

export function enderecoImagemCartela(base: string, oidEventoTransacao: unknown): string {
  return base + ROTA_IMAGEM_CARTELA + encodeURIComponent(String(oidEventoTransacao ?? ''));
}

/** Label of a draw tab: the ordinal 1º, 2º, … (the ordinal indicator, not the degree sign) */
export function rotuloAba(indice: number): string {
  return indice + 1 + 'º';
}
