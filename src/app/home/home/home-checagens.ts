import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { CHAVE } from '../../core/storage/storage-keys';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore } from '../../platform/storage/key-value-store';
import { ProfileApi } from '../../services/auth/profile.api';
import { precisaAceitarTermos } from './home-rules';

const nada = () => undefined;

/** The checks every entry of the home makes: the terms of use on iOS, and the app itself for some products. */
@Injectable()
export class HomeChecagens {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly events = inject(Events);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(ProfileApi);
  private readonly alertCtrl = inject(AlertCtrl);

  /** An app the back end does not hold valid: the user is told, then signed out. */
  checarApp(pessoa: string): void {
    this.auth.getCurrentAppCheck(pessoa).subscribe({
      next: async (r) => {
        if ((r as { valido?: unknown } | null)?.valido === true) return;
        const alerta = await this.alertCtrl.showAlert({
          header: 'Erro de acesso',
          message: 'Entre em contato com o suporte.',
          buttons: ['OK'],
        });
        await alerta.present();
        // the sign-out waits for the answer and then opens the contact page itself, so nothing races the reload
        await alerta.onDidDismiss();
        this.events.publish('usuario:deslogado', { destino: '/fale-conosco' });
      },
      error: nada,
    });
  }

  /** iOS asks for the terms of use (again) while either acceptance key is missing. */
  checarAceiteDosTermosDeUso(): void {
    void this.device.info().then((info) => {
      const versao = 'versao_termos_de_uso_' + this.config.VERSAO_TERMOS_DE_USO;
      if (
        precisaAceitarTermos(
          this.config.OBRIGATORIO_TERMOS_DE_USO,
          info.platform,
          this.local.getItem(CHAVE.dataAceitouTermos),
          this.local.getItem(versao),
        )
      )
        void this.router.navigate(['/termos-de-uso'], { state: { navegacaoInterna: false } });
    }, nada);
  }
}
