import type { CartelaComprada } from '../shared/ticket-data';
import { CelulaQuadro, SORTEIOS_DO_QUADRO } from '../board/calc-chance';
import { cortarDezenas } from '../shared/title-number-grid/marcacoes';

/** The cartela the board hands the modal: the event's prize texts travel on it. */
export interface CartelaDoModal extends CartelaComprada {
  premios?: unknown[];
}

/** One draw's grid of a cartela: one block of cells per title, in `titulos` order, each in its stored order. */
export type GradeModal = CelulaQuadro[][];

/** Builds the grid of one draw; every cell equal to a mark (text against text) is selected, in every title. */
export function montarGrade(
  cartela: CartelaComprada | null | undefined,
  marcas: readonly string[],
): GradeModal {
  const marcadas = new Set(marcas);
  const titulos = Array.isArray(cartela?.titulos) ? cartela.titulos : [];
  return titulos.map((t) =>
    cortarDezenas(t?.dezenas).map((val): CelulaQuadro => ({
      val,
      propname: marcadas.has(val) ? 'selected' : 'not',
    })),
  );
}

/** The six grids, draw 1 first, from the six mark lists. */
export function montarGrades(
  cartela: CartelaComprada | null | undefined,
  marcas: readonly (readonly string[])[],
): GradeModal[] {
  return Array.from({ length: SORTEIOS_DO_QUADRO }, (_, d) =>
    montarGrade(cartela, marcas[d] ?? []),
  );
}

/** Cells five to a row. */
export function linhasDeCinco(celulas: readonly CelulaQuadro[]): CelulaQuadro[][] {
  const linhas: CelulaQuadro[][] = [];
  for (let i = 0; i < celulas.length; i += 5) linhas.push(celulas.slice(i, i + 5));
  return linhas;
}

/** Marks in the product's colour: red for products 1 and 3, orange for this product and any other. */
export function selectColorBrand(idProduto: string): string {
  return idProduto === '1' || idProduto === '3' ? '#C4141E' : '#F08000';
}

/** The draw index as the tabs keep it: an empty index is the first draw. */
export function indiceDaAba(indice: unknown): string {
  const texto = indice === undefined || indice === null ? '' : String(indice);
  return texto === '' ? '0' : texto;
}
