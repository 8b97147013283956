/*
 * In-memory analytics double: successful calls are kept in order in `eventos` and `telas`, while a
 * refusal set by `recusar` makes both methods reject and record nothing.
 */
import { Injectable } from '@angular/core';
import { AnalyticsPlugin } from './analytics-plugin';

/** For unit tests: records what was logged; `recusar` makes the next calls fail with that value. */
@Injectable()
export class MemoryAnalyticsPlugin extends AnalyticsPlugin {
  readonly eventos: { name: string; params: Record<string, unknown> }[] = [];
  readonly telas: string[] = [];
  resposta: unknown = undefined;
  /**
   * Wrapped in an object so that even an undefined reason counts as a refusal.
   */
  private recusa?: { motivo: unknown };

  recusar(motivo: unknown): void {
    this.recusa = { motivo };
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<unknown> {
    if (this.recusa) return Promise.reject(this.recusa.motivo);
    this.eventos.push({ name, params });
    return Promise.resolve(this.resposta);
  }

  setCurrentScreen(name: string): Promise<void> {
    if (this.recusa) return Promise.reject(this.recusa.motivo);
    this.telas.push(name);
    return Promise.resolve();
  }
}
