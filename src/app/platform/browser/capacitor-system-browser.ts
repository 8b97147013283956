import type { AlvoNavegador, SystemBrowser } from './system-browser';

/** Capacitor's browser plugin, loaded on first use. */
export class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string, _alvo: AlvoNavegador): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}
