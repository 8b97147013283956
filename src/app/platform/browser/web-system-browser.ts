import type { AlvoNavegador, SystemBrowser } from './system-browser';

/** A new browser tab without a handle back to the app. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly janela: () => Pick<Window, 'open'> | undefined) {}

  open(url: string, _alvo: AlvoNavegador): Promise<void> {
    // a browser has no "system" window: both targets become a new tab
    this.janela()?.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
