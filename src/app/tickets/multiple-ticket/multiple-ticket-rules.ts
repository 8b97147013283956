/** Below this width the board offers no reload from the store. */
export const LARGURA_RECARGA = 900;

/** From this width on the page has the desktop layout: the count bar sits under the board. */
export const LARGURA_DESKTOP = 1024;

/** The product word on the slides. */
export function rotuloDosSlides(idProduto: string, termoProdutoSingMaiu: string): string {
  return idProduto === '4' ? 'Zelu' : termoProdutoSingMaiu;
}

/** "Você tem 3 Compras, clique para abrir". */
export function linhaDeContagem(cartelas: number, labelTitles: string): string {
  return 'Você tem ' + cartelas + ' ' + labelTitles + ', clique para abrir';
}
