/*
 * Lists the events in which the signed-in person holds titles, and pages through them by server
 * links or by a local window over the loaded rows. Loading goes from source to source: the paged
 * store call, the cloud cache merged with the device copy, the unpaged store call, the device copy
 * alone, and at last a failure message. The signal paginacaoServidor records which kind of source
 * supplied the rows, and the computed values and both pager methods branch on it. The paging block
 * and the local window live in the session store, so a later load can resume where the user
 * stopped.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { formatarData } from '../../core/format/format-date';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { EVENTO_ATUAL_ID } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import type { LoginRedirectState } from '../../shop/cart/shop.types';
import type {
  EventoParticipanteLinha,
  EventosParticipantes,
  PaginacaoInfo,
} from '../shared/ticket-types';
import {
  JanelaLocal,
  MSG_CARREGANDO,
  MSG_FALHA_TOTAL,
  avancar,
  comTimestamp,
  destinoDoEvento,
  enderecoDaPaginaSalva,
  janelaInicial,
  janelaParaLinhas,
  janelaSalva,
  notaOffline,
  paginasLocais,
  posicaoDoServidor,
  semEventos,
  statusDoEvento,
  titlesAlertVistos,
  valoresDoEvento,
  voltar,
} from './ticket-list-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/**
 * Session key of the last server paging block. formataPaginacao writes it, carregar derives its
 * start address from it, and doRefresh removes it.
 */
export const CHAVE_PAGINACAO = CHAVE.paginacaoApiDataTitulosLista;
const DURACAO_LOADER = 600000;

/** One row as the template draws it. */
interface LinhaExibida {
  evento: EventoParticipanteLinha;
  data: string;
  status: string;
  /**
   * quantidade and porCartela are spread into the row from valoresDoEvento, so its result has to
   * keep these two names.
   */
  quantidade: string;
  porCartela: string;
}

/** The events the signed-in user holds titles in, from the first source that answers; a tap opens the titles. */
@Component({
  selector: 'page-ticket-list',
  templateUrl: './ticket-list.page.html',
  styleUrl: './ticket-list.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PagesTitlesComponent,
    FooterDesktopComponent,
    NgTemplateOutlet,
  ],
})
export class TicketListPage implements OnInit {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly events = inject(Events);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly compras = inject(MinhasCompras);

  /**
   * Rows per page when paging locally. It stands above janela because field initialisers run in
   * order and janela's start value needs it.
   */
  private readonly sliceTitles = this.config.SLICE_TITLES;
  /**
   * The load step now running. Each fallback stores its own subscription here, so a new load or
   * the page's destruction cancels whichever step is active.
   */
  private carga?: Subscription;
  /**
   * Page changes by server link have their own subscription, apart from the load chain in carga.
   */
  private paginaServidor?: Subscription;
  /**
   * True between abrirOverlay and fecharOverlay; it keeps dismissLoader from being called without
   * an overlay of this page.
   */
  private overlayAberto = false;

  protected readonly TitleType = TitleType;
  protected readonly icones = { voltar: chevronBackOutline, avancar: chevronForwardOutline };
  protected readonly imagemTitulos = this.config.IMAGEM_TITULOS;
  protected readonly labels = this.config.customLabel;

  readonly titulo = signal('');
  readonly eventos = signal<EventoParticipanteLinha[]>([]);
  /**
   * True when eventos holds one server page, false when it holds a whole fallback list that is cut
   * on the device.
   */
  readonly paginacaoServidor = signal(false);
  readonly paginacaoInfo = signal<PaginacaoInfo | null>(null);
  readonly janela = signal<JanelaLocal>(janelaInicial(this.sliceTitles));
  readonly offline = signal('');
  readonly mensagem = signal('');
  /** current event id and time in whole seconds, taken when the page comes into view */
  readonly oidEventoAtual = signal<string | number | null>(null);
  readonly agora = signal<number | null>(null);

  /**
   * In server mode the count comes from the paging block, otherwise from the number of rows and
   * the page size.
   */
  readonly pages = computed(() =>
    this.paginacaoServidor()
      ? posicaoDoServidor(this.paginacaoInfo()).pages
      : paginasLocais(this.eventos().length, this.sliceTitles),
  );
  readonly curentPage = computed(() =>
    this.paginacaoServidor()
      ? posicaoDoServidor(this.paginacaoInfo()).curentPage
      : this.janela().curentPage,
  );
  /**
   * The pager needs at least two pages and no message, since a message stands in place of rows; a
   * set IMAGEM_TITULOS hides it as well.
   */
  protected readonly mostrarPager = computed(
    () => this.pages() > 1 && !this.mensagem() && !this.imagemTitulos,
  );

