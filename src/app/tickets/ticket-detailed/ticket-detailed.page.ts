/*
 * Shows the cartelas a user bought for one event and lets them follow its draws. On entry it takes
 * its inputs from the navigation state and the session, then after a short timer looks up the
 * current event and starts two independent loads, one for the results and one for the purchases.
 * Their answers land in signals, from which the computed values derive the visible cartelas, the
 * tabs and the state of the buttons. Leaving cancels the timer and the loads, and a failed load
 * shows a toast and returns to the ticket list.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { formatarData } from '../../core/format/format-date';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitleType } from '../../shell/page-titles/title-type';
import { ShortSound, ShortSoundPlayer } from '../../platform/sound/short-sound';
import { TicketDataComponent } from '../shared/cartela-header/cartela-header.component';
import type {
  CartelaComprada,
  ResultadoEvento,
  TicketData,
  TicketNumbersInput,
} from '../shared/ticket-data';
import { TicketPageState, lerTicketPageState } from '../shared/ticket-types';
import { MarcasManuais } from '../shared/title-number-grid/marcas-manuais';
import { TicketNumbersComponent } from '../shared/title-number-grid/ticket-numbers.component';
import {
  CARTELAS_POR_PAGINA,
  Paginacao,
  avancar,
  avisoCopiaSalva,
  comPrimeiraAba,
  enderecoImagemCartela,
  filtrarTitulosDoPresente,
  rotuloAba,
  sorteadosDaAba,
  temResultados,
  totalDePaginas,
  voltar,
} from './ticket-detailed-rules';
import { Vibracao } from '../../platform/vibration/vibracao';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const SOM_ABA = 'assets/audios/leaf-through.mp3';
export const SOM_LIMPAR = 'assets/audios/delete.wav';
export const VIBRACAO_MS = 200;
const CARREGANDO = 'Carregando dados dos sorteios, por favor aguarde...';
export const FALHA_EVENTO_ATUAL =
  'Não foi possível carregar o evento atual, tente novamente mais tarde!';
export const FALHA_RESULTADOS =
  'Não foi possível carregar os dados do evento atual, tente novamente mais tarde!';
export const FALHA_COMPRAS =
  'Não foi possível carregar as suas compras, verifique sua internet e tente novamente!';

/**
 * Keeps the cartela next to its grid input because segmentChangedTab finds a cartela by object
 * identity, so it has to be given this very object.
 */
interface CartelaNaTela {
  cartela: CartelaComprada;
  grade: TicketNumbersInput;
}

/** The user's cartelas of one event, four to a page, with one tab per draw and the grid of the selected draw. */
@Component({
  selector: 'page-ticket-detailed',
  templateUrl: './ticket-detailed.page.html',
  styleUrl: './ticket-detailed.page.scss',
  imports: [
    IonContent,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterDesktopComponent,
    TicketDataComponent,
    TicketNumbersComponent,
  ],
})
export class TicketDetailedPage {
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
  private readonly browser = inject(SystemBrowser);
  private readonly sessao = inject(Sessao);
  private readonly vibracao = inject(Vibracao);
  private readonly sons = inject(ShortSoundPlayer);
  private readonly marcas = inject(MarcasManuais);
  private readonly content = viewChild(IonContent);

  protected readonly TitleType = TitleType;
  protected readonly nativo = this.config.GOOGLE_APROVACAO;
  protected readonly rotuloAba = rotuloAba;
  private readonly passo = this.config.SLICE_TITLES;

