import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { medicaoSobDemanda, registrarTela } from '../../../core/analytics/medicao-sob-demanda';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { ehEndereco } from '../../../core/format/endereco';
import { sobDemanda } from '../../../core/lazy/sob-demanda';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { FooterButtonComponent } from '../../../shell/footer-button/footer-button.component';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../../shell/page-provider/evento-atual';
import { HomeDesktopPart1Component } from '../../home-desktop/home-desktop-part1/home-desktop-part1.component';
import { HomeDesktopPart2Component } from '../../home-desktop/home-desktop-part2/home-desktop-part2.component';
import { LARGURA_MINIMA_DESKTOP } from '../../../shell/page-provider/desktop-check';
import { ehIpad } from '../home-rules';
import { Temporizadores } from '../../../core/timers/temporizadores';
import { imagemNaTela } from '../../../core/timers/pintura';
import { destinoCompra, escolherBanner, fundoDeImagem } from './compra1-rules';
import { Sessao } from '../../../core/session/session.service';

const nada = () => undefined;

/** The `elementtiming` mark of the banner's picture. */
export const MARCA_DO_BANNER = 'banner-do-sorteio';

/** Seconds after the network comes back before the event is read again. */
const ESPERA_REDE = 3000;

/** The phone home while no live stream runs: the current event's banner, results and buy. */
@Component({
  selector: 'page-compra1',
  templateUrl: './page-compra1.component.html',
  styleUrl: './page-compra1.component.scss',
  imports: [FooterButtonComponent, HomeDesktopPart1Component, HomeDesktopPart2Component],
})
export class PageCompra1Component implements OnInit {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly router = inject(Router);
  private readonly sessao = inject(Sessao);
  private readonly medidores = medicaoSobDemanda();
  // used only by a tap: its code loads then
  private readonly direcionamento = sobDemanda(() =>
    import('../../../shell/hand-off/direcionamento.service').then((m) => m.DirecionamentoService),
  );
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly playVideo = output<string>();
  /** the banner's picture is on screen (loaded and painted) or failed, or the given event shows no banner */
  readonly bannerPronto = output<void>();

  /** Every new event reloads the banner. */
  @Input() set event(ev: EventoAtual | null | undefined) {
    if (!ev) return;
    this.carregarEventoAtual(ev);
    if (this.loading()) this.avisarBanner();
  }

  /** the latest-results block below the banner waits until the banner is on screen */
  @Input() bannerNaTela = true;

  /** The home's count of its entries and turns to a phone width: each one after this body exists reloads the event. */
  @Input() set aberturas(n: number) {
    const ouvida = this.aberturaOuvida;
    this.aberturaOuvida = n;
    if (ouvida !== undefined && n !== ouvida) this.carregarEventoAtual();
  }

  protected readonly loading = signal(true);
  protected readonly imagemBannerView = signal<string | null>(null);
  protected readonly fundoDoBanner = computed(() => fundoDeImagem(this.imagemBannerView()));
  protected readonly youtubeVideo = signal<string | null>(null);
  protected readonly currentEvent = signal<EventoAtual | null>(null);
  /** the embedded desktop carousel shows only at desktop widths */
  protected readonly larguraDesktop = signal(false);
  protected readonly semAoVivo = { active: false, videoId: null };
  protected readonly classIpad = signal(false);
  protected readonly isPwa = this.config.PWA;
  protected readonly buttonYoutube = this.config.BT_YOUTUBE_HOME;
  protected readonly buyBtnLabel = this.config.customLabel.buy;
  protected readonly marcaDoBanner = MARCA_DO_BANNER;

  private leitura?: Subscription;
  private pararFeed?: () => void;
  private readonly timers = new Temporizadores();
  private vivo = true;
  private aberturaOuvida?: number;

