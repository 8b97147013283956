import { Injectable, inject } from '@angular/core';
import { AlertCtrl, type ShowAlertOptions } from '../../core/dialogs/alert-ctrl';

/** Alert helper of the payment modules: builds the alert the house way, presents it, hands it to the callback. */
@Injectable()
export class InterfaceService {
  private readonly alertCtrl = inject(AlertCtrl);

  showAlert(
    opts: ShowAlertOptions,
    callback: (alert: HTMLIonAlertElement) => void = () => {},
  ): void {
    void this.apresentar(opts, callback);
  }

  private async apresentar(
    opts: ShowAlertOptions,
    callback: (alert: HTMLIonAlertElement) => void,
  ): Promise<void> {
    try {
      const alert = await this.alertCtrl.showAlert(opts);
      await alert.present();
      callback(alert);
    } catch (e) {
      console.error('Falha ao exibir o alerta', e);
    }
  }
}
