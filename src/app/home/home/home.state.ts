import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { medicaoSobDemanda, registrarTela } from '../../core/analytics/medicao-sob-demanda';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { sobDemanda } from '../../core/lazy/sob-demanda';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { Sessao } from '../../core/session/session.service';
import { CHAVE } from '../../core/storage/storage-keys';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { Temporizadores } from '../../core/timers/temporizadores';
import { DevicePlatform } from '../../platform/device/device-platform';
import { Splash } from '../../platform/splash/splash';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import type { Resseller } from '../../services/auth/auth.types';
import { entradaSemLink } from '../../shell/deeplinks/deeplinks-rules';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../shell/page-provider/evento-atual';
import { EventoCorrente } from '../../shell/page-provider/evento-corrente';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { HomeChecagens } from './home-checagens';
import { HomeInstalacao } from './home-instalacao';
import {
  ICONES_INATIVOS,
  IconesHome,
  iconesDaConfig,
  revendedorDoCartao,
  titlesAlertNaEntrada,
} from './home-rules';
import {
  aberturaDoPwa,
  comSiteAoVivo,
  mostraLinkAppleStore,
  novaLargura,
  ofereceAppStore,
  temCartelas,
  videoDoAoVivo,
} from './home-state-rules';
import { HomeVideo } from './home-video';
import { alvoDoLogin, retornoDoLogin } from './login-redirect';

const nada = () => undefined;

/** The longest the first screen waits, from the page's creation, for the banner of the home it opens on. */
export const BANNER_LIMITE_MS = 3000;

/**
 * State and steps of the home page: on every entry it checks the terms (iOS), follows the link segments, refreshes
 * the current event and what hangs on it, and keeps the overlays; the width handler, the feeds and the timers end
 * with the page. One instance per page.
 */
@Injectable()
export class HomeState {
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
  private readonly document = inject(DOCUMENT);
  private readonly primeiraTela = inject(PrimeiraTela);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checagens = inject(HomeChecagens);
  readonly video = inject(HomeVideo);
  readonly instalacao = inject(HomeInstalacao);
  // what the first render does not run loads on use, so the banner waits for less code
  private readonly deeplinks = sobDemanda(() =>
    import('../../shell/deeplinks/deeplinks.provider').then((m) => m.DeeplinksProvider),
  );
  /** the user's titles, also read by a tap on the my-titles button */
  readonly compras = sobDemanda(() =>
    import('../../services/titles/minhas-compras').then((m) => m.MinhasCompras),
  );
  private readonly store = sobDemanda(() =>
    import('../../services/draw/store.service').then((m) => m.StoreService),
  );
  private readonly medidores = medicaoSobDemanda();
  private avisarBanner: () => void = nada;
  /**
   * When the app opens on the home, its first screen is the banner: what the banner does not need waits until its
   * picture is on screen, or the entry shows none (at most BANNER_LIMITE_MS); at once when the app opened elsewhere.
   */
  private readonly bannerNaTela = this.primeiraTela.esperarTambem(
    new Promise<void>((r) => (this.avisarBanner = r)),
    BANNER_LIMITE_MS,
  );
  readonly bannerResolvido = signal(false);
  // the entry's own reads follow the banner; a tap still loads what it needs at once
  private readonly storeAposBanner = () => this.bannerNaTela.then(this.store);
  private readonly comprasAposBanner = () => this.bannerNaTela.then(this.compras);

  readonly isMobile = signal(false);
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
  readonly botaoHome = this.session.getItem(CHAVE.botaoHome) === 'true';
  readonly exibirWhatsRevendedor = this.session.getItem(CHAVE.exibirWhatsRevendedor) === 'true';
  readonly resseller = signal<Resseller | null>(null);
  readonly loading = signal(false);
  readonly nomeApp = this.config.NAME_APP;
  readonly appStoreBanner = ofereceAppStore(this.config.ID_PRODUCT);
  private readonly _aberturas = signal(0);
  /** Counts the home's entries and its turns to a phone width: the sale body reloads its event on each. */
  readonly aberturas = this._aberturas.asReadonly();

  /** the platform width when the page was created */
  private readonly larguraCriacao = this.largura();
  private pararFeeds: (() => void)[] = [];
  private readonly timers = new Temporizadores();
  private vivo = true;
  private entrada = 0;
  /** between an entry and the next leave */
  private dentro = false;

  constructor() {
    if (!this.config.ALLOW_GIFT) this.hideFlu();
    if (this.config.PWA) {
      // the header publishes the width class on every resize of the web build; the handler ends with this page
      const largura = this.events.subscribe('mobileCheck', (publicado: unknown) => {
        const { celular, virouCelular } = novaLargura(this.isMobile(), publicado);
        if (virouCelular) {
          this.hideFluBt.set(true);
          this.hideFluBt2.set(true);
        }
        this.isMobile.set(celular);
        if (virouCelular) this.anunciarAbertura();
        if (!this.isMobile()) this.avisarBanner();
      });
      this.destroyRef.onDestroy(() => largura.unsubscribe());
    }
    this.isMobile.set(this.pwaPerso.mobileCheck(this.larguraCriacao));
    void this.bannerNaTela.then(() => this.bannerResolvido.set(true));
    this.device.ready().then(
      () => this.lerIcones(),
      () => undefined,
    );
    this.destroyRef.onDestroy(() => {
      this.vivo = false;
      this.sair();
      this.timers.encerrar();
    });
  }

