/*
 * Lets the user pick one of two options inside a modal and hands the pick back as the modal's
 * dismissal data. Tapping an option only moves the `escolha` signal; nothing leaves the component
 * until `confirmar` dismisses with the choice. The close icon and the cancel button share
 * `fechar`, which dismisses without data, so the opener can tell a cancel by the missing data.
 */
import { Component, Input, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { calendarOutline, closeOutline, ticketOutline } from 'ionicons/icons';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';

/**
 * These strings are also written out in the template, in the comparisons and in the taps, so both
 * places have to change together.
 */
export type EscolhaCompensacao = 'now' | 'nextWeek';

/** When a new subscription starts charging: now, or with next week's edition. */
@Component({
  selector: 'escolha-compensacao-recorrente',
  imports: [IonContent, IonButton, IonIcon],
  // the modal's own size is set on the ion-modal element outside this component
  encapsulation: ViewEncapsulation.None,
  template: `<ion-content class="compensacao">
    <button type="button" class="fechar" aria-label="Fechar" (click)="fechar()"><ion-icon [icon]="icones.fechar"></ion-icon></button>
    <h2 class="titulo">{{ titulo }}</h2>
    <p class="subtitulo">{{ subtitulo }}</p>
    <div class="opcoes">
      <button type="button" class="opcao opcao-agora" [class.selecionada]="escolha() === 'now'" [attr.aria-pressed]="escolha() === 'now'" (click)="escolha.set('now')">
        <ion-icon [icon]="icones.agora"></ion-icon>
        <strong>Agora</strong>
        <hr />
        <span>{{ agora }}</span>
      </button>
      <button type="button" class="opcao opcao-proxima" [class.selecionada]="escolha() === 'nextWeek'" [attr.aria-pressed]="escolha() === 'nextWeek'" (click)="escolha.set('nextWeek')">
        <ion-icon [icon]="icones.proxima"></ion-icon>
        <strong>Próxima semana</strong>
        <hr />
        <span>{{ proximaSemana }}</span>
      </button>
    </div>
    <div class="botoes">
      <ion-button fill="outline" class="cancelar" (click)="fechar()">cancelar</ion-button>
      <ion-button class="confirmar" (click)="confirmar()">confirmar</ion-button>
    </div>
  </ion-content>`,
  styles: `
    @media (min-width: 768px) {
      ion-modal.modal-compensacao { --height: auto; --max-height: 100%; --width: 600px; --border-radius: 10px; }
      ion-modal.modal-compensacao .ion-page { position: relative; contain: content; max-height: 100vh; }
    }
    .compensacao { --padding-start: 16px; --padding-end: 16px; --padding-top: 16px; --padding-bottom: 16px; }
    .compensacao .fechar { position: absolute; top: 8px; right: 8px; background: none; border: 0; font-size: 24px; }
    .compensacao .titulo { margin: 24px 0 8px; font-size: 20px; font-weight: 700; }
    .compensacao .opcoes { display: flex; gap: 12px; }
    .compensacao .opcao { flex: 1; display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 14px; border: 1px solid #ccc; border-radius: 10px; background: #fff; color: #333; }
    .compensacao .opcao ion-icon { font-size: 32px; color: var(--vz-verde-claro-texto); }
    .compensacao .opcao hr { width: 100%; border: 0; border-top: 1px solid #ddd; }
    .compensacao .opcao.selecionada { border: 4px solid var(--vz-verde-claro-texto); }
    .compensacao .botoes { display: flex; justify-content: space-between; margin-top: 20px; }
    @media (max-width: 480px) { .compensacao .opcoes { flex-direction: column; } }
  `,
})
export class EscolhaCompensacaoRecorrenteComponent {
  private readonly modais = inject(ModalCtrl);

  /**
   * The four texts are ordinary properties, so the template reads them without a call, unlike
   * signal inputs. One left unset shows as empty text.
   */
  @Input() titulo = '';
  @Input() subtitulo = '';
  @Input() agora = '';
  @Input() proximaSemana = '';

  /**
   * Starts at 'now', so one option is marked from the outset and confirming without a tap sends
   * 'now'.
   */
  protected readonly escolha = signal<EscolhaCompensacao>('now');
  /**
   * Holds the icon data itself, bound to `icon`, so the icons need no registration by name.
   */
  protected readonly icones = {
    fechar: closeOutline,
    agora: ticketOutline,
    proxima: calendarOutline,
  };

  /**
   * Whatever was picked in `escolha` is dropped here, since no data goes along.
   */
  fechar(): Promise<boolean> {
    return this.modais.dismiss();
  }

  /**
   * Reads the choice at the moment of the call and wraps it in an object: after a tap on the
   * second option the data is { compensacao: 'nextWeek' }.
   */
  confirmar(): Promise<boolean> {
    return this.modais.dismiss({ compensacao: this.escolha() });
  }
}