  private gtmAtivo = false;
  /**
   * Kept exactly as the navigation state delivered it, number or text, which is why comparisons go
   * through String.
   */
  private oidEvento: unknown;
  private quantidadeTitulos: number | null = null;
  private oidPessoa: string | null = null;
  private presente = false;
  private oidPresenteado: unknown;
  private titulosPresenteado: unknown;
  /**
   * Subscriptions of the running loads, held so that pararCargas can cancel them before new ones
   * start or when the page is left.
   */
  private cargas: Subscription[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  private somAba?: ShortSound;
  private somLimpar?: ShortSound;

  /**
   * Null until the first purchases arrive; until then cartelasNaTela and abas yield empty lists.
   */
  readonly ticket = signal<TicketData | null>(null);
  /**
   * Null means no answer yet, which differs from an answer without drawn numbers: only the latter
   * lets mostrarImprimir become true.
   */
  readonly resultado = signal<ResultadoEvento | null>(null);
  readonly isResult = signal(false);
  readonly titulo = signal('');
  readonly dataSorteio = signal('');
  /**
   * The range is half open, as slice takes it: ini 4 and fim 8 show the cartelas at indexes 4 to
   * 7. The first range uses CARTELAS_POR_PAGINA while later moves use passo, so the two sizes have
   * to agree for pages to line up.
   */
  readonly paginacao = signal<Paginacao>({ pagina: 0, ini: 0, fim: CARTELAS_POR_PAGINA });
  readonly totalPaginas = signal(0);
  /**
   * Last tab chosen on any cartela; clearMarks falls back to it when the page shows no cartela
   * with a tab of its own.
   */
  readonly ultimaAba = signal('0');
  readonly eventoAtual = signal(false);
  readonly avisoOffline = signal<string | null>(null);

  /**
   * Recomputed when the ticket, the range or the results change. Each cartela carries its own tab
   * in cAba, used as an index into premios: cAba '2' picks the third prize, and a missing cAba
   * counts as '0'. If premios is not an array, premio is undefined but the cartela is still
   * listed.
   */
  protected readonly cartelasNaTela = computed<CartelaNaTela[]>(() => {
    const t = this.ticket();
    if (!t) return [];
    const { ini, fim } = this.paginacao();
    const resultado = this.resultado();
    const premios = Array.isArray(t.premios) ? t.premios : [];
    return t.cartelas.slice(ini, fim).map((cartela) => ({
      cartela,
      grade: {
        data: {
          premio: premios[parseInt(cartela.cAba ?? '0', 10)],
          cartela,
          dados_sorteio: t.dados_sorteio,
          prize_number: cartela.cAba ?? '0',
          is_result: this.isResult(),
          result: sorteadosDaAba(resultado, cartela.cAba),
        },
      },
    }));
  });
  /**
   * Tab ids are the prize indexes as text, so three prizes give '0', '1' and '2', the same form
   * cAba holds.
   */
  protected readonly abas = computed(() => {
    const premios = this.ticket()?.premios;
    return Array.isArray(premios) ? premios.map((_, i) => String(i)) : [];
  });
  protected readonly mostrarImprimir = computed(
    () => this.resultado() !== null && !this.isResult(),
  );
  protected readonly variasPaginas = computed(() => this.totalPaginas() > 1);
  protected readonly mostrarControles = computed(() => !this.isResult() || this.variasPaginas());
  protected readonly primeiraPagina = computed(() => this.paginacao().pagina <= 0);
  /**
   * With no pages counted yet the test is 0 >= -1, so the empty page counts as the last one as
   * well as the first.
   */
  protected readonly ultimaPagina = computed(
    () => this.paginacao().pagina >= this.totalPaginas() - 1,
  );

  /**
   * Every input is assigned again here, not in the constructor, because Ionic can keep a page
   * instance alive and enter it more than once.
   */
  ionViewWillEnter(): void {
    this.gtmAtivo = this.gtm.verificarStatus();
    if (!this.gtmAtivo) this.analytics.sendScreenView('pagina-marcacao-titulos').subscribe();
    const estado = this.lerEstado();
    this.quantidadeTitulos = estado.quantidadeTitulos ?? null;
    this.oidEvento = estado.oidEvento;
    this.oidPessoa = this.sessao.pessoa();
    // Only a literal true turns on the gift view. Otherwise both gift fields are cleared, so
    // values from an earlier entry cannot leak into this one.
    this.presente = estado.visualizarTitulosDoPresenteado === true;
    this.oidPresenteado = this.presente ? estado.oidPresenteado : undefined;
    this.titulosPresenteado = this.presente ? estado.titulosPresenteado : undefined;
    this.somAba = this.sons.load(SOM_ABA);
    this.somLimpar = this.sons.load(SOM_LIMPAR);
    this.marcas.recarregar();
    clearTimeout(this.timer);
    // The load reads the fields set above when it fires. Clearing the previous timer first leaves
    // at most one load pending.
    this.timer = setTimeout(() => void this.preparaDadosDaCompra(), 30);
  }

  /**
   * Cancels the timer first, so a load not yet begun stays that way, then unsubscribes from those
   * already running.
   */
  ionViewWillLeave(): void {
    clearTimeout(this.timer);
    this.somAba?.pause();
    this.marcas.esquecerResultados();
    this.pararCargas();
    // the loads just stopped will never close their spinner: left up, it would cover the page gone back to
    void this.fecharLoader?.();
    this.fecharLoader = undefined;
  }

  /** Loads the event's results and the person's titles at once; each answer sets only its own part. */
  async preparaDadosDaCompra(): Promise<void> {
    // In the gift view the purchases are requested for the person who received the gift, otherwise
    // for the person of the session.
    const pessoa = this.presente ? this.oidPresenteado : this.oidPessoa;
    this.fecharLoader = this.loading.simpleLoader(CARREGANDO, 600000);
    let atual: unknown;
    try {
      // Turns the first value read into a promise; take(1) then ends the subscription, so later
      // changes of the record do not restart the loads.
      const doc = await new Promise<{ oidevento?: unknown }>((ok, falha) =>
        this.db
          .getIdObservable<{ oidevento?: unknown }>(CHAVE.eventoAtual)
          .pipe(take(1))
          .subscribe({ next: ok, error: falha }),
      );
      // Read inside the try, so a null record is handled like a failed read.
      atual = doc.oidevento;
    } catch {
      // Gives up even if the navigation state named an event, since without the current one
      // eventoAtual could not be decided.
      this.falhar(FALHA_EVENTO_ATUAL);
      return;
    }
    // Spelled out instead of a falsy test, so that an id of 0 still counts as given.
    const vazio = (v: unknown) => v === undefined || v === null || v === '';
    const evento = vazio(this.oidEvento) ? atual : this.oidEvento;
    // Compared as text: an event '3107' from the navigation state matches a stored 3107. With no
    // event at all the answer is false.
    this.eventoAtual.set(!vazio(evento) && String(evento) === String(atual));

    // Drops loads of an earlier call, whose late answers would otherwise overwrite the new ones.
    this.pararCargas();
    this.cargas.push(
      this.compras.buscarResultados(evento as string | number).subscribe({
        // The result is stored even when nothing has been drawn; isResult and the title tell the
        // two cases apart.
        next: (r) => {
          this.resultado.set(r);
          const tem = temResultados(r);
          this.isResult.set(tem);
          this.titulo.set(tem ? 'Resultado' : 'Acompanhe');
        },
        error: () => this.falhar(FALHA_RESULTADOS),
      }),
      this.compras
        .buscarCompras(
          pessoa as string | number,
          evento as string | number,
          true,
          this.quantidadeTitulos,
        )
        .subscribe({
          // The gift filter runs before prepararRetorno, so the page count covers only the
          // cartelas that remain.
          next: (t) =>
            this.prepararRetorno(this.presente ? this.filtrarTitulosApenasDoPedidoPresente(t) : t),
          error: () => this.falhar(FALHA_COMPRAS),
        }),
    );
  }

  filtrarTitulosApenasDoPedidoPresente(ticket: TicketData): TicketData {
    return filtrarTitulosDoPresente(ticket, this.titulosPresenteado);
  }

  /**
   * The cartelas pass through comPrimeiraAba before being stored, and the pages are counted from
   * that same list. The spinner closes here, on the purchases answer, so the results may still be
   * on their way.
   */
  prepararRetorno(ticket: TicketData): void {
    this.avisoOffline.set(avisoCopiaSalva(ticket.offline));
    const cartelas = comPrimeiraAba(ticket.cartelas);
    this.ticket.set({ ...ticket, cartelas });
    this.dataSorteio.set(formatarData(ticket.dados_sorteio?.data, 'DD/MM/YYYY'));
    this.totalPaginas.set(totalDePaginas(cartelas.length));
    void this.loading.dismissLoader();
  }

  /** A draw tab of one cartela: only that cartela changes its draw. */
  segmentChangedTab(indice: string | number, cartela: CartelaComprada): void {
    const aba = String(indice);
    // Replaces only the matching cartela with a copy and keeps the other objects as they are. New
    // arrays and objects are needed because a signal does not notice a change made in place.
    this.ticket.update((t) =>
      t ? { ...t, cartelas: t.cartelas.map((c) => (c === cartela ? { ...c, cAba: aba } : c)) } : t,
    );
    this.tocar(this.somAba);
    this.vibracao.vibrar(VIBRACAO_MS);
    this.ultimaAba.set(aba);
  }

  /** Clears the marks of this event in the draw shown on the first cartela of the page, on every cartela. */
  clearMarks(): void {
    // Sound and vibration come first, so the tap is acknowledged even when no event id is known
    // and nothing is cleared.
    this.tocar(this.somLimpar);
    this.vibracao.vibrar(VIBRACAO_MS);
    const primeira = this.cartelasNaTela()[0]?.cartela;
    const sorteio = parseInt(primeira?.cAba ?? this.ultimaAba(), 10);
    const evento = this.ticket()?.dados_sorteio?.oid_evento;
    if (evento === undefined || evento === null) return;
    // Sends one analytics record for each key returned. The part before the first dot becomes the
    // oid, so a key starting with '55.' reports '55'.
    for (const chave of this.marcas.limparSorteio(evento, sorteio)) {
      const registro = { oid: chave.split('.')[0], chance: sorteio, prize: sorteio, number: -1 };
      this.gtm.dispararEventoCheckTitle(registro);
      // Sent directly only when GTM is inactive. The empty error handler keeps a failed report
      // from surfacing as an unhandled error.
      if (!this.gtmAtivo)
        this.analytics.sendEvent('check_title', registro).subscribe({ error: () => undefined });
    }
  }

  proximaPagina(): void {
    this.paginacao.update((p) => avancar(p, this.totalPaginas(), this.passo));
    void this.content()?.scrollToTop();
  }

  paginaAnterior(): void {
    this.paginacao.update((p) => voltar(p, this.passo));
    void this.content()?.scrollToTop();
  }

  goToTicketPrint(oidEventoTransacao: unknown): void {
    void this.browser.open(
      enderecoImagemCartela(this.config.API_SERVER_EVENT_IMAGE, oidEventoTransacao),
      '_system',
    );
  }

  goToTicketList(): void {
    void this.router.navigate(['ticket-list'], { state: {} });
  }

  /**
   * Shared exit for failed loads. Navigation waits until the toast has been presented, and a
   * rejection anywhere in the chain is swallowed, since the caller does not wait for it.
   */
  private falhar(texto: string): void {
    void this.loading.dismissLoader();
    void this.alertCtrl
      .presentToast({ message: texto, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present())
      .then(() => this.router.navigate(['ticket-list'], { state: {} }))
      .catch(() => undefined);
  }

  /**
   * Rewinding first makes a quick second tap play the sound from its start.
   */
  private tocar(som: ShortSound | undefined): void {
    som?.rewind();
    som?.play();
  }

  private pararCargas(): void {
    for (const s of this.cargas) s.unsubscribe();
    this.cargas = [];
  }

  /**
   * The router exposes a navigation only while it is in progress; outside one, the state is taken
   * from the browser history entry. A navigation in progress without state does not fall back to
   * history.
   */
  private lerEstado(): TicketPageState {
    const navegacao = this.router.currentNavigation();
    return lerTicketPageState(navegacao ? navegacao.extras?.state : globalThis.history?.state);
  }
}
