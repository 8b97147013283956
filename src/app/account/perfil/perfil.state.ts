/*
 * Holds the signals the profile page shows and runs its loading, tab, save and avatar flows.
 * Construction starts the reads and sends a visitor without a signed-in person to /login; entrar
 * then refreshes what may change between visits. getOnlineProfile fills the form and hands over to
 * getLocalProfile when the request fails. gravarDados puts the CEP check in front of
 * enviaDadosForm, which sends the data, updates the local record and leaves for /home. Loading
 * sets _oidPessoa and saving sends it, so a load has to come first. Account and plan values are
 * passed on to PerfilConta and PerfilAssinatura.
 */
import { Sessao } from '../../core/session/session.service';
import { CHAVE } from '../../core/storage/storage-keys';
import { enderecoCidadesAtendidas } from '../../shell/warning/warning-rules';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { Config, SocialLoginType } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { Messages } from '../../core/messages';
import { AutoLoad } from '../../core/remote-config/auto-load';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { Camera, OrigemFoto } from '../../platform/camera/camera';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { CepApi } from '../../services/auth/cep.api';
import { ProfileApi } from '../../services/auth/profile.api';
import type { PerfilPessoa, Resseller } from '../../services/auth/auth.types';
import { failureKind, failureStatus, refusalText } from '../../services/http/backend-answer';
import { TitleType } from '../../shell/page-titles';
import { NOME_PLANO_PADRAO, PerfilAssinatura } from './perfil-assinatura';
import { PerfilConta } from './perfil-conta';
import {
  corpoAtualizacao,
  dadosDoPerfilOnline,
  dadosDoRegistroLocal,
  idSocial,
  limparRegistroLocal,
  registroAtualizado,
} from './perfil-form';
import { PerfilCampos } from './perfil-campos';
import { PerfilJanela } from './perfil-janela';
import { abaPermitida, tituloDoSite } from './perfil-abas';

const CARREGANDO = 'Um momento, carregando as informações.';

/**
 * State and steps of the profile page: loads the online profile (the local record when offline), follows the CEP
 * and e-mail fields, saves after the CEP check, keeps the avatar and the tab. One instance per page.
 */
@Injectable()
export class PerfilState {
  private readonly config = inject(Config);
  private readonly sessao = inject(Sessao);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cepApi = inject(CepApi);
  private readonly profileApi = inject(ProfileApi);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly autoLoad = inject(AutoLoad);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly camera = inject(Camera);
  private readonly janela = inject(PerfilJanela);
  private readonly destroyRef = inject(DestroyRef);
  private readonly conta = inject(PerfilConta);
  private readonly plano = inject(PerfilAssinatura);

  readonly abaSelect = signal<string>(this.route.snapshot.paramMap.get('id') ?? 'cadastro');
  /** the registration form and its fields' reactions */
  readonly campos = new PerfilCampos();
  readonly createForm = this.campos.createForm;
  readonly avatar = signal('');
  /**
   * Turns true once a picture has been picked. It keeps enviaDadosForm from storing the default
   * image as if it were the person's own.
   */
  editouAvatar = false;
  readonly cepInputError = signal(false);
  /**
   * Empty until a profile or local record is loaded; it then goes into the update body and the
   * session summary.
   */
  _oidPessoa: string | number = '';
  readonly isMobile = signal(true);
  readonly pl = signal('');
  readonly cidadesLink = signal<string | null>(null);
  readonly loginGoogle = signal(this.config.GOOGLE_LOGIN);
  readonly loginFacebook = signal(this.config.FACEBOOK_LOGIN);
  readonly activeAssinatura = signal(false);
  readonly titleType = signal<TitleType>(TitleType.Perfil);
  readonly uppercaseTitle = signal(true);
  gtmOn = false;

  /**
   * Lets getDb stop once the page is destroyed; otherwise its repeated reads could go on for a
   * page that is gone.
   */
  private vivo = true;

