import { Injectable, Injector, inject } from '@angular/core';
import type {
  AlertButton,
  AlertInput,
  IonicSafeString,
  ToastOptions,
} from '@ionic/core/components';
import { escapeHtml } from './escape-html';

export type AlertButtonSpec = string | AlertButton;

/** What pages may ask of a dialog. */
export interface ShowAlertOptions {
  header?: string;
  /** plain text */
  subHeader?: string;
  /** may hold HTML (sanitised by the UI kit); wrap every outside value in `texto` */
  message?: string | IonicSafeString;
  cssClass?: string | string[];
  inputs?: AlertInput[];
  buttons?: AlertButtonSpec[];
  id?: string;
  mode?: 'md' | 'ios';
}

/** Gives the first two buttons the left/right style and a lone button the single style, in the caller's list. */
export function estilizarBotoes(buttons: AlertButtonSpec[] | undefined): void {
  if (!buttons || buttons.length === 0) return;
  const styled = (b: AlertButtonSpec, cssClass: string): AlertButton => ({
    ...(typeof b === 'string' ? { text: b } : b),
    cssClass,
  });
  if (buttons.length === 1) {
    buttons[0] = styled(buttons[0], 'btUnico');
    return;
  }
  buttons[0] = styled(buttons[0], 'btEsq');
  buttons[1] = styled(buttons[1], 'btDir');
}

/**
 * The button Escape presses: the one whose role is "cancel", else a lone button, else the first that does nothing
 * but close; -1 when every choice acts, so that a question that must be answered stays open.
 */
export function botaoDoEscape(buttons: readonly AlertButtonSpec[] | undefined): number {
  const lista = buttons ?? [];
  const cancelar = lista.findIndex((b) => typeof b !== 'string' && b.role === 'cancel');
  if (cancelar >= 0) return cancelar;
  if (lista.length === 1) return 0;
  return lista.findIndex((b) => typeof b === 'string' || !b.handler);
}

/** Dialogs and toasts built the same way everywhere; the caller presents them. */
@Injectable({ providedIn: 'root' })
export class AlertCtrl {
  private readonly injector = inject(Injector);
  // the dialog and toast components load with the first one shown, not with the first screen (the web build's worker
  // installs them, so they still show offline)
  private readonly alerts = () =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  private readonly toasts = () =>
    import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));

  /** The dialog, built but not shown; a tap outside never closes it. */
  async showAlert(options: ShowAlertOptions): Promise<HTMLIonAlertElement> {
    estilizarBotoes(options.buttons);
    const dado = {
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      cssClass: options.cssClass,
      inputs: options.inputs,
      buttons: options.buttons,
      id: options.id,
    };
    // an option given as undefined would replace the UI kit's default ([] for inputs and buttons) and break the dialog
    const definidos = Object.fromEntries(Object.entries(dado).filter(([, v]) => v !== undefined));
    const alerta = await (
      await this.alerts()
    ).create({
      ...definidos,
      mode: options.mode ?? 'md',
      animated: true,
      translucent: false,
      backdropDismiss: false,
    });
    // Escape answers the dialog as a tap on its closing button would, handler included
    const indice = botaoDoEscape(options.buttons);
    alerta.addEventListener?.('keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || indice < 0) return;
      e.preventDefault();
      alerta.querySelectorAll<HTMLButtonElement>('.alert-button-group button')[indice]?.click();
    });
    return alerta;
  }

  /** The toast, built from the caller's options as given but not shown. */
  async presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.toasts()).create(options);
  }

  /** An outside value (server or remote text) escaped for a dialog or toast message. */
  texto(value: unknown): string {
    return escapeHtml(value);
  }
}
