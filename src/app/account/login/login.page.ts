/*
 * Shows the entry page and carries a Google or Facebook sign-in from the tap to the signed-in
 * home. A tap passes the busy guard, asks the provider for an account and looks that account up on
 * the user API. A known person is greeted, stored and sent home with a reload; an unknown account
 * goes to the wizard with its token; other failures end in an alert. The redirect received on
 * entry travels along both successful paths. Separately, the page reads the stored remote
 * configuration to decide which buttons show, and repeats the read while it is missing and the
 * page is in view.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { Config, SocialLoginType } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LOADER_DURACAO_MAXIMA, LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { Messages } from '../../core/messages';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import {
  SEM_TOKEN_DO_PROVEDOR,
  SocialAccount,
  SocialSignIn,
  SocialSignInError,
} from '../../platform/social-sign-in';
import { LocalStore } from '../../platform/storage/key-value-store';
import { SocialAccountsApi } from '../../services/auth/social-accounts.api';
import { PerfilPessoa } from '../../services/auth/auth.types';
import { errorKeys } from '../../services/http/backend-answer';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { linkGuardado } from '../proccess-login/login-access';
import { SignInWriter } from '../shared/sign-in-writer';
import { ImageDataUrlHelper } from './image-data-url.helper';
import {
  boasVindas,
  botoesSociais,
  campoDoId,
  handOffSocial,
  mensagemBoasVindas,
  metodoSocial,
  usuarioDaEntrada,
} from './login-rules';
import { CHAVE } from '../../core/storage/storage-keys';

/** The stored remote configuration is looked for again this often while it does not exist yet. */
export const ESPERA_CONFIG_MS = 1000;

/**
 * Indexed by the provider's number; a kind without an entry gets the Google text in oops.
 */
const FALHA_PROVEDOR: Readonly<Record<number, string>> = {
  [SocialLoginType.Google]:
    'Falha ao conectar com o Google, tente novamente ou selecione outra forma de login.',
  [SocialLoginType.Facebook]:
    'Falha ao conectar com o Facebook, tente novamente ou selecione outra forma de login.',
};

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    PagesTitlesComponent,
    FooterDesktopComponent,
  ],
})
export class LoginPage {
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(SocialAccountsApi);
  private readonly social = inject(SocialSignIn);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly local = inject(LocalStore);
  private readonly events = inject(Events);
  private readonly writer = inject(SignInWriter);
  private readonly imagens = inject(ImageDataUrlHelper);

  protected readonly TitleType = TitleType;
  protected readonly icones = { google: logoGoogle, facebook: logoFacebook };
  protected readonly pwa = this.config.PWA;
  /** unset (hidden) until the stored remote configuration has been read */
  protected readonly loginGoogle = signal<boolean | undefined>(undefined);
  /**
   * Starts from the built-in default, unlike the Google signal, and is replaced once the
   * configuration is read.
   */
  protected readonly loginFacebook = signal<boolean>(this.config.FACEBOOK_LOGIN);
  /** a social sign-in is running: a second tap waits for it */
  protected readonly ocupado = signal(false);
  /** the mascot is dropped when its picture is not in the build */
  protected readonly mascote = signal(true);

  /**
   * These defaults apply when no redirect was received, so a sign-in still has a destination.
   */
  private redirecionar = 'home';
  private redirecionarParametros: Record<string, unknown> = {};
  /**
   * Tells a received redirect from the defaults above: the wizard gets redirect data only when
   * this is true.
   */
  private recebeuRedirecionar = false;
  private gtmOn = false;
  /**
   * Decides whether a missing configuration is looked for again; it turns false when the page is
   * left.
   */
  private visivel = false;
  /** a read of the stored configuration, or the wait for the next one, is under way */
  private procurandoConfig = true;
  /**
   * Set only while a pause is running, not while a read is under way, which lets ionViewWillLeave
   * tell the two apart.
   */
  private esperaConfig?: ReturnType<typeof setTimeout>;

