/*
 * Shows a board of 60 numbers for each of six draws, keeps the user's hand marks in local storage
 * and ranks the bought cartelas by how many marks they hit. Entering the page schedules a load
 * that finds the event, then requests results and purchases side by side; a record's arrival fills
 * the signals and starts the ranking. A tap or a clear writes the draw's list to storage first and
 * then reranks, since the calculation is handed only the cartelas. Leaving cancels timers,
 * requests and the spinner, while the `backTab` subscription lasts until the page is destroyed.
 */
import { Component, HostListener, OnDestroy, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Subscription, firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { StorageReader } from '../../core/dialogs/storage-reader';
import { Events } from '../../core/events/events';
import { formatarData } from '../../core/format/format-date';
import { ShortSound, ShortSoundPlayer } from '../../platform/sound/short-sound';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { SharedStateBtnAtualizarTitulosProvider } from '../../services/titles/shared-state-btn';
import { NormalizeTicketNumberPipe } from '../../shop/normalize-ticket-number/normalize-ticket-number';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import {
  CelulaQuadro,
  ChanceEntry,
  N_CHAN,
  SORTEIOS_DO_QUADRO,
  alternarNumero,
  chaveDataDoSorteio,
  chaveMarcasDoSorteio,
  filterOpenModal,
  lerListaDeMarcas,
  quadroComMarcas,
} from '../board/calc-chance';
import { CalcChanceServ } from '../board/calc-chance.service';
import { DrawTabsComponent } from '../board/draw-tabs/draw-tabs.component';
import { animacaoAbrirCartela, animacaoFecharCartela } from '../board/modal-animations';
import { MultipleModalPage } from '../multiple-modal/multiple-modal.page';
import { selectColorBrand } from '../multiple-modal/multiple-modal-rules';
import type { CartelaComprada, TicketData } from '../shared/ticket-data';
import { lerTicketPageState } from '../shared/ticket-types';
import { avisoCopiaSalva, temResultados } from '../ticket-detailed/ticket-detailed-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import {
  LARGURA_DESKTOP,
  LARGURA_RECARGA,
  linhaDeContagem,
  rotuloDosSlides,
} from './multiple-ticket-rules';

export const SOM_CLIQUE = 'assets/audios/ticket-click.mp3';
export const SOM_FOLHEAR = 'assets/audios/leaf-through.mp3';
const CARREGANDO = 'Carregando dados dos sorteios, por favor aguarde...';
export const FALHA_EVENTO_ATUAL =
  'Não foi possível carregar o evento atual, tente novamente mais tarde!';
export const FALHA_RESULTADOS =
  'Não foi possível carregar os dados do evento atual, tente novamente mais tarde!';
export const FALHA_COMPRAS =
  'Não foi possível carregar as suas compras, verifique sua internet e tente novamente!';

/** A cartela as the board holds it: `chanX` is 0 before the first ranking, then the six rankings. */
export interface CartelaDoQuadro extends CartelaComprada {
  chanX?: 0 | ChanceEntry[][];
  /**
   * Filled only when the modal opens, on the first cartela handed over; the cartelas of the board
   * itself go without it.
   */
  premios?: unknown[];
}

/**
 * A ranking entry carries no word of the extra draw, so the flag is looked up per entry and paired
 * with it for the template.
 */
interface Slide {
  entrada: ChanceEntry;
  sorteioExtra: boolean;
}

