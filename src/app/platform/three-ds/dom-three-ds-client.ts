import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../../environments/settings';
import { removerScripts } from '../dom/scripts-externos';
import type { Handlers3ds, ThreeDsClient } from './three-ds-client';

type Janela3ds = Window & Partial<Handlers3ds> & { bpmpi_authenticate?: () => void };

/**
 * The scripts come only from the build's fixed settings: the acquirer's code is never loaded from an address that
 * outside data could change.
 */
@Injectable()
export class DomThreeDsClient implements ThreeDsClient {
  private readonly document = inject(DOCUMENT);
  private handlers: Handlers3ds | null = null;

  insertCallbacksScript(): void {
    const el = this.anexar(SETTINGS.CIELO_3DS_CALLBACKS_SCRIPT);
    // a slow network can run the callbacks script after the handlers were put in place: put them back over its no-ops
    el?.addEventListener('load', () => this.aplicar());
  }

  insertMpiScript(): void {
    this.anexar(SETTINGS.CIELO_3DS_SCRIPT);
  }

  removeScripts(): void {
    removerScripts(this.document, SETTINGS.CIELO_3DS_SCRIPT);
    removerScripts(this.document, SETTINGS.CIELO_3DS_CALLBACKS_SCRIPT);
  }

  setHandlers(handlers: Handlers3ds): void {
    this.handlers = handlers;
    this.aplicar();
  }

  authenticate(): boolean {
    const iniciar = this.janela()?.bpmpi_authenticate;
    if (typeof iniciar !== 'function') return false;
    iniciar();
    return true;
  }

  private aplicar(): void {
    const janela = this.janela();
    if (janela && this.handlers) Object.assign(janela, this.handlers);
  }

  private janela(): Janela3ds | null {
    return this.document.defaultView as Janela3ds | null;
  }

  /** Appended in order: with `async` off the callbacks script runs before the acquirer's script that reads it. */
  private anexar(src: string): HTMLScriptElement | null {
    if (!src) return null;
    const el = this.document.createElement('script');
    el.src = src;
    el.async = false;
    (this.document.head ?? this.document.documentElement).appendChild(el);
    return el;
  }
}
