/*
 * Renders the desktop banner component with in-memory storage and device, then drives it as the
 * home page would: inputs are set on the instance, buttons are clicked in the DOM and emitted
 * videos are collected in an array. The cases cover the carousel, including presses made before
 * its library has loaded, the placeholder for broken pictures, a changed current event and the
 * live banner. Inputs are signals underneath, so a change is visible only after the next render
 * through tela().
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';
import { HomeDesktopPart1Component } from './home-desktop-part1.component';
import { EventoCorrente } from '../../../shell/page-provider/evento-corrente';

const EVENTO: EventoAtual = {
  oidevento: '3107',
  banners: {
    desktop: [
      { imagem: 'https://img.invalid/a.svg', video: '' },
      { imagem: '', video: 'abc123' },
    ],
  },
};

/**
 * Does not render yet: a case sets event or atLive first, and its first tela() call then shows
 * that state. The subscription to playVideo is in place before any click, since an output does not
 * replay earlier values.
 */
function montar() {
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
    ],
  });
  const fixture = TestBed.createComponent(HomeDesktopPart1Component);
  const videos: string[] = [];
  fixture.componentInstance.playVideo.subscribe((v) => videos.push(v));
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection and returns the same host element each time, so elements must be queried
  // again after a call if the render may have replaced them.
  const tela = () => {
    fixture.detectChanges();
    return el;
  };
  return { fixture, parte: fixture.componentInstance, videos, tela };
}

describe('HomeDesktopPart1Component', () => {
  it('one slide per banner with arrows and dots; the video banner plays its own video', () => {
    const m = montar();
    m.parte.event = EVENTO;
    const el = m.tela();
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(2);
    expect(el.querySelectorAll('.ponto')).toHaveLength(2);
    expect(el.querySelectorAll('.seta')).toHaveLength(2);
    // The second banner has no picture but has a video, so its slide carries the play overlay; the
    // click must emit that slide's id and not the first one's.
    el.querySelector<HTMLButtonElement>('.swiper-slide:nth-child(2) .play-overlay')!.click();
    expect(m.videos).toEqual(['abc123']);
  });

  it.each([
    ['a dot', '.ponto:nth-child(2)', 1],
    ['the previous arrow (rewinds to the last)', '.seta.anterior', 2],
  ])(
    '%s pressed while the carousel library is still loading moves the carousel once it stands',
    async (_n, botao, esperado) => {
      const m = montar();
      // A third banner keeps the two cases apart: the dot leads to index 1, while going back from
      // index 0 rewinds to the last index, 2.
      m.parte.event = {
        banners: {
          desktop: [...EVENTO.banners!.desktop!, { imagem: 'https://img.invalid/c.svg' }],
        },
      };
      // This render must come before the click: it runs the effect that starts the library import,
      // and a press with no pending carousel promise is dropped.
      const el = m.tela();
      el.querySelector<HTMLButtonElement>(botao)!.click();
      // The import cannot have settled within the same synchronous run, so this proves the press
      // was made before the carousel stood and had to wait on its promise.
      expect(el.querySelector('.swiper-initialized')).toBeNull();
      // Renders on each poll, because the carousel reports its new index through a callback and
      // the dots follow only after change detection.
      const ativo = () =>
        [...m.tela().querySelectorAll('.ponto')].findIndex((p) => p.classList.contains('ativo'));
      await vi.waitFor(() => expect(ativo()).toBe(esperado));
      expect(el.querySelector('.swiper.swiper-initialized')).not.toBeNull();
    },
  );

  it('one banner: no arrows', () => {
    const m = montar();
    m.parte.event = { banners: { desktop: [{ imagem: 'https://img.invalid/a.svg' }] } };
    expect(m.tela().querySelectorAll('.seta')).toHaveLength(0);
  });

  it('a picture that does not load gives way to the placeholder', () => {
    const m = montar();
    m.parte.event = EVENTO;
    const img = m.tela().querySelector<HTMLImageElement>('img.imagem-banner')!;
    // Simulates a failed load; the component remembers the address, and from then on mostrarImagem
    // is false for it.
    img.dispatchEvent(new Event('error'));
    const el = m.tela();
    expect(el.querySelector('.swiper-slide:first-child img')).toBeNull();
    expect(el.querySelector('.swiper-slide:first-child .reserva')?.textContent).toContain(
      'Vantelo Zelu',
    );
  });

  it("rebuilds from a changed current event that a page's feed brings", () => {
    const m = montar();
    m.parte.event = EVENTO;
    m.tela();
    // The input is not touched here: the new event arrives through the shared service, and the
    // effect watching it runs on the next render and replaces the two slides with one.
    TestBed.inject(EventoCorrente).chegou({
      banners: { desktop: [{ imagem: 'https://img.invalid/b.svg' }] },
    });
    expect(m.tela().querySelectorAll('.swiper-slide')).toHaveLength(1);
  });

  it('while live: one live banner whose hover overlay plays the stream', () => {
    const m = montar();
    m.parte.event = EVENTO;
    // The banner list built from the event stays in memory; the live flag alone decides that the
    // carousel is not rendered.
    m.parte.atLive = { active: true, videoId: 'aoVivo1' };
    const el = m.tela();
    expect(el.querySelector('.carrossel')).toBeNull();
    const play = el.querySelector<HTMLButtonElement>('.play-ao-vivo')!;
    expect(play.classList).not.toContain('visivel');
    el.querySelector('.ao-vivo')!.dispatchEvent(new MouseEvent('mouseenter'));
    expect(m.tela().querySelector('.play-ao-vivo')!.classList).toContain('visivel');
    // An event built without the bubbles option does not travel up to the parent, so the leave is
    // dispatched on the button itself, unlike the enter on the surrounding banner.
    play.dispatchEvent(new MouseEvent('mouseleave'));
    expect(m.tela().querySelector('.play-ao-vivo')!.classList).not.toContain('visivel');
    play.click();
    expect(m.videos).toEqual(['aoVivo1']);
  });

  it('while live without a stream id there is nothing to play', () => {
    const m = montar();
    m.parte.atLive = { active: true, videoId: null };
    expect(m.tela().querySelector('.play-ao-vivo')).toBeNull();
  });
});
