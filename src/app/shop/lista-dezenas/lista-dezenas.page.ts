/*
 * Lets the user mark up to five of the 60 numbers and returns them to the shop. The inputs only
 * store the starting numbers and the role; ionViewWillEnter then replays those numbers through
 * selectDezena, the same path a tap takes. buscar and closeModal leave with or without the choice,
 * by dismissing the modal or by navigating, depending on the role.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { DefaultHeaderComponent } from '../../shell/header';
import { TODAS_DEZENAS, doisDigitos, escolherDezena } from './dezenas-rules';

/** The shop that receives the choice when the grid is a page of its own. */
export const ROTA_VITRINE = 'compra-lista-titulo';

/** The grid of the 60 numbers: a modal over the shop, or a page of its own that hands the choice back to the shop. */
@Component({
  selector: 'page-lista-dezenas',
  templateUrl: './lista-dezenas.page.html',
  styleUrl: './lista-dezenas.page.scss',
  imports: [DefaultHeaderComponent, IonContent, IonButton],
})
export class ListaDezenasPage {
  private readonly modals = inject(ModalCtrl);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertCtrl);

  protected readonly dezenas = TODAS_DEZENAS;
  protected readonly doisDigitos = doisDigitos;
  readonly escolhidas = signal<number[]>([]);
  protected readonly modal = signal(false);
  /**
   * Held apart from escolhidas until the view enters, when it is applied.
   */
  private inicial: readonly number[] = [];

  @Input() set inDezenas(v: readonly number[] | null | undefined) {
    this.inicial = Array.isArray(v) ? v : [];
  }
  @Input() set emModal(v: boolean | null | undefined) {
    this.modal.set(!!v);
  }

  ionViewWillEnter(): void {
    // selectDezena toggles, so replaying the numbers over an earlier choice would unmark them.
    this.escolhidas.set([]);
    // No await is needed: an accepted number is in the signal before the next call reads it.
    for (const d of this.inicial) void this.selectDezena(d);
  }

  marcada(d: number): boolean {
    return this.escolhidas().includes(d);
  }

  async selectDezena(d: number): Promise<void> {
    const r = escolherDezena(this.escolhidas(), d);
    if (r.tipo === 'ok') return this.escolhidas.set(r.dezenas);
    const alerta = await this.alertCtrl.showAlert(
      r.tipo === 'limite'
        ? {
            header: 'Limite atingindo',
            message: 'Você pode selecionar até 5 dezenas, desmarque e marque a dezena desejada!',
            buttons: ['Ok'],
          }
        : { header: 'Ops...', message: 'Não podem ser números sequenciais!', buttons: ['OK'] },
    );
    await alerta.present();
  }

  buscar(): void {
    const dezenas = [...this.escolhidas()];
    // The id has to match the one the shop gives the modal on creation.
    if (this.modal()) void this.modals.dismiss({ dezenas }, undefined, 'modal');
    else void this.router.navigate([ROTA_VITRINE], { state: { dezenasFavoritas: dezenas } });
  }

  closeModal(): void {
    // Undefined data tells the shop to keep its current choice.
    if (this.modal()) void this.modals.dismiss(undefined, undefined, 'modal');
    else void this.router.navigate([ROTA_VITRINE]);
  }
}
