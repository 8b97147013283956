/*
 * Puts the carousel in a small host component whose projected slides come from a signal, then
 * follows one re-layout from hidden to shown. Nothing is mocked, so the loader's dynamic import
 * and the carousel library really run.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TitleCarouselComponent } from './title-carousel.component';

@Component({
  imports: [TitleCarouselComponent],
  template: `<shop-title-carousel>
    @for (n of slides(); track n) {
      <div class="swiper-slide">{{ n }}</div>
    }
  </shop-title-carousel>`,
})
class Vitrine {
  readonly slides = signal([1, 2]);
  readonly carrossel = viewChild.required(TitleCarouselComponent);
}

describe('TitleCarouselComponent', () => {
  async function montar() {
    const fixture = TestBed.createComponent(Vitrine);
    await fixture.whenStable();
    const swiper = () => fixture.nativeElement.querySelector('.swiper') as HTMLElement;
    return { fixture, vitrine: fixture.componentInstance, swiper };
  }

  it('keeps changed slides hidden until the library has laid them out, then shows the asked slide', async () => {
    const { fixture, vitrine, swiper } = await montar();
    vitrine.slides.set([1, 2, 3, 4]);
    // Not awaited yet: relayout raises its counter before its first await, so the class
    // "arrumando" can be seen while the layout is still under way.
    const feito = vitrine.carrossel().relayout(2);
    await fixture.whenStable();
    expect(swiper().classList).toContain('arrumando');
    expect(swiper().querySelectorAll('.swiper-slide')).toHaveLength(4);
    await feito;
    await fixture.whenStable();
    expect(swiper().classList).not.toContain('arrumando');
    // Slide 2 counts from zero: min(2, 4 - 1) leaves it as asked, the third of four.
    expect(swiper().querySelectorAll('.swiper-slide')[2].classList).toContain(
      'swiper-slide-active',
    );
  });
});
