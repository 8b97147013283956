import { AlertCtrl } from '../../core/dialogs/alert-ctrl';

/** Shows the failure alert of a page: "Erro", the fixed message and one button. */
export async function alertaErro(
  alertCtrl: AlertCtrl,
  message: string,
  o: { botao?: string; subHeader?: string; mode?: 'md' | 'ios' } = {},
): Promise<void> {
  const alert = await alertCtrl.showAlert({
    header: 'Erro',
    ...(o.subHeader !== undefined ? { subHeader: o.subHeader } : {}),
    message,
    buttons: [o.botao ?? 'Ok'],
    ...(o.mode ? { mode: o.mode } : {}),
  });
  await alert.present();
}
