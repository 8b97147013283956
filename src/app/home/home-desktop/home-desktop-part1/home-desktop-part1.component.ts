import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  effect,
  inject,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { Swiper } from 'swiper';
import { SETTINGS } from '../../../../environments/settings';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { EVENTO_ATUAL_ID, EventoAtual } from '../../../shell/page-provider/evento-atual';
import { BannerCarrossel, bannersDoEvento } from './banners-rules';
import { EventoCorrente } from '../../../shell/page-provider/evento-corrente';

/** The live draw as the home hands it down. */
export interface AoVivoDesktop {
  active: boolean;
  videoId: string | null;
}

/** The desktop banner carousel of the current event, or the live banner while a stream runs. */
@Component({
  selector: 'home-desktop-part1',
  templateUrl: './home-desktop-part1.component.html',
  styleUrl: './home-desktop-part1.component.scss',
})
export class HomeDesktopPart1Component {
  private readonly db = inject(Db);
  private readonly eventoCorrente = inject(EventoCorrente);
  private readonly device = inject(DevicePlatform);

  readonly playVideo = output<string>();

  @Input() set event(ev: EventoAtual | null | undefined) {
    this.montarBanners(ev);
  }

  @Input() set atLive(v: AoVivoDesktop | null | undefined) {
    this.transmitindoAgora.set(v?.active === true);
    this.youtubeLiveId.set(v?.videoId ?? null);
  }

  protected readonly banners = signal<BannerCarrossel[]>([]);
  protected readonly isMultipleBanners = signal(false);
  protected readonly transmitindoAgora = signal(false);
  protected readonly youtubeLiveId = signal<string | null>(null);
  protected readonly linkPlayAtLive = signal(false);
  /** slide in view */
  protected readonly ativo = signal(0);
  /** pictures that did not load: their slide shows the placeholder instead of a broken image */
  protected readonly falhas = signal<ReadonlySet<string>>(new Set());
  protected readonly nomeApp = inject(Config).NAME_APP;
  protected readonly imagemAoVivo = './assets/img/sorteio-ao-vivo-desktop.png';

  private readonly host = viewChild<ElementRef<HTMLElement>>('host');
  /** the carousel once its library has loaded (undefined without the library) */
  private carrossel?: Promise<Swiper | undefined>;
  private vivo = true;

  constructor() {
    effect(() => {
      const ev = this.eventoCorrente.evento();
      if (ev) untracked(() => this.montarBanners(ev));
    });
    this.device.ready().then(
      () =>
        this.db.getId<EventoAtual>(EVENTO_ATUAL_ID).then(
          (ev) => this.vivo && this.montarBanners(ev),
          () => undefined,
        ),
      () => undefined,
    );
    // the carousel library is loaded when the carousel first shows, and let go with it
    effect((onCleanup) => {
      const el = this.host()?.nativeElement;
      if (!el) return;
      let valendo = true;
      let criado: Swiper | undefined;
      this.carrossel = import('./carrossel-banners').then(
        ({ criarCarrossel }) =>
          valendo ? (criado = criarCarrossel(el, (i) => this.ativo.set(i))) : undefined,
        // without the library the first banner still shows
        () => undefined,
      );
      onCleanup(() => {
        valendo = false;
        criado?.destroy(true, false);
        this.carrossel = undefined;
        this.ativo.set(0);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.vivo = false;
    });
  }

  protected anterior(): void {
    this.noCarrossel((c) => c.slidePrev());
  }

  protected proximo(): void {
    this.noCarrossel((c) => c.slideNext());
  }

  protected irPara(indice: number): void {
    this.noCarrossel((c) => c.slideTo(indice));
  }

  // a press made while the library is still loading is carried out once the carousel stands
  private noCarrossel(passo: (c: Swiper) => void): void {
    void this.carrossel?.then((c) => {
      if (c && !c.destroyed) passo(c);
    });
  }

  protected tocar(video: string | null | undefined): void {
    if (video) this.playVideo.emit(video);
  }

  protected mostrarImagem(src: string): boolean {
    return !!src && !this.falhas().has(src);
  }

  protected falhou(src: string): void {
    this.falhas.update((f) => new Set(f).add(src));
  }

  private montarBanners(ev: EventoAtual | null | undefined): void {
    if (!ev) return;
    const lista = bannersDoEvento(ev, SETTINGS.YOUTUBE_IMAGE_URL);
    this.banners.set(lista);
    this.isMultipleBanners.set(lista.length > 1);
    this.noCarrossel((c) => c.update());
  }
}