  /**
   * The first read waits for the device but runs even if that wait fails. The search flag starts
   * as true because this read is already on its way, which keeps the first ionViewWillEnter from
   * starting a second one.
   */
  constructor() {
    this.device.ready().then(
      () => this.getDb(),
      () => this.getDb(),
    );
  }

  ionViewWillEnter(): void {
    this.visivel = true;
    const estado = this.estadoRecebido();
    if (estado?.['redirecionar']) {
      this.redirecionar = String(estado['redirecionar']);
      this.recebeuRedirecionar = true;
    }
    // A primitive value is ignored and the previous parameters stay.
    const params = estado?.['redirecionarParametros'];
    if (params && typeof params === 'object')
      this.redirecionarParametros = params as Record<string, unknown>;
    this.gtmOn = this.gtm.verificarStatus();
    // The empty error handler keeps a failed measurement from surfacing as an unhandled error.
    this.analytics.sendScreenView('login').subscribe({ error: () => undefined });
    // the buttons are still unknown when the page was left while the configuration did not exist
    if (this.loginGoogle() === undefined && !this.procurandoConfig) {
      this.procurandoConfig = true;
      void this.getDb();
    }
  }

  ionViewWillLeave(): void {
    this.visivel = false;
    // Cancelling the pause also ends the search, so the flag is cleared for a later entry to start
    // again. With a read under way there is no timer: that read finishes by itself, sees the page
    // is hidden and clears the flag in getDb.
    if (this.esperaConfig !== undefined) {
      clearTimeout(this.esperaConfig);
      this.esperaConfig = undefined;
      this.procurandoConfig = false;
    }
  }

  /**
   * The router exposes the state only while a navigation is in progress. At other times, for
   * example after a browser reload, the state kept in the history entry is used.
   */
  private estadoRecebido(): Record<string, unknown> | undefined {
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter;
    const daHistoria: unknown = history.state;
    return daHistoria && typeof daHistoria === 'object'
      ? (daHistoria as Record<string, unknown>)
      : undefined;
  }

  /** The social buttons follow the stored remote configuration; before it exists it is looked for again. */
  private async getDb(): Promise<void> {
    // When a timer led here it has already fired, so its handle must not look like a running
    // pause.
    this.esperaConfig = undefined;
    try {
      const doc = await this.db.getId<ConfiguracaoRemota>(CONFIG_FIREBASE_ID);
      this.aplicarBotoes(doc);
    } catch (e) {
      // Status 404 means the document does not exist yet. If the read fails this way with the page
      // in view, the next one starts 1000 ms later, and so on until it is found or the page is
      // left.
      if ((e as { status?: unknown } | null)?.status === 404 && this.visivel) {
        this.esperaConfig = setTimeout(() => void this.getDb(), ESPERA_CONFIG_MS);
        // Returns with procurandoConfig still true, so entering the page again cannot start a
        // second chain of reads beside this one.
        return;
      }
      // an unreadable database is no reason to hide what the app offers by default
      if ((e as { status?: unknown } | null)?.status !== 404) this.aplicarBotoes(null);
    }
    // Reached after a successful read, after another kind of failure, or after a 404 on a hidden
    // page. In that last case loginGoogle is still undefined, so the next entry resumes the
    // search.
    this.procurandoConfig = false;
  }

  private aplicarBotoes(doc: Partial<ConfiguracaoRemota> | null): void {
    const b = botoesSociais(doc, {
      google: this.config.GOOGLE_LOGIN,
      facebook: this.config.FACEBOOK_LOGIN,
    });
    this.loginGoogle.set(b.google);
    this.loginFacebook.set(b.facebook);
  }

  // ---- the wizard ----

  protected enterAccessProccess(): void {
    // Undefined rather than the defaults, so that no 'home' redirect is passed as if it had been
    // received.
    const state = this.recebeuRedirecionar
      ? { redirecionar: this.redirecionar, redirecionarParametros: this.redirecionarParametros }
      : undefined;
    void this.router
      .navigate(['login', 'proccess-login'], { queryParamsHandling: 'preserve', state })
      .catch(() => false);
  }

