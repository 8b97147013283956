/*
 * Searches titles by the chosen numbers over a socket and hands the results to the shop page. A
 * tap or a modal choice changes the signal of chosen numbers, enviarBusca emits them and starts a
 * time-out, and aoResponder stops that clock, merges the found titles with the host's selection
 * and passes them on, or offers an undo when there are none. iniciar must run first, since it
 * supplies both the host and the link; destruir ends the work for good.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics, GtmService } from '../../core/analytics';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { DezenasSocket, type DezenasConexao } from '../../platform/dezenas-socket/dezenas-socket';
import { LocalStore } from '../../platform/storage/key-value-store';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { isMobileUserAgent, semRepetidos } from '../cart/cart-rules';
import type { CartelaLoja } from '../cart/shop.types';
import {
  ORDINAIS_BUSCA,
  QUANTIDADE_BUSCA,
  desfazerUltimaEscolha,
  escolherDezena,
  generateUUID,
  mapDezenasGtm,
  tempoLimiteBusca,
  titulosDaResposta,
} from './dezenas-rules';
import { ListaDezenasPage } from './lista-dezenas.page';
import { CHAVE } from '../../core/storage/storage-keys';

/**
 * Outlives the page: the constructor reads the identity back from here, so the device stays the
 * same to the service.
 */
export const CHAVE_IDENTIDADE = CHAVE.clientIdentity;
export const CHAVE_ULTIMA_BUSCA = CHAVE.lastSearchId;
/**
 * Used both to subscribe and to recognise the message, so the two cannot drift apart.
 */
const ENCONTRADAS = 'cartelas_encontradas';

/** What the search needs of the shop page that hosts it. */
export interface FavouriteSearchHost {
  /**
   * With null a search is still sent, its operator and event fields undefined.
   */
  evento(): { oid_evento?: string | number; or?: string } | null;
  /**
   * Placed ahead of the found titles when an answer is shown.
   */
  selecao(): readonly CartelaLoja[];
  /** the plain showcase, loading on and the no-titles block off */
  carregarVitrine(): void;
  /** the selection and the found titles, kept as the selection; `poucos`: the load-more slide offers nothing */
  mostrarEncontradas(registros: CartelaVitrine[], poucos: boolean): void;
  carregando(on: boolean): void;
  /**
   * At 0 an empty answer raises no alert.
   */
  slides(): number;
}

