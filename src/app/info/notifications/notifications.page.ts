import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { StorageReader } from '../../core/dialogs/storage-reader';
import { NotifyProvider } from '../../core/notify/notify.provider';
import { NotificationDTO } from '../../core/notify/notify.types';
import { DefaultHeaderComponent } from '../../shell/header';
import {
  CHAVE_LISTA_NOTIFICACOES,
  ESPERA_REMOCAO_MS,
  humanDateTime,
  removerDaLista,
} from './notifications-rules';

/** The push notifications of the last days for this user, this device and every device; a swipe deletes one. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
})
export class NotificationsPage {
  private readonly notify = inject(NotifyProvider);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly storage = inject(StorageReader);
  private readonly router = inject(Router);

  /** the list the provider keeps for the app's life: a deletion reaches it too */
  private lista: NotificationDTO[] | null = null;
  /** what the rows show; unset until the first list comes */
  readonly items = signal<NotificationDTO[] | undefined>(undefined);
  protected readonly dataHora = humanDateTime;

  ionViewWillEnter(): void {
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('notifications').subscribe({ error: () => undefined });
    void this.notify.getAllItens((itens) => {
      this.lista = itens;
      this.items.set([...itens]);
    });
  }

  delete(index: number, item: NotificationDTO, linha?: HTMLElement | null): void {
    linha?.classList.add('remove-slide-item');
    setTimeout(() => {
      const lista = this.lista ?? [];
      removerDaLista(lista, item, index);
      this.items.set([...lista]);
      this.storage.updateItem(CHAVE_LISTA_NOTIFICACOES, lista);
    }, ESPERA_REMOCAO_MS);
  }

  /** "Fechar" goes back where the user came from, or home when the inbox was opened directly. */
  fechar(): void {
    if (globalThis.history?.length > 1) globalThis.history.back();
    else void this.router.navigate(['home']);
  }
}
