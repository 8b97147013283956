import { Injectable } from '@angular/core';
import { LojaAppBrowser, OpcoesDownload } from './loja-app-browser';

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