/** The shop's search of titles by favourite numbers over the number-choice socket. */
@Injectable()
export class FavouriteSearch {
  private readonly socket = inject(DezenasSocket);
  /**
   * Has to stay above barrasVisiveis, whose initialiser reads it.
   */
  private readonly config = inject(Config);
  private readonly local = inject(LocalStore);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalCtrl);

  /**
   * Kept in the order chosen, because undoing a tap removes the last entry.
   */
  readonly dezenasEscolhidas = signal<number[]>([]);
  /**
   * A stack with one entry per modal choice, holding just the numbers it added: going from [4, 20]
   * to [4, 20, 33] pushes [33].
   */
  readonly grupoEscolhidas = signal<number[][]>([]);
  readonly cartelasEncontradas = signal<CartelaVitrine[]>([]);
  /**
   * True from the moment the no-result alert is requested until it is dismissed, so that repeated
   * empty answers do not pile up alerts.
   */
  readonly controlAlertOpen = signal(false);
  /** the bars are offered only outside products 4 and 5 */
  readonly barrasVisiveis = this.config.ID_PRODUCT !== '4' && this.config.ID_PRODUCT !== '5';
  /**
   * One id per service instance, sent with each of its searches.
   */
  readonly idBusca = generateUUID();
  readonly identidade: string;

  private host: FavouriteSearchHost | null = null;
  /** the link once open; what is sent before it opens waits for it */
  private pronta: Promise<DezenasConexao | null> = Promise.resolve(null);
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once and never reset. The message handler, the opening of the link and emitir check it, as
   * each may run after the page is gone.
   */
  private destruida = false;
  private readonly mobile = isMobileUserAgent(
    globalThis.navigator?.userAgent || globalThis.navigator?.vendor || '',
  );

  constructor() {
    // The stored identity is reused; one is generated and saved only when none is found.
    let id = this.local.getItem(CHAVE_IDENTIDADE);
    if (!id) {
      id = generateUUID();
      this.local.setItem(CHAVE_IDENTIDADE, id);
    }
    this.identidade = id;
  }

  /** Connects the socket for the page's lifetime. */
  iniciar(host: FavouriteSearchHost): void {
    this.host = host;
    // A failed opening becomes null instead of a rejection, so code waiting on pronta needs no
    // error handling of its own.
    this.pronta = this.socket
      .open(
        {
          // Runs on each connection, so a reconnect announces the identity again.
          onConnect: () => this.emitir('atualizar_socket_id', this.identidade),
          onMessage: (evento, resposta) => {
            if (evento === ENCONTRADAS && !this.destruida) this.aoResponder(resposta);
          },
        },
        [ENCONTRADAS],
      )
      .then(
        (c) => {
          // The page may have gone while the link was opening. It is closed here and null is
          // passed on, so destruir does not close it a second time.
          if (!this.destruida) return c;
          c.close();
          return null;
        },
        () => null,
      );
  }

  destruir(): void {
    // The flag goes up first, so messages still waiting for the link are dropped rather than sent
    // just before it closes.
    this.destruida = true;
    this.cancelarTempo();
    void this.pronta.then((c) => c?.close());
  }

  private emitir(evento: string, ...args: unknown[]): void {
    // Callbacks on one promise run in the order they were added, so messages keep their order.
    // Without a link they are dropped silently, and for a search the time-out alert is then what
    // the user sees.
    void this.pronta.then((c) => {
      if (!this.destruida) c?.emit(evento, ...args);
    });
  }

  /**
   * Takes the two-digit text of a title: '04' is parsed to 4 before the lookup.
   */
  checkDezena(texto: string): boolean {
    return this.dezenasEscolhidas().includes(parseInt(texto, 10));
  }

  /**
   * '04-20' gives ['04', '20'].
   */
  recuperarDezenas(texto: string): string[] {
    return String(texto ?? '').split('-');
  }

  /** A tap on the desktop grid. */
  async selectDezena(d: number): Promise<void> {
    this.host?.carregando(true);
    const r = escolherDezena(this.dezenasEscolhidas(), d);
    if (r.tipo !== 'ok') {
      this.host?.carregando(false);
      return r.tipo === 'limite'
        ? this.alerta('Limite atingindo', 'Marque até 5 dezenas')
        : this.alerta('Ops...', 'Não podem ser números sequenciais!');
    }
    // Set before the search is started, which reads the numbers from this signal and not from an
    // argument.
    this.dezenasEscolhidas.set(r.dezenas);
    this.gtm.dispararEventoViewItem(mapDezenasGtm(r.dezenas));
    this.analytics.sendEventFacabooxPixel('view_content', [r.dezenas.join(',')]);
    this.buscarDezenasHandler();
  }

  buscarDezenasHandler(): void {
    if (this.dezenasEscolhidas().length === 0) return this.host?.carregarVitrine();
    this.enviarBusca(true);
  }

  /** Sends the chosen numbers; the load-more slide sends without analytics. */
  enviarBusca(comAnalytics: boolean): void {
    const evento = this.host?.evento() ?? null;
    const filtro = {
      strategy: 'and',
      codApp: this.config.ID_PRODUCT,
      codOperadora: evento?.or,
      oidEvento: evento?.oid_evento,
    };
    this.local.setItem(CHAVE_ULTIMA_BUSCA, this.idBusca);
    // A copy, so what is handed to analytics and the socket is not the signal's own array.
    const dezenas = [...this.dezenasEscolhidas()];
    if (comAnalytics) {
      // The empty error handler keeps a failed analytics call from surfacing as an unhandled
      // error; the search goes on regardless.
      if (!this.gtm.verificarStatus())
        this.analytics
          .sendEvent('find_cartelas', { dezenas })
          .subscribe({ error: () => undefined });
      this.gtm.dispararEventoFindCartelas(dezenas);
    }
    // Arguments are positional, so their order must not change.
    this.emitir(
      'buscar_cartelas',
      dezenas,
      [...ORDINAIS_BUSCA],
      QUANTIDADE_BUSCA,
      this.idBusca,
      this.identidade,
      filtro,
    );
    this.timeoutEscolha();
    this.host?.carregando(true);
  }

  /**
   * Each search replaces the running timer: a second search after 59 seconds gets a full time-out
   * of its own.
   */
  timeoutEscolha(): void {
    this.cancelarTempo();
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      void this.alerta('Ops..', 'Cartelas nao encontradas<br>', () => this.host?.carregarVitrine());
    }, tempoLimiteBusca(this.mobile));
  }

  /** Every reply is applied, whichever search it answers. */
  aoResponder(resposta: unknown): void {
    this.cancelarTempo();
    // A null answer or one without cartelas yields an empty list and so counts as no result.
    const encontradas = titulosDaResposta<CartelaVitrine>(
      (resposta as { cartelas?: unknown } | null)?.cartelas,
    );
    this.cartelasEncontradas.set(encontradas);
    this.host?.carregando(false);
    if (encontradas.length > 0) {
      // A selected title that is also found again appears once.
      const juntas = semRepetidos([
        ...(this.host?.selecao() ?? []),
        ...(encontradas as CartelaLoja[]),
      ]);
      // The flag compares the found titles, not the merged list: 3 found gives true, 5 gives
      // false, however many are selected.
      this.host?.mostrarEncontradas(
        juntas as CartelaVitrine[],
        encontradas.length < QUANTIDADE_BUSCA,
      );
    } else if ((this.host?.slides() ?? 0) > 0 && !this.controlAlertOpen()) {
      void this.alertaSemResultado();
    }
  }

  private async alertaSemResultado(): Promise<void> {
    // Raised before the first await; otherwise a second empty answer could slip in while the alert
    // is being created.
    this.controlAlertOpen.set(true);
    const alerta = await this.alertCtrl.showAlert({
      header: 'Ops..',
      subHeader: '',
      cssClass: 'alertCustomCss',
      message:
        'Com essas dezenas selecionadas, não temos títulos disponíveis.<br>Tente outro números.<br><br><br>' +
        '<div class="dica">Dica: Antecipe a sua compra para o início da semana, e garanta seus números favoritos!</div>',
      buttons: [{ text: 'OK', handler: () => this.desfazer() }],
    });
    void alerta.onDidDismiss().then(() => this.controlAlertOpen.set(false));
    await alerta.present();
  }

  /**
   * With groups [[33]] and numbers [4, 20, 33] it returns to [4, 20] and searches again. Without
   * groups [4, 20] becomes [4] and nothing is sent.
   */
  private desfazer(): void {
    const r = desfazerUltimaEscolha(this.dezenasEscolhidas(), this.grupoEscolhidas());
    this.dezenasEscolhidas.set(r.dezenas);
    this.grupoEscolhidas.set(r.grupos);
    if (!r.buscar) return;
    if (r.dezenas.length > 0) this.enviarBusca(true);
    else this.host?.carregarVitrine();
  }

  async openModalDezenas(): Promise<void> {
    // The id must match the one ListaDezenasPage passes to dismiss. The numbers go in as a copy,
    // so the modal cannot change the choice before it is confirmed.
    const modal = await this.modals.create({
      component: ListaDezenasPage,
      showBackdrop: true,
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: 'modal-mobile-m01',
      id: 'modal',
      componentProps: { inDezenas: [...this.dezenasEscolhidas()], emModal: true },
    });
    if (this.dezenasEscolhidas().length > 0) this.gtm.dispararEventoOpenAddDezenas();
    else this.gtm.dispararEventoOpenDezenas();
    void modal.onDidDismiss().then((r) => this.onDidDismiss(r.data));
    await modal.present();
  }

  /** The modal's (or the routed number page's) choice. */
  onDidDismiss(dados: { dezenas?: readonly number[] } | null | undefined): void {
    // Closing without a choice arrives here without data and leaves everything as it was.
    if (!dados || !Array.isArray(dados.dezenas)) return;
    // the routed page hands its list over the navigation state: keep only what the number rule accepts
    const novas = dados.dezenas
      .filter((d) => Number.isInteger(d) && d >= 1 && d <= 60)
      .reduce<number[]>((acc, d) => {
        // Replays the list tap by tap. A refused number is skipped, and a repeated one keeps the
        // list as it is instead of being toggled off.
        const r = escolherDezena(acc, d);
        return r.tipo === 'ok' && r.marcada ? r.dezenas : acc;
      }, []);
    // Reached by an empty list and also by one whose numbers were all dropped.
    if (novas.length === 0) {
      this.dezenasEscolhidas.set([]);
      return this.host?.carregarVitrine();
    }
    // Read before the signal is overwritten, or no number would count as new for the group.
    const antes = this.dezenasEscolhidas();
    this.grupoEscolhidas.update((g) => [...g, novas.filter((d) => !antes.includes(d))]);
    this.dezenasEscolhidas.set([...novas]);
    this.enviarBusca(true);
  }

  /**
   * Empties the choice without searching or reloading the showcase; that is left to the caller.
   */
  limparDezenas(): void {
    this.dezenasEscolhidas.set([]);
  }

  private cancelarTempo(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
  }

  /**
   * Resolves once the alert is shown, not when it is closed; a follow-up belongs in aoOk.
   */
  private async alerta(header: string, message: string, aoOk?: () => void): Promise<void> {
    const alerta = await this.alertCtrl.showAlert({
      header,
      message,
      buttons: [aoOk ? { text: 'OK', handler: () => aoOk() } : 'OK'],
    });
    await alerta.present();
  }
}
