import { Injectable, inject } from '@angular/core';
import { ModalCtrl, PopoverCtrl } from '../../../core/dialogs/overlay-ctrl';
import { DatePickerComponent } from './date-picker.component';
import {
  LARGURA_MAXIMA_SHEET,
  PedidoData,
  SHEET_BREAKPOINTS,
  SHEET_INICIAL,
  dataIso,
  limites,
  valorInicial,
} from './date-picker-rules';

/** Asks the user for a date: a wheel in a bottom sheet on narrow screens, a popover beside the control on wide ones. */
@Injectable({ providedIn: 'root' })
export class DatePickerService {
  private readonly modals = inject(ModalCtrl);
  private readonly popovers = inject(PopoverCtrl);

  /** width of the window, read when the picker opens */
  protected largura(): number {
    return globalThis.innerWidth ?? 0;
  }

  /** The chosen date as 'YYYY-MM-DD', or null when the user closed the picker without confirming. */
  async pick(o: PedidoData): Promise<string | null> {
    const lim = limites(o);
    const sheet = this.largura() <= LARGURA_MAXIMA_SHEET;
    const props = {
      modo: sheet ? 'sheet' : 'popover',
      max: lim.max,
      min: lim.min,
      valor: valorInicial(o.value, lim),
      titulo: o.titulo,
    };
    const overlay = sheet
      ? await this.modals.create({
          component: DatePickerComponent,
          componentProps: props,
          breakpoints: SHEET_BREAKPOINTS,
          initialBreakpoint: SHEET_INICIAL,
          cssClass: 'date-picker-sheet',
        })
      : await this.popovers.create({
          component: DatePickerComponent,
          componentProps: props,
          event: o.evento,
          side: 'left',
          alignment: 'start',
          cssClass: 'date-picker-popover',
        });
    await overlay.present();
    const { data, role } = await overlay.onDidDismiss<{ valor?: unknown }>();
    return role === 'confirm' ? dataIso(data?.valor) : null;
  }
}
