/*
 * Runs the sale body with its real template, rules and database service over an in-memory store,
 * while navigation, analytics and the hand-off service are replaced by spies. Each test builds the
 * component through one helper, feeds it an event, an announcement or a tap, and reads the outcome
 * from the DOM, the emitted outputs or the spies. Reads, feeds and lazily loaded services answer
 * later, so those outcomes are awaited with vi.waitFor, while events given directly show at the
 * next change detection.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { DirecionamentoService } from '../../../shell/hand-off/direcionamento.service';
import type { EventoAtual } from '../../../shell/page-provider/evento-atual';
import { PageCompra1Component } from './page-compra1.component';

/**
 * Local date 24 hours from now at 11:00, in the text form the events carry. It is computed at run
 * time because a fixed date would one day pass, and the event's picture shows only up to its draw.
 */
const amanha = () => {
  const d = new Date(Date.now() + 86400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 11:00:00`;
};
/**
 * An event that passes every banner check: resposta "1", a picture and a draw ahead. The overrides
 * are spread last, so a test changes just the field it is about.
 */
const EVENTO = (extra: Partial<EventoAtual> = {}): EventoAtual => ({
  oidevento: '3107',
  resposta: '1',
  imagemevento: 'https://img.invalid/evento-3107.svg',
  datasorteio: amanha(),
  youtube: '',
  ...extra,
});

/**
 * Builds the body and runs its first change detection, so ngOnInit has already run when this
 * returns. The navigate spy and the playVideo subscription are in place before that. The aberturas
 * value given here is the count the body is born with, which it stores without reloading.
 */
async function montar(o: { aberturas?: number } = {}) {
  const direcionamento = {
    abrirNovaJanela: vi.fn(async (_url: string) => true),
    direCompraPWA: vi.fn(
      async (_config: unknown, _device: unknown, _presentear: boolean) => undefined,
    ),
  };
  const analytics = { sendScreenView: vi.fn(() => of('ok' as const)) };
  TestBed.configureTestingModule({
    // the embedded desktop parts are lazy blocks with tests of their own
    deferBlockBehavior: DeferBlockBehavior.Manual,
    imports: [PageCompra1Component],
    providers: [
      provideRouter([]),
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: GtmService, useValue: { verificarStatus: () => false } },
      { provide: Analytics, useValue: analytics },
      { provide: DirecionamentoService, useValue: direcionamento },
    ],
  });
  // lazy blocks resolve their dependencies first
  await TestBed.compileComponents();
  // Lifts readonly in the types only; it is the same object the component holds. The buy flags can
  // therefore be changed after creation, because they are read at the tap, whereas values copied
  // into fields at construction, such as the button label, would not follow.
  const config = TestBed.inject(Config) as { -readonly [K in keyof Config]: Config[K] };
  const db = TestBed.inject(Db);
  const router = TestBed.inject(Router);
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PageCompra1Component);
  const body = fixture.componentInstance;
  const videos: string[] = [];
  body.playVideo.subscribe((v) => videos.push(v));
  fixture.componentRef.setInput('aberturas', o.aberturas ?? 0);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Change detection runs first, so signals written since the last look have reached the DOM
  // before it is read.
  const ver = () => {
    fixture.detectChanges();
    return {
      carregando: !!el.querySelector('.carregando'),
      banner: el.querySelector('img.banner-evento')?.getAttribute('src') ?? null,
      linhaData: /Sorteio em/.test(el.textContent ?? ''),
    };
  };
  // In template order: index 0 is the results button and index 1 the buy button.
  const botoes = () => [...el.querySelectorAll<HTMLButtonElement>('footer-button button')];
  return {
    fixture,
    body,
    config,
    db,
    navegar,
    direcionamento,
    analytics,
    videos,
    ver,
    botoes,
    el,
    /** the home's count of its entries and turns to a phone width */
    anunciar: (n: number) => {
      // Setting the input calls the component's setter, which compares n with the last count heard
      // and reloads only when it differs.
      fixture.componentRef.setInput('aberturas', n);
      fixture.detectChanges();
    },
  };
}

describe('PageCompra1Component', () => {
  it('an event with resposta "0" leaves the loading ring', async () => {
    const m = await montar();
    m.body.event = EVENTO({ resposta: '0' });
    expect(m.ver()).toEqual({ carregando: true, banner: null, linhaData: false });
  });

  it('an event without image shows the default banner at once, with no draw-date line under it', async () => {
    const m = await montar();
    // With no picture the default banner is chosen before the draw date is looked at, so this date
    // has no influence on the banner.
    m.body.event = EVENTO({ imagemevento: '', datasorteio: '2027-01-03 11:00:00' });
    expect(m.ver()).toEqual({
      carregando: false,
      banner: './assets/img/banner-default.webp',
      linhaData: false,
    });
  });

  it('an event whose draw has passed keeps the ring until an event with a draw ahead arrives', async () => {
    const m = await montar();
    // For a past draw the rule returns a null banner, so loading, set to true at the start of each
    // load, is not cleared. The second event clears it.
    m.body.event = EVENTO({ datasorteio: '2020-01-05 11:00:00' });
    expect(m.ver().carregando).toBe(true);
    m.body.event = EVENTO();
    expect(m.ver().banner).toBe('https://img.invalid/evento-3107.svg');
  });

  it('the home announcing an entry reloads the stored event', async () => {
    const m = await montar();
    // Stored before the announcement, so the single read finds the document and the feed is not
    // needed.
    await m.db.updateByForce({
      _id: 'evento_atual',
      ...EVENTO({ imagemevento: 'https://img.invalid/guardado.svg' }),
    });
    m.anunciar(1);
    await vi.waitFor(() => expect(m.ver().banner).toBe('https://img.invalid/guardado.svg'));
  });

  it('a body hears the announcements made after it exists, not the count it was created with', async () => {
    const m = await montar({ aberturas: 3 });
    // The spy starts after creation, when 3 is already the heard count. Announcing 3 again changes
    // nothing; 4 and 5 each reload with no argument, meaning from the stored event, which gives
    // the two empty argument lists.
    const recarga = vi.spyOn(m.body, 'carregarEventoAtual');
    m.anunciar(3);
    expect(recarga).not.toHaveBeenCalled();
    m.anunciar(4);
    m.anunciar(5);
    expect(recarga.mock.calls).toEqual([[], []]);
  });

  it('without a stored event it follows the document until it is written', async () => {
    const m = await montar();
    // The spy still calls the real method, so the write further down reaches the component through
    // the actual feed.
    const feed = vi.spyOn(m.db, 'watchDocs');
    m.anunciar(1);
    // the missing document's read fails first; the feed then takes over
    await vi.waitFor(() =>
      expect(feed).toHaveBeenCalledWith(
        ['evento_atual'],
        expect.any(Function),
        expect.any(Function),
      ),
    );
    expect(m.ver().carregando).toBe(true);
    // Written only once the feed is being followed, so the banner can come from the feed's
    // callback rather than from the first read.
    await m.db.updateByForce({
      _id: 'evento_atual',
      ...EVENTO({ imagemevento: 'https://img.invalid/depois.svg' }),
    });
    await vi.waitFor(() => expect(m.ver().banner).toBe('https://img.invalid/depois.svg'));
  });

  it.each([
    ['a video id goes up to the home', 'abc123XYZ', ['abc123XYZ'], []],
    [
      'an address opens in the in-app browser',
      'https://www.youtube.com/watch?v=x',
      [],
      ['https://www.youtube.com/watch?v=x'],
    ],
    ['no video: nothing', '', [], []],
  ])('tapping the banner: %s', async (_caso, youtube, emitidos, abertos) => {
    const m = await montar();
    m.body.event = EVENTO({ youtube });
    // Renders the event first; the picture to be tapped does not exist while the ring shows.
    m.ver();
    m.el.querySelector<HTMLImageElement>('img.banner-evento')!.click();
    // An id is emitted within the click itself, but an address goes through a service whose code
    // is loaded at the tap, so that check has to wait.
    expect(m.videos).toEqual(emitidos);
    await vi.waitFor(() =>
      expect(m.direcionamento.abrirNovaJanela.mock.calls.map((c) => c[0])).toEqual(abertos),
    );
  });

  it('"Resultados" opens the results page', async () => {
    const m = await montar();
    m.body.event = EVENTO();
    m.ver();
    const [resultados] = m.botoes();
    expect(resultados.textContent).toContain('resultados');
    resultados.click();
    expect(m.navegar).toHaveBeenCalledWith(['resultados-desktop']);
  });

  // The variant is 2 in all the cases; the hand-off flag and the signed-in person decide. With the
  // flag off the shop opens even though nobody is signed in.
  it.each([
    ['web build', false, null, ['compra-lista-titulo'], false],
    ['native, signed out', true, null, ['login'], false],
    ['native, signed in', true, '900101', null, true],
  ])('buying in the %s', async (_caso, handOff, pessoa, rota, webBuild) => {
    // Placed before the body and its services are built, so the person is already signed in when
    // the buy button is tapped.
    if (pessoa) localStorage.setItem('usuario_logado', pessoa);
    const m = await montar();
    m.config.GOOGLE_APROVACAO = handOff;
    m.config.GOOGLE_APROVACAO_V = 2;
    m.botoes()[1].click();
    if (rota) expect(m.navegar).toHaveBeenCalledWith(rota);
    else expect(m.navegar).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(m.direcionamento.direCompraPWA).toHaveBeenCalledTimes(webBuild ? 1 : 0),
    );
    // The third argument is the gift flag: this button buys for the user, not as a present.
    if (webBuild) expect(m.direcionamento.direCompraPWA.mock.calls[0][2]).toBe(false);
  });

  it.each<[string, (m: Awaited<ReturnType<typeof montar>>) => void]>([
    [
      'its picture is on screen',
      (m) => m.el.querySelector('img.banner-evento')!.dispatchEvent(new Event('load')),
    ],
    [
      'its picture fails',
      (m) => m.el.querySelector('img.banner-evento')!.dispatchEvent(new Event('error')),
    ],
    ['the given event shows none', (m) => (m.body.event = EVENTO({ resposta: '0' }))],
  ])('tells the home the banner is settled once %s, and not before', async (_caso, acontecer) => {
    // Built on real timers; the clock is replaced only afterwards, so the asynchronous setup is
    // not held up by it.
    const m = await montar();
    // the picture's case waits for two painted frames: the test runs the frames and timers itself
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    let avisos = 0;
    m.body.bannerPronto.subscribe(() => avisos++);
    m.body.event = EVENTO();
    m.ver();
    // The same event a second time: the setter announces only when loading is still true after
    // processing, and here a banner was chosen, so giving it again must stay silent too.
    m.body.event = EVENTO();
    m.ver();
    await vi.advanceTimersByTimeAsync(1000);
    expect(avisos).toBe(0);
    acontecer(m);
    m.ver();
    await vi.advanceTimersByTimeAsync(100);
    // Only that the home was told is fixed, not how often. The event without a banner announces
    // inside the setter, a failed picture at its error event, and a loaded one after the painted
    // frames.
    expect(avisos).toBeGreaterThan(0);
  });

  it('the latest-results block below the banner waits until the home says the banner is settled', async () => {
    const m = await montar();
    m.fixture.componentRef.setInput('bannerNaTela', false);
    m.body.event = EVENTO();
    m.ver();
    // Manual behaviour leaves a deferred block unrendered, yet it is listed once the template
    // creates it. The count going from 0 to 1 thus shows the gate opening without loading the
    // block's content.
    expect((await m.fixture.getDeferBlocks()).length).toBe(0);
    m.fixture.componentRef.setInput('bannerNaTela', true);
    m.ver();
    expect((await m.fixture.getDeferBlocks()).length).toBe(1);
  });

  it('sends its screen view', async () => {
    const m = await montar();
    // Requested in ngOnInit, during the helper's first change detection, but the call may arrive
    // later, so it is awaited.
    await vi.waitFor(() =>
      expect(m.analytics.sendScreenView).toHaveBeenCalledWith('compra-banner'),
    );
  });
});
