import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { formatarReais } from '../../core/format/reais';
import { Temporizadores } from '../../core/timers/temporizadores';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { PurchaseSession } from '../../checkout/purchase-session/purchase-session';
import { ProfileApi } from '../../services/auth/profile.api';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { StoreService } from '../../services/draw/store.service';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import type { CartelasDisponiveis } from '../../services/vitrine/vitrine.types';
import { SaldoService } from '../../services/wallet/saldo.service';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import type { EventoVitrine } from '../../shell/deeplinks/deeplinks.types';
import { FooterButtonComponent, FooterButtonStyle } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { EVENTO_ATUAL_ID, type EventoAtual } from '../../shell/page-provider/evento-atual';
import { seguirLarguraDesktop } from '../../shell/page-provider/desktop-check';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { ExibirMenuService } from '../../shell/routes/exibir-menu.service';
import { PageWarningSendGet } from '../../shell/warning/page-warning-send-get';
import {
  cartelaAlta,
  dataDoSorteio,
  gruposDezenas,
  isMobileUserAgent,
  linkRevendedor,
  mapearCartelas,
  modoPresente,
  rotuloAvancar,
  slideAtivo,
  slideCarregarMais,
  textosSemTitulos,
  valorComVirgula,
} from '../cart/cart-rules';
import type { CartelaLoja } from '../cart/shop.types';
import { NormalizeTicketNumberPipe } from '../normalize-ticket-number/normalize-ticket-number';
import { TitleCarouselComponent } from '../title-carousel/title-carousel.component';
import { doisDigitos, TODAS_DEZENAS } from '../lista-dezenas/dezenas-rules';
import { FavouriteSearch } from '../lista-dezenas/favourite-search';
import { ShopCart } from './shop-cart';
import { ContextoCompra, ShopHandOff } from './shop-hand-off';
import { BloqueioToque, ShopCepCheck } from './shop-page-guards';
import { semConexao } from '../../services/http/sem-conexao';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { EventoCorrente } from '../../shell/page-provider/evento-corrente';

const CARREGANDO = 'Um momento, carregando as opções disponíveis.';
type ShowcaseEvent = EventoVitrine & { _id?: string };

const ERRO_CARREGAR_OPCOES = 'Ocorreu um erro ao carregar as opções. Verifique sua conexão com a internet e tente novamente.';

/** The showcase of the titles on sale for the current draw, with the cart and the hand-off to payment. */

@Component({
  selector: 'page-compra-lista-titulo',
  templateUrl: './compra-lista-titulo.page.html',
  styleUrl: './compra-lista-titulo.page.scss',
  imports: [
    DefaultHeaderComponent,
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonSpinner,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    NormalizeTicketNumberPipe,
    TitleCarouselComponent,
  ],
  providers: [ShopCart, ShopHandOff, ShopCepCheck, FavouriteSearch],
})
export class CompraListaTituloPage implements OnInit, OnDestroy {
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly platform = inject(Platform);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly eventoCorrente = inject(EventoCorrente);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly store = inject(StoreService);
  private readonly vitrine = inject(VitrineCarrinho);
  private readonly auth = inject(ProfileApi);
  private readonly perso = inject(PwaPersoProvider);
  private readonly banners = inject(MessageControlProvider);
  private readonly exibirMenu = inject(ExibirMenuService);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly saldoService = inject(SaldoService);
  protected readonly cart = inject(ShopCart);
  protected readonly handOff = inject(ShopHandOff);
  private readonly cep = inject(ShopCepCheck);
  protected readonly favoritas = inject(FavouriteSearch);
  protected readonly dezenas = TODAS_DEZENAS;
  protected readonly doisDigitos = doisDigitos;
  /** after a search that found fewer titles than asked, the load-more slide offers nothing */
  protected readonly carregarMaisVazio = signal(false);
  /** numbers handed back by the routed number page, searched once the showcase is loaded */
  private dezenasPendentes: number[] | null = null;

  private readonly carrossel = viewChild(TitleCarouselComponent);

