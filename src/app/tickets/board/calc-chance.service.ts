import { Injectable, inject } from '@angular/core';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import type { CartelaComprada } from '../shared/ticket-data';
import {
  CelulaQuadro,
  ChanceEntry,
  N_CHAN,
  SORTEIOS_DO_QUADRO,
  SorteiosMarked,
  calcularRankings,
  getMatrixNumb,
  lerListaDeMarcas,
} from './calc-chance';

/**
 * The hit ranking of the board: per draw, the cartelas ordered by their best title's hits on the hand marks.
 * Reads the marks and `nChan`; writes no storage. The last rankings stay across visits and events.
 */
@Injectable({ providedIn: 'root' })
export class CalcChanceServ {
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);

  private finalChnXSorts: ChanceEntry[][] = Array.from({ length: SORTEIOS_DO_QUADRO }, () => []);
  /** The six mark lists as last read (index 0 for draw 1). */
  markCards: string[][] = [];

  constructor() {
    void this.getMarkedCards();
  }

  getMatrixNumb(): CelulaQuadro[] {
    return getMatrixNumb();
  }

  /** One whole recalculation: every cartela of the event, in the event's order, with `nChan` already written. */
  startCalcChances(cartelas: readonly CartelaComprada[]): void {
    const marcas = this.lerMarcas();
    this.finalChnXSorts = calcularRankings(cartelas, marcas, this.session.getItem(N_CHAN));
  }

  /** The live list itself, not a copy. */
  getfinalChnXSorts(): Promise<ChanceEntry[][]> {
    return Promise.resolve(this.finalChnXSorts);
  }

  setfinalChnXSorts(rankings: ChanceEntry[][]): void {
    this.finalChnXSorts = rankings;
  }

  /** Re-reads the six mark keys; completes after any recalculation started before it. */
  getMarkedCards(): Promise<void> {
    this.markCards = this.lerMarcas();
    return Promise.resolve();
  }

  private lerMarcas(): string[][] {
    return Array.from({ length: SORTEIOS_DO_QUADRO }, (_, d) =>
      lerListaDeMarcas(this.local.getItem(SorteiosMarked[d])),
    );
  }
}
