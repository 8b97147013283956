import { Injectable } from '@angular/core';
import type { DadosMpi, Handlers3ds, ThreeDsClient } from './three-ds-client';

type Evento3ds =
  'ready' | 'success' | 'failure' | 'unenrolled' | 'disabled' | 'error' | 'unsupportedBrand';

/** Stands in for the scripts in unit tests: records what was asked and lets a test fire the script's callbacks. */
@Injectable()
export class MemoryThreeDsClient implements ThreeDsClient {
  /** every call in order: "callbacks", "mpi", "remove", "handlers", "authenticate" */
  readonly chamadas: string[] = [];
  /** scripts present now */
  readonly scripts = new Set<'callbacks' | 'mpi'>();
  handlers: Handlers3ds | null = null;
  /** what `authenticate` answers: false as when the acquirer's script never arrived */
  scriptPresente = true;
  /** runs when the authentication starts, as the acquirer's script reading the hidden form then */
  aoAutenticar?: () => void;

  insertCallbacksScript(): void {
    this.chamadas.push('callbacks');
    this.scripts.add('callbacks');
    // a fresh load of the callbacks script puts its no-ops back
    this.handlers = null;
  }

  insertMpiScript(): void {
    this.chamadas.push('mpi');
    this.scripts.add('mpi');
  }

  removeScripts(): void {
    this.chamadas.push('remove');
    this.scripts.clear();
  }

  setHandlers(handlers: Handlers3ds): void {
    this.chamadas.push('handlers');
    this.handlers = handlers;
  }

  authenticate(): boolean {
    this.chamadas.push('authenticate');
    if (this.scriptPresente) this.aoAutenticar?.();
    return this.scriptPresente;
  }

  /** The acquirer's script firing a callback; swallowed while no handler is in place, as the no-ops do. */
  disparar(evento: Evento3ds, dados?: DadosMpi): void {
    const h = this.handlers;
    if (!h) return;
    switch (evento) {
      case 'ready':
        return h.readyHandler();
      case 'disabled':
        return h.disabledHandler();
      case 'success':
        return h.successHandler(dados);
      case 'failure':
        return h.failureHandler(dados);
      case 'unenrolled':
        return h.unenrolledHandler(dados);
      case 'error':
        return h.errorHandler(dados);
      case 'unsupportedBrand':
        return h.unsupportedBrandHandler(dados);
    }
  }
}
