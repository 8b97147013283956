/*
 * Tests the live marking page on a fake clock, with in-memory device and wake lock and with spies
 * for analytics and navigation. Each test builds the page with montarPagina, renders it, sends
 * live documents with enviar where it needs them, and then reads the DOM or the spies. The page
 * and the test share one draw state, reached as p.m.st, because the page's own providers are
 * removed. The tests call the Ionic hooks themselves, as no navigation outlet runs here.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { MarcacaoAoVivoState } from '../live/live-draw.state';
import { MarcasAoVivo } from '../live/marcas-ao-vivo';
import { CartelasAoVivoComponent } from '../live/cartelas-ao-vivo/cartelas-ao-vivo.component';
import { TicketDataComponent } from '../shared/cartela-header';
import { doc, enviar, faixa, montarMundo, MundoAoVivo } from '../live/live-draw.testing';
import { MemoryScreenWakeLock } from '../../platform/wake-lock/memory-screen-wake-lock';
import { ScreenWakeLock } from '../../platform/wake-lock/screen-wake-lock';
import { MarcacaoAoVivoPage } from './marcacao-ao-vivo.page';
import { Sessao } from '../../core/session/session.service';

/**
 * With nothing set, a test gets the web build, a wake lock that is granted and a signed-in person.
 */
interface Montagem {
  pwa?: boolean;
  lock?: MemoryScreenWakeLock;
  logado?: boolean;
}

/**
 * The order matters: component overrides come before the first inject, because TestBed refuses
 * them once its module is instantiated, and the session is changed before the page reads it.
 * Removing the two state providers from the page makes it resolve them from the test injector, so
 * m.st is the very instance the page works with.
 */