  protected readonly eventoAtual = signal<(EventoAtual | ShowcaseEvent) | null>(null);
  private eventoAtualServidor: ShowcaseEvent | null = null;
  protected readonly ticketDataStore = signal<{ premios: unknown[] } | null>(null);
  protected readonly activeTab = signal(0);
  protected readonly activeTabLabel = signal('');
  protected readonly cartelasParaCompra = signal<CartelaLoja[]>([]);
  protected readonly dataSorteio = signal<string | false>(false);
  protected readonly dataSorteioApi = signal<string | false>(false);
  protected readonly valorCartela = signal<string | null>(null);
  protected readonly noTitles = signal(false);
  protected readonly noTitlesDezenas = signal(false);
  protected readonly noTitlesTxtMsg1 = signal('Vendas finalizadas para esse sorteio.');
  protected readonly noTitlesTxtMsg2 = signal('Aguarde a abertura do próximo.');
  protected readonly loadingFull = signal(true);
  protected readonly loadingFullTxt = signal('');
  protected readonly isGift = signal(false);
  protected readonly desktop = signal<true | null>(null);
  /** the window's width layout, as the global desktop-only styles read it */
  protected readonly larguraDesktop = seguirLarguraDesktop(inject(DOCUMENT).defaultView, inject(DestroyRef));
  protected readonly labelTituloPrincipal = signal('');
  protected readonly labels = signal(this.config.customLabel);
  protected pl: 'ios' | 'android' = 'android';
  /** set while the donation wording hides money (and the prize texts) */
  protected readonly pubiGoogleV: number | null = this.config.GOOGLE_APROVACAO ? this.config.GOOGLE_APROVACAO_V : null;
  protected readonly mobile = isMobileUserAgent(globalThis.navigator?.userAgent || globalThis.navigator?.vendor || '');
  protected readonly mostrarSetas = !this.mobile || this.config.CAROUSEL_CONFIGS.showArrowsOnMobile;
  protected readonly breakpoints = this.config.BREAKPOINTS;
  protected readonly TitleType = TitleType;
  protected readonly footerButtonStyle = computed(() => (this.isGift() ? FooterButtonStyle.Style03 : FooterButtonStyle.Style02));
  protected readonly labelNext = computed(() =>
    rotuloAvancar(this.cart.valorTotalCompra(), this.cart.quantidade(), this.pubiGoogleV !== null, this.isGift()),
  );
  protected readonly totalReais = computed(() => formatarReais(this.cart.valorTotalCompra()));
  protected readonly headerData = computed(() => dataDoSorteio(this.dataSorteioApi(), '/'));
  protected readonly gruposDezenas = gruposDezenas;

  private urlPopupCompra: string | null = null;
  private saldoAtual: { available?: number | string; blacklist?: unknown } | null = null;
  private readonly assinaturas: Subscription[] = [];
  private readonly timers = new Temporizadores();
  private resume?: Subscription;
  private remocao?: Subscription;
  private feeds: (() => void)[] = [];
  private readonly bloqueio = new BloqueioToque();
  private destruida = false;

  constructor() {
    void this.device.ready().catch(() => undefined).then(async () => {
      this.pl = await this.device.info().then((i) => (i.platform === 'iOS' ? 'ios' : 'android'), () => 'android' as const);
      this.labels.set(this.config.customLabel);
      await this.carregarEventoAtual();
    });
    this.getDb();
    this.favoritas.iniciar({
      evento: () => this.eventoAtual() as ShowcaseEvent | null,
      selecao: () => this.cart.cartelasSelecionadas(),
      carregarVitrine: () => {
        this.ligarCarregando(CARREGANDO);
        this.noTitles.set(false);
        this.carregarVitrine();
      },
      mostrarEncontradas: (registros, poucos) => {
        const evento = (this.eventoAtualServidor ?? this.eventoAtual()) as ShowcaseEvent | null;
        if (!evento) return;
        this.validandoFRontVitrine(registros, evento, true);
        this.carregarMaisVazio.set(poucos);
      },
      carregando: (on) => (on ? this.ligarCarregando(CARREGANDO) : this.loadingFull.set(false)),
      slides: () => this.cartelasParaCompra().length,
    });
  }

