import type { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import type { GiftPerson } from '../../services/auth/auth.types';

/** What the gift-recipient modal hands back. */
export interface RespostaPresente {
  isGift: boolean;
  person?: GiftPerson | null;
}

/** The gift-recipient modal with its wide button; it closes without a result when a navigation starts. */
export async function abrirModalPresente(modals: ModalCtrl): Promise<RespostaPresente | undefined> {
  // the gift form (inputs, masks, selects) loads when the modal first opens, not with the page that opens it
  const { GIFT_MODAL_ID, GiftPage } = await import('./gift.page');
  const modal = await modals.create({
    component: GiftPage,
    componentProps: { fullButon: true },
    cssClass: 'modalGift',
    id: GIFT_MODAL_ID,
    backdropDismiss: false,
    keyboardClose: false,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<RespostaPresente>();
  return data ?? undefined;
}

/** The recipient of an answer that chose one; null for a close, a "no" or an answer without a person. */
export function presenteadoEscolhido(
  resposta: RespostaPresente | null | undefined,
): GiftPerson | null {
  return resposta?.isGift === true && resposta.person ? resposta.person : null;
}
