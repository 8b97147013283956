/*
 * Drives the showcase from entering the page to leaving it. Each load runs as a chain:
 * `carregarVitrine` obtains the event, `configEvento` stores and publishes it,
 * `confiPaginaVitrineOn` obtains the prizes, `carregarTitulosApiVitrine` asks for titles and
 * `validandoFRontVitrine` turns the answer into slides or a no-titles notice. The event and the
 * prizes are kept after the first answer, so later loads fetch only titles. The page calls
 * `usarCarrossel` and `iniciar` once, then `entrar`, `seguirRetorno` and `sair` per visit, and
 * `destruir` at the end. Delayed steps share one timer group, which leaving stops.
 */
import { Sessao } from '../../core/session/session.service';
import { CHAVE } from '../../core/storage/storage-keys';
import { EffectRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { Analytics, GtmService } from '../../core/analytics';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Temporizadores } from '../../core/timers/temporizadores';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { PurchaseSession } from '../../checkout/purchase-session/purchase-session';
import { ProfileApi } from '../../services/auth/profile.api';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { StoreService } from '../../services/draw/store.service';
import { VitrineCarrinho } from '../../services/vitrine/vitrine-carrinho.service';
import type { CartelasDisponiveis } from '../../services/vitrine/vitrine.types';
import { SaldoService } from '../../services/wallet/saldo.service';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import type { EventoVitrine } from '../../shell/deeplinks/deeplinks.types';
import { EVENTO_ATUAL_ID, type EventoAtual } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { ExibirMenuService } from '../../shell/routes/exibir-menu.service';
import { PageWarningSendGet } from '../../shell/warning/page-warning-send-get';
import {
  cartelaAlta,
  dataDoSorteio,
  linkRevendedor,
  mapearCartelas,
  modoPresente,
  retomaNoAparelho,
  slideAtivo,
  slideCarregarMais,
  textosSemTitulos,
  valorComVirgula,
} from '../cart/cart-rules';
import type { CartelaLoja } from '../cart/shop.types';
import type { TitleCarouselComponent } from '../title-carousel/title-carousel.component';
import { FavouriteSearch } from '../lista-dezenas/favourite-search';
import { ShopCart } from './shop-cart';
import { ShopConfigFeed } from './shop-config-feed';
import { ContextoCompra, ShopHandOff } from './shop-hand-off';
import { BloqueioToque, ShopCepCheck } from './shop-page-guards';
import { semConexao } from '../../services/http/sem-conexao';

const CARREGANDO = 'Um momento, carregando as opções disponíveis.';
type ShowcaseEvent = EventoVitrine & { _id?: string };

const ERRO_CARREGAR_OPCOES =
  'Ocorreu um erro ao carregar as opções. Verifique sua conexão com a internet e tente novamente.';

/**
 * State and steps of the showcase page: finds the current draw, loads its prizes and titles, keeps the cart in
 * step with them, follows the remote configuration and hands the cart to payment. One instance per page.
 */
@Injectable()
export class CompraListaTituloState {
  private readonly config = inject(Config);
  private readonly sessao = inject(Sessao);
  private readonly device = inject(DevicePlatform);
  private readonly platform = inject(Platform);
  private readonly db = inject(Db);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly store = inject(StoreService);
  private readonly vitrine = inject(VitrineCarrinho);
  private readonly profileApi = inject(ProfileApi);
  private readonly perso = inject(PwaPersoProvider);
  private readonly banners = inject(MessageControlProvider);
  private readonly exibirMenu = inject(ExibirMenuService);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly saldoService = inject(SaldoService);
  private readonly cart = inject(ShopCart);
  private readonly injector = inject(Injector);
  private readonly handOff = inject(ShopHandOff);
  private readonly cep = inject(ShopCepCheck);
  private readonly favoritas = inject(FavouriteSearch);
  private readonly configFeed = inject(ShopConfigFeed);

  /** after a search that found fewer titles than asked, the load-more slide offers nothing */
  readonly carregarMaisVazio = signal(false);
  /** numbers handed back by the routed number page, searched once the showcase is loaded */
  private dezenasPendentes: number[] | null = null;

  /**
   * Answers undefined until the page registers its getter, so carousel calls made before the view
   * exists simply do nothing.
   */
  private carrossel: () => TitleCarouselComponent | undefined = () => undefined;

