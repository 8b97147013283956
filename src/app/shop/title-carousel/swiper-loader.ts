import { Swiper } from 'swiper';
import { EffectCoverflow, FreeMode } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** Loaded only through a dynamic import, so the carousel library stays in its own chunk with just these modules. */
export function criarSwiper(host: HTMLElement, opcoes: SwiperOptions): Swiper {
  return new Swiper(host, { modules: [EffectCoverflow, FreeMode], ...opcoes });
}
