import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ehLarguraCelular } from '../../shell/page-provider/desktop-check';

interface EventoInstalacao extends Event {
  prompt(): Promise<void>;
  userChoice?: Promise<unknown>;
}

/**
 * The home's install banners: the browser's install prompt, kept for the banner's button on a phone width at
 * creation, and the App Store banner the entry turns on. One instance per home page; its listeners end with it.
 */
@Injectable()
export class HomeInstalacao {
  readonly showBtn = signal(false);
  readonly LinkAppleStore = signal(false);

  private eventoInstalacao: EventoInstalacao | null = null;

  constructor() {
    const janela = inject(DOCUMENT).defaultView;
    // the banner is offered on a phone width at the page's creation
    const celular = ehLarguraCelular(janela?.innerWidth ?? 0);
    const guardar = (e: Event) => {
      e.preventDefault();
      this.eventoInstalacao = e as EventoInstalacao;
      if (celular) this.showBtn.set(true);
    };
    const instalado = () => this.showBtn.set(false);
    janela?.addEventListener('beforeinstallprompt', guardar);
    janela?.addEventListener('appinstalled', instalado);
    inject(DestroyRef).onDestroy(() => {
      janela?.removeEventListener('beforeinstallprompt', guardar);
      janela?.removeEventListener('appinstalled', instalado);
    });
  }

  add_to_home(): void {
    const e = this.eventoInstalacao;
    if (!e) return;
    void e
      .prompt()
      .then(() => e.userChoice)
      .catch(() => undefined)
      .finally(() => (this.eventoInstalacao = null));
  }

  closeInstall(): void {
    this.showBtn.set(false);
    this.LinkAppleStore.set(false);
  }
}