  /** An entry of the page. */
  entrar(): void {
    const entrada = ++this.entrada;
    this.dentro = true;
    this.video.entrou();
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

    void quandoPronto(() => this.checagens.checarAceiteDosTermosDeUso());
    void quandoPronto(() => {
      this.tarefasDeEntrada();
      if (!this.config.PWA) this.esconderSplash();
    });
    if (this.config.PWA) {
      this.esconderSplash();
      this.isMobile.set(this.pwaPerso.mobileCheck(this.largura()));
      void quandoPronto(() => this.carregaDeepLink());
      const navegador = this.pwaPerso.getUserAgent();
      const oshash = this.session.getItem(CHAVE.oshash);
      if (mostraLinkAppleStore(navegador, this.isMobile(), !!this.logado(), oshash))
        this.instalacao.LinkAppleStore.set(true);
    }
    // the desktop body shows no banner
    if (!this.isMobile()) this.avisarBanner();
    this.video.prepararPlayer();
    if (!this.logado()) this.resseller.set(null);
    this.anunciarAbertura();
    void quandoPronto(() => this.atualizarEvento());
    const pessoa = this.logado();
    if (pessoa) {
      // the user's titles are read as soon as the event is known: their code loads meanwhile, after the banner
      void this.comprasAposBanner().catch(() => undefined);
      if (comSiteAoVivo(this.config.ID_PRODUCT)) this.checagens.checarApp(pessoa);
      void this.carregarRevendedor();
    }
    // the live check runs as soon as the event is known: its code loads meanwhile, after the banner
    void this.storeAposBanner().catch(() => undefined);
    registrarTela(this.medidores, 'inicio');
  }

  /** The page is left: its feeds and the video overlay end, and the first screen waits no longer for its banner. */
  sair(): void {
    this.dentro = false;
    this.avisarBanner();
    this.video.saiu();
    this.pararFeeds.forEach((parar) => parar());
    this.pararFeeds = [];
  }

  // ---- entry ----

  private tarefasDeEntrada(): void {
    if (this.config.PWA) {
      const abertura = aberturaDoPwa(this.larguraCriacao);
      if (!abertura.celular) {
        this.hideFluBt.set(true);
        this.hideFluBt2.set(true);
      }
      this.medidores().then(({ gtm, analytics }) => {
        if (!gtm.verificarStatus())
          analytics
            .sendEvent(abertura.evento, abertura.campos)
            .subscribe({ error: () => undefined });
        else if (abertura.celular) gtm.dispararEventoPWAOPEN(abertura.campos);
        else gtm.dispararEventoPwaOpenDesktop(abertura.campos);
      }, nada);
    }
    this.session.setItem(CHAVE.minPix, '0');
    this.session.removeItem(CHAVE.paginacaoApiDataTitulosLista);
    this.pararFeeds.forEach((parar) => parar());
    this.pararFeeds = [];
    this.timers.depois(100, () => {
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
            nada,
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
            next: (t) => this.possuiCartelasEventoAtual.set(temCartelas(t)),
            error: () => this.possuiCartelasEventoAtual.set(false),
          }),
        () => this.possuiCartelasEventoAtual.set(false),
      );
    }
    const guardado = this.local.getItem(CHAVE.titlesAlert);
    const alerta = titlesAlertNaEntrada(guardado, ev.datasorteio, new Date());
    if (alerta) this.local.setItem(CHAVE.titlesAlert, JSON.stringify(alerta));
    this.storeAposBanner().then(
      (store) =>
        store.checkAlive((r) => {
          const id = videoDoAoVivo(r);
          if (!id || !this.vivo) return;
          this.transmitindoAgora.set(true);
          this.youtubeVideoId.set(id);
          this.atLive.set({ active: true, videoId: id });
        }),
      nada,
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
        this.timers.depois(500, () => void this.lerIcones());
    }
  }

  /** The sale body's banner is on screen, or shows none. */
  aoMostrarBanner(): void {
    this.avisarBanner();
  }

  hideFlu(): void {
    this.hideFluBt.set(true);
  }

  hideFlu2(): void {
    this.hideFluBt2.set(true);
  }

  // ---- helpers ----

  private anunciarAbertura(): void {
    this._aberturas.update((n) => n + 1);
  }

  private esconderSplash(): void {
    this.timers.depois(500, () => void this.splash?.hide().catch(nada));
  }

  /** The signed-in person's id, or null. */
  logado(): string | null {
    return this.sessao.pessoa() || null;
  }

  private largura(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }
}