  /**
   * Recomputed when the rows, the window, the paging mode or the clock value change. In local mode
   * slice excludes its end: a window of 10 to 20 shows the rows at index 10 to 19.
   */
  protected readonly linhas = computed<LinhaExibida[]>(() => {
    const todas = this.eventos();
    const { sliceTitlesIni, sliceTitlesEnd } = this.janela();
    // a server page always shows all of its rows
    const visiveis = this.paginacaoServidor() ? todas : todas.slice(sliceTitlesIni, sliceTitlesEnd);
    const agora = this.agora();
    // The draw time is held in seconds while formatarData gets milliseconds, so 1700000000 is
    // passed as 1700000000000. A missing or non-numeric time is passed as null instead of NaN.
    return visiveis.map((evento) => ({
      evento,
      data: formatarData(
        Number.isFinite(evento.data_sorteio_timestamp)
          ? evento.data_sorteio_timestamp * 1000
          : null,
        'DD/MM/YYYY',
      ),
      status: statusDoEvento(agora, evento.data_sorteio_timestamp, this.config.GOOGLE_APROVACAO),
      ...valoresDoEvento(evento, this.labels.termoProdutoSingMin, this.labels.termoProdutoPlugMin),
    }));
  });

  /**
   * A menu name handed over by the navigation is stored first and then read back, so a later
   * opening without that state still finds the title. With nothing stored, the configured label is
   * used. The state is read here because the router's current navigation is gone once it has
   * ended.
   */
  constructor() {
    const nomeMenu = this.estadoDaNavegacao()['nomeMenu'];
    if (typeof nomeMenu === 'string' && nomeMenu !== '')
      this.session.setItem(CHAVE.newMyPurchases, nomeMenu);
    this.titulo.set(
      this.session.getItem(CHAVE.newMyPurchases) || this.config.customLabel.myPurchases,
    );
    // Cancels both requests, so a late answer does not write to the signals of a destroyed page.
    inject(DestroyRef).onDestroy(() => {
      this.carga?.unsubscribe();
      this.paginaServidor?.unsubscribe();
    });
  }

  /**
   * Runs once per page instance, while ionViewWillEnter runs at each entry; coming back to a
   * cached page therefore does not reload the list.
   */
  ngOnInit(): void {
    this.carregar();
  }

  ionViewWillEnter(): void {
    // Restores the saved window without checking it against the row count; apiLinkPOS fits it to
    // the rows when a fallback list arrives.
    const salva = this.janelaDaSessao();
    if (salva) this.janela.set(salva);
    // a list opened before the current event was stored (by its address, in the app) loads and stores it first
    this.db
      .getId<{ oidevento?: string | number }>(EVENTO_ATUAL_ID)
      .catch(() => firstValueFrom(this.pwaPerso.updateCurrentEvent()))
      .then((evento) => {
        // The id and the clock are set together, and both become null if the stored event and its
        // reload fail. Until then the rows are drawn with the values of the previous entry, or
        // null on the first.
        this.oidEventoAtual.set(evento.oidevento ?? null);
        // Rounded down to whole seconds to match data_sorteio_timestamp: 1700000000999 ms gives
        // 1700000000.
        this.agora.set(Math.floor(Date.now() / 1000));
      })
      .catch(() => {
        this.oidEventoAtual.set(null);
        this.agora.set(null);
      });
    if (!this.gtm.verificarStatus()) this.analytics.sendScreenView('lista-eventos-participantes');
    // read, change, write and publish in one step: no other writer can come between
    const vistos = titlesAlertVistos(this.local.getItem(CHAVE.titlesAlert));
    // Null means there is nothing to change, so neither the write nor the event happens. The event
    // follows the write, so a subscriber reading the store finds the new value.
    if (vistos !== null) {
      this.local.setItem(CHAVE.titlesAlert, vistos);
      this.events.publish('componentChenge', 'updateTitlesAlert');
    }
  }

