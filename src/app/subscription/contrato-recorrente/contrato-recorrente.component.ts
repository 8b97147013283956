import { Component, Input, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeOutline } from 'ionicons/icons';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';

/** What the contract closes with after "confirmar". */
export interface ContratoAceito {
  aceitou: true;
}

/** What "cancelar" and the close button close with: no acceptance. */
export const CONTRATO_RECUSADO = { isGift: false, person: null } as const;

/** Presentation class of the modal: as high as its content, at least half the screen wide, round corners. */
export const CLASSE_MODAL_CONTRATO = 'custom-modal';

/**
 * The subscription's terms, opened as a modal by the profile; with the buttons shown it asks for the acceptance.
 * The terms come from the remote configuration and are shown through Angular's sanitiser, never trusted as given.
 */
@Component({
  selector: 'contrato-recorrente',
  templateUrl: './contrato-recorrente.component.html',
  styleUrl: './contrato-recorrente.component.scss',
  // the modal's own size is set on the ion-modal element outside this component
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, IonCheckbox, IonIcon],
})
export class ContratoRecorrenteComponent {
  // not "modal": the UI kit puts the modal element on that property of the component it shows
  private readonly modais = inject(ModalCtrl);

  protected readonly nome = signal('');
  protected readonly termos = signal('');
  protected readonly comBotoes = signal(false);
  protected readonly somenteLeitura = signal(false);
  protected readonly aceitouTermos = signal(false);
  protected readonly icones = { fechar: closeOutline };

  @Input() set nomePlanoRecorrente(v: string | null | undefined) {
    this.nome.set(v ?? '');
  }
  get nomePlanoRecorrente(): string {
    return this.nome();
  }
  @Input() set contrato(v: string | null | undefined) {
    this.termos.set(v ?? '');
  }
  get contrato(): string {
    return this.termos();
  }
  @Input() set fullButton(v: boolean | null | undefined) {
    this.comBotoes.set(v === true);
  }
  get fullButton(): boolean {
    return this.comBotoes();
  }
  @Input() set hideButtons(v: boolean | null | undefined) {
    this.somenteLeitura.set(v === true);
  }
  get hideButtons(): boolean {
    return this.somenteLeitura();
  }
  /** passed by the profile; the modal does not read it */
  @Input() regulamento?: boolean;

  protected marcar(evento: Event): void {
    this.aceitouTermos.set((evento as CustomEvent<{ checked: boolean }>).detail?.checked === true);
  }

  confirm(): Promise<boolean> | undefined {
    // the disabled button can still be reached by a script or a stray event
    if (!this.aceitouTermos()) return undefined;
    return this.modais.dismiss({ aceitou: true } satisfies ContratoAceito);
  }

  cancel(): Promise<boolean> {
    return this.modais.dismiss({ ...CONTRATO_RECUSADO });
  }
}