  // ---- social sign-in ----

  protected loginViaGoogle(): Promise<void> {
    return this.umaVez(() => this.entrarCom(SocialLoginType.Google));
  }

  protected loginViaFacebook(): Promise<void> {
    return this.umaVez(() => this.entrarCom(SocialLoginType.Facebook));
  }

  /**
   * No await separates the check from the set, so two quick taps cannot both pass. The finally
   * block frees the buttons however the task ends.
   */
  private async umaVez(tarefa: () => Promise<void>): Promise<void> {
    if (this.ocupado()) return;
    this.ocupado.set(true);
    try {
      await tarefa();
    } finally {
      this.ocupado.set(false);
    }
  }

  /**
   * Gets the account from the provider, then hands it to buscarUsuario. A null account and a
   * thrown error are treated alike and end in the alert, except for the missing-token code.
   */
  private async entrarCom(kind: SocialLoginType): Promise<void> {
    let conta: SocialAccount | null;
    try {
      conta = await this.social.signIn(kind);
    } catch (e) {
      // Facebook answered without an access token: nothing further happens
      if (e instanceof SocialSignInError && e.code === SEM_TOKEN_DO_PROVEDOR) return;
      conta = null;
    }
    if (!conta) {
      await this.oops(kind);
      return;
    }
    // Sent directly only when verificarStatus returned false on entry.
    if (!this.gtmOn) {
      this.analytics
        .sendEvent('sign_up', { method: metodoSocial(kind) })
        .subscribe({ error: () => undefined });
      this.analytics
        .sendEvent('login', { method: metodoSocial(kind) })
        .subscribe({ error: () => undefined });
    }
    // Facebook can return a profile without an e-mail; the lookup is held back until the person
    // has been asked again.
    if (kind === SocialLoginType.Facebook && !conta.email) {
      await this.perfilIncompleto();
      return;
    }
    // Only started here: loading the picture takes its own time and the lookup does not wait for
    // it.
    this.pegarAvatarRedeSocial(conta);
    if (kind === SocialLoginType.Google) this.gtm.dispararEventoSignUp({ method: 'google' });
    await this.buscarUsuario(conta);
  }

