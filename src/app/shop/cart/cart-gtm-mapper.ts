/** One analytics item of the cart. */
export interface ItemCarrinhoGtm {
  item_id: unknown;
  item_name: unknown;
  item_variant: unknown;
  item_category: unknown;
  item_list_id: 'cartelas_selecionadas';
  item_list_name: 'Cartelas Selecionadas';
  price: unknown;
  quantity: 1;
}

interface TituloGtm {
  numeroTitulo?: unknown;
  nomeTitulo?: unknown;
  dblValorFaceTitulo?: unknown;
}

/** The cart as the tag manager and the ads pixel want it. */
export class CartGtmMapper {
  static mapCartGtm(titulos: readonly TituloGtm[]): ItemCarrinhoGtm[] {
    return titulos.map((t) => ({
      item_id: t.numeroTitulo,
      item_name: t.numeroTitulo,
      item_variant: t.numeroTitulo,
      item_category: t.nomeTitulo,
      item_list_id: 'cartelas_selecionadas',
      item_list_name: 'Cartelas Selecionadas',
      price: t.dblValorFaceTitulo,
      quantity: 1,
    }));
  }

  /** The ads pixel's content ids: the title numbers joined by ",". */
  static mapCartelasFBQ(titulos: readonly TituloGtm[]): string {
    return titulos.map((t) => String(t.numeroTitulo ?? '')).join(',');
  }
}
