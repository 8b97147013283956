import { enderecoCidadesAtendidas } from '../../shell/warning/warning-rules';
import { Component, DestroyRef, HostListener, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { cameraOutline, helpCircleOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../core/analytics';
import { Config, SocialLoginType } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { Messages } from '../../core/messages';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { CONFIG_FIREBASE_ID, ConfiguracaoRemota } from '../../core/remote-config/configuracao-remota';
import { Camera, OrigemFoto } from '../../platform/camera/camera';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { IDADE_MAXIMA, IDADE_MINIMA } from '../components/rules/field-rules';
import { ProfileApi } from '../../services/auth/profile.api';
import { CepApi } from '../../services/auth/cep.api';
import type { PerfilPessoa, Resseller } from '../../services/auth/auth.types';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { failureKind, failureStatus, refusalText } from '../../services/http/backend-answer';
import { FooterButtonComponent } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { DatePickerService } from '../components/date-picker/date-picker.service';
import { PagePerfilEditarTelefoneComponent } from '../editar-celular/page-perfil-editar-telefone/page-perfil-editar-telefone.component';
import { NOME_PLANO_PADRAO, PerfilAssinatura } from './perfil-assinatura';
import { PerfilConta } from './perfil-conta';
import {
  DadosPerfil,
  PerfilForm,
  ENDERECO_VAZIO,
  LUGAR_VAZIO,
  EnderecoPerfil,
  SUGESTOES_VISIVEIS,
  UF,
  cepCompleto,
  corpoAtualizacao,
  criarPerfilForm,
  dadosDoPerfilOnline,
  dadosDoRegistroLocal,
  dataExibida,
  idSocial,
  limparRegistroLocal,
  nomeUf,
  lugarDoCep,
  registroAtualizado,
  sugestoesEmail,
} from './perfil-form';
import { PerfilJanela } from './perfil-janela';
import { PERFIL_PIPES } from './perfil-pipes';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export type AbaPerfil = 'cadastro' | 'revendedor' | 'assinatura';
const ABAS: readonly string[] = ['cadastro', 'revendedor', 'assinatura'];

const CARREGANDO = 'Um momento, carregando as informações.';
const CEP_MASK: MaskitoOptions = { mask: [/\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/] };
/** While the server check is on, every CEP change stands refused until the save's check passes. */
const CEP_NAO_VERIFICADO = { required: false, pattern: false };

/** The signed-in user's profile: registration data and avatar, social links, reseller, sign-out, subscription. */
@Component({
  selector: 'page-perfil',
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
  providers: [PerfilConta, PerfilAssinatura],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonToggle,
    ReactiveFormsModule,
    MaskitoDirective,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    ...PERFIL_PIPES,
  ],
})
export class PerfilPage {
  private readonly config = inject(Config);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly profileApi = inject(ProfileApi);
  private readonly cepApi = inject(CepApi);
  private readonly mensagens = inject(MessageControlProvider);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly autoLoad = inject(AutoLoad);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DevicePlatform);
  private readonly camera = inject(Camera);
  private readonly datePicker = inject(DatePickerService);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly browser = inject(SystemBrowser);
  private readonly janela = inject(PerfilJanela);
  private readonly destroyRef = inject(DestroyRef);
  readonly conta = inject(PerfilConta);
  readonly plano = inject(PerfilAssinatura);

  readonly abaSelect = signal<string>(this.route.snapshot.paramMap.get('id') ?? 'cadastro');
  readonly createForm: PerfilForm = criarPerfilForm(this.config.REGEX_CEP);
  readonly avatar = signal('');
  editouAvatar = false;
  readonly optInEmails = signal<string[]>([]);
  lengthInitEmail = 0;
  readonly cepInputError = signal(false);
  readonly nomeSocialAtivo = signal(false);
  readonly formattedBornDate = signal('');
  readonly estadoSelecionado = signal('');
  readonly emailComErro = signal(false);
  readonly emailBloqueado = signal(false);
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

  protected readonly textoNomeSocial =
    'Gostaria de usar seu nome social? O nome Social é o nome pelo qual uma pessoa deseja ser indentificada e tratada na sociedade.';
  protected readonly errorCEP = this.config.TXT_ERROR_CEP;
  protected readonly cidadesLinkTxt = this.config.TXT_ERROR_CEP_LINK + this.config.NAME_APP + '.';
  protected readonly maxdate = new Date().getFullYear() - 16;
  protected readonly footerButtonStyle = 2;
  protected readonly pwa = this.config.PWA;
  protected readonly uf = UF.map((u) => ({ sigla: u.sigla, nome: nomeUf(u.nome) }));
  protected readonly mascaraCep = CEP_MASK;
  protected readonly SUGESTOES_VISIVEIS = SUGESTOES_VISIVEIS;
  protected readonly Rede = SocialLoginType;
  protected readonly icones = { camera: cameraOutline, ajuda: helpCircleOutline, pessoa: personOutline };

  private vivo = true;

  constructor() {
    this.destroyRef.onDestroy(() => (this.vivo = false));
    void this.device.ready().then(
      () => {
        this.getDb();
        void this.device.info().then((i) => {
          this.pl.set(i.platform === 'iOS' ? 'ios' : '');
          this.plano.pl = this.pl();
        });
      },
      () => undefined,
    );
    // a remote address: only a web address (or a path of this site) is shown and opened, as in the CEP field
    void this.autoLoad.getConfigFirebase().then((c) => this.cidadesLink.set(enderecoCidadesAtendidas(c?.linkCep)));
    this.conta.abrirAba = (aba) => this.selectAbaNavagation(aba);
    const email = this.createForm.controls.email;
    email.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.aoMudarEmail(v));
    this.createForm.controls.cep.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => {
      if (this.config.API_CEP) this.createForm.controls.cep.setErrors(CEP_NAO_VERIFICADO);
      this.aoMudarCep(v);
    });
    this.createForm.controls.bornDate.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((v) => this.formattedBornDate.set(dataExibida(v)));
    this.createForm.controls.estado.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((v) => this.estadoSelecionado.set(v));
    this.createForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.emailComErro.set(!!email.errors));

    const estado = this.router.currentNavigation()?.extras.state ?? history.state ?? {};
    if (estado?.['tab']) this.selectAbaNavagation(String(estado['tab']));
    if (estado?.['abaSelected']) this.selectAbaNavagation(String(estado['abaSelected']));
    this.avaliarLargura();
    if (this.sessao.pessoa()) void this.getOnlineProfile();
    else void this.router.navigateByUrl('/login');
  }

  private jaEntrou = false;

  ionViewWillEnter(): void {
    this.gtmOn = this.gtm.verificarStatus();
    if (!this.gtmOn) this.analytics.sendScreenView('perfil').subscribe({ error: () => undefined });
    this.setHeader();
    this.activeAssinatura.set(this.session.getItem(CHAVE.activeAssinatura) === 'true');
    if (!this.sessao.pessoa()) void this.router.navigateByUrl('/login');
    // coming back from the subscription pages to this kept page: the plan may have changed meanwhile
    else if (this.jaEntrou && this.activeAssinatura()) void this.plano.getDadosAssinatura();
    this.jaEntrou = true;
  }

  @HostListener('window:resize')
  protected avaliarLargura(): void {
    this.isMobile.set((globalThis.innerWidth ?? 0) < 1024);
  }

  private setHeader(): void {
    const site = !!this.session.getItem(CHAVE.desktopCheck) && this.config.PWA && Number(this.config.ID_PRODUCT) > 3;
    this.titleType.set(site ? TitleType.SiteModel01 : TitleType.Perfil);
    this.uppercaseTitle.set(!site);
  }

  // ---- tabs ----

  selectAbaNavagation(aba: string): void {
    if (!ABAS.includes(aba)) return;
    if (aba === 'assinatura') {
      const flag = this.session.getItem(CHAVE.activeAssinatura);
      if (flag === null || flag === 'false') {
        this.selectAbaNavagation('cadastro');
        return;
      }
    }
    this.abaSelect.set(aba);
    // the web build shows the page anew on that tab's address
    if (this.config.PWA) this.janela.abrirNaMesmaJanela('perfil/' + aba);
  }

  // ---- local documents ----

  /** Reads the reseller and the remote configuration; keeps reading both while either is missing. */
  getDb(): void {
    if (!this.vivo) return;
    let pendentes = 2;
    let recomecar = false;
    const fim = () => {
      if (--pendentes === 0 && recomecar) this.getDb();
    };
    this.db.getIdObservable<Resseller & { _deleted?: boolean }>('resseller').subscribe({
      next: (doc) => {
        this.conta.resseler.set(doc._deleted ? null : doc);
        fim();
      },
      error: (e) => {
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
        if (failureStatusLocal(e) === 404) recomecar = true;
        else this.conta.emailToContact = this.config.faleConosco.email;
        fim();
      },
    });
  }

  private aplicarConfiguracao(c: ConfiguracaoRemota): void {
    this.conta.emailToContact = c.assunto?.[0]?.mail ?? this.config.faleConosco.email;
    const v2 = (c.assinaturaV2 ?? {}) as Record<string, unknown>;
    const nome = typeof v2['texto_nome'] === 'string' && v2['texto_nome'] !== '' ? v2['texto_nome'] : NOME_PLANO_PADRAO;
    this.plano.nomePlanoRecorrente.set(nome);
    this.plano.textoExplicativo.set(typeof v2['texto_explicativo'] === 'string' ? v2['texto_explicativo'] : '');
    this.plano.textoTermosHtml.set(typeof v2['texto_termos_html'] === 'string' ? v2['texto_termos_html'] : '');
    this.loginGoogle.set(c.googleLogin ?? this.config.GOOGLE_LOGIN);
    this.loginFacebook.set(c.facebookLogin ?? this.config.FACEBOOK_LOGIN);
  }

  // ---- loading ----

  async getOnlineProfile(): Promise<void> {
    this.loading.simpleLoader(CARREGANDO);
    let p: PerfilPessoa;
    try {
      p = await firstValueFrom(this.profileApi.getProfile(this.sessao.pessoa() ?? ''));
    } catch {
      await this.getLocalProfile(true, false);
      return;
    }
    void this.getLocalProfile(true, true);
    this.fillProfile(dadosDoPerfilOnline(p));
    this.toogleNomeSocial(typeof p.NomeSocial === 'string' && p.NomeSocial !== '');
    this.conta.marcarVinculada(SocialLoginType.Facebook, idSocial(p.social?.facebook));
    this.conta.marcarVinculada(SocialLoginType.Google, idSocial(p.social?.google));
    this._oidPessoa = p.OidPessoa;
    this.conta.oidPessoa = p.OidPessoa;
    if (this.session.getItem(CHAVE.activeAssinatura) === 'true') void this.plano.getDadosAssinatura(() => void this.loading.dismissLoader());
    void this.loading.dismissLoader();
  }

  async getLocalProfile(_overlay: boolean, online: boolean): Promise<void> {
    let registro: Record<string, unknown>;
    try {
      await this.device.ready();
      registro = await this.db.getId(CHAVE.usuarioDoc + this.sessao.pessoa());
    } catch {
      await this.loading.dismissLoader();
      this.events.publish('usuario:deslogado');
      return;
    }
    if (!online) {
      const r = limparRegistroLocal(registro);
      this.fillProfile(dadosDoRegistroLocal(r));
      this.toogleNomeSocial(typeof r['strnomesocial'] === 'string' && r['strnomesocial'] !== '');
      this.conta.marcarVinculada(SocialLoginType.Facebook, typeof r['facebookId'] === 'string' ? r['facebookId'] : '');
      this.conta.marcarVinculada(SocialLoginType.Google, typeof r['googleId'] === 'string' ? r['googleId'] : '');
      this._oidPessoa = (r['oidpessoa'] as string | number) ?? '';
      this.conta.oidPessoa = this._oidPessoa;
    }
    const guardado = this.local.getItem(CHAVE.usuarioAvatar);
    this.avatar.set(guardado ? guardado : this.config.AVATAR_IMAGE_DEFAULT);
    if (!online) await this.loading.dismissLoader();
  }

  /** The loaded CEP and the address that goes with it, put back when the user types that CEP again. */
  private enderecoCarregado: { cep: string | null; endereco: EnderecoPerfil } = { cep: null, endereco: ENDERECO_VAZIO };
  private buscaCep?: { unsubscribe(): void };

  /**
   * Another CEP is another place: the city and state come from its lookup, never from the loaded address; the
   * street, number, complement and district are not on the page, so nobody could type them again: they stay.
   */
  private aoMudarCep(valor: string): void {
    this.buscaCep?.unsubscribe();
    const cep = cepCompleto(valor);
    if (cep !== null && cep === this.enderecoCarregado.cep) return this.createForm.patchValue(this.enderecoCarregado.endereco);
    this.createForm.patchValue(LUGAR_VAZIO);
    if (cep === null) return;
    this.buscaCep = this.cepApi.searchepApi(valor).subscribe({
      next: (r) => {
        const lugar = lugarDoCep(r);
        if (lugar) this.createForm.patchValue(lugar);
      },
      // no place found: city and state stay empty rather than those of the old CEP
      error: () => undefined,
    });
  }

  fillProfile(d: DadosPerfil): void {
    if (d.email) this.lengthInitEmail = d.email.length;
    const { logradouro, numero, complemento, bairro, cidade, estado } = d;
    this.enderecoCarregado = { cep: cepCompleto(d.cep), endereco: { logradouro, numero, complemento, bairro, cidade, estado } };
    const c = this.createForm.controls;
    c.cpf.setValue(d.cpf);
    c.nome.setValue(d.nome);
    c.telefone_celular.setValue(d.telefone);
    c.bornDate.setValue(d.nascimento);
    c.email.setValue(d.email);
    c.cep.setValue(d.cep);
    c.logradouro.setValue(d.logradouro);
    c.numero.setValue(d.numero);
    c.complemento.setValue(d.complemento);
    c.bairro.setValue(d.bairro);
    c.cidade.setValue(d.cidade);
    c.estado.setValue(d.estado);
    c.nomeSocial.setValue(d.nomeSocial);
  }

  toogleNomeSocial(ligado: boolean): void {
    this.nomeSocialAtivo.set(ligado);
    const c = this.createForm.controls.nomeSocial;
    c.clearValidators();
    c.setErrors(null);
    if (ligado) c.addValidators(requerido);
    c.updateValueAndValidity();
  }

  protected async alertNomeSocial(): Promise<void> {
    const a = await this.alertCtrl.showAlert({ header: 'Nome como você gostaria de ser chamado.', subHeader: '', buttons: ['Ok'] });
    await a.present();
  }

  // ---- e-mail ----

  private aoMudarEmail(v: string): void {
    this.changeEmailIn(v);
    const control = this.createForm.controls.email;
    this.emailBloqueado.set(false);
    if (!v) return;
    void this.mensagens.checkBlockEmails(v).then(
      (bloqueado) => {
        // an answer for an address the user has already changed is stale
        if (bloqueado && control.value === v) {
          control.setErrors({ digit: true });
          this.emailBloqueado.set(true);
          this.emailComErro.set(true);
        }
      },
      () => undefined,
    );
  }

  changeEmailIn(email: string): void {
    this.optInEmails.set(sugestoesEmail(email ?? '', this.lengthInitEmail, this.config.PR_EMAILS));
  }

  sendMailInput(sugestao: string): void {
    this.lengthInitEmail = sugestao.length;
    this.createForm.controls.email.setValue(sugestao);
  }

  // ---- birth date ----

  protected async escolherData(evento?: Event): Promise<void> {
    const escolhida = await this.datePicker.pick({
      value: this.createForm.controls.bornDate.value || null,
      maxYear: this.maxdate,
      // no one alive was born before that year
      minYear: this.maxdate + IDADE_MINIMA - IDADE_MAXIMA,
      titulo: 'Data de nascimento',
      ...(evento ? { evento } : {}),
    } as Parameters<DatePickerService['pick']>[0]);
    if (escolhida) {
      this.createForm.controls.bornDate.setValue(escolhida);
      this.createForm.controls.bornDate.markAsDirty();
    }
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
        await this.alerta({ header: 'CEP inválido', message: 'Formato inválido <b>' + this.alertCtrl.texto(cep) + '</b>', buttons: ['OK'] });
      }
      return;
    }
    await this.loading.dismissLoader();
    if (r?.['valido'] === true) {
      this.cepInputError.set(false);
      this.createForm.controls.cep.setErrors(null);
      return this.enviaDadosForm(telefone);
    }
    this.cepInputError.set(true);
    this.createForm.controls.cep.setErrors({ required: true, pattern: true });
    await this.alerta({ header: 'FORMULÁRIO INVÁLIDO', message: 'Revise os dados inseridos!', buttons: ['OK'] });
  }

  async enviaDadosForm(telefone = ''): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WAIT);
    const corpo = corpoAtualizacao(this.createForm, this._oidPessoa, this.nomeSocialAtivo(), telefone);
    // the picture is kept whatever the save's outcome
    if (this.editouAvatar && this.avatar()) {
      this.local.setItem(CHAVE.usuarioAvatar, this.avatar());
      this.events.publish('usuario:avatarStorage');
    }
    const logado = this.sessao.pessoa();
    if (!logado || !this.createForm.valid) {
      await this.alerta({ header: 'FORMULÁRIO INVÁLIDO', subHeader: 'Revise os dados inseridos!', buttons: ['Ok'] });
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
    await this.alerta({ header: 'Dados atualizados', subHeader: 'Seus dados foram atualizados com sucesso!', buttons: ['ok'] });
    await this.loading.dismissLoader();
    const evento = { name: p?.Nome, cep: p?.Cep, email: p?.Email };
    if (this.gtm.verificarStatus()) this.gtm.dispararEventoUpdateProfile(evento);
    else this.analytics.sendEvent('update_profile', evento).subscribe({ error: () => undefined });
    this.local.setItem(
      CHAVE.userBkpIos,
      JSON.stringify({ oidpessoa: this._oidPessoa, stremail: p?.Email, nome: p?.Nome, strnomesocial: p?.NomeSocial }),
    );
    const id = CHAVE.usuarioDoc + logado;
    let registro: Record<string, unknown>;
    try {
      registro = await this.db.getId(id);
    } catch {
      this.sessao.esquecerPessoa();
      this.events.publish('usuario:deslogado');
      return;
    }
    await this.db.update({ ...registroAtualizado(registro, p ?? ({} as PerfilPessoa)), _id: id }).catch(() => undefined);
    await this.router.navigateByUrl('/home', { replaceUrl: true });
    setTimeout(() => this.janela.recarregar(), 1500);
  }

  // ---- avatar ----

  async novaFoto(origem: OrigemFoto | '' = ''): Promise<void> {
    if (!origem) {
      await this.alerta({
        header: 'Avatar',
        subHeader: 'Você quer utilizar uma imagem da sua galeria, ou prefere tirar uma selfie agora?',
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
      if (!foto) return;
      this.avatar.set(foto);
      this.editouAvatar = true;
    } catch {
      await this.alerta({
        header: 'Avatar',
        subHeader: 'Para tirar uma foto com sua câmera, ative o acesso ao app nas configurações do seu dispositivo.',
        buttons: ['Ok'],
      });
    }
  }

  // ---- phone ----

  async openModalEditPhone(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PagePerfilEditarTelefoneComponent,
      componentProps: {
        telefone: this.createForm.controls.telefone_celular.value.replace(/\D/g, ''),
        email: this.createForm.controls.email.value,
      },
      cssClass: 'modal-height-auto',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ atualiza?: boolean; telefone?: string }>();
    if (data?.atualiza === true) await this.gravarDados(String(data.telefone ?? ''));
  }

  // ---- links ----

  protected abrirCidades(evento: Event): void {
    evento.preventDefault();
    const link = this.cidadesLink();
    if (link) void this.browser.open(link, '_system');
  }

  private async alerta(o: Parameters<AlertCtrl['showAlert']>[0]): Promise<void> {
    const a = await this.alertCtrl.showAlert(o);
    await a.present();
  }
}

const requerido = (c: { value: unknown }) =>
  c.value === null || c.value === undefined || String(c.value) === '' ? { required: true } : null;

const failureStatusLocal = (e: unknown): number => (e as { status?: number } | null)?.status ?? failureStatus(e);
