import { LojaAppBrowser, OpcoesDownload } from './loja-app-browser';

/** The phone bridge's in-app browser, loaded on first use; it draws its own bars. */
export class CapacitorLojaAppBrowser extends LojaAppBrowser {
  async open(url: string, _opcoes: OpcoesDownload): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}
