import { Injectable, inject } from '@angular/core';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { CHAVE } from '../../core/storage/storage-keys';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../shell/page-provider/evento-atual';
import { EventoCorrente } from '../../shell/page-provider/evento-corrente';

/** The showcase's view of the remote configuration: the promo picture, and the change feeds while it is missing. */
@Injectable()
export class ShopConfigFeed {
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly eventoCorrente = inject(EventoCorrente);

  /** the promo picture's address the buy button shows, once the configuration is there */
  urlPopupCompra: string | null = null;
  private feeds: (() => void)[] = [];
  private destruida = false;

  /** The promo picture's address; a missing configuration is waited for. */
  lerPopup(): void {
    this.db.getIdObservable<{ urlImgPopup?: string }>(CHAVE.configFirebase).subscribe({
      next: (doc) => (this.urlPopupCompra = doc.urlImgPopup ?? null),
      error: (e: { status?: number }) => {
        if (e?.status === 404 && !this.destruida) this.lerPopup();
      },
    });
  }

  /** While no configuration is stored, follows it and the current event: `mudou` on a new one, `falhou` if the feed fails. */
  seguir(mudou: () => void, falhou: () => void): void {
    this.db.getIdObservable(CHAVE.configFirebase).subscribe({
      error: () => {
        if (this.destruida || this.feeds.length > 0) return;
        this.feeds.push(
          this.db.watchDocs(
            [CHAVE.configFirebase],
            (doc) => {
              this.events.publish('config_firebaseChange', doc);
              mudou();
            },
            falhou,
          ),
          this.db.watchDocs<EventoAtual>([EVENTO_ATUAL_ID], (doc) =>
            this.eventoCorrente.chegou(doc),
          ),
        );
      },
    });
  }

  parar(): void {
    this.destruida = true;
    this.feeds.forEach((parar) => parar());
  }
}