  constructor() {
    this.destroyRef.onDestroy(() => (this.vivo = false));
    void this.device.ready().then(
      () => {
        this.getDb();
        void this.device.info().then((i) => {
          // Only the exact text 'iOS' gives 'ios'; Android and web both give an empty string. The
          // plan object gets a plain copy, so it has to be set again whenever pl changes.
          this.pl.set(i.platform === 'iOS' ? 'ios' : '');
          this.plano.pl = this.pl();
        });
      },
      () => undefined,
    );
    // a remote address: only a web address (or a path of this site) is shown and opened, as in the CEP field
    void this.autoLoad
      .getConfigFirebase()
      .then((c) => this.cidadesLink.set(enderecoCidadesAtendidas(c?.linkCep)));
    // Lets PerfilConta switch tabs through the same permission check without holding a reference
    // to this class.
    this.conta.abrirAba = (aba) => this.selectAbaNavagation(aba);

    // While a navigation is running, its extras carry the state; after it has ended, the browser's
    // history entry does. If both 'tab' and 'abaSelected' are given, 'abaSelected' is applied last
    // and wins.
    const estado = this.router.currentNavigation()?.extras.state ?? history.state ?? {};
    if (estado?.['tab']) this.selectAbaNavagation(String(estado['tab']));
    if (estado?.['abaSelected']) this.selectAbaNavagation(String(estado['abaSelected']));
    this.avaliarLargura();
    if (this.sessao.pessoa()) void this.getOnlineProfile();
    else void this.router.navigateByUrl('/login');
  }

  /**
   * False during the first entry, when the load started by the constructor already asks for the
   * plan, so entrar does not ask a second time.
   */
  private jaEntrou = false;

  /**
   * Meant to run at each entry to the page, since a kept page is not constructed again. The screen
   * view goes to Analytics only when GTM is off, and an error there is swallowed so that measuring
   * cannot disturb the page.
   */
  entrar(): void {
    this.gtmOn = this.gtm.verificarStatus();
    if (!this.gtmOn) this.analytics.sendScreenView('perfil').subscribe({ error: () => undefined });
    this.setHeader();
    // Storage holds text, so only the exact value 'true' counts as active; a missing key gives
    // false.
    this.activeAssinatura.set(this.session.getItem(CHAVE.activeAssinatura) === 'true');
    if (!this.sessao.pessoa()) void this.router.navigateByUrl('/login');
    // coming back from the subscription pages to this kept page: the plan may have changed meanwhile
    else if (this.jaEntrou && this.activeAssinatura()) void this.plano.getDadosAssinatura();
    this.jaEntrou = true;
  }

  avaliarLargura(): void {
    // A width of 1023 is mobile and 1024 is not. Where innerWidth does not exist, 0 is used and
    // the page counts as mobile.
    this.isMobile.set((globalThis.innerWidth ?? 0) < 1024);
  }

  private setHeader(): void {
    const site = tituloDoSite(
      this.session.getItem(CHAVE.desktopCheck),
      this.config.PWA,
      this.config.ID_PRODUCT,
    );
    this.titleType.set(site ? TitleType.SiteModel01 : TitleType.Perfil);
    this.uppercaseTitle.set(!site);
  }

  // ---- tabs ----

  selectAbaNavagation(aba: string): void {
    // Reads the stored flag and not the activeAssinatura signal, because the constructor can come
    // here before entrar has set that signal. A null answer leaves the current tab as it is.
    const aberta = abaPermitida(aba, this.session.getItem(CHAVE.activeAssinatura));
    if (aberta === null) return;
    this.abaSelect.set(aberta);
    // the web build shows the page anew on that tab's address
    if (this.config.PWA) this.janela.abrirNaMesmaJanela('perfil/' + aberta);
  }

  // ---- local documents ----