  /**
   * May first hold the locally stored event, which lets the page show something early; the
   * server's answer replaces it in `configEvento`.
   */
  readonly eventoAtual = signal<(EventoAtual | ShowcaseEvent) | null>(null);
  /**
   * Holds only what the server answered. Once set, `carregarVitrine` reuses it and does not ask
   * for the event again during the life of this instance.
   */
  private eventoAtualServidor: ShowcaseEvent | null = null;
  readonly ticketDataStore = signal<{ premios: unknown[] } | null>(null);
  readonly activeTab = signal(0);
  readonly activeTabLabel = signal('');
  readonly cartelasParaCompra = signal<CartelaLoja[]>([]);
  /**
   * False means no titles have been loaded yet; an empty string means they were, but the first
   * record carried no readable date.
   */
  readonly dataSorteio = signal<string | false>(false);
  readonly dataSorteioApi = signal<string | false>(false);
  readonly valorCartela = signal<string | null>(null);
  readonly noTitles = signal(false);
  readonly noTitlesDezenas = signal(false);
  readonly noTitlesTxtMsg1 = signal('Vendas finalizadas para esse sorteio.');
  readonly noTitlesTxtMsg2 = signal('Aguarde a abertura do próximo.');
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal('');
  readonly isGift = signal(false);
  /**
   * Goes from null to true and is not set back, so a desktop layout once detected lasts as long as
   * the instance.
   */
  readonly desktop = signal<true | null>(null);
  readonly labelTituloPrincipal = signal('');
  readonly labels = signal(this.config.customLabel);
  pl: 'ios' | 'android' = 'android';
  /** set while the donation wording hides money (and the prize texts) */
  readonly pubiGoogleV: number | null = this.config.GOOGLE_APROVACAO
    ? this.config.GOOGLE_APROVACAO_V
    : null;
  /**
   * Before the first load the source is false, which is read as the text "false", matches no date
   * and gives an empty header.
   */
  readonly headerData = computed(() => dataDoSorteio(this.dataSorteioApi(), '/'));

  /**
   * Stays null for a visitor who was not signed in when `iniciar` ran, since the balance is
   * followed only for a signed-in person.
   */
  private saldoAtual: { available?: number | string; blacklist?: unknown } | null = null;
  private readonly assinaturas: Subscription[] = [];
  private readonly timers = new Temporizadores();
  private resume?: Subscription;
  private remocao?: EffectRef;
  private readonly bloqueio = new BloqueioToque();

  constructor() {
    // A failed `ready` is swallowed so that the chain still runs, and a failed `info` counts as
    // Android. Until the answer arrives `pl` keeps its initial 'android', which is what any
    // earlier reader sees.
    void this.device
      .ready()
      .catch(() => undefined)
      .then(async () => {
        this.pl = await this.device.info().then(
          (i) => (i.platform === 'iOS' ? 'ios' : 'android'),
          () => 'android' as const,
        );
        this.labels.set(this.config.customLabel);
        await this.carregarEventoAtual();
      });
    this.configFeed.lerPopup();
    // The search works through these callbacks and so needs no reference to this class. They read
    // the signals when called, not now, and therefore see the current event, selection and slides.
    this.favoritas.iniciar({
      evento: () => this.eventoAtual() as ShowcaseEvent | null,
      selecao: () => this.cart.cartelasSelecionadas(),
      carregarVitrine: () => {
        this.ligarCarregando(CARREGANDO);
        this.noTitles.set(false);
        this.carregarVitrine();
      },
      mostrarEncontradas: (registros, poucos) => {
        // The server's event is preferred because the local one can be older. The titles found are
        // shown with `manter` true, which leaves the selection alone; `carregarMaisVazio` is set
        // afterwards from the search's own result.
        const evento = (this.eventoAtualServidor ?? this.eventoAtual()) as ShowcaseEvent | null;
        if (!evento) return;
        this.validandoFRontVitrine(registros, evento, true);
        this.carregarMaisVazio.set(poucos);
      },
      carregando: (on) => (on ? this.ligarCarregando(CARREGANDO) : this.loadingFull.set(false)),
      slides: () => this.cartelasParaCompra().length,
    });
  }

  /** The page's carousel, once its view exists. */
  usarCarrossel(carrossel: () => TitleCarouselComponent | undefined): void {
    this.carrossel = carrossel;
  }

