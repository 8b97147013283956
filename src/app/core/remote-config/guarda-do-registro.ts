import { Injectable } from '@angular/core';
import { comLimite } from '../timers/primeira-tela';

/** The longest a read of the stored record waits for this start's store of it. */
export const GUARDA_LIMITE_MS = 5000;

/**
 * This start's store of the remote record (cloud read, then local write): a page opened while it is under way reads
 * the record once it has landed, not the one the previous start left.
 */
@Injectable({ providedIn: 'root' })
export class GuardaDoRegistro {
  private emCurso: Promise<unknown> = Promise.resolve();

  /** Marks a store under way until `escrita` settles. */
  guardando(escrita: Promise<unknown>): void {
    const anterior = this.emCurso;
    this.emCurso = Promise.allSettled([anterior, escrita]);
  }

  /** Settles once no store is under way, at the latest after `limite` ms. */
  aguardar(limite = GUARDA_LIMITE_MS): Promise<void> {
    return comLimite(this.emCurso, limite);
  }
}
