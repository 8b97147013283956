import { LojaAppBrowser, OpcoesDownload } from './loja-app-browser';

/** A browser has one window: the app gives way to the download page. */
export class WebLojaAppBrowser extends LojaAppBrowser {
  constructor(private readonly local: () => Pick<Location, 'assign'> | undefined) {
    super();
  }

  open(url: string, _opcoes: OpcoesDownload): Promise<void> {
    this.local()?.assign(url);
    return Promise.resolve();
  }
}
