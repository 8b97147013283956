import { cortarDezenas } from '../shared/title-number-grid/marcacoes';
import type { CartelaComprada } from '../shared/ticket-data';
import { CHAVE } from '../../core/storage/storage-keys';

/** Local keys of the board's hand marks, by draw index (0 is the first draw). */
export enum SorteiosMarked {
  sorteios_marked1 = 0,
  sorteios_marked2 = 1,
  sorteios_marked3 = 2,
  sorteios_marked4 = 3,
  sorteios_marked5 = 4,
  sorteios_marked6 = 5,
}

/** Draws a board follows; one mark key each. */
export const SORTEIOS_DO_QUADRO = 6;
/** Session key of the block size: titles per cartela of the event. */
export const N_CHAN = CHAVE.nChan;

/** The mark key of a draw index ("0" to "5"); undefined outside the six draws. */
export function chaveMarcasDoSorteio(indice: string | number): string | undefined {
  const texto = String(indice ?? '').trim();
  const i = /^\d+$/.test(texto) ? Number(texto) : -1;
  return i >= 0 && i < SORTEIOS_DO_QUADRO ? SorteiosMarked[i] : undefined;
}

/** Time key of the last tap on a draw's board. */
export function chaveDataDoSorteio(indice: string | number): string | undefined {
  const chave = chaveMarcasDoSorteio(indice);
  return chave && chave + 'Date';
}

/** One cell of a board: the number as two-digit text and whether it is marked. */
export interface CelulaQuadro {
  val: string;
  propname: 'selected' | 'not';
}

/** One ranked cartela: its title codes, its best title and that title's hits. */
export interface ChanceEntry {
  ns: string[];
  titCod: string;
  chanX: number;
}

/** A new 60-number board, column by column of ten: 01, 11, 21, 31, 41, 51, 02, 12, … 60. */
export function getMatrixNumb(): CelulaQuadro[] {
  const celulas: CelulaQuadro[] = [];
  for (let k = 1; k <= 10; k++) {
    for (let dezena = 0; dezena < 60; dezena += 10) {
      celulas.push({ val: String(k + dezena).padStart(2, '0'), propname: 'not' });
    }
  }
  return celulas;
}

/** Cuts a numbers text into two-character pieces from the left (an odd last character is a piece of its own). */
export function splitDozens(dezenas: unknown): string[] {
  return cortarDezenas(dezenas);
}

/** How many of the title's own numbers equal one of the marks, text against text ("7" is not "07"). */
export function countChances(dezenas: readonly string[], marcas: ReadonlySet<string>): number {
  let acertos = 0;
  for (const d of dezenas) if (marcas.has(d)) acertos++;
  return acertos;
}

/** The block size of `nChan`: a whole number of at least 1, else null (no blocks at all). */
export function tamanhoDoBloco(nChan: string | null | undefined): number | null {
  const texto = String(nChan ?? '').trim();
  if (!/^\d+$/.test(texto)) return null;
  const n = Number(texto);
  return n >= 1 ? n : null;
}

/**
 * Cuts the entries into blocks of `bloco` (a shorter last block counts), keeps the first best entry of each, and
 * orders them by hits, most first; the sort is stable so ties keep the order of the blocks.
 */
export function goCalc_chances(
  entradas: readonly ChanceEntry[],
  bloco: number | null,
): ChanceEntry[] {
  if (bloco === null || bloco < 1) return [];
  const melhores: ChanceEntry[] = [];
  for (let i = 0; i < entradas.length; i += bloco) {
    let melhor = entradas[i];
    for (const e of entradas.slice(i + 1, i + bloco)) if (e.chanX > melhor.chanX) melhor = e;
    melhores.push(melhor);
  }
  return melhores.sort((a, b) => b.chanX - a.chanX);
}

/** One entry per title of every cartela, in the order handed over, counted against one draw's marks. */
export function entradasDoSorteio(
  cartelas: readonly CartelaComprada[],
  marcas: readonly string[],
): ChanceEntry[] {
  const marcadas = new Set(marcas);
  const entradas: ChanceEntry[] = [];
  for (const cartela of cartelas) {
    const titulos = Array.isArray(cartela?.titulos) ? cartela.titulos : [];
    const ns = titulos.map((t) => String(t?.codigo ?? ''));
    for (const [i, titulo] of titulos.entries()) {
      entradas.push({
        ns,
        titCod: ns[i],
        chanX: countChances(splitDozens(titulo?.dezenas), marcadas),
      });
    }
  }
  return entradas;
}

/** The six rankings (index 0 for draw 1) of the cartelas against the six mark lists. */
export function calcularRankings(
  cartelas: readonly CartelaComprada[],
  marcasPorSorteio: readonly (readonly string[])[],
  nChan: string | null | undefined,
): ChanceEntry[][] {
  const bloco = tamanhoDoBloco(nChan);
  return Array.from({ length: SORTEIOS_DO_QUADRO }, (_, d) =>
    goCalc_chances(entradasDoSorteio(cartelas, marcasPorSorteio[d] ?? []), bloco),
  );
}

/** A stored mark list: only a JSON list counts, its entries as texts; anything else is no marks. */
export function lerListaDeMarcas(texto: string | null | undefined): string[] {
  if (texto === null || texto === undefined) return [];
  try {
    const v: unknown = JSON.parse(texto);
    return Array.isArray(v) ? v.map((n) => String(n)) : [];
  } catch {
    return [];
  }
}

/** A board template with the stored marks of its draw selected. */
export function quadroComMarcas(marcas: readonly string[]): CelulaQuadro[] {
  const marcadas = new Set(marcas);
  return getMatrixNumb().map((c) => (marcadas.has(c.val) ? { ...c, propname: 'selected' } : c));
}

/** A tap on a number: a marked one leaves the list, any other is appended at its end. */
export function alternarNumero(marcas: readonly string[], numero: string): string[] {
  return marcas.includes(numero) ? marcas.filter((m) => m !== numero) : [...marcas, numero];
}

/** The cartelas holding the title among their first n titles (n is `nChan` when 2, 3 or 4, else 1). */
export function filterOpenModal(
  cartelas: readonly CartelaComprada[],
  titCod: string,
  nChan: string | null | undefined,
): CartelaComprada[] {
  const n = Number(nChan);
  const primeiros = n === 2 || n === 3 || n === 4 ? n : 1;
  return cartelas.filter((c) =>
    (Array.isArray(c?.titulos) ? c.titulos : [])
      .slice(0, primeiros)
      .some((t) => String(t?.codigo) === titCod),
  );
}