  /** Reads the reseller and the remote configuration; keeps reading both while either is missing. */
  getDb(): void {
    if (!this.vivo) return;
    // Counts the two reads still open. If the reseller gives 404 and the configuration arrives,
    // the count goes 2, 1, 0 and both are read again. A later emission takes it below 0, so one
    // call restarts at most once.
    let pendentes = 2;
    let recomecar = false;
    const fim = () => {
      if (--pendentes === 0 && recomecar) this.getDb();
    };
    this.db.getIdObservable<Resseller & { _deleted?: boolean }>('resseller').subscribe({
      next: (doc) => {
        // A document marked as deleted counts as no reseller.
        this.conta.resseler.set(doc._deleted ? null : doc);
        fim();
      },
      error: (e) => {
        // A 404 means the document is not there yet, so the current value stays and a new round is
        // asked for. Another failure is final and clears the reseller.
        if (failureStatusLocal(e) === 404) recomecar = true;
        else this.conta.resseler.set(null);
        fim();
      },
    });
    this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID).subscribe({
      next: (c) => {
        this.aplicarConfiguracao(c);
        fim();
      },
      error: (e) => {
        // Same rule as for the reseller: 404 asks for a new round, while another failure settles
        // on the contact address of the built-in configuration.
        if (failureStatusLocal(e) === 404) recomecar = true;
        else this.conta.emailToContact = this.config.faleConosco.email;
        fim();
      },
    });
  }

  /**
   * Spreads the remote configuration over the contact, plan and login values. The assinaturaV2
   * fields are unchecked data, so each is tested for being text. An empty or missing texto_nome
   * gives the default plan name, while the two longer texts become empty.
   */
  private aplicarConfiguracao(c: ConfiguracaoRemota): void {
    this.conta.emailToContact = c.assunto?.[0]?.mail ?? this.config.faleConosco.email;
    const v2 = (c.assinaturaV2 ?? {}) as Record<string, unknown>;
    const nome =
      typeof v2['texto_nome'] === 'string' && v2['texto_nome'] !== ''
        ? v2['texto_nome']
        : NOME_PLANO_PADRAO;
    this.plano.nomePlanoRecorrente.set(nome);
    this.plano.textoExplicativo.set(
      typeof v2['texto_explicativo'] === 'string' ? v2['texto_explicativo'] : '',
    );
    this.plano.textoTermosHtml.set(
      typeof v2['texto_termos_html'] === 'string' ? v2['texto_termos_html'] : '',
    );
    // With ?? a remote false still switches the login off; only a missing value falls back to the
    // built-in setting.
    this.loginGoogle.set(c.googleLogin ?? this.config.GOOGLE_LOGIN);
    this.loginFacebook.set(c.facebookLogin ?? this.config.FACEBOOK_LOGIN);
  }

  // ---- loading ----

  async getOnlineProfile(): Promise<void> {
    this.loading.simpleLoader(CARREGANDO);
    let p: PerfilPessoa;
    try {
      // firstValueFrom rejects on an error and also when the call completes without a value; both
      // lead to the local record. On that path getLocalProfile closes the loader.
      p = await firstValueFrom(this.profileApi.getProfile(this.sessao.pessoa() ?? ''));
    } catch {
      await this.getLocalProfile(true, false);
      return;
    }
    // Not awaited: with online true it leaves the form alone and only sets the avatar. It still
    // needs the local record, and publishes 'usuario:deslogado' when that cannot be read, even
    // though the online profile arrived.
    void this.getLocalProfile(true, true);
    this.campos.fillProfile(dadosDoPerfilOnline(p));
    this.campos.toogleNomeSocial(typeof p.NomeSocial === 'string' && p.NomeSocial !== '');
    this.conta.marcarVinculada(SocialLoginType.Facebook, idSocial(p.social?.facebook));
    this.conta.marcarVinculada(SocialLoginType.Google, idSocial(p.social?.google));
    // Kept in two places, here for the save and in conta for its own use; both have to change
    // together.
    this._oidPessoa = p.OidPessoa;
    this.conta.oidPessoa = p.OidPessoa;
    if (this.session.getItem(CHAVE.activeAssinatura) === 'true')
      void this.plano.getDadosAssinatura(() => void this.loading.dismissLoader());
    void this.loading.dismissLoader();
  }

  /**
   * Reads the signed-in person's local record. With online false it fills the form, the social
   * links and the person id from it; in both cases it ends by setting the avatar.
   */
  async getLocalProfile(_overlay: boolean, online: boolean): Promise<void> {
    let registro: Record<string, unknown>;
    try {
      await this.device.ready();
      // The document id is a fixed prefix followed by the person id. A failed read ends the method
      // before the avatar is set.
      registro = await this.db.getId(CHAVE.usuarioDoc + this.sessao.pessoa());
    } catch {
      await this.loading.dismissLoader();
      this.events.publish('usuario:deslogado');
      return;
    }
    if (!online) {
      const r = limparRegistroLocal(registro);
      this.campos.fillProfile(dadosDoRegistroLocal(r));
      this.campos.toogleNomeSocial(
        typeof r['strnomesocial'] === 'string' && r['strnomesocial'] !== '',
      );
      this.conta.marcarVinculada(
        SocialLoginType.Facebook,
        typeof r['facebookId'] === 'string' ? r['facebookId'] : '',
      );
      this.conta.marcarVinculada(
        SocialLoginType.Google,
        typeof r['googleId'] === 'string' ? r['googleId'] : '',
      );
      this._oidPessoa = (r['oidpessoa'] as string | number) ?? '';
      this.conta.oidPessoa = this._oidPessoa;
    }
    const guardado = this.local.getItem(CHAVE.usuarioAvatar);
    // An empty stored text counts as no avatar and gives the default image.
    this.avatar.set(guardado ? guardado : this.config.AVATAR_IMAGE_DEFAULT);
    // When online is true the loader belongs to getOnlineProfile, which closes it itself.
    if (!online) await this.loading.dismissLoader();
  }

  // ---- save ----

  async gravarDados(telefone = ''): Promise<void> {
    if (!this.config.API_CEP) return this.enviaDadosForm(telefone);
    this.loading.simpleLoader(Messages.PLEASE_WHAIT);
    const cep = this.createForm.controls.cep.value.trim();
    let r: Record<string, unknown> | null;
    try {
      r = await firstValueFrom(this.cepApi.checkCepApi(cep));
    } catch (e) {
      await this.loading.dismissLoader();
      if (failureKind(e) === 'errors') {
        await this.alerta({
          header: 'Comunicação indisponível',
          subHeader: 'Não foi possível validar seu CEP no momento, tente novamente mais tarde!',
          buttons: ['OK'],
        });
      } else {
        this.cepInputError.set(true);
        // This message is markup, so the typed CEP passes through texto before it is placed
        // between the tags.
        await this.alerta({
          header: 'CEP inválido',
          message: 'Formato inválido <b>' + this.alertCtrl.texto(cep) + '</b>',
          buttons: ['OK'],
        });
      }
      return;
    }
    await this.loading.dismissLoader();
    // Only a literal true passes; null, a missing field or the text 'true' count as an invalid
    // CEP.
    if (r?.['valido'] === true) {
      this.cepInputError.set(false);
      // Removes the errors an earlier refused check put on the field. Without this the form would
      // stay invalid and enviaDadosForm would turn down a CEP that has just passed. It also clears
      // what the field's own validators had found.
      this.createForm.controls.cep.setErrors(null);
      return this.enviaDadosForm(telefone);
    }
    this.cepInputError.set(true);
    // Errors set by hand last until the field is validated again, for example when its value
    // changes, and until then they keep the whole form invalid.
    this.createForm.controls.cep.setErrors({ required: true, pattern: true });
    await this.alerta({
      header: 'FORMULÁRIO INVÁLIDO',
      message: 'Revise os dados inseridos!',
      buttons: ['OK'],
    });
  }

  /**
   * Works in a fixed order: keep the picture, check session and form, send, report, then refresh
   * session summary and local record before leaving the page. Each failed step returns early, so
   * nothing after it runs.
   */
  async enviaDadosForm(telefone = ''): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WAIT);
    const corpo = corpoAtualizacao(
      this.createForm,
      this._oidPessoa,
      this.campos.nomeSocialAtivo(),
      telefone,
    );
    // the picture is kept whatever the save's outcome
    if (this.editouAvatar && this.avatar()) {
      this.local.setItem(CHAVE.usuarioAvatar, this.avatar());
      // Published after the write, so a listener that reads the storage finds the new picture.
      this.events.publish('usuario:avatarStorage');
    }
    // Taken once, before the server call, so that the record updated at the end is that of the
    // person who started the save.
    const logado = this.sessao.pessoa();
    if (!logado || !this.createForm.valid) {
      await this.alerta({
        header: 'FORMULÁRIO INVÁLIDO',
        subHeader: 'Revise os dados inseridos!',
        buttons: ['Ok'],
      });
      await this.loading.dismissLoader();
      return;
    }
    let p: PerfilPessoa;
    try {
      await this.device.ready();
      p = (await firstValueFrom(this.profileApi.updateProfile(corpo))) as PerfilPessoa;
    } catch (e) {
      // a refusal of the data (an e-mail the server does not take, say) is said as the server says it
      await this.alerta({
        header: 'Oops!',
        subHeader:
          refusalText(e) ??
          'Houve um problema ao sincronizar com o serviço online, verifique sua conexão com a internet e tente novamente',
        buttons: ['Ok'],
      });
      await this.loading.dismissLoader();
      return;
    }
    await this.alerta({
      header: 'Dados atualizados',
      subHeader: 'Seus dados foram atualizados com sucesso!',
      buttons: ['ok'],
    });
    await this.loading.dismissLoader();
    // The ?. guards an empty answer: the event then carries undefined fields instead of throwing
    // after a successful save.
    const evento = { name: p?.Nome, cep: p?.Cep, email: p?.Email };
    if (this.gtm.verificarStatus()) this.gtm.dispararEventoUpdateProfile(evento);
    else this.analytics.sendEvent('update_profile', evento).subscribe({ error: () => undefined });
    this.sessao.guardarResumo({
      oidpessoa: this._oidPessoa,
      stremail: p?.Email,
      nome: p?.Nome,
      strnomesocial: p?.NomeSocial,
    });
    const id = CHAVE.usuarioDoc + logado;
    let registro: Record<string, unknown>;
    try {
      // The server already has the new data here. If the local record cannot be read, the login
      // key is removed, 'usuario:deslogado' is published and the move to /home does not happen.
      registro = await this.db.getId(id);
    } catch {
      this.local.removeItem(CHAVE.usuarioLogado);
      this.events.publish('usuario:deslogado');
      return;
    }
    // _id comes last in the object so that it overrides one left by the merge. A failed local
    // write is ignored, as the online save has already succeeded.
    await this.db
      .update({ ...registroAtualizado(registro, p ?? ({} as PerfilPessoa)), _id: id })
      .catch(() => undefined);
    // replaceUrl takes the form out of the history, so going back does not return to it. The
    // reload is asked for 1.5 seconds after this navigation has ended.
    await this.router.navigateByUrl('/home', { replaceUrl: true });
    setTimeout(() => this.janela.recarregar(), 1500);
  }

  // ---- avatar ----

  async novaFoto(origem: OrigemFoto | '' = ''): Promise<void> {
    if (!origem) {
      await this.alerta({
        header: 'Avatar',
        subHeader:
          'Você quer utilizar uma imagem da sua galeria, ou prefere tirar uma selfie agora?',
        buttons: [
          { text: 'Galeria', handler: () => void this.novaFoto('galeria') },
          { text: 'Selfie', handler: () => void this.novaFoto('selfie') },
        ],
      });
      return;
    }
    try {
      await this.device.ready();
      const foto = await this.camera.pick(origem);
      // No picture, as when the picker is closed, leaves both the avatar and editouAvatar
      // untouched.
      if (!foto) return;
      // The picture shows at once but reaches the storage only when enviaDadosForm runs.
      this.avatar.set(foto);
      this.editouAvatar = true;
    } catch {
      await this.alerta({
        header: 'Avatar',
        subHeader:
          'Para tirar uma foto com sua câmera, ative o acesso ao app nas configurações do seu dispositivo.',
        buttons: ['Ok'],
      });
    }
  }

  /**
   * Resolves once the alert is presented, not when it is closed, so the caller's next steps run
   * while it is still open.
   */
  private async alerta(o: Parameters<AlertCtrl['showAlert']>[0]): Promise<void> {
    const a = await this.alertCtrl.showAlert(o);
    await a.present();
  }
}

/**
 * Local database errors may carry their own status, which is taken first; failureStatus is asked
 * only when there is none. A null error is allowed.
 */
const failureStatusLocal = (e: unknown): number =>
  (e as { status?: number } | null)?.status ?? failureStatus(e);
