import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { CepApi } from '../../services/auth/cep.api';
import type { PerfilPessoa } from '../../services/auth/auth.types';
import { cepInvalidoLocal } from '../cart/cart-rules';

/** The signed-in buyer's CEP must lie in the sale area: otherwise the CEP warning asks for another one. */
@Injectable()
export class ShopCepCheck {
  private readonly auth = inject(CepApi);
  private readonly modals = inject(ModalCtrl);
  private readonly router = inject(Router);

  async checkCep(perfil: PerfilPessoa): Promise<void> {
    const cep = (perfil as { Cep?: unknown }).Cep;
    if (cepInvalidoLocal(cep)) return this.showEvaluationModal();
    try {
      const r = await firstValueFrom(this.auth.checkCepApi(String(cep).trim()));
      if ((r as { valido?: unknown })?.valido === false) await this.showEvaluationModal();
    } catch {
      // a failed check leaves the page usable
    }
  }

  async showEvaluationModal(): Promise<void> {
    const { opcoesCepConflict } = await import('../../shell/warning/warning-openers');
    const modal = await this.modals.create(opcoesCepConflict(true));
    await modal.present();
    const { data } = await modal.onDidDismiss<{ homeNotGo?: boolean }>();
    if (data?.homeNotGo !== true) await this.router.navigate(['home']);
  }
}

/** Touch moves do not scroll the page (the carousel takes them), unless a modal is open. */
export class BloqueioToque {
  private handler?: (e: TouchEvent) => void;

  instalar(doc: Document | undefined = globalThis.document): void {
    if (!doc?.body || this.handler) return;
    this.handler = (e: TouchEvent) => {
      if (!doc.querySelector('ion-modal')) e.preventDefault();
    };
    doc.body.addEventListener('touchmove', this.handler, { passive: false });
  }

  remover(doc: Document | undefined = globalThis.document): void {
    if (!this.handler) return;
    doc?.body?.removeEventListener('touchmove', this.handler);
    this.handler = undefined;
  }
}
