import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../core/format/format-utils';
import { SignInApi } from '../../services/auth/sign-in.api';
import { FalhaCelular, TXT_CELULAR } from '../components/rules/field-rules';
import {
  CELULAR_MASK,
  DadosCodigo,
  REGRAS_CELULAR,
  TXT_ENVIADO,
  TXT_ERRO_PROCESSAR,
  TXT_FORM_INVALIDO,
  TXT_MESMO_NUMERO,
  TXT_SMS_VALIDADO,
  UsuarioLocalTelefone,
  codigoCompleto,
  dadosVazios,
  digitos,
  textosDosErros,
} from './troca-celular-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/**
 * The two steps of a phone change shared by the profile's modal and the stand-alone page: the new number gets an SMS
 * code, the typed code is checked, and the subclass decides what a checked, refused or failed code leads to.
 */
@Directive()
export abstract class TrocaCelularBase {
  protected readonly auth = inject(SignInApi);
  protected readonly alertCtrl = inject(AlertCtrl);
  protected readonly db = inject(Db);
  protected readonly sessao = inject(Sessao);

  readonly createForm = new FormGroup({
    telefone_celular: new FormControl('', { nonNullable: true, validators: REGRAS_CELULAR }),
  });
  readonly smsPassos = signal<1 | 2>(1);
  readonly loadingFull = signal(false);
  readonly loadingFullTxt = signal('Enviando');
  readonly buttonInvalid = signal(true);
  readonly _dataForm = signal<DadosCodigo>(dadosVazios());
  /** the number field is invalid and was touched */
  readonly numeroEmErro = signal(false);
  /** a new value re-creates the code field, and with it a full countdown */
  readonly geracaoCampo = signal(0);
  readonly mascaraCelular = CELULAR_MASK;
  localDoc: UsuarioLocalTelefone | null = null;
  private leitura: Promise<void> = Promise.resolve();
  /** the last complete code the field handed over, which "autenticar" checks again */
  private codigoDigitado: string | null = null;
  private conferindo = false;
  /** the new number (masked) once its code was validated */
  protected numeroValidado: string | null = null;

