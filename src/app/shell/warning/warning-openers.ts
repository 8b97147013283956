import type { ModalOptions } from '@ionic/angular/common';
import type { CustomLabel } from '../../core/config/config.types';
import { WarningComponent } from './warning.component';

type OpcoesWarning = ModalOptions<typeof WarningComponent>;

/** The CEP conflict; `bloqueado`: the backdrop does not close it (the title shop). */
export function opcoesCepConflict(bloqueado: boolean): OpcoesWarning {
  return {
    component: WarningComponent,
    componentProps: { cepConflict: true },
    ...(bloqueado ? { backdropDismiss: false, cssClass: 'modalWarningCEP' } : {}),
  };
}

/** The other region's app for the `correctProduct` of the sign-in CEP check; null for any other product. */
export function opcoesOutroApp(correctProduct: unknown): OpcoesWarning | null {
  const produto = String(correctProduct ?? '');
  const props =
    produto === '5' ? { goPlayVan: true } : produto === '4' ? { goPlayZelu: true } : null;
  if (!props) return null;
  return {
    component: WarningComponent,
    componentProps: props,
    backdropDismiss: false,
    cssClass: 'modalWarningCEP',
  };
}

/** The PIX notice from the labels, or null while the labels show none (`vazio`, or the popup off). */
export function opcoesAvisoPix(
  label: Pick<CustomLabel, 'compraPix' | 'tipoExibicaoMensagemPix'>,
): OpcoesWarning | null {
  const pix = label.compraPix;
  const tipo = String(label.tipoExibicaoMensagemPix);
  if (!pix?.showPopup || (tipo !== '1' && tipo !== '2')) return null;
  return {
    component: WarningComponent,
    componentProps: {
      pixWarning: true,
      progressBar: pix.temProgressBar,
      timerProgressBar: pix.tempoMensagem,
      mensagemPix: pix.mensagem,
    },
    backdropDismiss: false,
    keyboardClose: false,
    id: 'modal',
  };
}

/** Opens the PIX notice when the labels ask for one and closes it after its time unless the user did first. */
export async function abrirAvisoPix(
  modals: { create(o: OpcoesWarning): Promise<HTMLIonModalElement> },
  label: Pick<CustomLabel, 'compraPix' | 'tipoExibicaoMensagemPix'>,
): Promise<void> {
  const opcoes = opcoesAvisoPix(label);
  if (!opcoes) return;
  const modal = await modals.create(opcoes);
  await modal.present();
  const tempo = Number(label.compraPix?.tempoMensagem ?? 60);
  const fechar = setTimeout(() => void modal.dismiss().catch(() => undefined), tempo * 1000);
  void modal.onDidDismiss().then(() => clearTimeout(fechar));
}
