/*
 * Turns a notice request into an Ionic modal and hands back only its present and dismiss actions.
 * Callers inject the abstract class, and its root factory supplies the modal version.
 */
import { Injectable, inject } from '@angular/core';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { PageAvisosAoVivoPage } from '../page-avisos-ao-vivo/page-avisos-ao-vivo.page';
import { enterAnimation, enterAnimation02, leaveAnimation } from './aviso-animations';
import type { AvisoAberto, AvisoOpcoes } from './live-draw.types';

/** Creates the full-screen notices of the live draw (not yet presented). */
@Injectable({ providedIn: 'root', useFactory: () => new ModalAvisosAoVivo() })
export abstract class AvisosAoVivo {
  abstract criar(opcoes: AvisoOpcoes): Promise<AvisoAberto>;
}

export class ModalAvisosAoVivo extends AvisosAoVivo {
  /**
   * inject works here because the factory runs inside Angular's injection context; a plain new
   * elsewhere would throw.
   */
  private readonly modals = inject(ModalCtrl);

  async criar(opcoes: AvisoOpcoes): Promise<AvisoAberto> {
    // Any animation name other than "enterAnimation" gets the slower drop-in entry.
    const modal = await this.modals.create({
      component: PageAvisosAoVivoPage,
      componentProps: { sorteio: opcoes.sorteio, avisoTipo: opcoes.avisoTipo },
      cssClass: 'modal-fullscreen',
      enterAnimation: opcoes.animacao === 'enterAnimation' ? enterAnimation : enterAnimation02,
      leaveAnimation,
    });
    return {
      present: () => modal.present(),
      dismiss: () => modal.dismiss(),
    };
  }
}
