import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';

/** How the download page opens: the App Store page of iOS hides the address bar, the others show it. */
export interface OpcoesDownload {
  barraEndereco: boolean;
}

/** Opens the download of the region's other app inside the app, in the same window. */
@Injectable({
  providedIn: 'root',
  useFactory: () => criarLojaAppBrowser(BUILD_FLAGS.pwa, BUILD_FLAGS.sandbox),
})
export abstract class LojaAppBrowser {
  abstract open(url: string, opcoes: OpcoesDownload): Promise<void>;
}

export function criarLojaAppBrowser(pwa: boolean, sandbox: boolean): LojaAppBrowser {
  return !pwa && !sandbox
    ? new CapacitorLojaAppBrowser()
    : new WebLojaAppBrowser(() => globalThis.location);
}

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

/** The phone bridge's in-app browser, loaded on first use; it draws its own bars. */
export class CapacitorLojaAppBrowser extends LojaAppBrowser {
  async open(url: string, _opcoes: OpcoesDownload): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

/** For unit tests: keeps what it was asked to open. */
@Injectable()
export class MemoryLojaAppBrowser extends LojaAppBrowser {
  readonly abertos: { url: string; opcoes: OpcoesDownload }[] = [];

  open(url: string, opcoes: OpcoesDownload): Promise<void> {
    this.abertos.push({ url, opcoes });
    return Promise.resolve();
  }

  ultimo(): string | undefined {
    return this.abertos.at(-1)?.url;
  }
}
