import { DropMenuEntry, MenuEntry } from '../../core/config/config.types';
import { HeaderState } from './header-state';

/** Width of each desktop menu item, in whole percent. */
export function larguraItemMenu(quantidade: number): number {
  return quantidade > 0 ? Math.floor(100 / quantidade) : 100;
}

/** Which desktop top row the product uses. */
export function linhaDoTopo(idProduto: string): 'razador' | 'brands' {
  return idProduto === '4' || idProduto === '5' ? 'razador' : 'brands';
}

// ---- phone face ----

/** The back button takes the menu button's place unless the title shop asked for the menu. */
export function mostrarVoltar(estado: HeaderState, exibirMenu: boolean): boolean {
  return estado.hideBackButtonBoolVal && !exibirMenu;
}

export function mostrarSaldo(estado: HeaderState): boolean {
  return estado.balanceVal !== null && estado.page !== 'aovivo';
}

export function mostrarLogoGrupo(estado: HeaderState, solvaraLogo: boolean): boolean {
  return (
    estado.balanceVal === null &&
    solvaraLogo &&
    (estado.page !== 'aovivo' || estado.firebaseDb?.activeLive !== true)
  );
}

export function mostrarMarcacao(estado: HeaderState): boolean {
  return estado.page === 'aovivo' && estado.firebaseDb?.activeLive === true && estado.liveOn;
}

/** `exibirMenu` pushed by the title shop: only boolean true or the text "true" show the menu button. */
export function exibirMenuDoValor(valor: unknown): boolean {
  return valor === true || valor === 'true';
}

// ---- desktop menu bar ----

/** The buy entry is not highlighted in gift mode (the gift entry is). */
export function itemAtivo(item: MenuEntry, pagina: string | null, giftStatus: boolean): boolean {
  if (pagina !== item.componente) return false;
  return item.componente === 'compra-lista-titulo' ? !giftStatus : true;
}

export function itemPresenteAtivo(item: MenuEntry, giftStatus: boolean): boolean {
  return item.tipo === 'presente' && giftStatus;
}

export function linhaDropAtiva(linha: DropMenuEntry, pagina: string | null): boolean {
  return pagina === linha.componente;
}

/** Only web addresses are opened from the menu (relative ones against `base`); a script address is dropped. */
export function enderecoExterno(link: unknown, base: string): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  try {
    const url = new URL(link.trim(), base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
