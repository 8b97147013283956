import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, finalize, firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { medicaoSobDemanda, registrarTela } from '../../core/analytics/medicao-sob-demanda';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import { Splash } from '../../platform/splash/splash';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import type { Resseller } from '../../services/auth/auth.types';
import { ProfileApi } from '../../services/auth/profile.api';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { ehLarguraCelular } from '../../shell/page-provider/desktop-check';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import type { TicketPageState } from '../../tickets/shared/ticket-types';
import { ArrastavelDirective } from './float-button/arrastavel.directive';
import { FloatButtonComponent } from './float-button/float-button.component';
import {
  ICONES_INATIVOS,
  IconesHome,
  destinoMeusTitulos,
  enderecoAppStore,
  iconesDaConfig,
  linkWhatsappRevendedor,
  precisaAceitarTermos,
  revendedorDoCartao,
  titlesAlertNaEntrada,
} from './home-rules';
import { alvoDoLogin, retornoDoLogin } from './login-redirect';
import { entradaSemLink } from '../../shell/deeplinks/deeplinks-rules';
import { PageAoVivoComponent } from './page-ao-vivo/page-ao-vivo.component';
import { PageCompra1Component } from './page-compra1/page-compra1.component';
import { Temporizadores } from '../../core/timers/temporizadores';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { sobDemanda } from '../../core/lazy/sob-demanda';
import { ehEndereco } from '../../core/format/endereco';
import { HomeDesktopComponent } from '../home-desktop/home-desktop.component';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { EventoCorrente } from '../../shell/page-provider/evento-corrente';

const nada = () => undefined;

/** The longest the first screen waits, from the page's creation, for the banner of the home it opens on. */
export const BANNER_LIMITE_MS = 3000;

interface EventoInstalacao extends Event {
  prompt(): Promise<void>;
  userChoice?: Promise<unknown>;
}