  constructor() {
    this.device.ready().then(
      () => {
        const nav = this.document.defaultView?.navigator;
        this.classIpad.set(
          ehIpad(nav?.userAgent ?? '', nav?.platform ?? '', nav?.maxTouchPoints ?? 0),
        );
      },
      () => undefined,
    );
    const janela = this.document.defaultView;
    const voltouRede = () => this.depois(ESPERA_REDE, () => this.carregarEventoAtual());
    janela?.addEventListener('online', voltouRede);
    const desktop = janela?.matchMedia?.(`(min-width: ${LARGURA_MINIMA_DESKTOP}px)`);
    const mudouLargura = () => this.larguraDesktop.set(desktop?.matches === true);
    mudouLargura();
    desktop?.addEventListener?.('change', mudouLargura);
    this.destroyRef.onDestroy(() => {
      desktop?.removeEventListener?.('change', mudouLargura);
      this.vivo = false;
      janela?.removeEventListener('online', voltouRede);
      this.timers.encerrar();
      this.leitura?.unsubscribe();
      this.pararFeed?.();
    });
  }

  ngOnInit(): void {
    registrarTela(this.medidores, 'compra-banner');
  }

  /** With an event it is shown at once; without one the stored event is read, or followed until it is written. */
  carregarEventoAtual(ev?: EventoAtual): void {
    if (!this.vivo) return;
    this.loading.set(true);
    if (ev) {
      this.processarEventoAtual(ev);
      return;
    }
    this.leitura?.unsubscribe();
    this.leitura = this.db.getIdObservable<EventoAtual>(EVENTO_ATUAL_ID).subscribe({
      next: (doc) => this.processarEventoAtual(doc),
      error: () => this.seguirEvento(),
    });
  }

  private seguirEvento(): void {
    if (this.pararFeed || !this.vivo) return;
    this.pararFeed = this.db.watchDocs<EventoAtual>(
      [EVENTO_ATUAL_ID],
      (doc) => this.processarEventoAtual(doc),
      () => {
        // no database at all: start over a little later
        this.pararFeed = undefined;
        this.depois(1000, () => this.carregarEventoAtual());
      },
    );
  }

  processarEventoAtual(ev: EventoAtual): void {
    const escolha = escolherBanner(ev, new Date(), this.config.BANNER_IMAGE_DEFAULT);
    if (!escolha) return;
    this.currentEvent.set(ev);
    if (escolha.youtube) this.youtubeVideo.set(escolha.youtube);
    if (escolha.banner === null) return;
    this.imagemBannerView.set(escolha.banner);
    this.loading.set(false);
  }

  /** The banner's picture has loaded: once it is on screen, the home hears of it. */
  protected bannerCarregado(e: Event): void {
    const img = (e.target ?? {}) as Partial<HTMLImageElement>;
    void imagemNaTela(img, MARCA_DO_BANNER, this.document.defaultView ?? undefined).then(() =>
      this.avisarBanner(),
    );
  }

  /** A banner that cannot be shown holds nothing up. */
  protected bannerFalhou(): void {
    this.avisarBanner();
  }

  private avisarBanner(): void {
    if (this.vivo) this.bannerPronto.emit();
  }

  /** The event's video: an address opens in the in-app browser, an id goes up to the home's player. */
  abrirYoutubeVideo(): void {
    const video = this.youtubeVideo();
    if (!video) return;
    if (ehEndereco(video)) this.direcionamento().then((d) => d.abrirNovaJanela(video), nada);
    else this.playVideo.emit(video);
  }

  goToResults(): void {
    void this.router.navigate([this.config.PAGE_RESULTADO_MOBILE]);
  }

  irPaginaTitulosCompra(): void {
    const destino = destinoCompra(
      this.config.GOOGLE_APROVACAO,
      this.config.GOOGLE_APROVACAO_V,
      !!this.sessao.pessoa(),
    );
    if (destino === 'web-build')
      this.direcionamento().then((d) => d.direCompraPWA(this.config, null, false), nada);
    else void this.router.navigate([destino]);
  }

  private depois(ms: number, fazer: () => void): void {
    this.timers.depois(ms, fazer);
  }
}