  /** The load: the paged store call, then the fallbacks in their order. */
  carregar(): void {
    // Without a signed-in person nothing is requested. The state passed to the login route names
    // this page as the way back.
    const pessoa = this.sessao.pessoa();
    if (!pessoa) {
      const state: LoginRedirectState = { redirecionar: 'ticket-list' };
      void this.router.navigate(['/login'], { state });
      return;
    }
    // Drops an earlier load that is still running; its late answer would otherwise replace the
    // rows of this one.
    this.carga?.unsubscribe();
    this.abrirOverlay();
    this.mensagem.set('');
    this.offline.set('');
    // The address comes from the saved paging block, so reopening the page can continue on the
    // server page last shown.
    const endereco = enderecoDaPaginaSalva(this.session.getItem(CHAVE_PAGINACAO));
    this.carga = this.compras.getEventosAPIGetPag(pessoa, endereco).subscribe({
      next: (resposta) => {
        this.fecharOverlay();
        this.mostrarPaginaServidor(resposta);
      },
      // The overlay stays open here because the search goes on with the next source; apiLinkPOS or
      // the final error closes it.
      error: () => this.buscarCacheFirebase(pessoa),
    });
  }

  /** Pull-to-refresh: back to the first server page after a short pause. */
  doRefresh(evento: { target?: { complete?: () => void } } | null): void {
    // Removed before carregar runs, since carregar reads this key to choose its address. The
    // refresher is completed as soon as the load has started, and the overlay shows the rest of
    // the wait.
    this.session.removeItem(CHAVE_PAGINACAO);
    setTimeout(() => {
      this.carregar();
      evento?.target?.complete?.();
    }, 1000);
  }

  /**
   * In server mode the step is a new request. In local mode avancar computes the next window, and
   * the slice bounds are saved when it reports a move.
   */
  next(): void {
    if (this.paginacaoServidor()) {
      this.paginacaoAPI(this.paginacaoInfo()?.next_page_url);
      return;
    }
    const { janela, moveu } = avancar(this.janela(), this.pages(), this.sliceTitles);
    this.janela.set(janela);
    this.session.setItem(CHAVE.curentPage, String(janela.curentPage));
    if (moveu) this.salvarJanela(janela);
  }

  /**
   * Mirror of next: the previous link in server mode, otherwise voltar's window, which is saved in
   * full each time.
   */
  prev(): void {
    if (this.paginacaoServidor()) {
      this.paginacaoAPI(this.paginacaoInfo()?.prev_page_url);
      return;
    }
    const janela = voltar(this.janela(), this.sliceTitles);
    this.janela.set(janela);
    this.session.setItem(CHAVE.curentPage, String(janela.curentPage));
    this.salvarJanela(janela);
  }

  /**
   * The route and its state depend on the event and on the current event's id, which is null until
   * the entry read has finished or if it failed.
   */
  goToDetailedEvent(evento: EventoParticipanteLinha): void {
    const { rota, state } = destinoDoEvento(evento, this.oidEventoAtual());
    void this.router.navigate([rota], { state });
  }

  /** Another server page by the link of the last paging block; an empty link does nothing. */
  paginacaoAPI(link: string | null | undefined): void {
    const pessoa = this.sessao.pessoa();
    if (!link || !pessoa) return;
    this.abrirOverlay();
    // Quick taps leave just the newest page request alive, so pages cannot arrive out of order.
    this.paginaServidor?.unsubscribe();
    this.paginaServidor = this.compras.getEventosAPIGetPag(pessoa, link).subscribe({
      next: (resposta) => {
        this.fecharOverlay();
        this.mostrarPaginaServidor(resposta);
      },
      // rows and pager stay as they were
      error: () => this.fecharOverlay(),
    });
  }

  /** A server page: all its rows, its paging block kept for the next visit. */
  formataPaginacao(info: PaginacaoInfo | undefined): void {
    // Turns on server mode, which makes linhas show all rows and the pager follow links. A missing
    // block becomes null in the signal and an empty object in the session.
    this.paginacaoServidor.set(true);
    this.paginacaoInfo.set(info ?? null);
    this.session.setItem(CHAVE_PAGINACAO, JSON.stringify(info ?? {}));
  }

