import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The browser's deferred install offer (`beforeinstallprompt`). */
export interface PedidoInstalacao extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string }>;
}

type Ouvinte = (temPedido: boolean) => void;

/**
 * The web build's install offer: keeps the browser's deferred prompt (and so suppresses its own banner), forgets it
 * once the app is installed or the prompt was used, and tells each listener at once and on every change.
 */
@Injectable({ providedIn: 'root' })
export class InstallPrompt {
  private readonly janela = inject(DOCUMENT).defaultView;
  private pedido: PedidoInstalacao | null = null;
  private readonly ouvintes = new Set<Ouvinte>();

  constructor() {
    this.janela?.addEventListener('beforeinstallprompt', (e) => {
      e.preventDefault();
      this.mudar(e as PedidoInstalacao);
    });
    this.janela?.addEventListener('appinstalled', () => this.mudar(null));
  }

  /** Calls `fn` now and on every change; the returned function stops it. */
  ouvir(fn: Ouvinte): () => void {
    this.ouvintes.add(fn);
    fn(this.pedido !== null);
    return () => this.ouvintes.delete(fn);
  }

  /** Shows the held prompt and waits for the user's answer; the prompt is spent either way. */
  async instalar(): Promise<void> {
    const pedido = this.pedido;
    if (!pedido) return;
    try {
      await pedido.prompt();
      await pedido.userChoice;
    } finally {
      this.mudar(null);
    }
  }

  private mudar(pedido: PedidoInstalacao | null): void {
    this.pedido = pedido;
    for (const fn of this.ouvintes) fn(pedido !== null);
  }
}
