import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The result page restarts the app on its target so that no top-up state survives in memory. */
@Injectable({ providedIn: 'root' })
export class RecarregarJanela {
  private readonly document = inject(DOCUMENT);

  recarregar(): void {
    this.document.defaultView?.location.reload();
  }
}
