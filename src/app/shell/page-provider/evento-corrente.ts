import { Injectable, signal } from '@angular/core';
import type { EventoAtual } from './evento-atual';

/** The current draw event as the pages' change feeds of local document `evento_atual` last brought it. */
@Injectable({ providedIn: 'root' })
export class EventoCorrente {
  private readonly _evento = signal<EventoAtual | null>(null);

  /** Null until a feed has brought a version. */
  readonly evento = this._evento.asReadonly();

  chegou(evento: EventoAtual): void {
    this._evento.set(evento);
  }
}