/** The board: hand marks on 60 numbers per draw and the user's cartelas ranked by their hits. */
@Component({
  selector: 'page-multiple-ticket',
  templateUrl: './multiple-ticket.page.html',
  styleUrl: './multiple-ticket.page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    NgTemplateOutlet,
    IonRefresherContent,
    DefaultHeaderComponent,
    FooterDesktopComponent,
    NormalizeTicketNumberPipe,
    DrawTabsComponent,
  ],
})
export class MultipleTicketPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly loading = inject(LoadingService);
  /** closes the spinner this page put up for its loads */
  private fecharLoader?: () => Promise<void>;
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly compras = inject(MinhasCompras);
  private readonly estadoBtn = inject(SharedStateBtnAtualizarTitulosProvider);
  private readonly calc = inject(CalcChanceServ);
  private readonly storage = inject(StorageReader);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly sons = inject(ShortSoundPlayer);

  private oidPessoa: string | null = null;
  /**
   * Event taken from the navigation state; when it is undefined, null or an empty string, the load
   * uses the current event instead.
   */
  private oidEvento: unknown;
  private quantidadeTitulos: number | null = null;
  /**
   * Open requests of the latest load. A new load or leaving the page unsubscribes them, so late
   * answers can't write into the signals.
   */
  private cargas: Subscription[] = [];
  private seguirBtn?: Subscription;
  /**
   * Opened in the constructor and closed on destroy, unlike `seguirBtn`, so the page goes on
   * following `backTab` while another view is on top.
   */
  private readonly backTab: Subscription;
  /**
   * Handles from `depois`, cleared on leaving so that no delayed load or reread runs for a page
   * already left.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private somClique?: ShortSound;
  private somFolhear?: ShortSound;
  /**
   * The pull gesture still waiting for its load; null when the reload came from the button or none
   * is running.
   */
  private puxando: RefresherCustomEvent | null = null;
  selectedTab: string | null = null;

  readonly ticketData = signal<TicketData | null>(null);
  readonly quadros = signal<CelulaQuadro[][]>([]);
  /**
   * Zero-based draw index kept as text, the form in which the tabs and the `backTab` and `tabSort`
   * events carry it.
   */
  readonly tabIndx = signal('0');
  /**
   * True once the event has a result; the board then stops accepting taps but keeps showing and
   * ranking the marks.
   */
  readonly isResult = signal(false);
  readonly dateDraw = signal('');
  readonly offTextEx = signal<string | null>(null);
  /**
   * True below `LARGURA_RECARGA`, which is when the reload is withheld: 800 gives true and 950
   * gives false.
   */
  readonly showRefreshAtualizarTitulos = signal(false);
  /** Below the desktop width the count bar is the page's footer. */
  readonly barraNoRodape = signal((globalThis.innerWidth ?? 0) < LARGURA_DESKTOP);
  readonly showBtnAtualizarTitulos = signal(true);
  readonly carregandoTitulosPelaLoja = signal(false);
  /**
   * Rankings by draw index. Null until the first ranking with entries, which lets the page tell
   * "not ranked yet" from a draw with no slides.
   */
  readonly finalchnxTktsArray = signal<ChanceEntry[][] | null>(null);
  readonly colorMark = selectColorBrand(this.config.ID_PRODUCT);
  readonly labelTitles = this.config.customLabel.termoProdutoPlugMin;
  readonly labelTitlesSlides = rotuloDosSlides(
    this.config.ID_PRODUCT,
    this.config.customLabel.termoProdutoSingMaiu,
  );
  readonly margemInferior = signal(64);

  /** Tabs past the sixth draw have no board. */
  protected readonly quadroAtual = computed(() => {
    // With index 6, `6 < 6` is false and the result is null. Boards not yet filled also give null.
    const i = Number(this.tabIndx());
    return i < SORTEIOS_DO_QUADRO ? (this.quadros()[i] ?? null) : null;
  });
  protected readonly linhaContagem = computed(() =>
    linhaDeContagem(this.ticketData()?.cartelas?.length ?? 0, this.labelTitles),
  );
  /**
   * Joins the selected draw's ranking with the purchase record. It runs again when the ranking,
   * the record or the tab changes.
   */
  protected readonly slides = computed<Slide[] | null>(() => {
    const rankings = this.finalchnxTktsArray();
    if (!rankings) return null;
    const cartelas = this.ticketData()?.cartelas ?? [];
    // Session storage is not a signal, so a change there alone would not refresh the slides. It
    // works because `goCalculateChances` stores the count before the new ranking is published.
    const nChan = this.session.getItem(N_CHAN);
    return (rankings[Number(this.tabIndx())] ?? []).map((entrada) => ({
      entrada,
      sorteioExtra: !!filterOpenModal(cartelas, entrada.titCod, nChan)[0]?.sorteioExtra,
    }));
  });

  constructor() {
    // Without an index this selects draw 0. The empty text differs from "0", so no sound is asked
    // for.
    this.applyTabs();
    this.startToCreate();
    // The index is turned into text before use, because `applyTabs` compares it strictly with the
    // text in `tabIndx`.
    this.backTab = this.events.subscribe<string>('backTab', (indice) => {
      this.selectedTab = String(indice);
      this.applyTabs(this.selectedTab);
    });
    this.isResult.set(false);
  }

  ionViewWillEnter(): void {
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('pagina-marcacao-titulos').subscribe();
    this.onResize();
    this.oidPessoa = this.sessao.pessoa();
    // The state belongs to the navigation while it is still running; afterwards, or on a return to
    // the page, only the browser's history entry has it.
    const estado = lerTicketPageState(
      this.router.currentNavigation()?.extras?.state ?? globalThis.history?.state,
    );
    this.oidEvento = estado.oidEvento;
    this.quantidadeTitulos = estado.quantidadeTitulos ?? null;
    this.somClique = this.sons.load(SOM_CLIQUE);
    this.somFolhear = this.sons.load(SOM_FOLHEAR);
    // The page can be entered again without being destroyed, so an earlier subscription is dropped
    // before a new one is made.
    this.seguirBtn?.unsubscribe();
    this.seguirBtn = this.estadoBtn
      .getStateBtn()
      .subscribe((v) => this.showBtnAtualizarTitulos.set(v));
    // Goes through `depois` so that leaving straight away cancels the load before it starts.
    this.depois(1, () => void this.preparaDadosDaCompra());
  }

  ionViewDidEnter(): void {
    const rodape = document.querySelector<HTMLElement>(
      'page-multiple-ticket .desktopShow footer-desktop',
    );
    const altura = rodape?.offsetHeight ?? 0;
    // A footer lower than 50 px gets 64 px on top, so no footer gives 64 and 40 gives 104, while a
    // height of 50 or more is used as it is.
    this.margemInferior.set(altura < 50 ? altura + 64 : altura);
    // On a return to a page that already has its record, the latest rankings are read again
    // without waiting for the new load.
    if (this.ticketData()) void this.getTotalChXObs();
  }

  /**
   * Undoes what entering set up. It also runs from `ngOnDestroy`, possibly a second time, which
   * does no harm because the lists are emptied and the handles cleared.
   */
  ionViewWillLeave(): void {
    this.somFolhear?.pause();
    // Without a sound object `tocar` does nothing until the page is entered again and loads it
    // anew.
    this.somClique = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.pararCargas();
    this.seguirBtn?.unsubscribe();
    // the loads just stopped will never close their spinner: left up, it would cover the page gone back to
    void this.fecharLoader?.();
    this.fecharLoader = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    this.backTab.unsubscribe();
  }

  @HostListener('window:resize')
  onResize(): void {
    // Where no window width is available, 0 counts as a narrow screen.
    const largura = globalThis.innerWidth ?? 0;
    this.showRefreshAtualizarTitulos.set(largura < LARGURA_RECARGA);
    this.barraNoRodape.set(largura < LARGURA_DESKTOP);
  }

  /** Loads the event's result state and the user's cartelas side by side; each failure takes the failure path. */
  async preparaDadosDaCompra(usarCache = true): Promise<void> {
    // The spinner goes up before the first await, so it also covers the event lookup. Its closing
    // function is kept because only leaving the page needs it; answers and failures use
    // `dismissLoader`.
    this.fecharLoader = this.loading.simpleLoader(CARREGANDO, 600000);
    let atual: unknown;
    try {
      // Looked up even when the state already brought an event, so a failure here ends the load in
      // both cases.
      atual = (
        await firstValueFrom(this.db.getIdObservable<{ oidevento?: unknown }>(CHAVE.eventoAtual))
      ).oidevento;
    } catch {
      this.showError(FALHA_EVENTO_ATUAL);
      return;
    }
    // Only undefined, null and an empty string count as missing; a plain truthiness test would
    // also discard an event numbered 0.
    const vazio = (v: unknown) => v === undefined || v === null || v === '';
    const evento = (vazio(this.oidEvento) ? atual : this.oidEvento) as string | number;
    // Earlier requests are dropped first; otherwise a slow answer from the previous load could
    // overwrite the newer one.
    this.pararCargas();
    this.cargas.push(
      this.compras.buscarResultados(evento).subscribe({
        // Runs for each emission, so a stored copy without a result can be followed by an answer
        // that makes the board read-only.
        next: (r) => this.isResult.set(temResultados(r)),
        error: () => this.showError(FALHA_RESULTADOS),
      }),
      this.compras
        .buscarCompras(this.oidPessoa as string, evento, usarCache, this.quantidadeTitulos)
        .subscribe({
          // Also runs per emission: a later record replaces the earlier one and is ranked from
          // scratch.
          next: (t) => {
            this.prepararRetorno(t);
            this.fimDaRecarga();
            void this.loading.dismissLoader();
          },
          error: () => {
            this.showError(FALHA_COMPRAS);
            this.fimDaRecarga();
          },
        }),
    );
  }

  prepararRetorno(ticket: TicketData): void {
    this.offTextEx.set(avisoCopiaSalva(ticket.offline));
    // Each cartela is copied, so writing `chanX` later changes the page's own objects and not
    // those of the record received.
    const cartelas: CartelaDoQuadro[] = (ticket.cartelas ?? []).map((c) => ({ ...c, chanX: 0 }));
    this.ticketData.set({ ...ticket, cartelas });
    this.dateDraw.set(formatarData(ticket.dados_sorteio?.data, 'DD/MM/YYYY'));
    // Not awaited: the record shows at once and the slides follow when the ranking is ready. The
    // timer below reads the rankings once more after 10 ms.
    void this.goCalculateChances(cartelas);
    this.depois(10, () => void this.getTotalChXObs());
    void this.loading.dismissLoader();
  }

  /** One recalculation over every cartela in the record's order, so ties keep that order. */
  async goCalculateChances(cartelas: readonly CartelaComprada[]): Promise<void> {
    // The first cartela decides the number of titles for the whole record; an empty record, or one
    // without a title list, stores "0".
    const titulos = cartelas[0]?.titulos;
    this.session.setItem(N_CHAN, String(Array.isArray(titulos) ? titulos.length : 0));
    // The order matters: the cartelas are handed over first, then the marks are applied, and only
    // then does `getTotalChX` read the finished rankings.
    this.calc.startCalcChances(cartelas);
    await this.calc.getMarkedCards();
    await this.getTotalChX();
  }

  async getTotalChX(): Promise<void> {
    const rankings = await this.calc.getfinalChnXSorts();
    // An empty first ranking is ignored, so the slides already on screen stay.
    if (!rankings[0]?.length) return;
    const t = this.ticketData();
    // Every cartela receives the same rankings array, not a share of its own.
    if (t) for (const c of t.cartelas as CartelaDoQuadro[]) c.chanX = rankings;
    // A fresh outer array makes the signal notify even if the service returns the same array
    // again; signals compare by identity.
    this.finalchnxTktsArray.set([...rankings]);
  }

  getTotalChXObs(): Promise<void> {
    return this.getTotalChX();
  }

  /**
   * The names count draws from 1 and `markDozen` from 0. Being arrow properties, they keep `this`
   * when passed around as callbacks.
   */
  markDozen1 = (n: string) => this.markDozen(0, n);
  markDozen2 = (n: string) => this.markDozen(1, n);
  markDozen3 = (n: string) => this.markDozen(2, n);
  markDozen4 = (n: string) => this.markDozen(3, n);
  markDozen5 = (n: string) => this.markDozen(4, n);
  markDozen6 = (n: string) => this.markDozen(5, n);

  /** A tap on a number of draw d's board (0 first): toggles it in that draw's list and reranks. */
  markDozen(sorteio: number, numero: string): void {
    // A draw without a storage key, such as the tab past the sixth, ends here with no sound and
    // nothing stored.
    const chave = chaveMarcasDoSorteio(sorteio);
    if (!chave) return;
    this.tocar(this.somClique);
    // The time of the tap is written whether or not a result exists; only the list of marks
    // depends on `isResult`.
    this.storage.updateItem(
      chaveDataDoSorteio(sorteio)!,
      formatarData(new Date(), 'YYYY-MM-DD HH:mm:ss'),
    );
    if (!this.isResult()) {
      // The list is read from storage at each tap, so storage stays the one source: with 07 and 33
      // stored, tapping 07 leaves 33.
      const lista = alternarNumero(lerListaDeMarcas(this.local.getItem(chave)), numero);
      this.storage.updateItem(chave, lista);
      this.atualizarQuadro(sorteio, quadroComMarcas(lista));
    }
    // Must follow the write, because only the cartelas are passed on and the marks have to be in
    // storage by then.
    this.recalcular();
  }

  protected tocarNumero(numero: string): void {
    if (this.isResult()) return;
    this.markDozen(Number(this.tabIndx()), numero);
  }

  clearAllMark(): void {
    const sorteio = Number(this.tabIndx());
    const chave = chaveMarcasDoSorteio(sorteio);
    if (!chave) return;
    this.tocar(this.somClique);
    // The empty list is stored before the recalculation, for the same reason as in `markDozen`;
    // afterwards only this draw's time key and board are reset.
    this.storage.updateItem(chave, '[]');
    this.recalcular();
    this.local.removeItem(chaveDataDoSorteio(sorteio)!);
    this.atualizarQuadro(sorteio, quadroComMarcas([]));
  }

  /** Selects a draw; the leaf-through sound plays when it is the draw already selected. */
  applyTabs(indice?: string | number | null): void {
    const texto = indice === undefined || indice === null ? '' : String(indice);
    // Compared before the signal changes; after the `set` below the two would always match and
    // every change of tab would sound.
    if (texto === this.tabIndx()) this.tocar(this.somFolhear);
    this.tabIndx.set(texto === '' ? '0' : texto);
  }

  /** A tap on a tab: the row selects it first, so the sound always plays. */
  protected selecionarAba(indice: string): void {
    this.tabIndx.set(indice);
    this.applyTabs(indice);
  }

  async openMultipleModalPage(titCod: string): Promise<void> {
    const t = this.ticketData();
    if (!t) return;
    const achadas = this.filterOpenModal(titCod);
    if (!achadas.length) return;
    // Prizes belong to the whole record but the modal receives only cartelas, so they travel on
    // the first one. The spread makes a new object and leaves the board's cartela as it was.
    const cartela: CartelaDoQuadro[] = [{ ...achadas[0], premios: t.premios }, ...achadas.slice(1)];
    await this.presentModal(cartela);
  }

  filterOpenModal(titCod: string): CartelaComprada[] {
    return filterOpenModal(this.ticketData()?.cartelas ?? [], titCod, this.session.getItem(N_CHAN));
  }

  async presentModal(cartela: CartelaDoQuadro[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MultipleModalPage,
      componentProps: { cartela },
      cssClass: 'modalClassTiket',
      enterAnimation: animacaoAbrirCartela,
      leaveAnimation: animacaoFecharCartela,
    });
    await modal.present();
    // Sent after `present()` resolves, so the modal already exists when the selected draw is
    // announced.
    this.events.publish('tabSort', this.tabIndx());
  }

  carregarCartelasPelaLoja(): void {
    // Set before the load starts; `fimDaRecarga` resets it when the purchases arrive or their
    // request fails.
    this.carregandoTitulosPelaLoja.set(true);
    // `false` refuses the stored copy, so this load asks the store.
    void this.preparaDadosDaCompra(false);
    this.gtm.dispararEventoBotaoAtualizarTitulosClicado();
    if (!this.gtm.verificarStatus()) {
      this.analytics
        .sendEvent('BOTAO_ATUALIZAR_TITULOS_CLICADO')
        .subscribe({ error: () => undefined });
    }
  }

  doRefresh(evento: Event): void {
    const pulo = evento as RefresherCustomEvent;
    // While the reload button is hidden a pull starts no load, so the gesture is completed at
    // once; otherwise its spinner would hang.
    if (!this.showBtnAtualizarTitulos()) {
      void pulo.target?.complete();
      return;
    }
    // Kept before the load starts, so `fimDaRecarga` can complete the gesture when the purchases
    // answer.
    this.puxando = pulo;
    this.carregarCartelasPelaLoja();
  }

  /**
   * Common end of a failed load: closes the spinner, shows the toast and goes to the list once the
   * toast is up, without waiting for it to disappear. A rejection anywhere in the chain is
   * swallowed.
   */
  showError(mensagem: string): void {
    void this.loading.dismissLoader();
    void this.alertCtrl
      .presentToast({ message: mensagem, duration: 3000, position: 'bottom', animated: true })
      .then((toast) => toast.present())
      .then(() => this.goToTicketList())
      .catch(() => undefined);
  }

  goToTicketList(): void {
    void this.router.navigate(['ticket-list'], { state: {} });
  }

  private startToCreate(): void {
    const quadros: CelulaQuadro[][] = [];
    for (let d = 0; d < SORTEIOS_DO_QUADRO; d++) {
      // Boards come from the stored marks alone, so they are ready before any purchase has loaded.
      quadros.push(quadroComMarcas(lerListaDeMarcas(this.local.getItem(chaveMarcasDoSorteio(d)!))));
    }
    this.quadros.set(quadros);
  }

  private recalcular(): void {
    // Before the first record there is nothing to rank, but a tap has still stored its mark, and
    // the first ranking will count it.
    const cartelas = this.ticketData()?.cartelas;
    if (cartelas) void this.goCalculateChances(cartelas);
  }

  private atualizarQuadro(sorteio: number, quadro: CelulaQuadro[]): void {
    // Replaces one draw's board inside a new outer array; the others keep their identity, and an
    // index with no board changes nothing.
    this.quadros.update((qs) => qs.map((q, i) => (i === sorteio ? quadro : q)));
  }

  private fimDaRecarga(): void {
    this.carregandoTitulosPelaLoja.set(false);
    // A reload from the button, or the first load, has no gesture to complete, hence the optional
    // chain.
    void this.puxando?.target?.complete();
    this.puxando = null;
  }

  private tocar(som: ShortSound | undefined): void {
    // Rewinding first makes quick taps each start the sound from its beginning.
    som?.rewind();
    som?.play();
  }

  private depois(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private pararCargas(): void {
    // Unsubscribing also keeps the callbacks from running, so a stopped load neither closes the
    // spinner nor shows an error.
    for (const s of this.cargas) s.unsubscribe();
    this.cargas = [];
  }
}
