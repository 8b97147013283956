import { formatarData } from '../../core/format/format-date';
import { formatarReais, valorNumerico } from '../../core/format/reais';
import { instanteDe } from '../../services/titles/titles-mapping';
import { lerTitlesAlert } from '../../shell/side-menu/titles-alert';
import type {
  EventoParticipante,
  EventoParticipanteLinha,
  PaginacaoInfo,
  TicketPageState,
} from '../shared/ticket-types';

export const MSG_CARREGANDO = 'Por favor aguarde, carregando eventos...';
export const MSG_FALHA_TOTAL =
  'No momento, estamos enfrentando um problema na exibição das cartelas apenas no aplicativo. Por favor, tente ' +
  'novamente em alguns instantes. Como alternativa, você pode visualizar as cartelas por e-mail ou SMS, que foram ' +
  'enviados no momento da compra.';

export const semEventos = (termoPlural: string) => 'Você não possui ' + termoPlural + '!';

/** Rows as the list shows them: each gets its draw time in whole seconds (NaN when the date cannot be read). */
export function comTimestamp(
  eventos: readonly EventoParticipante[] | null | undefined,
): EventoParticipanteLinha[] {
  return (eventos ?? []).map((e) => {
    const ms = instanteDe(e.data_sorteio);
    return { ...e, data_sorteio_timestamp: ms === null ? NaN : Math.floor(ms / 1000) };
  });
}

/** The note under rows that are not a fresh store answer; empty when the time of the copy cannot be read. */
export function notaOffline(lastUpdate: unknown): string {
  const ms = instanteDe(lastUpdate);
  if (ms === null) return '';
  return (
    'Dados da última consulta feita dia ' +
    formatarData(ms, 'MM/DD/YYYY') +
    ' às ' +
    formatarData(ms, 'HH:mm')
  );
}

/** Event ids from the store, the cloud and the device copy may be numbers or texts. */
export function mesmoEvento(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() !== '' && String(a).trim() === String(b).trim();
}

export type RotaTitulos = 'ticket-detailed' | 'multiple-ticket';

/** Which title page a tapped row opens, and the state it hands over. */
export function destinoDoEvento(
  linha: Pick<EventoParticipante, 'oid_evento' | 'qunt_titles' | 'result'>,
  oidEventoAtual: unknown,
): { rota: RotaTitulos; state: TicketPageState } {
  const quantidade = Number(linha.qunt_titles);
  const varias = quantidade > 1;
  let rota: RotaTitulos;
  if (linha.result === true) rota = 'ticket-detailed';
  else if (linha.result === false)
    rota =
      varias && mesmoEvento(linha.oid_evento, oidEventoAtual)
        ? 'multiple-ticket'
        : 'ticket-detailed';
  else rota = varias ? 'multiple-ticket' : 'ticket-detailed';
  return {
    rota,
    state: {
      oidEvento: linha.oid_evento,
      quantidadeTitulos: Number.isFinite(quantidade) ? quantidade : undefined,
      resultHeader: linha.result !== true,
    },
  };
}

/** The status line of a row: none without a current time (or a readable draw time). */
export function statusDoEvento(
  agora: number | null,
  drawTs: number,
  googleAprovacao: boolean,
): string {
  if (agora === null || !Number.isFinite(drawTs)) return '';
  if (agora <= drawTs) return googleAprovacao ? ' Acompanhe a edição ' : ' Acompanhe o sorteio ';
  return 'Resultado Final';
}

/** The amount line of a row and the amount per cartela under it. */
export function valoresDoEvento(
  linha: Pick<EventoParticipante, 'qunt_titles' | 'total'>,
  termoSingular: string,
  termoPlural: string,
): { quantidade: string; porCartela: string } {
  const qtd = Number(linha.qunt_titles);
  const total = valorNumerico(linha.total as number | string | null | undefined);
  const termo = qtd <= 1 ? termoSingular : termoPlural;
  const porCartela = total !== null && qtd > 0 ? formatarReais(total / qtd) : '';
  return {
    quantidade:
      ' ' + String(linha.qunt_titles ?? '') + ' ' + termo + ' - Total ' + formatarReais(total),
    porCartela: ' Valor Edição ' + porCartela,
  };
}