  iniciar(): void {
    if (this.sessao.pessoa()) {
      this.assinaturas.push(
        this.saldoService.sharedSaldoAtual$.subscribe((s) => (this.saldoAtual = s)),
      );
    }
    this.bloqueio.instalar();
    this.ligarCarregando(CARREGANDO);
    const pessoa = this.sessao.pessoa();
    // The CEP check runs beside the loading of titles; if the profile cannot be read, the error is
    // ignored and the showcase goes on.
    if (pessoa)
      this.profileApi
        .getProfile(pessoa)
        .subscribe({ next: (p) => void this.cep.checkCep(p), error: () => undefined });
    this.cart.iniciarGuardado();
    this.labelTituloPrincipal.set('Nº ' + this.config.customLabel.termoProdutoSingMaiu);
    const q = this.route.snapshot.queryParamMap;
    // Missing parameters become empty strings, which match neither form of the link. API "rev"
    // passes HASH on as the code, while HASH "app" passes API on.
    const rev = linkRevendedor(q.get('API') ?? '', q.get('HASH') ?? '');
    if (rev) void this.deeplinks.checkApiSend(rev[0], rev[1]);
    this.banners.warningOpenPage(PageWarningSendGet.CARROSSEL);
  }

  /**
   * Runs on every visit, and again while the shop is still empty when configuration arrives, so
   * its steps must bear repetition.
   */
  entrar(): void {
    if (this.gtm.verificarStatus()) this.gtm.dispararEventoViewItem([]);
    this.analytics.sendEventFacabooxPixel('view_init');
    const q = this.route.snapshot.queryParamMap;
    const estado = (globalThis.history?.state ?? {}) as Record<string, unknown>;
    if (modoPresente(this.router.url, q.get('compra_tipo'), estado['compra_tipo']))
      this.timers.depois(0, () => this.setGift());
    // Only kept here: the search needs a loaded showcase, so `validandoFRontVitrine` starts it
    // after the titles arrive.
    if (Array.isArray(estado['dezenasFavoritas']))
      this.dezenasPendentes = estado['dezenasFavoritas'] as number[];
    this.exibirMenu.setExibirMenu(q.get('exibirMenu') ?? false);
    this.session.removeItem(CHAVE.giftPerson);
    this.lerDesktop();
    void this.carrossel()?.inicio(100);
    this.ligarCarregando(CARREGANDO);
    // The cart is emptied before the load starts, because the selection is rebuilt against the
    // freshly loaded titles once they arrive. As in the constructor, a failed `ready` does not
    // stop the visit.
    void this.device
      .ready()
      .catch(() => undefined)
      .then(() => {
        this.cart.esvaziar();
        this.carregarVitrine();
        this.updateLocalData();
        // After ten seconds the overlay is lifted if slides exist, even if some step has not ended
        // it. With no slides it stays, so an empty page is not uncovered while the load is
        // pending.
        this.timers.depois(10_000, () => {
          if (this.cartelasParaCompra().length > 0) this.loadingFull.set(false);
        });
        this.session.setItem(CHAVE.minPix, '0');
        this.session.removeItem(CHAVE.pixGenerate);
        this.session.removeItem(CHAVE.pixEmv);
        this.labels.set(this.config.customLabel);
        PurchaseSession.newSession();
        this.seguirRetiradas();
      });
  }

  /** Titles the payment summary frees from now on leave the selection too; one watcher however often the page is entered. */
  private seguirRetiradas(): void {
    this.remocao?.destroy();
    // The injector is passed on because this runs in a promise callback, outside an injection
    // context, where Angular cannot find one for an effect by itself.
    this.remocao = this.vitrine.seguirRetiradas((t) => this.cart._manualRemove(t), this.injector);
  }

  /** On a device, the showcase comes back from the background with fresh titles. */
  seguirRetorno(): void {
    if (
      !retomaNoAparelho(this.pl, this.config.GOOGLE_APROVACAO, this.config.PWA) ||
      !this.platform.is('hybrid')
    )
      return;
    // The event and the prizes are already cached, so a resume refreshes only the titles. The
    // reload goes through the timer group, and leaving within those 100 ms cancels it.
    this.resume = this.platform.resume.subscribe(() => {
      this.ligarCarregando(CARREGANDO);
      this.timers.depois(100, () => {
        this.cart.esvaziar();
        this.carregarVitrine();
      });
    });
  }

  /**
   * Stops what belongs to one visit and saves the cart. The balance subscription and the watcher
   * of freed titles stay on until `destruir`, so titles freed while the payment pages are on top
   * still leave the selection.
   */
  sair(): void {
    this.resume?.unsubscribe();
    this.timers.pararTodos();
    this.cart.gravar();
    this.bloqueio.remover();
    this.favoritas.limparDezenas();
  }

