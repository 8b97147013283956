import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The two things the profile asks of the browser window: open an address of the app anew, and reload. */
@Injectable({ providedIn: 'root' })
export class PerfilJanela {
  private readonly documento = inject(DOCUMENT);

  /** Opens an address of the app, relative to the base address, in this window (the app starts anew there). */
  abrirNaMesmaJanela(endereco: string): void {
    this.documento.location.assign(new URL(endereco, this.documento.baseURI).href);
  }

  recarregar(): void {
    this.documento.location.reload();
  }
}