/** The address of the server page last shown, from the saved paging block; null for the first page. */
export function enderecoDaPaginaSalva(texto: string | null): string | null {
  if (!texto) return null;
  let bloco: unknown;
  try {
    bloco = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!bloco || typeof bloco !== 'object') return null;
  const { path, current_page } = bloco as PaginacaoInfo;
  if (
    typeof path !== 'string' ||
    path.trim() === '' ||
    current_page === undefined ||
    current_page === null
  )
    return null;
  return path + '?page=' + current_page;
}

/** The pager of a server page: pages and the current page counted from 0. */
export function posicaoDoServidor(info: PaginacaoInfo | null | undefined): {
  pages: number;
  curentPage: number;
} {
  const pages = Number(info?.last_page);
  const atual = Number(info?.current_page);
  return {
    pages: Number.isFinite(pages) ? pages : 1,
    curentPage: Number.isFinite(atual) ? atual - 1 : 0,
  };
}

/** Local paging position: the window [ini, end) of rows and the page counted from 0. */
export interface JanelaLocal {
  curentPage: number;
  sliceTitlesIni: number;
  sliceTitlesEnd: number;
}

export const janelaInicial = (slice: number): JanelaLocal => ({
  curentPage: 0,
  sliceTitlesIni: 0,
  sliceTitlesEnd: slice,
});

/** Local pages of a row count; a partial last page counts as a page. */
export const paginasLocais = (linhas: number, slice: number): number => Math.ceil(linhas / slice);

/** Forward; at the last page the window stays. `moveu` tells whether the window keys must be written. */
export function avancar(
  j: JanelaLocal,
  pages: number,
  slice: number,
): { janela: JanelaLocal; moveu: boolean } {
  const pagina = j.curentPage + 1;
  if (pagina >= pages)
    return { janela: { ...j, curentPage: Math.max(pages - 1, 0) }, moveu: false };
  return {
    janela: {
      curentPage: pagina,
      sliceTitlesIni: j.sliceTitlesIni + slice,
      sliceTitlesEnd: j.sliceTitlesEnd + slice,
    },
    moveu: true,
  };
}

/** Back; at the first page the window is the first rows. */
export function voltar(j: JanelaLocal, slice: number): JanelaLocal {
  const pagina = j.curentPage - 1;
  if (pagina <= 0) return janelaInicial(slice);
  return {
    curentPage: pagina,
    sliceTitlesIni: j.sliceTitlesIni - slice,
    sliceTitlesEnd: j.sliceTitlesEnd - slice,
  };
}

/** The local position saved in the session, or null when `sliceTitlesIni` is absent or unreadable. */
export function janelaSalva(
  ini: string | null,
  end: string | null,
  pagina: string | null,
  slice: number,
): JanelaLocal | null {
  if (ini === null) return null;
  const i = parseInt(ini, 10);
  if (!Number.isFinite(i) || i < 0) return null;
  const e = parseInt(end ?? '', 10);
  const p = parseInt(pagina ?? '', 10);
  return {
    sliceTitlesIni: i,
    sliceTitlesEnd: Number.isFinite(e) && e > i ? e : i + slice,
    curentPage: Number.isFinite(p) && p >= 0 ? p : Math.floor(i / slice),
  };
}

/** A saved window that lies past the rows now shown would show an empty page: start over from the first. */
export function janelaParaLinhas(j: JanelaLocal, linhas: number, slice: number): JanelaLocal {
  return linhas > 0 && j.sliceTitlesIni >= linhas ? janelaInicial(slice) : j;
}

/** New titles become seen: the updated record as text, or null when there is none to update. */
export function titlesAlertVistos(texto: string | null): string | null {
  const registro = lerTitlesAlert(texto);
  if (!registro) return null;
  const titles = Array.isArray(registro.titles) ? registro.titles : [];
  const vistos = Array.isArray(registro.titlesViewed) ? registro.titlesViewed : [];
  return JSON.stringify({ ...registro, titles: [], titlesViewed: [...vistos, ...titles] });
}