/**
 * The app's first page and the web build's entry for hand-offs: on every entry it checks the terms (iOS), follows
 * the link segments, refreshes the current event and shows the sale or the live body with its overlays.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    NgTemplateOutlet,
    DefaultHeaderComponent,
    IonContent,
    PageCompra1Component,
    PageAoVivoComponent,
    FloatButtonComponent,
    FooterDesktopComponent,
    HomeDesktopComponent,
    ArrastavelDirective,
  ],
  // Escape closes the video, as its close control does
  host: { '(document:keydown.escape)': 'fecharVideoPeloTeclado()' },
})
export class HomePage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly eventoCorrente = inject(EventoCorrente);
  private readonly device = inject(DevicePlatform);
  private readonly splash = inject(Splash, { optional: true });
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly auth = inject(ProfileApi);
  private readonly alertCtrl = inject(AlertCtrl);
  // what the first render does not run loads on use, so the banner waits for less code
  private readonly deeplinks = sobDemanda(() =>
    import('../../shell/deeplinks/deeplinks.provider').then((m) => m.DeeplinksProvider),
  );
  private readonly direcionamento = sobDemanda(() =>
    import('../../shell/hand-off/direcionamento.service').then((m) => m.DirecionamentoService),
  );
  private readonly compras = sobDemanda(() =>
    import('../../services/titles/minhas-compras').then((m) => m.MinhasCompras),
  );
  private readonly store = sobDemanda(() =>
    import('../../services/draw/store.service').then((m) => m.StoreService),
  );
  private readonly player = sobDemanda(() =>
    import('../../shell/video/player').then((m) => m.Player),
  );
  private readonly medidores = medicaoSobDemanda();
  private readonly document = inject(DOCUMENT);
  private readonly primeiraTela = inject(PrimeiraTela);
  private avisarBanner: () => void = nada;
  /**
   * When the app opens on the home, its first screen is the banner: what the banner does not need waits until its
   * picture is on screen, or the entry shows none (at most BANNER_LIMITE_MS); at once when the app opened elsewhere.
   */
  private readonly bannerNaTela = this.primeiraTela.esperarTambem(
    new Promise<void>((r) => (this.avisarBanner = r)),
    BANNER_LIMITE_MS,
  );
  protected readonly bannerResolvido = signal(false);
  // the entry's own reads follow the banner; a tap still loads what it needs at once
  private readonly storeAposBanner = () => this.bannerNaTela.then(this.store);
  private readonly comprasAposBanner = () => this.bannerNaTela.then(this.compras);

  protected readonly isMobile = signal(false);
  readonly currentEvent = signal<EventoAtual | null>(null);
  /** once a stream was seen it stays for the life of the page */
  readonly transmitindoAgora = signal(false);
  readonly youtubeVideoId = signal<string | null>(null);
  readonly atLive = signal<{ active: boolean; videoId: string | null }>({
    active: false,
    videoId: null,
  });
  readonly possuiCartelasEventoAtual = signal(false);
  readonly iconeFlutuanteHome = signal<IconesHome>(ICONES_INATIVOS);
  readonly hideFluBt = signal(false);
  readonly hideFluBt2 = signal(false);
  protected readonly botaoHome = this.session.getItem(CHAVE.botaoHome) === 'true';
  protected readonly exibirWhatsRevendedor =
    this.session.getItem(CHAVE.exibirWhatsRevendedor) === 'true';
  readonly resseller = signal<Resseller | null>(null);
  readonly loading = signal(false);
  readonly showBtn = signal(false);
  readonly LinkAppleStore = signal(false);
  readonly vPlayer = signal(false);
  readonly destroyerPlayer = signal(true);
  protected readonly titulo = 'Início';
  protected readonly playerSetupId = 'homeYT';
  protected readonly nomeApp = this.config.NAME_APP;
  protected readonly appStoreBanner =
    this.config.ID_PRODUCT !== '7' && this.config.ID_PRODUCT !== '8';

  /** the platform width when the page was created */
  private readonly larguraCriacao = this.largura();
  private eventoInstalacao: EventoInstalacao | null = null;
  private assinaturaLargura?: Subscription;
  private pararFeeds: (() => void)[] = [];
  private sondaPlayer?: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval>;
  private readonly timers = new Temporizadores();
  private vivo = true;
  private entrada = 0;
  /** between an entry and the next leave */
  private dentro = false;
  /** the entry whose player host the player is bound to */
  private playerVinculado = 0;

  constructor() {
    if (!this.config.ALLOW_GIFT) this.hideFlu();
    if (this.config.PWA) {
      // the header publishes the width class on every resize of the web build; the handler ends with this page
      this.assinaturaLargura = this.events.subscribe('mobileCheck', (celular: boolean) => {
        if (!this.isMobile() && celular === true) {
          this.hideFluBt.set(true);
          this.hideFluBt2.set(true);
          this.isMobile.set(true);
          this.events.publish('homeOpen');
        } else this.isMobile.set(celular === true);
        if (!this.isMobile()) this.avisarBanner();
      });
    }
    this.isMobile.set(this.pwaPerso.mobileCheck(this.larguraCriacao));
    void this.bannerNaTela.then(() => this.bannerResolvido.set(true));
    this.device.ready().then(
      () => this.lerIcones(),
      () => undefined,
    );
    const janela = this.document.defaultView;
    janela?.addEventListener('beforeinstallprompt', this.guardarInstalacao);
    janela?.addEventListener('appinstalled', this.instalado);
  }

  ngOnDestroy(): void {
    this.vivo = false;
    this.assinaturaLargura?.unsubscribe();
    this.sair();
    this.timers.encerrar();
    const janela = this.document.defaultView;
    janela?.removeEventListener('beforeinstallprompt', this.guardarInstalacao);
    janela?.removeEventListener('appinstalled', this.instalado);
  }

  ionViewWillEnter(): void {
    const entrada = ++this.entrada;
    this.dentro = true;
    // a sign-in ends here and reloads: its return target is followed by the home of the new start, from storage
    const retorno = retornoDoLogin(this.session);
    if (retorno.aguardando) {
      this.avisarBanner();
      return;
    }
    const estado = retorno.estado ?? this.router.currentNavigation()?.extras.state ?? history.state;
    const alvo = alvoDoLogin(estado, this.session.getItem(CHAVE.dire));
    // a target home does not follow stays in its history entry, as the sign-in left it
    if (retorno.estado && !alvo)
      history.replaceState({ ...(history.state ?? {}), ...retorno.estado }, '');
    if (alvo) {
      this.avisarBanner();
      void this.router.navigate(['/' + alvo.rota], { replaceUrl: true, state: alvo.estado });
      return;
    }
    const pronto = this.device.ready();
    const quandoPronto = (fazer: () => unknown) =>
      pronto.then(
        () => {
          if (this.vivo && entrada === this.entrada) fazer();
        },
        () => undefined,
      );

    void quandoPronto(() => this.checarAceiteDosTermosDeUso());
    void quandoPronto(() => {
      this.tarefasDeEntrada();
      if (!this.config.PWA) this.depois(500, () => void this.splash?.hide().catch(() => undefined));
    });
    if (this.config.PWA) {
      this.depois(500, () => void this.splash?.hide().catch(() => undefined));
      this.isMobile.set(this.pwaPerso.mobileCheck(this.largura()));
      void quandoPronto(() => this.carregaDeepLink());
      if (
        this.pwaPerso.getUserAgent() === 'Safari' &&
        this.isMobile() &&
        !this.logado() &&
        this.session.getItem(CHAVE.oshash) === null
      )
        this.LinkAppleStore.set(true);
    }
    // the desktop body shows no banner
    if (!this.isMobile()) this.avisarBanner();
    this.destroyerPlayer.set(true);
    this.depois(100, () => void this.primeiraTela.depois(() => this.vincularPlayer(entrada)));
    if (!this.logado()) this.resseller.set(null);
    this.events.publish('homeOpen');
    void quandoPronto(() => this.atualizarEvento());
    const pessoa = this.logado();
    if (pessoa) {
      // the user's titles are read as soon as the event is known: their code loads meanwhile, after the banner
      void this.comprasAposBanner().catch(() => undefined);
      if (this.config.ID_PRODUCT === '4' || this.config.ID_PRODUCT === '5') this.checarApp(pessoa);
      void this.carregarRevendedor();
    }
    // the live check runs as soon as the event is known: its code loads meanwhile, after the banner
    void this.storeAposBanner().catch(() => undefined);
    registrarTela(this.medidores, 'inicio');
  }

  ionViewWillLeave(): void {
    this.sair();
  }

  // ---- entry ----

  private tarefasDeEntrada(): void {
    if (this.config.PWA) {
      const width = this.larguraCriacao;
      const celular = ehLarguraCelular(width);
      if (!celular) {
        this.hideFluBt.set(true);
        this.hideFluBt2.set(true);
      }
      this.medidores().then(
        ({ gtm, analytics }) => {
          const ligado = gtm.verificarStatus();
          if (!celular) {
            if (ligado) gtm.dispararEventoPwaOpenDesktop({ width });
            else
              analytics
                .sendEvent('PWA_OPEN_DESKTOP', { width })
                .subscribe({ error: () => undefined });
          } else if (ligado) gtm.dispararEventoPWAOPEN({ veiode: 'pwa', width });
          else
            analytics
              .sendEvent('PWA_OPEN', { veiode: 'pwa', width })
              .subscribe({ error: () => undefined });
        },
        () => undefined,
      );
    }
    this.session.setItem(CHAVE.minPix, '0');
    this.session.removeItem(CHAVE.paginacaoApiDataTitulosLista);
    this.pararFeeds.forEach((parar) => parar());
    this.pararFeeds = [];
    this.depois(100, () => {
      if (!this.dentro) return;
      this.pararFeeds.push(
        this.db.watchDocs<ConfiguracaoRemota>([CONFIG_FIREBASE_ID], (doc) => {
          if (doc.activeGift !== true) this.hideFlu();
          this.events.publish('config_firebaseChange', doc);
        }),
        this.db.watchDocs<EventoAtual>([EVENTO_ATUAL_ID], (doc) => this.eventoCorrente.chegou(doc)),
      );
    });
  }

  /** The segments of `home/:rev/:app`: a reseller or shop link, then a hand-off payload (web build only). */
  carregaDeepLink(): void {
    const params = this.route.snapshot.paramMap;
    const rev = params.get('rev');
    const app = params.get('app');
    if (entradaSemLink(rev, app, this.local.getItem(CHAVE.deepLink) !== null)) {
      // nothing to follow: the link handling's code is not loaded for a plain entry
      this.session.removeItem(CHAVE.oshash);
      return;
    }
    this.loading.set(true);
    this.deeplinks().then(
      (deeplinks) =>
        deeplinks
          .tratarEntradaHome(rev, app)
          .pipe(finalize(() => this.loading.set(false)))
          .subscribe({ error: () => undefined }),
      () => this.loading.set(false),
    );
  }

  private atualizarEvento(): void {
    this.pwaPerso.updateCurrentEvent().subscribe({
      next: (ev) => {
        if (!this.vivo) return;
        this.currentEvent.set(ev);
        this.configHomeInit(ev);
        const pessoa = this.logado();
        if (pessoa)
          this.comprasAposBanner().then(
            (c) => c.buscarResultadosRecentes(pessoa).subscribe({ error: () => undefined }),
            () => undefined,
          );
      },
      // no event, no banner
      error: () => this.avisarBanner(),
    });
  }

  /** On each current event: the user's titles of it, the new-titles record and the live check. */
  configHomeInit(ev: EventoAtual): void {
    const pessoa = this.logado();
    if (pessoa) {
      this.comprasAposBanner().then(
        (c) =>
          c.buscarCompras(pessoa, ev.oidevento ?? '').subscribe({
            next: (t) => this.possuiCartelasEventoAtual.set((t?.cartelas?.length ?? 0) > 0),
            error: () => this.possuiCartelasEventoAtual.set(false),
          }),
        () => this.possuiCartelasEventoAtual.set(false),
      );
    }
    const alerta = titlesAlertNaEntrada(
      this.local.getItem(CHAVE.titlesAlert),
      ev.datasorteio,
      new Date(),
    );
    if (alerta) this.local.setItem(CHAVE.titlesAlert, JSON.stringify(alerta));
    this.storeAposBanner().then(
      (store) =>
        store.checkAlive((r) => {
          const id = typeof r?.youtube === 'string' ? r.youtube.trim() : '';
          if (!id || !this.vivo) return;
          this.transmitindoAgora.set(true);
          this.youtubeVideoId.set(id);
          this.atLive.set({ active: true, videoId: id });
        }),
      () => undefined,
    );
  }

  private checarApp(pessoa: string): void {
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
      error: () => undefined,
    });
  }

  checarAceiteDosTermosDeUso(): void {
    void this.device.info().then(
      (info) => {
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
      },
      () => undefined,
    );
  }

  private async carregarRevendedor(): Promise<void> {
    await this.bannerNaTela;
    const r = await this.deeplinks()
      .then((d) => d.getRessellerRealTime())
      .catch(() => false as const);
    if (!this.vivo) return;
    if (!r) {
      this.resseller.set(null);
      return;
    }
    // the user left the reseller: a card shown on an earlier entry goes too
    if (this.session.getItem(CHAVE.noResseller) !== null) return this.resseller.set(null);
    try {
      this.resseller.set(revendedorDoCartao(await this.db.getId<Resseller>('resseller')));
    } catch {
      this.resseller.set(revendedorDoCartao(r));
    }
  }

  /** Floating-button settings from the stored remote configuration; read again until the document exists. */
  private async lerIcones(): Promise<void> {
    try {
      this.iconeFlutuanteHome.set(
        iconesDaConfig(await this.db.getId<ConfiguracaoRemota>(CONFIG_FIREBASE_ID)),
      );
    } catch (e) {
      if ((e as { status?: number } | null)?.status === 404)
        this.depois(500, () => void this.lerIcones());
    }
  }

  // ---- video ----

  abrirYoutubeVideo(video: string | null | undefined): void {
    const id = (video ?? '').trim();
    if (id === 'SEMVT') {
      if (this.config.ID_PRODUCT === '4' || this.config.ID_PRODUCT === '5')
        void this.router.navigate(['ao-vivo-site']);
      else void this.verMeusTitulos();
      return;
    }
    if (!id) return;
    if (ehEndereco(id)) {
      this.direcionamento().then((d) => d.direlinkIOS(id), nada);
      return;
    }
    this.vPlayer.set(true);
    // the player is bound once the first screen is up; a tap before that binds it now
    const entrada = this.entrada;
    const carregando = this.vincularPlayer(entrada).then(() => this.player());
    this.depois(
      300,
      () =>
        void carregando.then(
          (player) => {
            const estado = player.launchPlayer(id);
            if (!this.config.PWA) {
              this.depois(100, () => {
                this.pararSonda();
                this.sondaPlayer = setTimeout(() => {
                  this.sondaPlayer = setInterval(() => {
                    if (estado.player?.getPlayerState() === 0) this.stopVideo();
                  }, 1000);
                }, 2000);
              });
            }
          },
          () => undefined,
        ),
    );
    this.medidores().then(
      ({ gtm, analytics }) => {
        if (gtm.verificarStatus()) gtm.dispararEventoOpenNativeYoutube({ youtube_id: id });
        else
          analytics
            .sendEvent('open_native_youtube', { youtube_id: id })
            .subscribe({ error: () => undefined });
      },
      () => undefined,
    );
  }

  /** Binds the player to this page's host, once per entry, while the page is entered. */
  private async vincularPlayer(entrada: number): Promise<void> {
    if (!this.dentro || entrada !== this.entrada || this.playerVinculado === entrada) return;
    const player = await this.player().catch(() => null);
    if (!player || !this.dentro || entrada !== this.entrada || this.playerVinculado === entrada)
      return;
    this.playerVinculado = entrada;
    player.setupPlayer(this.playerSetupId);
  }

  protected fecharVideoPeloTeclado(): void {
    if (this.vPlayer()) this.stopVideo();
  }

  stopVideo(): void {
    this.pararSonda();
    void this.player().then(
      (p) => p.stop(),
      () => undefined,
    );
    this.vPlayer.set(false);
  }

  // ---- actions ----

  /** The user's titles of the current event. */
  async verMeusTitulos(): Promise<void> {
    const pessoa = this.logado();
    if (!pessoa) {
      void this.router.navigate(['login'], { state: {} });
      return;
    }
    const ev = this.currentEvent();
    if (!ev) {
      void this.router.navigate(['ticket-list']);
      return;
    }
    try {
      const compras = await this.compras();
      const t = await firstValueFrom(compras.buscarComprasMenu(pessoa, ev.oidevento ?? ''));
      const d = destinoMeusTitulos(t, ev.oidevento, 'ticket-list');
      const state: TicketPageState = { oidEvento: d.oidEvento, quantidadeTitulos: d.quantidade };
      void this.router.navigate([d.rota], { state });
    } catch {
      void this.router.navigate(['ticket-list']);
    }
  }

  goGift(): void {
    if (this.config.PWA) {
      void this.router.navigate(['compra-lista-titulo-presentear']);
      return;
    }
    if (this.logado()) {
      this.direcionamento().then((d) => d.direCompraPWA(this.config, null, true), nada);
      return;
    }
    const state: LoginRedirectState = {
      redirecionar: 'compra-lista-titulo-presentear',
      redirecionarParametros: { cartelasSelecionadas: [] },
    };
    void this.router.navigate(['login'], { state });
  }

  abrirWhatsapp(): void {
    if (!this.exibirWhatsRevendedor) return;
    const link = linkWhatsappRevendedor(this.resseller(), new Date());
    if (link) this.direcionamento().then((d) => d.direlinkIOS(link), nada);
  }

  add_to_home(): void {
    const e = this.eventoInstalacao;
    if (!e) return;
    void e
      .prompt()
      .then(() => e.userChoice)
      .catch(() => undefined)
      .finally(() => (this.eventoInstalacao = null));
  }

  gotAppleStore(): void {
    const endereco = enderecoAppStore(SETTINGS.APP_STORE_WEB_URL, this.config.lojas.apple);
    this.direcionamento().then((d) => d.direlinkIOS(endereco), nada);
  }

  closeInstall(): void {
    this.showBtn.set(false);
    this.LinkAppleStore.set(false);
  }

  /** The sale body's banner is on screen, or shows none. */
  protected aoMostrarBanner(): void {
    this.avisarBanner();
  }

  hideFlu(): void {
    this.hideFluBt.set(true);
  }

  hideFlu2(): void {
    this.hideFluBt2.set(true);
  }

  // ---- helpers ----

  private readonly guardarInstalacao = (e: Event) => {
    e.preventDefault();
    this.eventoInstalacao = e as EventoInstalacao;
    if (ehLarguraCelular(this.larguraCriacao)) this.showBtn.set(true);
  };

  private readonly instalado = () => this.showBtn.set(false);

  private sair(): void {
    this.dentro = false;
    this.avisarBanner();
    this.pararSonda();
    this.destroyerPlayer.set(false);
    this.vPlayer.set(false);
    this.pararFeeds.forEach((parar) => parar());
    this.pararFeeds = [];
  }

  private pararSonda(): void {
    if (this.sondaPlayer !== undefined) {
      clearTimeout(this.sondaPlayer as ReturnType<typeof setTimeout>);
      clearInterval(this.sondaPlayer as ReturnType<typeof setInterval>);
    }
    this.sondaPlayer = undefined;
  }

  private logado(): string | null {
    return this.sessao.pessoa() || null;
  }

  private largura(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }

  private depois(ms: number, fazer: () => void): void {
    this.timers.depois(ms, fazer);
  }
}
