/*
 * Runs a staged request for deleting an account. A complete CPF is checked once the captcha is
 * solved, an accepted CPF opens the e-mail field, and a valid form with a live token enables the
 * button. Submitting asks for confirmation first, and the alert's button then sends the request
 * with that token. The signals mirror this progress for the template, and
 * verifyIfCanReleaseBtnDelete has to run after state changes because the button state is stored,
 * not computed.
 */
import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MaskitoDirective } from '@maskito/angular';
import { alertCircleOutline } from 'ionicons/icons';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { validarCpfCnpj } from '../../core/format';
import { Messages } from '../../core/messages';
import { Captcha } from '../../platform/captcha/captcha';
import { ProfileApi } from '../../services/auth/profile.api';
import { DefaultHeaderComponent } from '../../shell/header';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import {
  CPF_MASK,
  DEFAULT_MESSAGE_ERROR,
  EMAIL_PATTERN,
  TXT_BUSCANDO,
  TXT_CAPTCHA_ANTES,
  TXT_CAPTCHA_FALHOU,
  TXT_ENVIANDO,
  mensagemConfirmacao,
} from './deletar-conta-rules';
import { FormUtils } from './form-utils';

/**
 * Shown when the CPF is refused by its check digits, before any server call.
 */
const TXT_CPF_RECUSADO = 'Não foi possível encontrar o usuário ou realizar a exclusão.';

/** Anyone may ask here for the deletion of an account by its CPF and e-mail, behind a captcha. */
@Component({
  selector: 'page-deletar-conta',
  templateUrl: './deletar-conta.page.html',
  styleUrl: './deletar-conta.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonIcon,
    ReactiveFormsModule,
    MaskitoDirective,
    PagesTitlesComponent,
    FooterDesktopComponent,
  ],
})
export class DeletarContaPage implements AfterViewInit {
  private readonly auth = inject(ProfileApi);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly captcha = inject(Captcha);
  private readonly formUtils = inject(FormUtils);
  private readonly config = inject(Config);