  destruir(): void {
    this.timers.pararTodos();
    this.favoritas.destruir();
    this.assinaturas.forEach((s) => s.unsubscribe());
    this.remocao?.destroy();
    this.configFeed.parar();
    this.bloqueio.remover();
  }

  // ---- the showcase ----

  carregarVitrine(): void {
    // A cached event skips the request and goes straight to the next step of the chain.
    if (this.eventoAtualServidor) return this.configEvento(this.eventoAtualServidor);
    this.deeplinks.recuperaEventoAtual().subscribe({
      next: (evento) => {
        this.eventoAtualServidor = evento;
        this.configEvento(evento);
      },
      error: (e: unknown) => {
        // no answer at all (offline) says nothing about the sale: the connection text, never "sales closed"
        if (semConexao(e)) return this.falhaDeCarga();
        // Any other failure shows the no-titles block with the texts last set, which at first say
        // that sales for this draw have ended.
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
    // Both spellings of the id must agree, since other steps read `oidevento`. The event object
    // itself is changed, so the cached one carries the id too.
    evento.oidevento = evento.oid_evento;
    // the copy the payment page reads follows every answer of the showcase, its event id and operator included
    void this.db.updateByForce({ ...evento, _id: 'evento_vitrine' }).catch(() => undefined);
    this.eventoAtual.set(evento);
    this.confiPaginaVitrineOn(evento);
  }

  /**
   * Prizes come before titles: the title request waits for the prize stream to complete, and a
   * prize error ends the load with an alert that leads home. Prizes already held are applied
   * again, which also returns to the first tab.
   */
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
        void this.alertaParaHome(
          'Ah não!',
          'Houve um problema com a rede. Por favor, tente novamente em breve.',
        );
      },
    });
  }

  setPrizes(premios: { premios: unknown[] }): void {
    this.ticketDataStore.set(premios);
    this.activeTab.set(0);
    this.activeTabLabel.set(String(premios?.premios?.[0] ?? ''));
  }

  changeActiveTab(indice: number, premio: unknown): void {
    this.activeTab.set(indice);
    this.activeTabLabel.set(String(premio ?? ''));
  }

  /**
   * Loading more asks for another batch with the same limits and the new batch replaces the slides
   * on display; it is not appended. Without an event nothing is requested and the overlay is left
   * as it is.
   */
  carregarTitulosApiVitrine(
    evento: ShowcaseEvent | EventoAtual | null,
    carregarMais: boolean,
  ): void {
    if (!evento) return;
    const e = evento as ShowcaseEvent;
    if (carregarMais) {
      this.ligarCarregando(CARREGANDO);
      void this.carrossel()?.inicio(100);
    }
    this.vitrine
      .carregarCartelas(
        e.oid_evento,
        e.or,
        e.limite_cartelas_por_vez as number,
        e.limite_compras_por_vez as number,
      )
      .subscribe({
        next: (resposta) => {
          this.validandoFRontVitrine(resposta, e, carregarMais);
          void this.carrossel()?.inicio(0);
        },
        error: () => this.falhaDeCarga(),
      });
  }

  /**
   * Takes either a list of records or an object with a `mensagem`; an empty list and an object
   * both lead to the no-titles block. `manter` is true for load-more and for search results, where
   * the selection must not be rebuilt. The first record supplies the draw date and the face value
   * for the whole page, so a value of 10 is shown as "10,00".
   */
  validandoFRontVitrine(
    resposta: CartelasDisponiveis,
    evento: ShowcaseEvent,
    manter: boolean,
  ): void {
    this.session.setItem(CHAVE.oideventoTitles, String(evento.oid_evento));
    this.eventoAtual.update((atual) =>
      atual ? ({ ...atual, oidevento: evento.oid_evento } as ShowcaseEvent) : atual,
    );
    this.cart.usarEvento({ oidevento: evento.oid_evento, or: evento.or });
    if (Array.isArray(resposta) && resposta.length > 0) {
      const primeiro = resposta[0];
      this.dataSorteio.set(dataDoSorteio(primeiro.strDataSorteio));
      this.dataSorteioApi.set(String(primeiro.strDataSorteio ?? ''));
      this.valorCartela.set(valorComVirgula(primeiro.dblValorFaceTitulo));
      this.session.setItem(CHAVE.dataSorteioCompra, this.dataSorteio() as string);
      const cartelas = mapearCartelas(resposta, this.config.NAME_APP);
      // Cards with a third or fourth number group are taller; where the width passes the mobile
      // check, the block installed by `iniciar` is removed now instead of on leaving.
      if (cartelas.some(cartelaAlta) && this.perso.mobileCheck(this.platform.width()))
        this.bloqueio.remover();
      this.cart.limitTitlesSel.set(evento.limite_compras_por_vez);
      this.noTitles.set(false);
      this.noTitlesDezenas.set(false);
      if (!manter) {
        const estado = (globalThis.history?.state ?? {}) as {
          cartelasSelecionadas?: CartelaLoja[];
        };
        // Titles carried back in the navigation state, for example after the sign-in detour, are
        // matched against the loaded ones by the cart.
        this.cart.filterTitlesReceives(cartelas, estado.cartelasSelecionadas);
      }
      // The load-more slide is added to every non-empty answer, so three titles make four slides,
      // and a slide count of zero means no titles were ever shown.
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
    // The handed-back numbers are used once and cleared before the search starts, so a reload
    // requested by that search does not start it again. This happens even when the answer had no
    // titles.
    const pendentes = manter ? null : this.dezenasPendentes;
    if (pendentes) {
      this.dezenasPendentes = null;
      this.favoritas.onDidDismiss({ dezenas: pendentes });
    }
  }

  /**
   * The slide count includes the load-more slide. With three titles selected and six slides the
   * index is floor(4 / 2) - 1 = 1, the second slide; with two slides or fewer it is 0.
   */
  changeSlide(): void {
    this.loadingFull.set(false);
    const slides = this.cartelasParaCompra().length;
    void this.carrossel()?.relayout(slideAtivo(this.cart.quantidade(), slides));
  }

  carregarMais(): void {
    // While numbers are chosen, more titles must still match them, so the search is repeated
    // instead of loading an unfiltered batch.
    if (this.favoritas.dezenasEscolhidas().length > 0) return this.favoritas.enviarBusca(false);
    this.carregarTitulosApiVitrine(this.eventoAtual(), true);
  }

  // ---- buy button ----

  finalizarCompraModal(): void {
    void this.handOff.finalizarCompraModal(this.contexto());
  }

  /**
   * Built anew for each press of the buy button, so the balance, gift mode and chosen numbers are
   * those of that moment.
   */
  private contexto(): ContextoCompra {
    const q = this.route.snapshot.queryParamMap;
    return {
      pl: this.pl,
      semValores: this.pubiGoogleV !== null,
      presente: this.isGift(),
      saldo: this.saldoAtual,
      urlPopupCompra: this.configFeed.urlPopupCompra,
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
      // Checked again after the wait because the showcase may have published the server's event
      // meanwhile, and the stored copy must not overwrite it. When the local read fails, the
      // provider's update supplies the event under the same condition.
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

  updateLocalData(): void {
    this.configFeed.seguir(
      () => this.aoChegarConfiguracao(),
      () =>
        this.timers.depois(100, () => {
          // Reached 100 ms after the second callback fires; a shop that already has slides is left
          // untouched.
          if (this.cartelasParaCompra().length === 0) this.entrar();
        }),
    );
  }

  /**
   * The remote configuration stored after the shop opened (a first visit). Titles already on display stay, and so does
   * what the person chose among them: entering again would offer other titles under their finger and empty the choice.
   * Only an empty shop enters again.
   */
  private aoChegarConfiguracao(): void {
    if (this.cartelasParaCompra().length === 0) {
      this.entrar();
      return;
    }
    this.labels.set(this.config.customLabel);
  }

  setGift(): void {
    this.isGift.set(true);
  }

  private lerDesktop(): void {
    // The presence of the key is what counts, whatever its value.
    if (this.session.getItem(CHAVE.desktopCheck) !== null) this.desktop.set(true);
  }

  aoRedimensionar(): void {
    this.timers.depois(100, () => this.lerDesktop());
  }

  private ligarCarregando(texto: string): void {
    this.loadingFullTxt.set(texto);
    this.loadingFull.set(true);
  }

  /**
   * The way home hangs on the Ok button, so the person stays on this page until pressing it.
   */
  private async alertaParaHome(header: string, message: string): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header,
      message,
      buttons: [{ text: 'Ok', handler: () => void this.router.navigate(['home']) }],
    });
    await alerta.present();
  }
}
