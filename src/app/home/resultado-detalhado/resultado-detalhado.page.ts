/*
 * Shows one drawn event with its numbers prizes, lucky spins and video, and offers a way to
 * another draw. The event comes from the navigation or history state if it is there, otherwise
 * from the first entry of the event list; mostrarEvento then stores its data and starts two winner
 * reads. Their answers fill signals, from which computed values derive the chosen group and the
 * texts. The video follows a chain of timers from the press to a poll that closes it, and leaving
 * or destroying the page stops that chain's poll and the player.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { closeCircleOutline, logoYoutube } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { FormatUtils } from '../../core/format';
import { NotifyProvider } from '../../core/notify/notify.provider';
import { EventoSorteado } from '../../core/notify/notify.types';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DirecionamentoService } from '../../shell/hand-off/direcionamento.service';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { SafePipe } from '../../shell/shared/safe.pipe';
import { Player } from '../../shell/video';
import { PageWarningSendGet } from '../../shell/warning/page-warning-send-get';
import { NormalizeTicketNumberPipe } from '../../shop/normalize-ticket-number/normalize-ticket-number';
import { agruparGanhadoresPorPremioGiroSorte } from '../results/agrupamento';
import { PremioGiro, ResultadosMensagem } from '../results/resultados.types';
import { textoSemMarcacao } from '../result-widgets/result-widgets-rules';
import {
  DEZENAS_01_60,
  GrupoPremioDetalhado,
  agruparPremiosDetalhados,
  dataDosSegundos,
  linhaReceberaDetalhado,
  temVideo,
  textosDetalhado,
} from './resultado-detalhado-rules';

/** the lucky-spin tab's value */
export const ABA_GIRO = 'ganhadoresG';
/**
 * Used twice: before the player is set up on entering the page, and between launching a video and
 * starting to watch for its end.
 */
const ESPERA_PLAYER_MS = 100;
const ESPERA_VIDEO_MS = 300;
const INICIO_CONSULTA_MS = 2000;
const INTERVALO_CONSULTA_MS = 1000;
/** the player's state for a video that has ended */
const VIDEO_TERMINOU = 0;