  ngOnInit(): void {
    if (this.sessao.pessoa()) {
      this.assinaturas.push(this.saldoService.sharedSaldoAtual$.subscribe((s) => (this.saldoAtual = s)));
    }
    this.bloqueio.instalar();
    this.ligarCarregando(CARREGANDO);
    const pessoa = this.sessao.pessoa();
    if (pessoa) this.auth.getProfile(pessoa).subscribe({ next: (p) => void this.cep.checkCep(p), error: () => undefined });
    this.cart.iniciarGuardado();
    this.labelTituloPrincipal.set('Nº ' + this.config.customLabel.termoProdutoSingMaiu);
    const q = this.route.snapshot.queryParamMap;
    const rev = linkRevendedor(q.get('API') ?? '', q.get('HASH') ?? '');
    if (rev) void this.deeplinks.checkApiSend(rev[0], rev[1]);
    this.banners.warningOpenPage(PageWarningSendGet.CARROSSEL);
  }

  ionViewWillEnter(): void {
    if (this.gtm.verificarStatus()) this.gtm.dispararEventoViewItem([]);
    this.analytics.sendEventFacabooxPixel('view_init');
    const q = this.route.snapshot.queryParamMap;
    const estado = (globalThis.history?.state ?? {}) as Record<string, unknown>;
    if (modoPresente(this.router.url, q.get('compra_tipo'), estado['compra_tipo'])) this.timers.depois(0, () => this.setGift());
    if (Array.isArray(estado['dezenasFavoritas'])) this.dezenasPendentes = estado['dezenasFavoritas'] as number[];
    this.exibirMenu.setExibirMenu(q.get('exibirMenu') ?? false);
    this.session.removeItem(CHAVE.giftPerson);
    this.lerDesktop();
    void this.carrossel()?.inicio(100);
    this.ligarCarregando(CARREGANDO);
    void this.device.ready().catch(() => undefined).then(() => {
      this.cart.esvaziar();
      this.carregarVitrine();
      this.updateLocalData();
      this.timers.depois(10_000, () => {
        if (this.cartelasParaCompra().length > 0) this.loadingFull.set(false);
      });
      this.session.setItem(CHAVE.minPix, '0');
      this.session.removeItem(CHAVE.pixGenerate);
      this.session.removeItem(CHAVE.pixEmv);
      this.labels.set(this.config.customLabel);
      PurchaseSession.newSession();
      // one handler however often the page is entered; the publisher has already released the title
      this.remocao?.unsubscribe();
      this.remocao = this.store.listenToRemoveData((c) => this.cart._manualRemove(c ?? {}));
    });
  }

  ionViewDidEnter(): void {
    const nativo = this.pl === 'ios' || this.config.GOOGLE_APROVACAO || !this.config.PWA;
    if (!nativo || !this.platform.is('hybrid')) return;
    this.resume = this.platform.resume.subscribe(() => {
      this.ligarCarregando(CARREGANDO);
      this.timers.depois(100, () => {
        this.cart.esvaziar();
        this.carregarVitrine();
      });
    });
  }

  ionViewWillLeave(): void {
    this.resume?.unsubscribe();
    this.timers.pararTodos();
    this.cart.gravar();
    this.bloqueio.remover();
    this.favoritas.limparDezenas();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.timers.pararTodos();
    this.favoritas.destruir();
    this.assinaturas.forEach((s) => s.unsubscribe());
    this.remocao?.unsubscribe();
    this.feeds.forEach((parar) => parar());
    this.bloqueio.remover();
  }

  // ---- the showcase ----

  carregarVitrine(): void {
    if (this.eventoAtualServidor) return this.configEvento(this.eventoAtualServidor);
    this.deeplinks.recuperaEventoAtual().subscribe({
      next: (evento) => {
        this.eventoAtualServidor = evento;
        this.configEvento(evento);
      },
      error: (e: unknown) => {
        // no answer at all (offline) says nothing about the sale: the connection text, never "sales closed"
        if (semConexao(e)) return this.falhaDeCarga();
        this.loadingFull.set(false);
        this.noTitles.set(true);
        this.noTitlesDezenas.set(true);
      },
    });
  }

  private falhaDeCarga(): void {
    this.loadingFull.set(false);
    void this.alertaParaHome('Oops!', ERRO_CARREGAR_OPCOES);
  }

