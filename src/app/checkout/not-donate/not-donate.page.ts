/*
 * Runs the modal form for a buyer who declines the donation. Controls come from the field table,
 * and on opening they are prefilled from the locally stored profile. Sending checks the form,
 * converts it to a record and hands it to the payment service; success closes the modal, while
 * failure returns to the form with the values intact. What the modal hands back is the answer to
 * its opener, so the three ways of closing must stay distinct.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { failureBody } from '../../services/http/backend-answer';
import { Pay } from '../../services/pay/pay.service';
import { NaoDoarForm } from '../../services/pay/pay.types';
import {
  CAMPOS_NAO_DOAR,
  MASCARAS,
  Mascara,
  PerfilNaoDoar,
  SECOES_NAO_DOAR,
  registroNaoDoar,
  textosDosErros,
  valoresDoPerfil,
} from './not-donate-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const TOAST_ENVIADO = 'Formulário enviado, obrigado.';
export const TOAST_INVALIDO = 'Preencha o formulário corretamente.';

/** The data of a buyer who declines the donation; closes with {doar: false} once sent, {doar: true} on "doar". */
@Component({
  selector: 'page-not-donate',
  templateUrl: './not-donate.page.html',
  styleUrl: './not-donate.page.scss',
  imports: [IonContent, IonSpinner, ReactiveFormsModule, MaskitoDirective],
})
export class NotDonatePage implements OnInit {
  private readonly modal = inject(ModalCtrl);
  private readonly pay = inject(Pay);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly sessao = inject(Sessao);
  private readonly db = inject(Db);

  /**
   * Built from the table, so control names and record keys cannot drift apart. Required comes
   * first for each field, followed by its own rules.
   */
  readonly createForm = new FormGroup(
    Object.fromEntries(
      CAMPOS_NAO_DOAR.map((c) => [
        c.nome,
        new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, ...(c.regras ?? [])],
        }),
      ]),
    ) as Record<string, FormControl<string>>,
  );
  readonly enviando = signal(false);
  protected readonly secoes = SECOES_NAO_DOAR;

  /** What the profile already holds is filled in; a field the buyer has touched meanwhile is left as typed. */
  async ngOnInit(): Promise<void> {
    const logado = this.sessao.pessoa();
    if (!logado) return;
    // A failed read becomes null, for which valoresDoPerfil returns no values, so the form simply
    // opens empty.
    const perfil = await this.db.getId<PerfilNaoDoar>(CHAVE.usuarioDoc + logado).catch(() => null);
    for (const [nome, valor] of Object.entries(valoresDoPerfil(perfil))) {
      const c = this.createForm.controls[nome];
      // The form is already usable while the read is awaited. setValue from code does not mark a
      // control dirty, so `dirty` here means the buyer's own typing, which must not be
      // overwritten.
      if (c && !c.dirty && c.value === '') c.setValue(valor);
    }
  }

  /** The close of the modal: it hands back no choice, which counts as declining. */
  fechar(): void {
    void this.modal.dismiss();
  }

  protected mascara(m: Mascara | undefined) {
    return m ? MASCARAS[m] : null;
  }

  protected invalido(nome: string): boolean {
    const c = this.createForm.controls[nome];
    // Waiting for `touched` keeps a freshly opened form free of outlines; enviarForm marks all
    // fields to reveal what is missing.
    return !!c && c.invalid && c.touched;
  }

  async enviarForm(): Promise<void> {
    const registro = registroNaoDoar(this.createForm.getRawValue(), this.sessao.pessoa() ?? '');
    if (this.createForm.invalid) {
      this.createForm.markAllAsTouched();
      await this.toast(TOAST_INVALIDO);
      return;
    }
    // Goes back to false only on an error, since a successful send closes the modal.
    this.enviando.set(true);
    this.pay.naoDoarFormEnvia(registro as NaoDoarForm).subscribe({
      next: () => {
        void this.toast(TOAST_ENVIADO);
        // Neither call waits for the other, so the closing does not depend on the toast.
        void this.modal.dismiss({ doar: false });
      },
      error: (e: unknown) => {
        this.enviando.set(false);
        this.createForm.markAllAsTouched();
        // Yields the body of an HTTP refusal and of a BackendError alike. Without an errors
        // record, as when the network fails, no toast is shown.
        const corpo = failureBody(e) as { errors?: unknown } | null;
        for (const texto of textosDosErros(corpo?.errors)) void this.toast(texto);
      },
    });
  }

  doar(): void {
    void this.modal.dismiss({ doar: true });
  }

  private async toast(message: string): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration: 3000, position: 'top' });
    await t.present();
  }
}
