import { HeaderState } from './header-state';

/** Route data keys the header reads; `balance` and `isBack` only make a record non-empty. */
export interface DadosRotaHeader {
  pageBack?: unknown;
  isBack?: unknown;
  isGift?: unknown;
  marcacao?: unknown;
  page?: unknown;
  cartela?: unknown;
  balance?: unknown;
  [chave: string]: unknown;
}

/** Work the header does beside the state change, in the order of the keys. */
export interface EfeitosRota {
  /** re-read the stored remote configuration */
  releConfig: boolean;
  /** iPad check */
  checarIpad: boolean;
  /** ask whether the draw is live */
  checarAoVivo: boolean;
  /** load the user's cartelas of the current event */
  carregarCartelas: boolean;
}

export interface RotaAplicada {
  estado: HeaderState;
  giftStatus: boolean;
  efeitos: EfeitosRota;
}

/** The header's state after entering a route level with these data; null when the level carries none. */
export function aplicarDadosDaRota(
  estado: HeaderState,
  dados: DadosRotaHeader | null | undefined,
): RotaAplicada | null {
  if (!dados || Object.keys(dados).length === 0) return null;
  const novo: HeaderState = { ...estado };
  const pageBack = dados.pageBack;
  if (typeof pageBack === 'string' && pageBack !== '') {
    novo.hideBackButtonBoolVal = true;
    novo.pageBackVal = pageBack;
  } else {
    // the old target stays: only the button goes
    novo.hideBackButtonBoolVal = false;
  }
  novo.marcacao = typeof dados.marcacao === 'boolean' ? dados.marcacao : undefined;
  novo.page = typeof dados.page === 'string' ? dados.page : undefined;
  return {
    estado: novo,
    giftStatus: dados.isGift === true,
    efeitos: {
      releConfig: true,
      checarIpad: true,
      checarAoVivo: novo.page === 'aovivo',
      carregarCartelas: !!dados.cartela,
    },
  };
}

/** The results check runs on the single-title page opened from a finished event while a draw is live. */
export function deveChecarResultado(
  pagina: string | null,
  resultHeader: unknown,
  aoVivoSessao: string | null,
): boolean {
  return pagina === 'ticket-detailed' && resultHeader === true && !!aoVivoSessao;
}

/** Once the event has results the toggle goes and the back button stays. */
export function estadoComResultado(estado: HeaderState): HeaderState {
  return { ...estado, page: undefined, marcacao: undefined, hideBackButtonBoolVal: true };
}

export function temResultado(resposta: { result?: unknown } | null | undefined): boolean {
  return Array.isArray(resposta?.result) && resposta.result.length > 0;
}

export function ehPaginaDeVenda(pagina: string | null, paginasDeVenda: readonly string[]): boolean {
  return pagina !== null && paginasDeVenda.includes(pagina);
}

/** The router's address without its first "/", query text included. */
export function paginaDoEndereco(url: string): string {
  return url.startsWith('/') ? url.slice(1) : url;
}
