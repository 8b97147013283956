import { Component, inject, input, model, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Config } from '../../../core/config/config';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { FriendsApi } from '../../../services/auth/friends.api';
import type { GiftPerson } from '../../../services/auth/auth.types';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { GiftPage } from '../../../shop/gift';
import type { GiftSelectionLoja } from '../../../shop/cart/shop.types';
import { CHAVE } from '../../../core/storage/storage-keys';

/** The gift choice's start value. */
export function semPresente(): GiftSelectionLoja {
  return { isGift: false, person: null, message: '' };
}

/** The choice with a recipient's answer applied (its message is not taken over). */
export function comEscolha(
  atual: GiftSelectionLoja,
  escolha: { isGift?: boolean; person?: GiftPerson | null } | null | undefined,
): GiftSelectionLoja {
  return { ...atual, isGift: escolha?.isGift === true, person: escolha?.person ?? null };
}

/**
 * The message as it goes with the payment: the typed text escaped as text (the store shows it as HTML), then each
 * line break as "<br />", the only markup in it; null once emptied.
 */
export function mensagemParaEnvio(texto: string | null | undefined): string | null {
  if (texto === null || texto === undefined || texto === '') return null;
  return escapeHtml(texto).replace(/\r\n|\r|\n/g, '<br />');
}

/** The gift offer and box of the payment tabs: recipient, message with suggestions, and its preview. */
@Component({
  selector: 'gift-choice',
  templateUrl: './gift-choice.component.html',
  styleUrl: './gift-choice.component.scss',
  imports: [FormsModule, IonSelect, IonSelectOption, IonTextarea],
})
export class GiftChoiceComponent {
  private readonly modals = inject(ModalCtrl);
  private readonly session = inject(SessionStore);
  private readonly auth = inject(FriendsApi);

  readonly gift = model<GiftSelectionLoja>(semPresente());
  /** the gift controls are shown */
  readonly giftButton = input(false);
  readonly loading = input(false);
  readonly giftAllowed = input(true);
  /** the gift was removed: the tabs clear their gift flags */
  readonly removido = output<void>();

  readonly mensagem = signal('');
  readonly sugestoes = signal<string[]>([]);
  protected readonly nomeApp = inject(Config).NAME_APP;

  /** Re-read at every load of the tabs. */
  carregarSugestoes(): void {
    this.sugestoes.set(this.auth.getSugestoesMensagensPresente().map((s) => String(s ?? '')));
  }

  /** Applies a chosen recipient (the message is not taken over). */
  aplicar(escolha: { isGift?: boolean; person?: GiftPerson | null } | null | undefined): void {
    this.session.setItem(CHAVE.giftPerson, JSON.stringify(escolha?.person ?? null));
    this.gift.update((g) => comEscolha(g, escolha));
  }

  /** Gift button and trash button. */
  async alternar(): Promise<void> {
    if (this.gift().isGift) {
      this.remover();
      return;
    }
    this.gift.update((g) => ({ ...g, isGift: true }));
    const modal = await this.modals.create({
      component: GiftPage,
      cssClass: 'modalGift',
      id: 'modal',
      backdropDismiss: false,
      keyboardClose: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ isGift: boolean; person: GiftPerson | null }>();
    if (data) this.aplicar(data);
    else this.remover();
  }

  /** Back to no gift; session `GiftPerson` is left as it was. */
  remover(): void {
    this.mensagem.set('');
    this.gift.set(semPresente());
    this.removido.emit();
  }

  protected aoDigitar(texto: string | null | undefined): void {
    this.mensagem.set(texto ?? '');
    this.gift.update((g) => ({ ...g, message: mensagemParaEnvio(texto) ?? '' }));
  }

  protected aoSugerir(evento: { detail?: { value?: unknown }; target?: EventTarget | null }): void {
    // the picker empties at once, so the same suggestion can be picked again after the text was edited
    const picker = evento.target as { value?: unknown } | null | undefined;
    if (picker) picker.value = null;
    const sugestao = evento.detail?.value;
    if (!sugestao) return;
    this.aoDigitar(String(sugestao));
  }
}
