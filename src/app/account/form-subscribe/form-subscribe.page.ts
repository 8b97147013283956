/*
 * Finishes a registration begun in the wizard: it takes the wizard's data from the navigation
 * state, asks for name, e-mail and an optional social name, and creates the profile on the server.
 * register leads through _normalRegister to _googleCallApi when a social account came along, and
 * from there or directly to _proccessLogin, which writes the signed-in record. The confirmation's
 * button runs _quit, which saves the summary and goes home. estado is read once at construction,
 * and enviando admits one submission at a time. A failed profile or link call ends the flow before
 * the new person is stored on the device.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { Config, SocialLoginType } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LOADER_DURACAO_MAXIMA, LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { Messages } from '../../core/messages';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { RegistrationApi } from '../../services/auth/registration.api';
import { SocialAccountsApi } from '../../services/auth/social-accounts.api';
import { PerfilPessoa } from '../../services/auth/auth.types';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { errorKeys, mensagemFalha } from '../../services/http/backend-answer';
import { FooterButtonComponent, FooterButtonStyle } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { campoDoId } from '../login/login-rules';
import { SocialData, textoJaVinculada } from '../proccess-login/login-access';
import { SignInWriter, resumoBkp } from '../shared/sign-in-writer';
import {
  EstadoCadastro,
  NOME_MINIMO,
  nomeDePessoa,
  argumentosCadastro,
  estadoCadastro,
  metodoDoTipo,
  perfilCriado,
  usuarioDoCadastro,
  valoresIniciais,
} from './form-subscribe-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

@Component({
  selector: 'page-form-subscribe',
  templateUrl: './form-subscribe.page.html',
  styleUrl: './form-subscribe.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    ReactiveFormsModule,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
  ],
})
export class FormSusbcribePage {
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly registrationApi = inject(RegistrationApi);
  private readonly socialAccountsApi = inject(SocialAccountsApi);
  private readonly messages = inject(MessageControlProvider);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly writer = inject(SignInWriter);

  protected readonly TitleType = TitleType;
  protected readonly FooterButtonStyle = FooterButtonStyle;

  protected readonly createForm = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(NOME_MINIMO), nomeDePessoa],
    }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.email] }),
    nomeSocial: new FormControl('', { nonNullable: true }),
    nomeEncontrado: new FormControl('', { nonNullable: true }),
  });

  /** the wizard's data; null when the page was opened on its own */
  protected readonly estado: EstadoCadastro | null = estadoCadastro(this.estadoRecebido());
  protected readonly nomeSocialAtivo = signal(false);
  /**
   * True when the server had found a name; it is set once, at construction.
   */
  protected readonly nomeBloqueado = signal(false);
  protected readonly formValido = signal(false);
  protected readonly nomeValido = signal(false);
  protected readonly enviando = signal(false);

  constructor() {
    if (this.estado) {
      const v = valoresIniciais(this.estado);
      this.createForm.patchValue(v);
      this.nomeBloqueado.set(v.nomeEncontrado !== '');
    }
    // statusChanges reports later changes only, so the first state is taken by hand, after the
    // start values are in.
    this.atualizarValidade();
    this.createForm.statusChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.atualizarValidade());
  }

  /**
   * Runs after the constructor and again at each entry, so the stored e-mail replaces the social
   * account's one; without a stored value the field keeps what it has.
   */
  ionViewWillEnter(): void {
    const digitado = this.session.getItem(CHAVE.emailTempLogin);
    if (digitado) this.createForm.controls.email.setValue(digitado);
  }

  /**
   * The router's state exists only while the navigation is running; history.state still has it
   * after a reload. The object is returned unchecked, and estadoCadastro turns one without a form
   * or CPF into null. The router field must stay declared above estado, whose initializer calls
   * this.
   */
  private estadoRecebido(): Record<string, unknown> | undefined {
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter;
    const daHistoria: unknown = history.state;
    return daHistoria && typeof daHistoria === 'object'
      ? (daHistoria as Record<string, unknown>)
      : undefined;
  }

  /**
   * Copies the validity into signals, since reactive forms do not expose it as one.
   */
  private atualizarValidade(): void {
    this.formValido.set(this.createForm.valid);
    this.nomeValido.set(this.createForm.controls.name.valid);
  }

  /** The social-name box: ticked makes the social name required; unticked drops the rule (and the name is not sent). */
  protected toogleNomeSocial(): void {
    const ativo = !this.nomeSocialAtivo();
    this.nomeSocialAtivo.set(ativo);
    const c = this.createForm.controls.nomeSocial;
    if (ativo) c.setValidators([Validators.required]);
    else c.clearValidators();
    // Changing validators does not re-check the control; this call applies the new rule to the
    // text already there.
    c.updateValueAndValidity();
    this.atualizarValidade();
  }

  protected irParaLogin(): void {
    void this.router.navigate(['login'], { replaceUrl: true }).catch(() => false);
  }

  // ---- register ----

  protected async register(): Promise<void> {
    // No await stands between this check and the set below, so a second tap cannot slip in
    // between.
    if (!this.estado || this.createForm.invalid || this.enviando()) return;
    this.enviando.set(true);
    try {
      await this._normalRegister(this.estado);
    } finally {
      this.enviando.set(false);
    }
  }

  /**
   * Checks for a blocked e-mail, creates the profile, then goes on to the social link or the
   * sign-in. The refusal and failure returns dismiss the loader first; with a social account
   * _googleCallApi does it.
   */
  private async _normalRegister(estado: EstadoCadastro): Promise<void> {
    const valores = this.createForm.getRawValue();
    this.loading.simpleLoader(Messages.PLEASE_WHAIT, LOADER_DURACAO_MAXIMA);
    // the product's own domains are refused before anything reaches the server
    const email = valores.email.trim();
    // A failed lookup becomes null, and only an explicit true stops the registration. The e-mail
    // is optional, and an empty one skips the lookup.
    if (email !== '' && (await this.messages.checkBlockEmails(email).catch(() => null)) === true) {
      await this.loading.dismissLoader();
      await this.alerta({ header: 'Erro', message: 'Email invalido!', buttons: ['Ok'] });
      return;
    }
    let perfil: unknown;
    try {
      perfil = await firstValueFrom(
        this.registrationApi.recordNormal(
          ...argumentosCadastro(estado.form, valores, this.nomeSocialAtivo()),
        ),
      );
    } catch (e) {
      await this.loading.dismissLoader();
      // A refusal that names the CPF has its own ending; other failures show their message and
      // leave the form as typed.
      if (errorKeys(e).includes('cpf')) await this.existentCPF();
      else await this.avisarFalha(mensagemFalha(e));
      return;
    }
    // A call that succeeds may still bring no person: without a filled OidPessoa there is nobody
    // to sign in.
    if (!perfilCriado(perfil)) {
      await this.loading.dismissLoader();
      await this.avisarFalha('Não foi possível concluir o cadastro. Tente novamente.');
      return;
    }
    if (estado.socialData) {
      await this._googleCallApi(perfil, estado.socialData);
      return;
    }
    await this.loading.dismissLoader();
    await this._proccessLogin(perfil, null);
  }

  /** Links the social account the person came with to the new registration. */
  private async _googleCallApi(perfil: Partial<PerfilPessoa>, social: SocialData): Promise<void> {
    // Three outcomes: true signs in with the account's id on the record, another answer signs in
    // without it, and an exception ends here with the profile created but nobody signed in.
    let vinculou: unknown;
    try {
      vinculou = await firstValueFrom(
        this.socialAccountsApi.linkSocialMidia(
          String(perfil.OidPessoa),
          social.social_id,
          social.social_type,
          social.idToken,
        ),
      );
    } catch (e) {
      await this.loading.dismissLoader();
      // The error key is matched with the field of the account type: a Google link refused under
      // googleId means the account belongs to another person.
      if (errorKeys(e).includes(campoDoId(social.social_type))) {
        await this.alerta({
          header: 'Oops!',
          subHeader: textoJaVinculada(social.social_type, this.config.NAME_APP),
          buttons: ['Ok'],
        });
        // The alert is only shown, not waited for, so the navigation starts while it may still be
        // open.
        void this.router.navigate(['home'], { replaceUrl: true }).catch(() => false);
      } else {
        await this.avisarFalha(mensagemFalha(e));
      }
      return;
    }
    if (vinculou === true) {
      const method = metodoDoTipo(social.social_type);
      this.gtm.dispararEventoSignUp({ method });
      // The direct sign_up event goes out only when verificarStatus is falsy. Its failure is
      // swallowed, as it must not disturb the registration.
      if (!this.gtm.verificarStatus())
        this.analytics.sendEvent('sign_up', { method }).subscribe({ error: () => undefined });
    }
    await this._proccessLogin(
      perfil,
      vinculou === true ? { id: social.social_id, tipo: social.social_type } : null,
    );
    // On this path the loader stays through the link and the sign-in, until the confirmation has
    // been presented.
    await this.loading.dismissLoader();
  }

  /**
   * The record is stored before the alert appears, because _quit reads it back when "Ok" is
   * tapped. backup false leaves the summary to _quit.
   */
  private async _proccessLogin(
    perfil: Partial<PerfilPessoa>,
    vinculada: { id: string; tipo: SocialLoginType } | null,
  ): Promise<void> {
    const usuario = usuarioDoCadastro(perfil, vinculada);
    this.writer.escreverChaves(usuario, { backup: false });
    await this.writer.guardarUsuario(usuario);
    // Not awaited, so a slow token call does not hold back the confirmation.
    void this.writer.enviarTokenPush(usuario.oidpessoa);
    const alerta = await this.alertCtrl.showAlert({
      header: 'Cadastro completo',
      message: 'Seu cadastro foi realizado com sucesso!',
      buttons: [{ text: 'Ok', handler: () => void this._quit() }],
    });
    await alerta.present();
  }

  /**
   * Ends both the confirmation and the CPF refusal. With a signed-in id it builds the summary from
   * the stored record; without one it just goes home.
   */
  private async _quit(): Promise<void> {
    const id = this.sessao.pessoa();
    if (id) {
      try {
        const doc = await this.db.getId<{
          stremail?: string;
          strnome?: string;
          strnomesocial?: string;
        }>(CHAVE.usuarioDoc + id);
        // Saved before the event is published, so that a listener finds the summary in place.
        this.sessao.guardarResumo(
          resumoBkp({
            oidpessoa: id,
            stremail: doc.stremail ?? '',
            strnome: doc.strnome ?? '',
            strnomesocial: doc.strnomesocial ?? '',
          }),
        );
        this.events.publish('usuario:logado');
      } catch {
        // without the local record the headers keep their signed-out look
      }
    }
    // the native build goes home too: the registration page has nothing left to show
    void this.router.navigate(['home'], { replaceUrl: true }).catch(() => false);
  }

  /**
   * Forgets the signed-in person before the alert, so that the "Ok" that runs _quit finds no id
   * and skips the summary and the event.
   */
  private async existentCPF(): Promise<void> {
    this.sessao.esquecerPessoa();
    await this.alerta({
      header: 'Erro de comunicação.',
      message: 'Reinicie o aplicativo e tente novamente!',
      buttons: [{ text: 'Ok', handler: () => void this._quit() }],
    });
  }

  private async avisarFalha(texto: string): Promise<void> {
    const toast = await this.alertCtrl.presentToast({
      message: this.alertCtrl.texto(texto),
      duration: 3000,
      position: 'top',
    });
    await toast.present();
  }

  /**
   * Resolves once the alert is on screen, not when it is closed.
   */
  private async alerta(o: Parameters<AlertCtrl['showAlert']>[0]): Promise<void> {
    const a = await this.alertCtrl.showAlert(o);
    await a.present();
  }
}
