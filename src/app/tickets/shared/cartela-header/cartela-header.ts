import type { CartelaComprada } from '../ticket-data';
import { normalizeTicketNumber } from '../../../shop/normalize-ticket-number/normalize-ticket-number';

/** One title line of a cartela header. */
export interface LinhaTitulo {
  /** the line number, from 1 */
  posicao: number;
  /** the title number as the screens show it */
  numero: string;
}

/** What one cartela header shows, derived from the cartela and the labels read at creation. */
export interface CabecalhoCartela {
  /** "Nº " + the product label + ":" */
  rotuloPrincipal: string;
  /** the main title's number, empty when the cartela holds no title */
  numeroPrincipal: string;
  linhas: LinhaTitulo[];
  /** four titles take the narrow form */
  compacto: boolean;
  sorteioExtra: boolean;
}

/** A cartela is usable as a header's content when it is an object (null and missing are ignored). */
export function cartelaValida(valor: unknown): valor is CartelaComprada {
  return typeof valor === 'object' && valor !== null;
}

export function montarCabecalho(cartela: CartelaComprada, labelTitle: string): CabecalhoCartela {
  const titulos = Array.isArray(cartela.titulos) ? cartela.titulos : [];
  const linhas = titulos.map((t, i) => ({
    posicao: i + 1,
    numero: normalizeTicketNumber(t?.codigo),
  }));
  return {
    rotuloPrincipal: 'Nº ' + labelTitle + ':',
    numeroPrincipal: linhas.length ? linhas[0].numero : '',
    linhas,
    compacto: linhas.length > 3,
    sorteioExtra: !!cartela.sorteioExtra,
  };
}