  constructor() {
    const sub = this.createForm.events.subscribe(() => this.atualizarErro());
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /** The number the profile holds now (any form: only its digits count). */
  protected abstract numeroAtual(): string;
  /** The e-mail line of the code field. */
  protected abstract emailDoCampo(): string;
  protected abstract codigoIncompleto(): void;
  protected abstract codigoRecusado(): void;
  protected abstract falhaNaVerificacao(): void;
  /** `telefone`: the new number as typed (masked). */
  protected abstract codigoValidado(telefone: string): Promise<void>;
  abstract cancelar(): void;
  /** The modal stops listening once a code was validated. */
  protected ignorarRespostas(): boolean {
    return false;
  }

  /** Back to step 1 with the stored mobile in the field. */
  protected iniciar(): void {
    this.smsPassos.set(1);
    this.loadingFull.set(false);
    this.buttonInvalid.set(true);
    this.codigoDigitado = null;
    this.numeroValidado = null;
    this.leitura = this.lerUsuario();
  }

  private async lerUsuario(): Promise<void> {
    const oid = this.sessao.pessoa();
    if (!oid) return;
    try {
      this.localDoc = await this.db.getId<UsuarioLocalTelefone>(CHAVE.usuarioDoc + oid);
      this.createForm.controls.telefone_celular.setValue(
        FormatUtils.formatCellPhone(String(this.localDoc.strtelefonemovel ?? '')),
      );
    } catch {
      // no stored record: the field stays empty
    }
  }

  protected toast(message: string, duration: number): Promise<void> {
    return this.alertCtrl.presentToast({ message, duration, position: 'top' }).then(
      (t) => t.present(),
      () => undefined,
    );
  }

  private atualizarErro(): void {
    const c = this.createForm.controls.telefone_celular;
    this.numeroEmErro.set(c.invalid && c.touched);
  }

  /** "confirmar", and a resend the code field started: asks an SMS code for the typed number. */
  async enviarForm(): Promise<void> {
    const campo = this.createForm.controls.telefone_celular;
    const digitado = campo.value;
    this._dataForm.update((d) => ({ ...d, phone: digitado, email: this.emailDoCampo() }));
    if (this.createForm.invalid) {
      campo.markAsTouched();
      this.atualizarErro();
      // a number no mobile can have says what is wrong with it
      const falha = campo.errors?.['celular'] as FalhaCelular | undefined;
      void this.toast(
        falha && falha !== 'incompleto' ? TXT_CELULAR[falha] : TXT_FORM_INVALIDO,
        3000,
      );
      return;
    }
    // one request at a time: the spinner covers the step meanwhile
    if (this.loadingFull()) return;
    this.loadingFull.set(true);
    this.loadingFullTxt.set('Enviando');
    await this.leitura;
    const novo = digitos(digitado);
    if (novo === digitos(this.numeroAtual())) {
      void this.toast(TXT_MESMO_NUMERO, 5000);
      this.loadingFull.set(false);
      return;
    }
    this.auth
      .requestSMScode(
        novo,
        String(this.localDoc?.stremail ?? ''),
        String(this.localDoc?.strcpf ?? ''),
      )
      .subscribe({
        next: () => {
          void this.toast(TXT_ENVIADO, 4000);
          this.loadingFull.set(false);
          this.irParaCodigo();
        },
        error: (e: unknown) => {
          this.loadingFull.set(false);
          campo.markAsTouched();
          this.atualizarErro();
          this.mostrarErros(e);
        },
      });
  }

  /** Texts of the server's `errors`, one toast per key; a failure without them gets the generic text. */
  protected mostrarErros(e: unknown): void {
    const textos = textosDosErros(e);
    if (textos.length === 0) {
      void this.toast(TXT_ERRO_PROCESSAR, 4000);
      return;
    }
    for (const t of textos) void this.toast(this.alertCtrl.texto(t), 3000);
  }

  private irParaCodigo(): void {
    this.codigoDigitado = null;
    this.buttonInvalid.set(true);
    this.smsPassos.set(2);
    this.geracaoCampo.update((g) => g + 1);
  }

  /** `smsTokenEvent` of the code field: false means it has just started a resend. */
  reenviaSms(evento: { ehPossivelEnviarSMS?: boolean } | null | undefined): void {
    if (evento?.ehPossivelEnviarSMS === false) void this.enviarForm();
  }

  /** `response` of the code field: four comma-joined digits, or the empty text of a resend. */
  validaSms(texto: string): void {
    if (this.ignorarRespostas()) return;
    if (!codigoCompleto(texto)) {
      this.codigoIncompleto();
      return;
    }
    this.buttonInvalid.set(false);
    this.codigoDigitado = texto;
    this.conferir(texto);
  }

  /** "autenticar": checks the code typed last. */
  autenticar(): void {
    if (this.buttonInvalid() || this.ignorarRespostas() || this.codigoDigitado === null) return;
    this.conferir(this.codigoDigitado);
  }

  private conferir(texto: string): void {
    if (this.conferindo) return;
    this.conferindo = true;
    this.auth.verifySMSToken(texto).subscribe({
      next: async (r) => {
        this.conferindo = false;
        if (this.ignorarRespostas()) return;
        if (r && r['validado'] === true) {
          const telefone = this.createForm.controls.telefone_celular.value;
          this.numeroValidado = telefone;
          await this.toast(TXT_SMS_VALIDADO, 4000);
          await this.codigoValidado(telefone);
        } else if (r && typeof r === 'object' && 'validado' in r) {
          this.codigoRecusado();
        } else {
          this.falhaNaVerificacao();
        }
      },
      error: () => {
        this.conferindo = false;
        if (!this.ignorarRespostas()) this.falhaNaVerificacao();
      },
    });
  }
}
