/*
 * Tests the install decision at three levels: the pure acaoInstalar rule, the InstallPrompt
 * service that holds the browser's offer, and DownloadPage, which joins the two. Browser offers
 * are imitated by dispatching real events on window, which the service hears once it has been
 * injected. The page tests build everything through montar, which fakes the browser name, the
 * platform and the system browser. They then answer or ignore the background picture request and
 * look at which of the three install routes was taken.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/platform';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { DownloadPage } from './download.page';
import { AcaoInstalar, acaoInstalar } from './download-rules';
import { InstallPrompt } from './install-prompt';

/** A browser install offer as Chromium hands it over. */
function pedidoInstalacao(escolha = 'accepted') {
  // The event must be cancelable: on one that is not, preventDefault has no effect and
  // defaultPrevented would stay false in the banner check.
  const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: () => Promise<void>;
    userChoice: Promise<{ outcome: string }>;
  };
  e.prompt = vi.fn(() => Promise.resolve());
  // The answer is already settled, so instalar() runs to its end without a simulated user choice.
  e.userChoice = Promise.resolve({ outcome: escolha });
  return e;
}

describe('install choice', () => {
  // All four combinations are listed; the first two show that the App Store wins whether or not a
  // prompt is held.
  it.each<[boolean, boolean, AcaoInstalar]>([
    [true, true, 'appStore'],
    [true, false, 'appStore'],
    [false, true, 'instalar'],
    [false, false, 'recarregar'],
  ])('App Store %s, prompt held %s → %s', (appStore, pedido, acao) => {
    expect(acaoInstalar(appStore, pedido)).toBe(acao);
  });
});

describe('InstallPrompt', () => {
  it('keeps the offer, suppresses the browser banner, and forgets it once used or installed', async () => {
    const install = TestBed.inject(InstallPrompt);
    const ouvidos: boolean[] = [];
    // ouvir calls the listener before it returns, which is where the first false in the expected
    // list comes from.
    install.ouvir((v) => ouvidos.push(v));
    const e = pedidoInstalacao();
    window.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    await install.instalar();
    expect(e.prompt).toHaveBeenCalledTimes(1);
    // A second offer is needed because the first was spent by instalar(); without it appinstalled
    // would have nothing to forget.
    window.dispatchEvent(pedidoInstalacao());
    window.dispatchEvent(new Event('appinstalled'));
    // In order: false on registration, true for the first offer, false once it was used, true for
    // the second offer, false after appinstalled.
    expect(ouvidos).toEqual([false, true, false, true, false]);
    // nothing held: asking again shows nothing
    await install.instalar();
    expect(e.prompt).toHaveBeenCalledTimes(1);
  });
});

@Component({ selector: 'default-header', template: '<header class="cabecalho-falso"></header>' })
class HeaderFalso {}