  configEvento(evento: ShowcaseEvent): void {
    evento.oidevento = evento.oid_evento;
    // the copy the payment page reads follows every answer of the showcase, its event id and operator included
    void this.db.updateByForce({ ...evento, _id: 'evento_vitrine' }).catch(() => undefined);
    this.eventoAtual.set(evento);
    this.confiPaginaVitrineOn(evento);
  }

  confiPaginaVitrineOn(evento: ShowcaseEvent): void {
    const guardado = this.ticketDataStore();
    if (guardado) {
      this.setPrizes(guardado);
      return this.carregarTitulosApiVitrine(evento, false);
    }
    this.store.loadPrizesEvent(evento.oidevento ?? evento.oid_evento).subscribe({
      next: (premios) => this.setPrizes(premios),
      complete: () => this.carregarTitulosApiVitrine(evento, false),
      error: () => {
        this.loadingFull.set(false);
        void this.alertaParaHome('Ah não!', 'Houve um problema com a rede. Por favor, tente novamente em breve.');
      },
    });
  }

  setPrizes(premios: { premios: unknown[] }): void {
    this.ticketDataStore.set(premios);
    this.activeTab.set(0);
    this.activeTabLabel.set(String(premios?.premios?.[0] ?? ''));
  }

  protected changeActiveTab(indice: number, premio: unknown, evento: Event): void {
    evento.stopPropagation();
    this.activeTab.set(indice);
    this.activeTabLabel.set(String(premio ?? ''));
  }

  carregarTitulosApiVitrine(evento: ShowcaseEvent | EventoAtual | null, carregarMais: boolean): void {
    if (!evento) return;
    const e = evento as ShowcaseEvent;
    if (carregarMais) {
      this.ligarCarregando(CARREGANDO);
      void this.carrossel()?.inicio(100);
    }
    this.vitrine.carregarCartelas(e.oid_evento, e.or, e.limite_cartelas_por_vez as number, e.limite_compras_por_vez as number).subscribe({
      next: (resposta) => {
        this.validandoFRontVitrine(resposta, e, carregarMais);
        void this.carrossel()?.inicio(0);
      },
      error: () => this.falhaDeCarga(),
    });
  }

  validandoFRontVitrine(resposta: CartelasDisponiveis, evento: ShowcaseEvent, manter: boolean): void {
    this.session.setItem(CHAVE.oideventoTitles, String(evento.oid_evento));
    this.eventoAtual.update((atual) => (atual ? ({ ...atual, oidevento: evento.oid_evento } as ShowcaseEvent) : atual));
    this.cart.usarEvento({ oidevento: evento.oid_evento, or: evento.or });
    if (Array.isArray(resposta) && resposta.length > 0) {
      const primeiro = resposta[0];
      this.dataSorteio.set(dataDoSorteio(primeiro.strDataSorteio));
      this.dataSorteioApi.set(String(primeiro.strDataSorteio ?? ''));
      this.valorCartela.set(valorComVirgula(primeiro.dblValorFaceTitulo));
      this.session.setItem(CHAVE.dataSorteioCompra, this.dataSorteio() as string);
      const cartelas = mapearCartelas(resposta, this.config.NAME_APP);
      if (cartelas.some(cartelaAlta) && this.perso.mobileCheck(this.platform.width())) this.bloqueio.remover();
      this.cart.limitTitlesSel.set(evento.limite_compras_por_vez);
      this.noTitles.set(false);
      this.noTitlesDezenas.set(false);
      if (!manter) {
        const estado = (globalThis.history?.state ?? {}) as { cartelasSelecionadas?: CartelaLoja[] };
        this.cart.filterTitlesReceives(cartelas, estado.cartelasSelecionadas);
      }
      this.cartelasParaCompra.set([...cartelas, slideCarregarMais()]);
      if (!manter) this.carregarMaisVazio.set(false);
    } else {
      const [m1, m2] = textosSemTitulos(
        !Array.isArray(resposta) ? resposta?.mensagem : '',
        this.config.customLabel.termoProdutoPlugMin,
      );
      this.noTitlesTxtMsg1.set(m1);
      this.noTitlesTxtMsg2.set(m2);
      this.noTitles.set(true);
      this.noTitlesDezenas.set(true);
    }
    this.changeSlide();
    const pendentes = manter ? null : this.dezenasPendentes;
    if (pendentes) {
      this.dezenasPendentes = null;
      this.favoritas.onDidDismiss({ dezenas: pendentes });
    }
  }

