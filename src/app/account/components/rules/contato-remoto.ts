import { DestroyRef } from '@angular/core';
import { Subscription } from 'rxjs';
import { Db } from '../../../core/db/db';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
  ContactWhatsapp,
} from '../../../core/remote-config/configuracao-remota';

/**
 * Reads `contactWhatsapp` of the stored remote configuration and hands it to `recebe`. While the document is not
 * stored yet (404) it asks again, until `destroyRef` ends; any other failure leaves the caller's starting value.
 */
export function lerContatoWhatsapp(
  db: Db,
  destroyRef: DestroyRef,
  recebe: (contato: ContactWhatsapp | undefined) => void,
): void {
  let ativo = true;
  let atual: Subscription | undefined;
  destroyRef.onDestroy(() => {
    ativo = false;
    atual?.unsubscribe();
  });
  const ler = () => {
    if (!ativo) return;
    atual = db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID).subscribe({
      next: (doc) => recebe(doc?.contactWhatsapp),
      error: (e: unknown) => {
        if ((e as { status?: number } | null)?.status === 404) ler();
      },
    });
  };
  ler();
}