  private async perfilIncompleto(): Promise<void> {
    // Turns the two buttons into an awaited answer: 'Permitir' gives true and 'Cancelar' gives
    // false.
    const permitir = await new Promise<boolean>((resolve) => {
      void this.alertCtrl
        .showAlert({
          header: 'Perfil incompleto',
          message:
            'O campo de <strong>e-mail</strong> é necessário, por favor, autorize o acesso a esta informação. Ou selecione outra forma de acesso.',
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: () => resolve(false) },
            { text: 'Permitir', handler: () => resolve(true) },
          ],
        })
        .then((a) => a.present());
    });
    if (!permitir) return;
    this.loading.simpleLoader(Messages.PLEASE_WAIT);
    try {
      // The old grant is withdrawn first so that the next sign-in can ask for the e-mail again. If
      // that fails, the attempt ends without a retry.
      await this.social.revokePermissions(SocialLoginType.Facebook);
    } catch {
      await this.loading.dismissLoader();
      return;
    }
    await this.loading.dismissLoader();
    // Calls entrarCom directly: the busy flag is still held by the first tap, so going through
    // loginViaFacebook would return at once and do nothing.
    await this.entrarCom(SocialLoginType.Facebook);
  }

  /** The provider's picture becomes the avatar, whether or not the account turns out to be registered. */
  private pegarAvatarRedeSocial(conta: SocialAccount): void {
    if (!conta.photoUrl) return;
    // The callback runs only when the picture was converted; otherwise the stored avatar stays as
    // it was and no event is published.
    this.imagens.convertImgToDataURLviaCanvas(conta.photoUrl, (dataUrl) => {
      this.local.setItem(CHAVE.usuarioAvatar, dataUrl);
      this.events.publish('usuario:avatarStorage');
    });
  }

  private async buscarUsuario(conta: SocialAccount): Promise<void> {
    this.loading.simpleLoader(
      Messages.PLEASE_WAIT,
      LOADER_DURACAO_MAXIMA,
      conta.kind === SocialLoginType.Google ? 'googlecss' : undefined,
    );
    let resposta: Record<string, any> | null;
    try {
      // Takes the single answer as a promise; an HTTP error rejects it and lands in the catch
      // below.
      resposta = await firstValueFrom(
        this.auth.accessSocialMidia(conta.id, conta.kind, conta.idToken),
      );
    } catch (e) {
      await this.loading.dismissLoader();
      // The error key decides, not the status. For a Google account errors.googleId opens the
      // wizard, while errors.idToken shows the alert.
      if (errorKeys(e).includes(campoDoId(conta.kind))) {
        // an account nobody registered: the wizard signs the person in or up and then links it
        const state = {
          ...handOffSocial(conta),
          ...(this.recebeuRedirecionar
            ? {
                redirecionar: this.redirecionar,
                redirecionarParametros: this.redirecionarParametros,
              }
            : {}),
        };
        void this.router
          .navigate(['login', 'proccess-login'], { queryParamsHandling: 'preserve', state })
          .catch(() => false);
      } else {
        await this.oops(conta.kind);
      }
      return;
    }
    const pessoa = resposta?.['pessoa'] as Partial<PerfilPessoa> | undefined;
    // Undefined, null and an empty string are refused, but the number 0 would pass, since it
    // becomes the text '0'.
    if (
      !pessoa ||
      pessoa.OidPessoa === undefined ||
      pessoa.OidPessoa === null ||
      String(pessoa.OidPessoa) === ''
    ) {
      // an answer that names nobody cannot sign anyone in
      await this.loading.dismissLoader();
      await this.oops(conta.kind);
      return;
    }
    // The loader stays up until the record is stored and the return to home has been awaited.
    await this.processarLogin(pessoa);
    await this.loading.dismissLoader();
  }

  /**
   * The order matters: session keys are written first, then the kept link is followed and the
   * record is stored, and the reload comes last because it discards the running page.
   */
  private async processarLogin(pessoa: Partial<PerfilPessoa>): Promise<void> {
    const b = boasVindas(pessoa, new Date());
    if (b) {
      // The welcome is not awaited, so the sign-in continues while it is on screen. It is skipped
      // when the person has no name.
      void this.alertCtrl
        .showAlert({
          header: b.header,
          message: mensagemBoasVindas(b, (v) => this.alertCtrl.texto(v)),
          buttons: [Messages.LABEL_OK],
        })
        .then((a) => a.present());
    }
    const usuario = usuarioDaEntrada(pessoa);
    this.writer.escreverChaves(usuario);
    const link = linkGuardado(this.local.getItem(CHAVE.deepLink));
    // the kept link may ask the user to confirm a change of reseller: the reload that ends the sign-in waits for it
    if (link) await this.deeplinks.checkApiSend(link.api, link.hash).catch(() => false);
    // Awaited, so that the record is written before the reload starts.
    await this.writer.guardarUsuario(usuario);
    // Left running on its own: a slow answer about the push token does not delay the return to
    // home.
    void this.writer.enviarTokenPush(usuario.oidpessoa);
    await this.writer.recarregarEmHome(
      { redirecionar: this.redirecionar, redirecionarParametros: this.redirecionarParametros },
      { queryParamsHandling: 'preserve' },
    );
  }

  private async oops(kind: SocialLoginType): Promise<void> {
    // The Google text stands in for a kind that has no message of its own.
    const alerta = await this.alertCtrl.showAlert({
      header: 'Oops!',
      message: FALHA_PROVEDOR[kind] ?? FALHA_PROVEDOR[SocialLoginType.Google],
      buttons: [Messages.LABEL_OK],
    });
    await alerta.present();
  }
}
