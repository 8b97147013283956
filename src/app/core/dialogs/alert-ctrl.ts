import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput, IonicSafeString, ToastOptions } from '@ionic/core/components';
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
    return (await this.alerts()).create({
      ...definidos,
      mode: options.mode ?? 'md',
      animated: true,
      translucent: false,
      backdropDismiss: false,
    });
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