  /** Rows of a fallback source, paged on the device. */
  apiLinkPOS(lista: EventosParticipantes): void {
    // The common end of all fallback sources. Server mode goes off, so next and prev work on the
    // window from here on.
    this.fecharOverlay();
    this.paginacaoServidor.set(false);
    const eventos = comTimestamp(lista.eventos);
    this.eventos.set(eventos);
    // The saved window may come from a longer list, so it is fitted to the present row count;
    // without a saved one the first page is used.
    this.janela.set(
      janelaParaLinhas(
        this.janelaDaSessao() ?? janelaInicial(this.sliceTitles),
        eventos.length,
        this.sliceTitles,
      ),
    );
    this.offline.set(lista.offline ? notaOffline(lista.lastUpdate) : '');
    this.mensagem.set(eventos.length ? '' : semEventos(this.labels.termoProdutoPlugMin));
  }

  /**
   * An empty answer shows the no-events message and returns before the paging block is stored, so
   * the saved address is left as it was.
   */
  private mostrarPaginaServidor(resposta: EventosParticipantes): void {
    const eventos = comTimestamp(resposta.eventos);
    this.eventos.set(eventos);
    if (!eventos.length) {
      this.mensagem.set(semEventos(this.labels.termoProdutoPlugMin));
      return;
    }
    this.mensagem.set('');
    this.offline.set('');
    this.formataPaginacao(resposta.paginacaoInfo);
  }

  /**
   * Second source. The cloud list is merged with the device copy; if that copy cannot be read, the
   * cloud list is shown alone. If the cloud fails, the search moves on to buscarEventos.
   */
  private buscarCacheFirebase(pessoa: string): void {
    this.paginacaoServidor.set(false);
    this.carga = this.compras.buscarCacheCartelasAgrupamentoPorEventoFirebase(pessoa).subscribe({
      next: (nuvem) => {
        this.carga = this.compras.getEventoOffline(pessoa).subscribe({
          next: (copia) =>
            this.apiLinkPOS(this.compras.mesclarCacheCartelasAgrupamento(nuvem, copia)),
          error: () => this.apiLinkPOS(nuvem),
        });
      },
      error: () => this.retentarBuscarEventosServer(pessoa),
    });
  }

  /** The device copy and the unpaged store call; then the device copy once more; then the message. */
  retentarBuscarEventosServer(pessoa: string): void {
    this.carga = this.compras.buscarEventos(pessoa).subscribe({
      next: (lista) => this.apiLinkPOS(lista),
      error: () => {
        this.carga = this.compras.getEventoOffline(pessoa).subscribe({
          next: (copia) => this.apiLinkPOS(copia),
          error: () => {
            this.fecharOverlay();
            // Rows of an earlier load are cleared, so the failure message does not stand beside
            // old data.
            this.eventos.set([]);
            this.mensagem.set(MSG_FALHA_TOTAL);
          },
        });
      },
    });
  }

  // one overlay per page at a time: a refresh during a load must not leave the first overlay behind
  private abrirOverlay(): void {
    this.fecharOverlay();
    this.overlayAberto = true;
    this.loading.simpleLoader(MSG_CARREGANDO, DURACAO_LOADER);
  }

  private fecharOverlay(): void {
    // A second close returns here, so callers may close without knowing whether an overlay is
    // open.
    if (!this.overlayAberto) return;
    this.overlayAberto = false;
    void this.loading.dismissLoader();
  }

  /**
   * Null when the three stored values give no usable window; callers then keep the present window
   * or start from the first page.
   */
  private janelaDaSessao(): JanelaLocal | null {
    return janelaSalva(
      this.session.getItem(CHAVE.sliceTitlesIni),
      this.session.getItem(CHAVE.sliceTitlesEnd),
      this.session.getItem(CHAVE.curentPage),
      this.sliceTitles,
    );
  }

  /**
   * Writes all three keys, because janelaDaSessao reads them back as one set.
   */
  private salvarJanela(j: JanelaLocal): void {
    this.session.setItem(CHAVE.curentPage, String(j.curentPage));
    this.session.setItem(CHAVE.sliceTitlesIni, String(j.sliceTitlesIni));
    this.session.setItem(CHAVE.sliceTitlesEnd, String(j.sliceTitlesEnd));
  }

  /**
   * Prefers the state of the navigation in progress. After a browser reload that state is missing,
   * but the history entry still carries it; anything there that is not an object counts as no
   * state.
   */
  private estadoDaNavegacao(): Record<string, unknown> {
    const doRouter = this.router.currentNavigation()?.extras?.state;
    if (doRouter) return doRouter;
    const daHistoria: unknown = globalThis.history?.state;
    return daHistoria && typeof daHistoria === 'object'
      ? (daHistoria as Record<string, unknown>)
      : {};
  }
}
