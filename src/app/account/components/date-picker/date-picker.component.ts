/*
 * Shows a calendar with a cancel and a confirm button and closes the overlay around it, handing
 * back a value and a role. The modo input sets the look and also picks the controller that is
 * asked to close, so it must match the one that opened the overlay. Both buttons end in fechar;
 * confirming first makes the calendar commit its day and then reads that day from the element.
 */
import { Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalCtrl, PopoverCtrl } from '../../../core/dialogs/overlay-ctrl';

export type ModoPicker = 'sheet' | 'popover';

/** The picker's content: a date-only calendar in pt-BR and the buttons "Cancelar" and "Confirmar". */
@Component({
  selector: 'date-picker',
  template: `
    <div class="date-picker" [class.sheet]="modo === 'sheet'">
      @if (titulo) {
        <p class="titulo">{{ titulo }}</p>
      }
      <ion-datetime
        #calendario
        presentation="date"
        locale="pt-BR"
        [preferWheel]="modo === 'sheet'"
        [max]="max"
        [min]="min"
        [value]="valor"
      ></ion-datetime>
      <div class="botoes">
        <button type="button" class="cancelar" (click)="cancelar()">Cancelar</button>
        <button type="button" class="confirmar" (click)="confirmar()">Confirmar</button>
      </div>
    </div>
  `,
  styles: [
    `
      .date-picker {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 8px;
      }
      .titulo {
        font-weight: 700;
        margin: 4px 0 8px;
      }
      .botoes {
        display: flex;
        justify-content: flex-end;
        gap: 12px;
        width: 100%;
        padding: 8px;
      }
      .botoes button {
        border: 0;
        background: none;
        font-weight: 700;
        color: var(--ion-color-primary, #3880ff);
        padding: 8px 12px;
      }
    `,
  ],
  imports: [IonDatetime],
})
export class DatePickerComponent {
  private readonly modals = inject(ModalCtrl);
  private readonly popovers = inject(PopoverCtrl);

  @Input() modo: ModoPicker = 'sheet';
  @Input() max = '';
  @Input() min?: string;
  @Input() valor?: string;
  @Input() titulo?: string;
  /**
   * Without the read option the query would return the Angular component instance; confirm() and
   * value are used on the DOM element itself.
   */
  @ViewChild('calendario', { read: ElementRef })
  private calendario?: ElementRef<HTMLIonDatetimeElement>;

  cancelar(): void {
    void this.fechar(null, 'cancel');
  }

  /** Takes the day the calendar shows, also when the user confirmed without moving it. */
  async confirmar(): Promise<void> {
    const el = this.calendario?.nativeElement;
    try {
      // Passing false leaves the overlay open, so that fechar can close it with the data and role
      // the opener waits for.
      await el?.confirm?.(false);
    } catch {
      // the calendar keeps whatever value it already had
    }
    // Falls back to the starting value and then to null when the calendar holds nothing. The value
    // leaves as the calendar gives it, possibly with a time part or as an array, so the receiver
    // has to reduce it to a date.
    await this.fechar(el?.value ?? this.valor ?? null, 'confirm');
  }

  private fechar(valor: unknown, role: 'confirm' | 'cancel'): Promise<boolean> {
    const ctrl = this.modo === 'sheet' ? this.modals : this.popovers;
    return ctrl.dismiss({ valor }, role);
  }
}