  changeSlide(): void {
    this.loadingFull.set(false);
    const slides = this.cartelasParaCompra().length;
    void this.carrossel()?.relayout(slideAtivo(this.cart.quantidade(), slides));
  }

  protected proximo(): void {
    void this.carrossel()?.proximo();
  }

  protected anterior(): void {
    void this.carrossel()?.anterior();
  }

  protected carregarMais(): void {
    if (this.favoritas.dezenasEscolhidas().length > 0) return this.favoritas.enviarBusca(false);
    this.carregarTitulosApiVitrine(this.eventoAtual(), true);
  }

  protected selecionar(c: CartelaLoja, evento: Event): void {
    evento.stopPropagation();
    void this.cart.cartelaSelecionada(c);
  }

  protected bolaMarcada(dezena: string): boolean {
    return this.favoritas.checkDezena(dezena);
  }

  // ---- buy button ----

  protected finalizarCompraModal(): void {
    void this.handOff.finalizarCompraModal(this.contexto());
  }

  private contexto(): ContextoCompra {
    const q = this.route.snapshot.queryParamMap;
    return {
      pl: this.pl,
      semValores: this.pubiGoogleV !== null,
      presente: this.isGift(),
      saldo: this.saldoAtual,
      urlPopupCompra: this.urlPopupCompra,
      dezenasEscolhidas: this.favoritas.dezenasEscolhidas(),
      api: q.get('API'),
      hash: q.get('HASH'),
      carregando: (texto) => this.ligarCarregando(texto),
    };
  }

  // ---- entering and local data ----

  async carregarEventoAtual(): Promise<void> {
    if (this.eventoAtual()) return;
    try {
      const doc = await this.db.getId<EventoAtual>(EVENTO_ATUAL_ID);
      if (!this.eventoAtual()) this.eventoAtual.set(doc);
    } catch {
      this.perso.updateCurrentEvent().subscribe({
        next: (e) => {
          if (!this.eventoAtual()) this.eventoAtual.set(e);
        },
        error: () => undefined,
      });
    }
  }

  /** The promo picture's address; a missing configuration is waited for. */
  private getDb(): void {
    this.db.getIdObservable<{ urlImgPopup?: string }>(CHAVE.configFirebase).subscribe({
      next: (doc) => (this.urlPopupCompra = doc.urlImgPopup ?? null),
      error: (e: { status?: number }) => {
        if (e?.status === 404 && !this.destruida) this.getDb();
      },
    });
  }

  updateLocalData(): void {
    this.db.getIdObservable(CHAVE.configFirebase).subscribe({
      error: () => {
        if (this.destruida || this.feeds.length > 0) return;
        this.feeds.push(
          this.db.watchDocs(
            [CHAVE.configFirebase],
            (doc) => {
              this.events.publish('config_firebaseChange', doc);
              this.ionViewWillEnter();
            },
            () =>
              this.timers.depois(100, () => {
                if (this.cartelasParaCompra().length === 0) this.ionViewWillEnter();
              }),
          ),
          this.db.watchDocs<EventoAtual>([EVENTO_ATUAL_ID], (doc) => this.eventoCorrente.chegou(doc)),
        );
      },
    });
  }

  setGift(): void {
    this.isGift.set(true);
  }

  private lerDesktop(): void {
    if (this.session.getItem(CHAVE.desktopCheck) !== null) this.desktop.set(true);
  }

  protected aoRedimensionar(): void {
    this.timers.depois(100, () => this.lerDesktop());
  }

  private ligarCarregando(texto: string): void {
    this.loadingFullTxt.set(texto);
    this.loadingFull.set(true);
  }

  private async alertaParaHome(header: string, message: string): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header,
      message,
      buttons: [{ text: 'Ok', handler: () => void this.router.navigate(['home']) }],
    });
    await alerta.present();
  }
}