/** One drawn event in full: a tab per numbers prize, the lucky-spin tab, the video and the other draw. */
@Component({
  selector: 'page-resultado-detalhado',
  templateUrl: './resultado-detalhado.page.html',
  styleUrl: './resultado-detalhado.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonIcon,
    IonSpinner,
    PagesTitlesComponent,
    FooterDesktopComponent,
    SafePipe,
    NormalizeTicketNumberPipe,
  ],
})
export class ResultadoDetalhadoPage {
  private readonly config = inject(Config);
  private readonly notify = inject(NotifyProvider);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly player = inject(Player);
  private readonly mensagens = inject(MessageControlProvider);
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);
  private readonly direcionamento = inject(DirecionamentoService);
  private readonly document = inject(DOCUMENT);

  protected readonly TitleType = TitleType;
  protected readonly ABA_GIRO = ABA_GIRO;
  /**
   * Field initializers run in source order, so config must stay declared above the fields that
   * read it.
   */
  protected readonly textos = textosDetalhado(this.config.GOOGLE_APROVACAO);
  protected readonly dezenas = DEZENAS_01_60;
  protected readonly nDaSorte = this.config.customLabel.nDaSorte;
  protected readonly termoProduto = this.config.customLabel.termoProdutoSingMaiu;
  protected readonly premioEspecial = this.config.PREMIO_ESPECIAL;
  protected readonly icones = { video: logoYoutube, fechar: closeCircleOutline };
  /**
   * Templates can reach only members of the class, so the imported functions are exposed as
   * fields.
   */
  protected readonly recebera = linhaReceberaDetalhado;
  protected readonly semMarcacao = textoSemMarcacao;

  protected readonly segundos = signal<number | null>(null);
  protected readonly videoId = signal('');
  protected readonly proximoEvento = signal<EventoSorteado | null>(null);
  protected readonly grupos = signal<GrupoPremioDetalhado[]>([]);
  protected readonly abas = signal<string[]>([]);
  protected readonly abaEscolhida = signal<string | null>(null);
  /** per prize code: true shows the numeric order */
  protected readonly sortHidden = signal<ReadonlyMap<unknown, boolean>>(new Map());
  protected readonly giros = signal<PremioGiro[]>([]);
  /**
   * Set on an answer, even an empty one, but not on an error. A failed read therefore keeps
   * ambosChegaram false unless an earlier answer had already arrived.
   */
  protected readonly premiosChegaram = signal(false);
  protected readonly girosChegaram = signal(false);
  protected readonly ambosChegaram = computed(() => this.premiosChegaram() && this.girosChegaram());
  /**
   * The three video signals change at different moments: videoPresente on entering and leaving the
   * page, videoNaFrente at the press, videoVisivel once the player has been launched.
   */
  protected readonly videoPresente = signal(false);
  protected readonly videoNaFrente = signal(false);
  protected readonly videoVisivel = signal(false);

  protected readonly data = computed(() => {
    const s = this.segundos();
    return s === null ? '' : dataDosSegundos(s);
  });
  protected readonly mostrarVideo = computed(() => temVideo(this.videoId()));
  /**
   * A known neighbour gives its date, such as "Confira o sorteio anterior 13/12/2026"; without one
   * the button offers the current draw.
   */
  protected readonly textoOutroSorteio = computed(() => {
    const proximo = this.proximoEvento();
    return proximo
      ? this.textos.anterior + dataDosSegundos(proximo.dataSorteio?.seconds)
      : this.textos.atual;
  });
  /**
   * Null while the lucky-spin tab is chosen, because group values have the form "premio" plus a
   * number and cannot equal ABA_GIRO.
   */
  protected readonly grupoEscolhido = computed(
    () => this.grupos().find((g) => g.segmentNome === this.abaEscolhida()) ?? null,
  );

  private eventos?: Subscription;
  private ganhadores?: Subscription;
  /**
   * One-shot timers collected for clearing on destroy. The poll's two handles are kept apart
   * because closing the video must cancel them earlier.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private consulta?: ReturnType<typeof setInterval>;
  private inicioConsulta?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.eventos?.unsubscribe();
      this.ganhadores?.unsubscribe();
      this.pararVideo();
      this.timers.forEach(clearTimeout);
    });
    const base = this.sorteioBase();
    // A base event skips the event list altogether, so no neighbour is known and the other-draw
    // button leads back to the current draw.
    if (base) {
      this.mostrarEvento(base, null);
      return;
    }
    this.eventos = this.notify.getEventos().subscribe({
      next: (eventos) => {
        // With no events nothing is loaded and both arrival flags stay as they were, so on a first
        // answer the page goes on waiting behind the toast.
        if (!eventos.length) return void this.avisar(ResultadosMensagem.NoResults);
        this.mostrarEvento(eventos[0], eventos[1] ?? null);
      },
      error: () => void this.avisar(ResultadosMensagem.NoConnection),
    });
  }

  ionViewWillEnter(): void {
    // Set before the timer starts, so the view has 100 ms to react before the player is set up on
    // the id 'resultadoYT'.
    this.videoPresente.set(true);
    this.timers.push(setTimeout(() => this.player.setupPlayer('resultadoYT'), ESPERA_PLAYER_MS));
    this.mensagens.warningOpenPage(PageWarningSendGet.RESULTADOS);
    if (!this.gtm.verificarStatus())
      this.analytics.sendScreenView('resultado-detalhado').subscribe();
  }

  ionViewWillLeave(): void {
    this.pararVideo();
    this.videoPresente.set(false);
  }

  protected escolherAba(aba: string): void {
    this.abaEscolhida.set(aba);
  }

  protected ordemNumerica(codigo: unknown): boolean {
    // A code without an entry counts as numeric order; only a stored false means draw order.
    return this.sortHidden().get(codigo) !== false;
  }

  protected alternarOrdem(codigo: unknown): void {
    // A signal compares by reference, so the map is copied; changing it in place would not notify
    // the view.
    const mapa = new Map(this.sortHidden());
    mapa.set(codigo, !this.ordemNumerica(codigo));
    this.sortHidden.set(mapa);
  }

  protected marcada(grupo: GrupoPremioDetalhado, dezena: string): boolean {
    // The match is on text: "05" is found, "5" would not be, so drawn numbers need the same
    // two-digit form as the grid.
    return grupo.dezenaSorteada.includes(dezena);
  }

  /** Reloads the page on the other draw; the state must be in the history entry before the reload. */
  async outroSorteio(): Promise<void> {
    // With 3106 on screen and 3105 as neighbour, the state carries 3105 and the reloaded page
    // shows it without a neighbour. Pressing again then sends an empty state, and the page falls
    // back to the event list and 3106.
    const proximo = this.proximoEvento();
    // The target is the page's own URL, which the router ignores by default; 'reload' makes the
    // navigation run and store the new state.
    await this.router.navigate(['/resultado-detalhado'], {
      onSameUrlNavigation: 'reload',
      state: proximo ? { sorteioBase: proximo } : {},
    });
    this.document.defaultView?.location.reload();
  }

  protected visitarSite(): void {
    const descricao = 'Redirecionando para Site';
    this.gtm.dispararEventoRedirectToWebsite({ description: descricao });
    if (!this.gtm.verificarStatus()) {
      this.analytics.sendScreenView('redirecionado-site').subscribe();
      this.analytics.sendEvent('redirect_to_website', { description: descricao }).subscribe();
    }
    void this.direcionamento.direlinkIOS(this.config.EXTERNAL_SITE_URL);
  }

  protected assistir(): void {
    const id = this.videoId();
    if (!temVideo(id)) return;
    this.gtm.dispararEventoOpenNativeYoutube({ youtube_id: id });
    if (!this.gtm.verificarStatus())
      this.analytics.sendEvent('open_native_youtube', { youtube_id: id }).subscribe();
    // A full URL opens outside the page, in a new window for the PWA, and returns before the
    // in-page player is touched. Any other value is handed to that player as an id.
    if (FormatUtils.isURL(id)) {
      void (this.config.PWA
        ? this.direcionamento.abrirNovaJanela(id)
        : this.direcionamento.direlinkIOS(id));
      return;
    }
    this.videoNaFrente.set(true);
    // Counted from the press: the video is launched and shown at 300 ms, vigiarFim starts at 400
    // ms, and the first state question comes at 2400 ms, the next at 3400 ms.
    this.timers.push(
      setTimeout(() => {
        this.player.launchPlayer(id);
        this.videoVisivel.set(true);
        this.timers.push(setTimeout(() => this.vigiarFim(), ESPERA_PLAYER_MS));
      }, ESPERA_VIDEO_MS),
    );
  }

  protected fecharVideo(): void {
    this.pararVideo();
  }

  // ---- inside ----

  private sorteioBase(): EventoSorteado | null {
    // The state of a running navigation wins; without one the history entry is read, which
    // survives a reload. An empty state object still counts as present and yields no base event.
    const estado = (this.router.currentNavigation()?.extras.state ??
      this.document.defaultView?.history.state) as
      { sorteioBase?: EventoSorteado } | null | undefined;
    const base = estado?.sorteioBase;
    return base && typeof base === 'object' && base.oidEvento !== undefined ? base : null;
  }

  private mostrarEvento(evento: EventoSorteado, proximo: EventoSorteado | null): void {
    this.segundos.set(evento.dataSorteio?.seconds ?? null);
    // Anything but a string becomes '', which temVideo rejects, so the video button is not
    // offered.
    this.videoId.set(typeof evento.youtubeId === 'string' ? evento.youtubeId : '');
    this.proximoEvento.set(proximo);
    this.carregarEvento(evento.oidEvento as string | number);
  }

  private carregarEvento(oidEvento: string | number): void {
    // Drops the reads of the event shown before, so that its late rows cannot overwrite the new
    // ones.
    this.ganhadores?.unsubscribe();
    const premios = this.notify.getGanhadores(oidEvento, 'D');
    const giros = this.notify.getGanhadores(oidEvento, 'G');
    // One parent subscription owns both reads, so a single unsubscribe ends them together.
    const sub = new Subscription();
    sub.add(
      premios.subscribe({ next: (rows) => this.receberPremios(rows), error: () => undefined }),
    );
    sub.add(
      giros.subscribe({
        next: (rows) => {
          this.giros.set(agruparGanhadoresPorPremioGiroSorte(rows));
          this.girosChegaram.set(true);
        },
        // a failed lucky-spin read keeps its tab away
        error: () => undefined,
      }),
    );
    this.ganhadores = sub;
  }

  private receberPremios(rows: Parameters<typeof agruparPremiosDetalhados>[0]): void {
    // The current tabs go in and come back extended, so a repeated answer does not remove a tab
    // already on screen.
    const { grupos, abas, escolhida } = agruparPremiosDetalhados(
      rows,
      this.abas(),
      this.termoProduto,
    );
    const mapa = new Map(this.sortHidden());
    // Only codes not seen before get the numeric default; an order the user has chosen survives a
    // new answer.
    for (const g of grupos) if (!mapa.has(g.codigoPremio)) mapa.set(g.codigoPremio, true);
    this.sortHidden.set(mapa);
    this.grupos.set(grupos);
    this.abas.set(abas);
    // An empty answer has no first group, so the chosen tab stays as it is, yet the prizes still
    // count as arrived.
    if (escolhida) this.abaEscolhida.set(escolhida);
    this.premiosChegaram.set(true);
  }

  /** Asks the player for its state every second, first after 2 s, and closes the video once it has ended. */
  private vigiarFim(): void {
    // Cancels a poll left from an earlier video, so at most one runs at a time.
    this.pararConsulta();
    const perguntar = () => {
      let estado: number | undefined;
      try {
        estado = this.player.estado.player?.getPlayerState();
      } catch {
        // A player that cannot answer counts as not ended, and the next tick asks again.
        estado = undefined;
      }
      if (estado === VIDEO_TERMINOU) this.pararVideo();
    };
    this.inicioConsulta = setTimeout(() => {
      // The interval is created before the first question: if the video has already ended,
      // pararVideo finds the handle and clears it. In the reverse order the poll would start after
      // the video was closed.
      this.consulta = setInterval(perguntar, INTERVALO_CONSULTA_MS);
      perguntar();
    }, INICIO_CONSULTA_MS);
  }

  private pararConsulta(): void {
    clearTimeout(this.inicioConsulta);
    clearInterval(this.consulta);
    this.inicioConsulta = undefined;
    this.consulta = undefined;
  }

  private pararVideo(): void {
    // Runs on closing, on the video's end, on leaving and on destroy, also with nothing playing.
    // Clearing an undefined handle does nothing, and the two signals are reset even when stop()
    // throws.
    this.pararConsulta();
    try {
      this.player.stop();
    } catch {
      // a player already gone has nothing to stop
    }
    this.videoNaFrente.set(false);
    this.videoVisivel.set(false);
  }

  private async avisar(message: string): Promise<void> {
    const toast = await this.alertCtrl.presentToast({
      message,
      duration: 5000,
      position: 'bottom',
    });
    await toast.present();
  }
}