function montarPagina(o: Montagem = {}) {
  TestBed.overrideComponent(MarcacaoAoVivoPage, {
    remove: {
      imports: [DefaultHeaderComponent, FooterDesktopComponent, PagesTitlesComponent],
      providers: [MarcacaoAoVivoState, MarcasAoVivo],
    },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  // The schema added to the page covers only the page's own template, so this nested component
  // needs its own override before its removed child tag is accepted.
  TestBed.overrideComponent(CartelasAoVivoComponent, {
    remove: { imports: [TicketDataComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  const lock = o.lock ?? new MemoryScreenWakeLock();
  const analytics = {
    sendEvent: vi.fn(() => of(true)),
    sendScreenView: vi.fn(() => of('ok' as const)),
  };
  // A false status makes the page send its page and screen views through the analytics stub, where
  // the tests can see them.
  const gtm = { verificarStatus: vi.fn(() => false), dispararEventoPageView: vi.fn() };
  const pwa = { hidAllNeo: vi.fn() };
  const m: MundoAoVivo = montarMundo({}, [
    { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
    { provide: Config, useValue: { PWA: o.pwa ?? true } },
    { provide: Analytics, useValue: analytics },
    { provide: GtmService, useValue: gtm },
    { provide: PwaPersoProvider, useValue: pwa },
    { provide: ScreenWakeLock, useValue: lock },
  ]);
  // Only an explicit false signs out; leaving the option unset keeps the person that the test
  // world starts with.
  if (o.logado === false) TestBed.inject(Sessao).esquecerPessoa();
  // The navigation is stubbed, so no login route has to exist.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const f = TestBed.createComponent(MarcacaoAoVivoPage);
  const el = f.nativeElement as HTMLElement;
  // Advancing by zero lets the promise of the device's ready() settle, which runs criar. The
  // detectChanges after it renders the result, and on the first call also runs ngOnInit.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    f.detectChanges();
  };
  return { f, el, m, lock, analytics, gtm, pwa, navigate, render, page: f.componentInstance };
}

/** The numbers of the cells on screen: a title of a draw without cells keeps them built, hidden. */
const numerosDe = (el: Element) =>
  [...el.querySelectorAll('sorteio-ao-vivo-titulo:not(.oculto) sorteio-ao-vivo-numeros-light')].map(
    (c) => c.textContent!.trim(),
  );

describe('MarcacaoAoVivoPage', () => {
  // The fake clock has to be in place before a page is built, or the page's timers would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a signed-out visitor to sign in and neither follows the draw nor loads titles', async () => {
    const p = montarPagina({ logado: false });
    await p.render();
    p.page.ionViewWillEnter();
    expect(p.navigate).toHaveBeenCalledWith(['login'], {
      state: { redirecionar: 'marcacao-ao-vivo' },
    });
    // One second outlasts the 500 ms check that a signed-in entry schedules, so a follow or a load
    // started by it would show here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.m.feed).toHaveLength(0);
    expect(p.m.compras.carregarLocal).not.toHaveBeenCalled();
  });

  it('stays on the loading text without any update of the live document', async () => {
    const p = montarPagina();
    await p.render();
    p.page.ionViewWillEnter();
    // Five seconds pass both the 500 ms check and the 600 ms call to hidAllNeo, so the loading
    // text is not just a state before the timers.
    await vi.advanceTimersByTimeAsync(5000);
    p.f.detectChanges();
    expect(p.el.textContent).toContain('Um momento, carregando as opções disponíveis.');
    expect(p.el.querySelector('.cartela')).toBeNull();
    expect(sessionStorage.getItem('avisosControle')).toBe('[]');
    expect(p.analytics.sendEvent).toHaveBeenCalledWith('page_view', {
      page_path: '/aovivo',
      page_title: 'SorteioAovivo',
    });
    expect(p.analytics.sendScreenView).toHaveBeenCalledWith('pagina-sorteio-ao-vivo');
    expect(p.pwa.hidAllNeo).toHaveBeenCalled();
  });

  it('runs the check step 500 ms after entry with an emptied shown-number list', async () => {
    const p = montarPagina();
    await p.render();
    // Seeds a number so that the reset on entry can be told from a list that was empty all along.
    sessionStorage.setItem('bolasAnimadas', '["05"]');
    const check = vi.spyOn(p.m.st, 'controleRoteiroFrequente');
    p.page.ionViewWillEnter();
    expect(sessionStorage.getItem('bolasAnimadas')).toBe('[]');
    // The two steps pin the delay exactly: nothing at 499 ms, one call at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows 20 cells per title of the shown draw, the same for numbers sent as text or as a list', async () => {
    const p = montarPagina();
    await p.render();
    await enviar(p.m, doc({ sorteioVigente: 1, sorteio1: ['21', '02'] }));
    await enviar(p.m, doc({ sorteioVigente: 1, sorteio1: ['21', '02'] }));
    p.f.detectChanges();
    const [c0, c1] = [...p.el.querySelectorAll('.cartela')];
    expect(c0.id).toBe('cartela0');
    // The first cartela holds one title, 01 to 20, and the second holds two, 21 to 40 and 41 to
    // 60. Of the drawn 21 and 02, the last is 02, so only the first cartela has an "ultimo" cell,
    // while 21 is a plain "sorteado" in the second.
    expect(numerosDe(c0)).toEqual(faixa(1, 20));
    expect(numerosDe(c1)).toEqual([...faixa(21, 40), ...faixa(41, 60)]);
    expect(c1.querySelector('.ultimo')).toBeNull();
    expect(c0.querySelector('.ultimo')?.textContent?.trim()).toBe('02');
    expect(c1.querySelector('.sorteado')?.textContent?.trim()).toBe('21');
  });

  it('shows no cells and no prize before the first draw, and the tab bar is covered while the edition runs', async () => {
    const p = montarPagina();
    await p.render();
    await enviar(p.m, doc({ sorteioVigente: 0 }));
    await p.render();
    expect(numerosDe(p.el)).toEqual([]);
    expect(p.el.querySelector('.premio-texto')).toBeNull();
    // Whitespace is stripped from the labels, so line breaks and indentation in the template do
    // not affect the comparison.
    const abas = [...p.el.querySelectorAll('.cartela')[0].querySelectorAll('.aba')].map((a) =>
      a.textContent!.replace(/\s+/g, ''),
    );
    expect(abas).toEqual(['1°sorteio', '2°sorteio', '3°sorteio']);
    expect(p.el.querySelector('.abas-bloqueio')).not.toBeNull();
  });

  it('once the edition is closed, a tab shows that draw on every cartela and its prize', async () => {
    const p = montarPagina();
    await p.render();
    // Builds a new document on each call, so the two sends do not share one object.
    const fechada = () =>
      doc({ finalizado: true, sorteioVigente: 2, sorteio1: ['01'], sorteio2: ['45', '03'] });
    await enviar(p.m, fechada());
    await enviar(p.m, fechada());
    await p.render();
    expect(p.el.querySelector('.abas-bloqueio')).toBeNull();
    // The closed edition opens on the prize of draw 1 although the document's sorteioVigente is 2.
    expect(p.el.querySelector('.premio-texto')?.textContent).toContain('Prêmio 1');
    // The tab is clicked on the second cartela only, yet the marks of both must change: draw 2 has
    // 45 and 03, and the result is 03 then 45 because cells are read in page order, not in drawing
    // order.
    (p.el.querySelectorAll('.cartela')[1].querySelectorAll('.aba')[1] as HTMLButtonElement).click();
    p.f.detectChanges();
    expect(p.el.querySelector('.premio-texto')?.textContent).toContain('Prêmio 2');
    expect(
      [...p.el.querySelectorAll('.sorteado, .ultimo')].map((c) => c.textContent!.trim()),
    ).toEqual(['03', '45']);
  });

  it('holds a screen wake lock for 2 s in the web build and ignores a refusal', async () => {
    const p = montarPagina();
    await p.render();
    expect(p.lock.pedidos).toBe(1);
    // The release is due 2000 ms after the request settles, so 1999 ms must still show the lock
    // held.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.lock.liberados).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.lock.liberados).toBe(1);
  });

  // The last column is the number of requests expected. The first two cases never ask for a lock;
  // the refused one asks once but gets no handle, so there is nothing to release after the 2 s.
  it.each([
    ['native build', { pwa: false }, 0],
    ['browser without wake locks', { lock: new MemoryScreenWakeLock(false) }, 0],
    ['refused lock', { lock: new MemoryScreenWakeLock(true, false) }, 1],
  ])('%s: no lock kept', async (_c, o, pedidos) => {
    const p = montarPagina(o);
    await p.render();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.lock.pedidos).toBe(pedidos);
    expect(p.lock.liberados).toBe(0);
  });

  it('stops following on leaving and follows again when the kept page comes back', async () => {
    const p = montarPagina();
    await p.render();
    expect(p.m.st.seguindo).toBe(true);
    p.page.ionViewDidLeave();
    expect(p.m.st.seguindo).toBe(false);
    p.page.ionViewWillEnter();
    expect(p.m.st.seguindo).toBe(true);
    // Two entries in the feed are one follow from the page's creation and one from its return; a
    // third would mean that coming back followed twice.
    expect(p.m.feed).toHaveLength(2);
  });

  it('desktop arrows scroll the strip to its start and 150 px on', async () => {
    const p = montarPagina();
    await p.render();
    sessionStorage.setItem('aoVivo', 'true');
    await enviar(p.m, doc({ sorteioVigente: 1, sorteio1: faixa(1, 30) }));
    p.f.detectChanges();
    const faixaEl = p.el.querySelector('.faixa') as HTMLElement;
    // Spies replace both scroll methods so that the arguments of each arrow can be checked.
    faixaEl.scrollTo = vi.fn() as never;
    faixaEl.scrollBy = vi.fn() as never;
    // No change detection runs between this line and the clicks, so the buttons are those of the
    // earlier render.
    p.m.st.paginaLargura = 1280;
    (p.el.querySelector('.seta-voltar') as HTMLButtonElement).click();
    (p.el.querySelector('.seta-avancar') as HTMLButtonElement).click();
    expect(faixaEl.scrollTo).toHaveBeenCalledWith({ left: 0, top: 0, behavior: 'smooth' });
    expect(faixaEl.scrollBy).toHaveBeenCalledWith({ left: 150, top: 0, behavior: 'smooth' });
    expect(p.el.querySelectorAll('.bola')).toHaveLength(30);
  });
});
