import { Component, forwardRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { switchMap } from 'rxjs';
import { DefaultHeaderComponent } from '../../shell/header';
import { ProfileApi } from '../../services/auth/profile.api';
import { TrocaCelularBase } from './troca-celular.base';
import { TrocaCelularPassosComponent } from './troca-celular-passos/troca-celular-passos.component';
import {
  TXT_CELULAR_SALVO,
  TXT_ERRO_PROCESSAR,
  TXT_SMS_INVALIDO,
  UsuarioLocalTelefone,
  corpoTrocaCelular,
  digitos,
} from './troca-celular-rules';
import { CHAVE } from '../../core/storage/storage-keys';

/** Where the page goes when the change ends, saved or cancelled. */
export const DESTINO_FIM = '/perfil';

/** The phone change on its own route: after the code check it saves the number in the profile itself. */
@Component({
  selector: 'page-editar-celular',
  templateUrl: './editar-celular.page.html',
  styles: ':host { display: block; }',
  imports: [DefaultHeaderComponent, IonContent, TrocaCelularPassosComponent],
  providers: [{ provide: TrocaCelularBase, useExisting: forwardRef(() => EditarCelularPage) }],
})
export class EditarCelularPage extends TrocaCelularBase {
  private readonly router = inject(Router);
  private readonly profileApi = inject(ProfileApi);
  /** `telefone` of the navigation state, when the opener gave one */
  private readonly telefoneDoEstado: string | null = lerTelefoneDoEstado(this.router);
  private salvando = false;

  ionViewWillEnter(): void {
    this.iniciar();
  }

  protected numeroAtual(): string {
    return this.telefoneDoEstado ?? String(this.localDoc?.strtelefonemovel ?? '');
  }

  protected emailDoCampo(): string {
    return '';
  }

  protected codigoIncompleto(): void {
    void this.toast(TXT_ERRO_PROCESSAR, 4000);
  }

  protected codigoRecusado(): void {
    void this.toast(TXT_SMS_INVALIDO, 4000);
  }

  protected falhaNaVerificacao(): void {
    void this.toast(TXT_ERRO_PROCESSAR, 4000);
  }

  protected codigoValidado(telefone: string): Promise<void> {
    return this.salvar(telefone);
  }

  /** Once the code was validated and the save failed, "autenticar" tries the save again. */
  override autenticar(): void {
    if (this.numeroValidado !== null) void this.salvar(this.numeroValidado);
    else super.autenticar();
  }

  cancelar(): void {
    void this.router.navigateByUrl(DESTINO_FIM);
  }

  /** Reads the profile as the server holds it and writes it back with the new mobile only. */
  private salvar(telefone: string): Promise<void> {
    if (this.salvando) return Promise.resolve();
    const oid = this.sessao.pessoa();
    if (!oid) {
      void this.toast(TXT_ERRO_PROCESSAR, 4000);
      return Promise.resolve();
    }
    this.salvando = true;
    this.loadingFullTxt.set('Salvando');
    this.loadingFull.set(true);
    return new Promise<void>((done) => {
      this.profileApi
        .getProfile(oid)
        .pipe(
          switchMap((perfil) => this.profileApi.updateProfile(corpoTrocaCelular(perfil, telefone))),
        )
        .subscribe({
          next: async () => {
            await this.gravarLocal(oid, digitos(telefone));
            this.salvando = false;
            this.numeroValidado = null;
            this.loadingFull.set(false);
            void this.toast(TXT_CELULAR_SALVO, 4000);
            await this.router.navigateByUrl(DESTINO_FIM);
            done();
          },
          error: (e: unknown) => {
            this.salvando = false;
            this.loadingFull.set(false);
            // the validated code stays valid for the save: "autenticar" tries again
            this.buttonInvalid.set(false);
            this.mostrarErros(e);
            done();
          },
        });
    });
  }

  /** The local record follows the server, so the profile and the next change see the new number. */
  private async gravarLocal(oid: string, telefone: string): Promise<void> {
    try {
      const doc = await this.db.getId<UsuarioLocalTelefone>(CHAVE.usuarioDoc + oid);
      await this.db.updateByForce({ ...doc, strtelefonemovel: telefone });
      this.localDoc = { ...doc, strtelefonemovel: telefone };
    } catch {
      // the server holds the number; the record is refreshed at the next sign-in
    }
  }
}

function lerTelefoneDoEstado(router: Router): string | null {
  const estado =
    router.currentNavigation()?.extras.state ??
    (globalThis.history?.state as Record<string, unknown> | undefined);
  const t = estado?.['telefone'];
  return typeof t === 'string' || typeof t === 'number' ? String(t) : null;
}