describe('DownloadPage', () => {
  // Builds the page for a given browser name and platform, Chrome and not iOS by default. The
  // imports override has to come before createComponent, which fixes the component's definition.
  // The platform fake answers true to 'ios' alone.
  function montar(o: { navegador?: string; ios?: boolean } = {}) {
    const browser = new MemorySystemBrowser();
    // the header is the shell's: here only its place on the page counts
    TestBed.overrideComponent(DownloadPage, {
      remove: { imports: [DefaultHeaderComponent] },
      add: { imports: [HeaderFalso] },
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SystemBrowser, useValue: browser },
        { provide: Platform, useValue: { is: (p: string) => p === 'ios' && !!o.ios } },
        { provide: PwaPersoProvider, useValue: { getUserAgent: () => o.navegador ?? 'Chrome' } },
      ],
    });
    const fixture = TestBed.createComponent(DownloadPage);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // Stands in for the page's private reload, so a reload becomes a call that can be counted and
    // the test's own window is left alone.
    const recarregar = vi.fn();
    const page = fixture.componentInstance;
    // the page's reload goes through the window it was given
    vi.spyOn(page as unknown as { recarregar: () => void }, 'recarregar').mockImplementation(
      recarregar,
    );
    return { fixture, page, browser, http, recarregar, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the name, "Entretenimento" and "Instalar" over the background once the picture answers 200', () => {
    const { el, http, fixture, page } = montar();
    expect(el.querySelector('.nome')?.textContent).toBe('Vantelo Zelu');
    // like every page, it has the app's header (menu or back button)
    expect(el.firstElementChild?.tagName.toLowerCase()).toBe('default-header');
    expect(el.textContent).toContain('Entretenimento');
    expect(el.querySelector('.btnDownloads')?.textContent?.trim()).toBe('Instalar');
    // The request was already sent by the page's constructor, so it is waiting here to be
    // answered.
    http
      .expectOne('assets/img/fundo_download.png')
      .flush(new Blob(['png']), { status: 200, statusText: 'OK' });
    fixture.detectChanges();
    expect(page.imagemBackground()).toBe(true);
    expect(el.querySelector('.fundo')?.classList).toContain('com-imagem');
  });

  // Both cases end in the request's error callback: HttpClient reports a 404 as an error just as
  // it does a network failure.
  it.each([
    [
      '404',
      (http: HttpTestingController) =>
        http
          .expectOne('assets/img/fundo_download.png')
          .flush(null, { status: 404, statusText: 'Not Found' }),
    ],
    [
      'no network',
      (http: HttpTestingController) =>
        http.expectOne('assets/img/fundo_download.png').error(new ProgressEvent('error')),
    ],
  ])(
    'without the picture (%s) keeps the default background and still installs',
    async (_caso, responder) => {
      const { http, fixture, page, el, recarregar } = montar();
      responder(http);
      fixture.detectChanges();
      expect(page.imagemBackground()).toBe(false);
      expect(el.querySelector('.fundo')?.classList).not.toContain('com-imagem');
      // No offer was dispatched and the default is Chrome off iOS, so the rule sees (false, false)
      // and chooses the reload.
      await page.instalar();
      expect(recarregar).toHaveBeenCalledTimes(1);
    },
  );

  // Each row meets one half of the App Store condition: Safari by its name without iOS, and iOS
  // with another browser.
  it.each([
    ['Safari', false],
    ['Chrome', true],
  ])(
    'in %s (iOS %s) opens the App Store page and never the install prompt',
    async (navegador, ios) => {
      const { page, browser, recarregar } = montar({ navegador, ios });
      const e = pedidoInstalacao();
      // The offer is held when "Instalar" runs, so the test shows the store taking precedence over
      // it and not merely a missing prompt.
      window.dispatchEvent(e);
      await page.instalar();
      expect(e.prompt).not.toHaveBeenCalled();
      expect(recarregar).not.toHaveBeenCalled();
      expect(browser.abertos).toEqual([
        {
          url: 'https://apps.apple.com/us/app/id0000000000?action=write-review&mt=8',
          alvo: '_system',
        },
      ]);
    },
  );

  it('elsewhere shows the held prompt once, then reloads when the prompt was used', async () => {
    const { page, browser, recarregar } = montar({ navegador: 'Chrome' });
    const e = pedidoInstalacao();
    // Dispatched after montar on purpose: the service starts listening when the page injects it,
    // and an earlier event would be lost.
    window.dispatchEvent(e);
    await page.instalar();
    expect(e.prompt).toHaveBeenCalledTimes(1);
    expect(recarregar).not.toHaveBeenCalled();
    // The first call ended by clearing the held offer, which set the page's flag to false; the
    // second call therefore falls through to the reload.
    await page.instalar();
    expect(e.prompt).toHaveBeenCalledTimes(1);
    expect(recarregar).toHaveBeenCalledTimes(1);
    expect(browser.abertos).toEqual([]);
  });
});
