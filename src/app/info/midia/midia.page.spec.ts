/*
 * Drives the media page through its DOM, with the store, the video API and the system browser
 * replaced by in-memory versions. The store's answer is a subject that each test fires itself, so
 * the states before, after and without an answer can all be looked at. Taps then go from the page
 * to the video API or the browser, and the tests read what those two recorded. A test that plays a
 * video also has to make the API ready and move the fake clock on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subject } from 'rxjs';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { MemoryVideoApi } from '../../platform/video/memory-video-api';
import { VideoApi } from '../../platform/video/video-api';
import { LojaService } from '../../services/site/loja.service';
import { VideoMidia } from '../../services/site/site.types';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { MidiaPage } from './midia.page';

/**
 * Empty components that take the header and footer selectors, so those tags resolve without the
 * real shell and its dependencies.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

const video = (id: string, titulo: string, canal: string): VideoMidia =>
  ({
    playlist: 'Lista ' + id,
    video: { id, titulo, canal, publicado_em: '' },
    publishedAt: '10/05/2023',
    url: null,
  }) as VideoMidia;

/**
 * Builds the page with its request still open: the constructor has subscribed, but nothing has
 * been emitted, so the page is in its waiting state on return.
 */
async function montar() {
  const resposta = new Subject<VideoMidia[]>();
  const api = new MemoryVideoApi();
  const browser = new MemorySystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: LojaService, useValue: { getMediaVideos: () => resposta } },
      { provide: VideoApi, useValue: api },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // "set" replaces the whole imports list rather than adding to it, so each component or module
  // the template needs in these tests must be named here.
  TestBed.overrideComponent(MidiaPage, {
    set: {
      imports: [
        HeaderFalso,
        RodapeFalso,
        IonContent,
        IonSpinner,
        IonFooter,
        PagesTitlesComponent,
        FooterButtonComponent,
      ],
    },
  });
  const fixture = TestBed.createComponent(MidiaPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Emits the list and then renders it; without the second change detection the DOM would still
  // show the wait.
  const responder = async (lista: VideoMidia[]) => {
    resposta.next(lista);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, api, browser, resposta, responder, page: fixture.componentInstance };
}

describe('MidiaPage', () => {
  it('waits with "Por favor, aguarde..." and shows no channel button while nothing came or the request failed', async () => {
    const { el, resposta, fixture } = await montar();
    expect(el.querySelector('.carregando')?.textContent).toContain('Por favor, aguarde...');
    // The page swallows the error and its list stays null, which is why the same waiting text is
    // expected again.
    resposta.error(new Error('rede'));
    fixture.detectChanges();
    expect(el.querySelector('.carregando')?.textContent).toContain('Por favor, aguarde...');
    expect(el.querySelector('.bt-canal, footer-button')).toBeNull();
  });

  it('an empty list says so and offers no channel button', async () => {
    const { el, responder } = await montar();
    await responder([]);
    expect(el.querySelector('.sem-videos')?.textContent).toBe(
      'Não existem vídeos para serem exibidos.',
    );
    expect(el.querySelector('.bt-canal, footer-button')).toBeNull();
  });

  it("lists the videos in the store order with playlist and caption; the channel buttons lead to the first video's channel", async () => {
    const { el, responder, browser } = await montar();
    // The two channels differ on purpose: both buttons must open UCum, the first video's, and
    // never UCdois.
    await responder([video('vid1', 'Primeiro', 'UCum'), video('vid2', 'Segundo', 'UCdois')]);
    const artigos = [...el.querySelectorAll('article.video')];
    expect(
      artigos.map((a) => [
        a.querySelector('.playlist')?.textContent,
        a.querySelector('.legenda')?.textContent,
      ]),
    ).toEqual([
      ['Lista vid1', '10/05/2023 - Primeiro'],
      ['Lista vid2', '10/05/2023 - Segundo'],
    ]);
    el.querySelector<HTMLButtonElement>('.bt-canal')!.click();
    el.querySelector<HTMLButtonElement>('footer-button button')!.click();
    expect(browser.abertos).toEqual([
      { url: 'https://www.youtube.com/channel/UCum', alvo: '_system' },
      { url: 'https://www.youtube.com/channel/UCum', alvo: '_system' },
    ]);
    expect(el.querySelector('footer-button')?.textContent).toContain('Canal no YouTube');
  });

  it('a tap plays that video in its own place once the video API is there, and stops the one before', async () => {
    // The wait for the API runs on setTimeout, so the clock has to be faked before the tap that
    // starts it.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { el, responder, api, fixture } = await montar();
    await responder([video('vid1', 'Primeiro', 'UC'), video('vid2', 'Segundo', 'UC')]);
    el.querySelectorAll<HTMLButtonElement>('button.tocar')[0].click();
    // The first attempt finds no API, asks for the script once and sets a 250 ms timer; no player
    // may exist yet.
    expect(api.scriptInserido).toBe(1);
    expect(api.players).toHaveLength(0);
    api.carregar();
    // 300 ms is enough for one 250 ms wait to end, and that second attempt finds the API ready.
    vi.advanceTimersByTime(300);
    expect(api.players.map((p) => [p.elementId, p.carregados])).toEqual([
      ['midia-video-0', ['vid1']],
    ]);
    fixture.detectChanges();
    // The playing video has lost its play button, so the one left, clicked next, belongs to the
    // second video.
    expect(el.querySelectorAll('button.tocar')).toHaveLength(1);

    el.querySelector<HTMLButtonElement>('button.tocar')!.click();
    // The second tap stops each kept player before it starts its own; the first player stays in
    // the map and is not destroyed.
    expect(api.players[0].estado).toBe(5);
    // No clock step is needed this time: the API is ready, so the second player is created within
    // the click itself.
    expect(api.players.map((p) => [p.elementId, p.carregados])).toEqual([
      ['midia-video-0', ['vid1']],
      ['midia-video-1', ['vid2']],
    ]);
  });

  it('a video whose id could change the player address gets no play button', async () => {
    const { el, responder } = await montar();
    // The first id fails the id check, so its entry is still listed but only the second one can be
    // played.
    await responder([video('"><script>', 'Ruim', 'UC'), video('vid2', 'Bom', 'UC')]);
    expect(el.querySelectorAll('article.video')).toHaveLength(2);
    expect(el.querySelectorAll('button.tocar')).toHaveLength(1);
  });
});