  /**
   * The CPF control holds the masked text, hence the minimum of 14: 11 digits, two dots and a
   * hyphen.
   */
  readonly myForm = new FormGroup({
    cpf: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(14)],
    }),
    // closed until the CPF check passes: a disabled field does not count for the form's validity
    email: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] },
    ),
  });
  /**
   * Recalculated just in verifyIfCanReleaseBtnDelete, so a change to the form, the token or
   * emailAberto does not show here until that runs.
   */
  readonly disabledBtnDelete = signal(true);
  readonly recaptchaResolved = signal(false);
  readonly emailAberto = signal(false);
  readonly siteKey: string = this.config.GOOGLE_RECAPTCHA_KEY;
  readonly nameApp: string = this.config.NOME_APP;
  readonly nameDeveloperApp: string = this.config.NOME_DESENVOLVEDORA_APP;
  readonly defaultMessageError = DEFAULT_MESSAGE_ERROR;
  readonly titleType = TitleType.InternalPagesUppercaseNormal;
  readonly isPWA: boolean = this.config.PWA;

  protected readonly icones = { alerta: alertCircleOutline };
  protected readonly mascaraCpf = CPF_MASK;
  protected readonly txtCaptchaAntes = TXT_CAPTCHA_ANTES;
  protected readonly txtCaptchaFalhou = TXT_CAPTCHA_FALHOU;
  /** a complete CPF waits for the captcha before it is checked */
  protected readonly cpfAguardandoCaptcha = signal(false);
  /**
   * Set when rendering the captcha is rejected and cleared when it succeeds.
   */
  protected readonly captchaFalhou = signal(false);
  protected readonly emailInvalido = signal(false);
  private readonly captchaHost = viewChild<ElementRef<HTMLElement>>('captchaHost');
  /**
   * Null while unsolved, expired or spent. recaptchaResolved mirrors it, so the two must change
   * together.
   */
  private recaptchaToken: string | null = null;
  /**
   * Digits of a complete CPF typed before the captcha was solved; null when nothing waits.
   */
  private cpfPendente: string | null = null;
  /**
   * True from sending until the answer or failure arrives, which keeps a second request from
   * starting.
   */
  private enviando = false;

  /**
   * The host element comes from the view, so rendering cannot start earlier. Without a host no
   * token ever arrives and the button stays disabled.
   */
  ngAfterViewInit(): void {
    const host = this.captchaHost()?.nativeElement;
    if (!host) return;
    this.captcha
      .render(host, this.siteKey, (token) => this.resolvedRecaptcha(token))
      .then(
        () => this.captchaFalhou.set(false),
        () => this.captchaFalhou.set(true),
      );
  }

  /** Each input of the CPF field: a complete CPF is checked once the captcha is solved. */
  handleCpf(evento?: Event): void {
    const alvo = evento?.target as HTMLInputElement | null | undefined;
    // The event's own value takes precedence; the control's value serves when there is no event.
    const cpf = this.formUtils.sanitizeCpf(alvo?.value ?? this.myForm.controls.cpf.value);
    // Editing a complete CPF back to "529.982.247-2" leaves 10 digits and drops the pending
    // number, so a later solve does not check a CPF that is no longer typed.
    if (cpf.length !== 11) {
      this.cpfPendente = null;
      this.cpfAguardandoCaptcha.set(false);
      return;
    }
    if (!this.recaptchaResolved()) {
      // no check before the captcha: the page must not tell who has an account
      this.cpfPendente = cpf;
      this.cpfAguardandoCaptcha.set(true);
      return;
    }
    this.verificarCpf(cpf);
  }

  handleEmail(): void {
    this.verifyIfCanReleaseBtnDelete();
  }

  /** Each report of the captcha: a token when solved, null when it expired. */
  resolvedRecaptcha(token: string | null | undefined): void {
    // An undefined or empty report is stored as null too, leaving one value that means "no token".
    this.recaptchaToken = token ? token : null;
    this.recaptchaResolved.set(this.recaptchaToken !== null);
    this.verifyIfCanReleaseBtnDelete();
    // Runs the check that handleCpf postponed; with nothing pending, a solve just updates the
    // button.
    if (this.recaptchaToken !== null && this.cpfPendente !== null)
      this.verificarCpf(this.cpfPendente);
  }

  verifyIfCanReleaseBtnDelete(): void {
    this.formUtils.markFormGroupTouched(this.myForm);
    const email = this.myForm.controls.email;
    // An open but empty field is invalid as well, yet shows no error until something is typed.
    this.emailInvalido.set(email.enabled && email.invalid && email.value !== '');
    // the request needs the e-mail: a closed field (CPF not yet checked) keeps the button disabled
    this.disabledBtnDelete.set(
      !(this.myForm.valid && this.recaptchaResolved() && this.emailAberto()),
    );
  }

  private verificarCpf(cpf: string): void {
    // Cleared first, so a later captcha solve does not repeat this check.
    this.cpfPendente = null;
    this.cpfAguardandoCaptcha.set(false);
    // a CPF whose check digits are wrong is refused here, without asking the server
    if (validarCpfCnpj(cpf) !== null) {
      void this.cpfRecusado(TXT_CPF_RECUSADO);
      return;
    }
    this.loading.simpleLoader(TXT_BUSCANDO);
    this.auth.verifyIfUserCanBeDeleted(cpf).subscribe({
      next: async (r) => {
        // Awaited so that the loader is gone before the field opens or an alert appears.
        await this.loading.dismissLoader();
        if (r.result) this.abrirEmail();
        else await this.cpfRecusado(r.message);
      },
      // Unlike a refusal, a failed check keeps the captcha solved, so the next complete CPF is
      // checked straight away.
      error: async () => {
        await this.loading.dismissLoader();
        void this._showErrorMessage('Falha ao realizar consulta', this.defaultMessageError);
        this.limparForm();
        this.verifyIfCanReleaseBtnDelete();
      },
    });
  }

  /** A refused CPF also spends the captcha, so each CPF tried costs a new solve. */
  private async cpfRecusado(mensagem: string): Promise<void> {
    void this._showErrorMessage('Ops!', mensagem);
    // The form and the token are cleared before the button is re-evaluated, so it ends up
    // disabled.
    this.limparForm();
    this.novoCaptcha();
    this.verifyIfCanReleaseBtnDelete();
  }

  /**
   * Leaves the button alone: it is re-evaluated when handleEmail runs.
   */
  private abrirEmail(): void {
    this.emailAberto.set(true);
    this.myForm.controls.email.enable();
  }

  private limparForm(): void {
    this.myForm.reset();
    this.emailInvalido.set(false);
  }

  /** Response tokens are good for one request: after one was used or refused the captcha is asked again. */
  private novoCaptcha(): void {
    // Token and signal are dropped before the widget is reset, so neither outlives the solve it
    // came from.
    this.recaptchaToken = null;
    this.recaptchaResolved.set(false);
    this.captcha.reset();
  }

  async onSubmit(): Promise<void> {
    if (this.disabledBtnDelete() || this.enviando) return;
    // Evaluates the conditions afresh, since the stored button state may be older than the form.
    this.verifyIfCanReleaseBtnDelete();
    if (this.disabledBtnDelete()) return;
    // Nothing is sent here; the alert's handlers run later, when the user chooses.
    const alerta = await this.alertCtrl.showAlert({
      header: 'Confirmar Solicitação de Exclusão',
      message: this.alertCtrl.texto(mensagemConfirmacao(this.nameApp)),
      buttons: [
        { text: 'desistir', handler: () => void this.router.navigateByUrl('/home') },
        { text: 'exclusão', handler: () => void this.deleteAccount() },
      ],
    });
    await alerta.present();
  }

  async deleteAccount(): Promise<void> {
    // The captcha may expire while the confirmation is open; the token is then null and nothing is
    // sent.
    const token = this.recaptchaToken;
    if (this.enviando || token === null) return;
    this.enviando = true;
    // The CPF goes out with its mask, for example "529.982.247-25".
    const { cpf, email } = this.myForm.getRawValue();
    this.loading.simpleLoader(TXT_ENVIANDO);
    this.auth.requestToDeleteUser(cpf, email, token).subscribe({
      next: async (r) => {
        this.enviando = false;
        await this.loading.dismissLoader();
        // The token is spent whether the answer is yes or no, so this precedes the branch.
        this.novoCaptcha();
        // Just an explicit false counts as a refusal, and a refusal keeps what was typed.
        if (r.result !== false) {
          void this._showErrorMessage('Solicitação feita com sucesso', r.message);
          this.limparForm();
        } else {
          void this._showErrorMessage('Houve um problema ao executar a solicitação', r.message);
        }
        this.verifyIfCanReleaseBtnDelete();
      },
      // The typed data stays, so after a new captcha solve the user can send it again.
      error: async () => {
        this.enviando = false;
        await this.loading.dismissLoader();
        this.novoCaptcha();
        void this._showErrorMessage('Falha ao realizar solicitação', this.defaultMessageError);
        this.verifyIfCanReleaseBtnDelete();
      },
    });
  }

  /**
   * The message may come from the server, so it passes through alertCtrl.texto before it is shown.
   */
  async _showErrorMessage(header: string, message: unknown): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header,
      message: this.alertCtrl.texto(message),
      buttons: [Messages.LABEL_OK],
    });
    await alerta.present();
  }
}
