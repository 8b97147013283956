import {
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { Swiper as SwiperInstancia, SwiperOptions } from 'swiper/types';

/** The shop's carousel settings: cover-flow, overridden per width by the configured breakpoints. */
export function opcoesCarrossel(
  breakpoints: SwiperOptions['breakpoints'],
  mobile: boolean,
): SwiperOptions {
  return {
    effect: 'coverflow',
    coverflowEffect: {
      rotate: 0,
      stretch: 100,
      depth: 150,
      modifier: 1.5,
      scale: 1,
      slideShadows: false,
    },
    breakpoints,
    spaceBetween: 30,
    centeredSlides: false,
    freeMode: { enabled: true, sticky: false },
    // at the ends the carousel rewinds, except on phones
    rewind: !mobile,
    observer: false,
  };
}

/**
 * The horizontal title carousel. The slides are the page's own elements (class "swiper-slide"); the carousel
 * library is loaded on first use so it stays out of the app's start.
 */
@Component({
  selector: 'shop-title-carousel',
  template: `<div class="swiper" #host [class.indentado]="indentado()" [class.arrumando]="arrumando()"><div class="swiper-wrapper"><ng-content /></div></div>`,
  styleUrl: './title-carousel.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TitleCarouselComponent implements OnDestroy {
  readonly breakpoints = input<SwiperOptions['breakpoints']>(undefined);
  readonly mobile = input(false);
  /** on a desktop user agent the carousel starts 160 px from the left */
  readonly indentado = input(false);

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  /** re-layouts under way: the changed slides stay hidden until the library has laid them out, so none is seen jump */
  private readonly relayouts = signal(0);
  protected readonly arrumando = computed(() => this.relayouts() > 0);
  private swiper?: SwiperInstancia;
  private pronto?: Promise<SwiperInstancia | undefined>;
  private destruido = false;

  constructor() {
    afterNextRender(() => void this.carregar());
  }

  private carregar(): Promise<SwiperInstancia | undefined> {
    this.pronto ??= import('./swiper-loader').then(
      ({ criarSwiper }) => {
        if (this.destruido) return undefined;
        this.swiper = criarSwiper(
          this.host().nativeElement,
          opcoesCarrossel(this.breakpoints(), this.mobile()),
        );
        return this.swiper;
      },
      // without the library the slides still show as a plain scrolling row
      () => undefined,
    );
    return this.pronto;
  }

  /** Takes the slides as they now are and shows the given one. */
  async relayout(ativo: number, velocidade = 0): Promise<void> {
    this.relayouts.update((n) => n + 1);
    try {
      const s = await this.carregar();
      if (!s || s.destroyed) return;
      // the page has just changed its slides: let them reach the document first
      await new Promise((r) => setTimeout(r, 0));
      s.update();
      s.slideTo(Math.min(ativo, Math.max(0, s.slides.length - 1)), velocidade);
    } finally {
      this.relayouts.update((n) => n - 1);
    }
  }

  async inicio(velocidade = 100): Promise<void> {
    const s = await this.carregar();
    if (s && !s.destroyed) s.slideTo(0, velocidade);
  }

  async proximo(): Promise<void> {
    (await this.carregar())?.slideNext();
  }

  async anterior(): Promise<void> {
    (await this.carregar())?.slidePrev();
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.swiper?.destroy(true, false);
  }
}
