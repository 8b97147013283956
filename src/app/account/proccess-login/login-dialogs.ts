import { Injectable, inject } from '@angular/core';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { Messages } from '../../core/messages';

export const TOAST_CODIGO =
  'Código inválido. Por favor, verifique o código enviado por e-mail ou SMS.';
export const ATENCAO = 'ATENÇÂO';
export const SUB_CONEXAO = 'Ops! Houve um problema com a internet';

/** The wizard's alerts and toasts; an alert that waits resolves once the user has closed it. */
@Injectable()
export class LoginDialogs {
  private readonly alertCtrl = inject(AlertCtrl);

  private async alerta(o: ShowAlertOptions): Promise<void> {
    const a = await this.alertCtrl.showAlert(o);
    await a.present();
    await a.onDidDismiss();
  }

  private async toast(
    message: string,
    duration: number,
    position: 'top' | 'bottom',
  ): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration, position });
    await t.present();
  }

  /** A failed SMS request, or a call that brought no answer the wizard can read. */
  _errConection(): Promise<void> {
    return this.alerta({
      header: 'Oops!',
      subHeader: SUB_CONEXAO,
      message: 'Por favor tente novamente!',
      buttons: ['Ok'],
    });
  }

  /** The server limits attempts: said as such, with the wait it asked for. */
  muitasTentativas(texto: string): Promise<void> {
    return this.alerta({ header: 'Oops!', subHeader: texto, buttons: ['Ok'] });
  }

  _errorTokenAlert(): Promise<void> {
    return this.alerta({
      header: 'Oops!',
      subHeader: Messages.ERRO_TOKEN_SMS_INVALIDO,
      message: 'Por favor tente novamente!',
      buttons: ['Ok'],
    });
  }

  erroInesperado(): Promise<void> {
    return this.alerta({ header: 'Erro', message: 'Ocorreu um erro inesperado!', buttons: ['ok'] });
  }

  jaVinculada(texto: string): Promise<void> {
    return this.alerta({ header: ATENCAO, subHeader: texto, buttons: ['OK'] });
  }

  /** "Ok" leaves the wizard. */
  async _invalidCEP(sair: () => void): Promise<void> {
    const a = await this.alertCtrl.showAlert({
      header: ATENCAO,
      subHeader: Messages.TITLE_CEP_INVALID,
      message: Messages.MESSAGE_CEP_INVALID,
      buttons: [{ text: Messages.LABEL_OK, handler: () => sair() }],
    });
    await a.present();
  }

  /** The hardware back button: "Sim" leaves the wizard. */
  async confirmarSaida(sair: () => void): Promise<void> {
    const a = await this.alertCtrl.showAlert({
      header: ATENCAO,
      subHeader: 'Você vai sair do processo de login',
      message: 'Você tem certeza?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Sim', handler: () => sair() },
      ],
    });
    await a.present();
  }

  codigoInvalido(): Promise<void> {
    return this.toast(TOAST_CODIGO, 2000, 'top');
  }

  /** The welcome line holds the server's name: it goes in escaped. */
  boasVindas(texto: string): void {
    void this.toast(this.alertCtrl.texto(texto), 3000, 'bottom').catch(() => undefined);
  }
}
