import { Swiper } from 'swiper';
import { Autoplay } from 'swiper/modules';

/** How long each banner stays before the carousel moves on. */
export const INTERVALO_BANNERS_MS = 6000;

/**
 * Loaded only through a dynamic import, so the carousel library stays in its own chunk: one banner in view, automatic
 * advance, back to the first after the last, mouse dragging; the slides may change later (observer).
 */
export function criarCarrossel(host: HTMLElement, aoMudar: (indice: number) => void): Swiper {
  return new Swiper(host, {
    modules: [Autoplay],
    slidesPerView: 1,
    rewind: true,
    grabCursor: true,
    observer: true,
    autoplay: { delay: INTERVALO_BANNERS_MS, disableOnInteraction: false, pauseOnMouseEnter: true },
    on: { slideChange: (s) => aoMudar(s.activeIndex) },
  });
}
