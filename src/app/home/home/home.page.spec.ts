/*
 * Tests the home page with its own state and actions while the services around it are replaced by
 * mocks. montar prepares storage, history, providers and local documents in that order and then
 * creates the page, so whatever is read during creation is already in place. It hands back the
 * page together with its mocks, and a case then drives entries through entrar or the page's hooks
 * and reads the result from the rendered element, the state or the mock calls. Cases with two
 * pages reset the TestBed between them. comIcones and abrir wrap montar with the starting
 * conditions of their groups.
 */
import { Component, Input } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Events } from '../../core/events/events';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { Splash } from '../../platform/splash/splash';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import type { AoVivo } from '../../services/draw/draw-mapping';
import { StoreService } from '../../services/draw/store.service';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DirecionamentoService } from '../../shell/hand-off/direcionamento.service';
import { DefaultHeaderComponent } from '../../shell/header';
import type { EventoAtual } from '../../shell/page-provider/evento-atual';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { Player } from '../../shell/video/player';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { HomeDesktopComponent } from '../home-desktop/home-desktop.component';
import { HomePage } from './home.page';
import { HomeAcoes } from './home-acoes';
import { BANNER_LIMITE_MS, HomeState } from './home.state';
import { PageCompra1Component } from './page-compra1/page-compra1.component';
import { CHAVE_RETORNO_DO_LOGIN, VIDA_DA_PAGINA } from './login-redirect';

/**
 * These empty components carry the selectors of the real shell parts, so the page's template still
 * resolves while none of the real parts' dependencies are needed.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {
  /**
   * Declared so that a template binding of this name is accepted; the value is not read here.
   */
  @Input() event: unknown;
}
@Component({ selector: 'home-desktop', template: '' })
class CorpoDesktopFalso {
  @Input() event: unknown;
  @Input() atLive: unknown;
}

/**
 * The event the page gets unless a case passes its own. A resposta of '1' goes with a banner,
 * since the case that sets '0' expects the first screen without one. The date lies far ahead so
 * the draw is not past when the suite runs. oidevento is a string, which lets the my-titles cases
 * tell it from the numeric 3107 of the menu answer.
 */
const EVENTO: EventoAtual = {
  _id: 'evento_atual',
  oidevento: '3107',
  resposta: '1',
  datasorteio: '2099-01-03 11:00:00',
  imagemevento: 'https://img.invalid/evento.svg',
};

/**
 * What a case can vary; montar fills in a default for a field left out.
 */
interface Opcoes {
  pwa?: boolean;
  /**
   * Stored as the signed-in user before the page exists; left out, montar stores no user.
   */
  pessoa?: string;
  /**
   * Window width in pixels, 390 when left out, which the mocked check takes for a phone.
   */
  largura?: number;
  /**
   * The video id of a running stream; null or left out means that no stream runs.
   */
  aoVivo?: string | null;
  /**
   * Answers are given as functions, so a case can return a value, an error or an open stream at
   * the moment of the call.
   */
  appCheck?: () => Observable<unknown>;
  titulos?: () => Observable<unknown>;
  titulosMenu?: () => Observable<unknown>;
  config?: Record<string, unknown>;
  plataforma?: string;
  /**
   * What the reseller read resolves to; left out, it resolves to false.
   */
  revendedor?: unknown;
  params?: Record<string, string>;
  /**
   * State of the history entry when the page is created, where a finished sign-in leaves its
   * target.
   */
  historico?: unknown;
  /** local documents that exist before the page is created */
  docs?: { _id: string }[];
  /** the app opens on this home: its first screen is not up when the page is created */
  abreNaHome?: boolean;
  /**
   * Answer to the read of the current event; a case can make it fail or change the banner.
   */
  evento?: () => Observable<EventoAtual>;
}

/** The stored configuration that turns both floating buttons on. */
const ICONES = {
  _id: 'config_firebase',
  activeGift: true,
  iconeFlutuanteHome: {
    meustitulos: { ativo: true, imagem: 'https://img.invalid/meus.png' },
    presentear: { ativo: true, imagem: 'https://img.invalid/presente.png' },
  },
};

/**
 * Builds one page that is created and rendered but not yet entered, so a case can still change
 * mocks, storage or documents before it calls entrar.
 */
async function montar(o: Opcoes = {}) {
  // Storage and history are filled before anything is injected, because a service may read them in
  // its constructor.
  if (o.pessoa) localStorage.setItem('usuario_logado', o.pessoa);
  // History outlives the TestBed, so the null default also clears the state an earlier case left
  // behind.
  history.replaceState(o.historico ?? null, '');
  const device = new MemoryDevicePlatform();
  device.device.platform = o.plataforma ?? 'browser';
  // By default the user owns one title of the current event, and the menu read brings two with
  // their own draw id. Both suit the signed-in cases; a case replaces them to fail or to bring a
  // different count.
  const compras = {
    buscarCompras: vi.fn(o.titulos ?? (() => of({ cartelas: [{}] }))),
    buscarComprasMenu: vi.fn(
      o.titulosMenu ?? (() => of({ cartelas: [{}, {}], dados_sorteio: { oid_evento: 3107 } })),
    ),
    buscarResultadosRecentes: vi.fn(() => of({})),
    buscarEventos: vi.fn(() => of({ eventos: [] })),
  };
  // The callback runs inside checkAlive itself, so the live state is known as soon as the call
  // returns.
  const store = {
    checkAlive: vi.fn((cb: (r: AoVivo) => void) =>
      cb({ aoVivo: !!o.aoVivo, youtube: o.aoVivo ?? null }),
    ),
  };
  // A Promise runs its executor at once, so responder already holds the real resolver when montar
  // returns it. Until a case calls it the alert counts as open, which makes the time before the
  // answer testable.
  let responder: () => void = () => undefined;
  const respondido = new Promise<void>((r) => (responder = r));
  const alerta = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => respondido) };
  const alertCtrl = { showAlert: vi.fn(async (_o: Record<string, unknown>) => alerta) };
  // launchPlayer returns the shape HomeVideo polls: an object whose player reports a state.
  const player = {
    setupPlayer: vi.fn(),
    launchPlayer: vi.fn((_id: string) => ({ player: { getPlayerState: () => estadoPlayer } })),
    stop: vi.fn(),
  };
  // The mock above reads this variable at call time, so a change made during playback reaches the
  // next poll. HomeVideo closes the overlay on 0; the starting 1 keeps it open.
  let estadoPlayer = 1;
  const direcionamento = {
    direlinkIOS: vi.fn(async (_url: string) => undefined),
    direCompraPWA: vi.fn(async (_c: unknown, _d: unknown, _p: boolean) => undefined),
    abrirNovaJanela: vi.fn(async () => true),
  };
  // The entry decision emits and completes at once, so the loading overlay does not outlast an
  // ordinary entry.
  const deeplinks = {
    tratarEntradaHome: vi.fn((_rev: string | null, _app: string | null) => of(null)),
    getRessellerRealTime: vi.fn(async () => o.revendedor ?? false),
  };
  // The phone breakpoint of these tests lives in this mock: 1023 counts as a phone and 1024 does
  // not.
  const pwaPerso = {
    updateCurrentEvent: vi.fn(o.evento ?? (() => of(EVENTO))),
    getUserAgent: () => 'Chrome',
    mobileCheck: vi.fn((l: number) => l < 1024),
  };
  // The override stays on window after the case, so montar sets the width on each call, and the
  // property must be configurable for the next call to define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: o.largura ?? 390 });

  // Db itself is the real one on an in-memory store, so documents and feeds work as in the app.
  // GTM reports itself as off, which sends HomeVideo's play event through the Analytics mock; that
  // mock has to return an observable because the result is subscribed to.
  TestBed.configureTestingModule({
    // the desktop body is a lazy block with tests of its own
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(o.params ?? {}) } },
      },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: DevicePlatform, useValue: device },
      { provide: Splash, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: MinhasCompras, useValue: compras },
      { provide: StoreService, useValue: store },
      ...fingirApisDoUsuario({
        getCurrentAppCheck: vi.fn(o.appCheck ?? (() => of({ valido: true }))),
      }),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Player, useValue: player },
      { provide: DirecionamentoService, useValue: direcionamento },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: PwaPersoProvider, useValue: pwaPerso },
      { provide: GtmService, useValue: { verificarStatus: () => false } },
      {
        provide: Analytics,
        useValue: {
          sendScreenView: vi.fn(() => of('ok' as const)),
          sendEvent: vi.fn(() => of(true)),
        },
      },
    ],
  });
  // The override has to come before the first inject below, because the testing module accepts no
  // changes once it has been instantiated.
  TestBed.overrideComponent(HomePage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent, HomeDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso, CorpoDesktopFalso] },
  });
  // lazy blocks resolve their dependencies first
  await TestBed.compileComponents();
  // The shared Config instance is changed in place, before the page is created, so the page and
  // its services see the same values. The web build is the default, and o.config is applied last,
  // so it could even replace PWA.
  const config = TestBed.inject(Config) as unknown as Record<string, unknown>;
  config['PWA'] = o.pwa ?? true;
  Object.assign(config, o.config ?? {});
  const db = TestBed.inject(Db);
  // Awaited one by one, so the page's first read finds the documents already stored.
  for (const d of o.docs ?? []) await db.updateByForce(d);
  const events = TestBed.inject(Events);
  const router = TestBed.inject(Router);
  // Navigation reports success without going anywhere; the cases check what was asked of the
  // router and keep the page alive.
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const publicados: string[] = [];
  const cargas: Record<string, unknown[]> = {};
  // Keeps the order of the published topics and, per topic, their payloads, so a case can check
  // both that the sign-out came and where it leads.
  for (const t of ['usuario:deslogado'])
    events.subscribe(t, (p: unknown) => {
      publicados.push(t);
      (cargas[t] ??= []).push(p);
    });

  // unless the app opens on this home, its first screen was up long before
  const primeiraTela = TestBed.inject(PrimeiraTela);
  if (!o.abreNaHome) await primeiraTela.pronta();
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  // Taken from the component's injector, so a case holds the very instances this page works with.
  const st = fixture.debugElement.injector.get(HomeState);
  const acoes = fixture.debugElement.injector.get(HomeAcoes);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // No router outlet hosts the page here, so the entry hook is called by hand. This helper must
  // run on real time: under fake timers its setTimeout would wait until somebody advanced the
  // clock.
  const entrar = async () => {
    page.ionViewWillEnter();
    // the platform-ready steps run after the current turn
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // Renders pending changes before handing out the element. Inside waitFor it has to be called
  // afresh, so that each try looks at the present state.
  const tela = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    fixture,
    page,
    st,
    acoes,
    el,
    tela,
    entrar,
    db,
    events,
    navegar,
    publicados,
    cargas,
    responder,
    compras,
    store,
    alertCtrl,
    alerta,
    player,
    direcionamento,
    deeplinks,
    pwaPerso,
    config,
    primeiraTela,
    // Handed out as a setter, since a plain copy of the number would not change what the mock
    // reads.
    setEstadoPlayer: (v: number) => (estadoPlayer = v),
  };
}

describe('HomePage', () => {
  // Runs even when a case fails halfway, so a faked clock cannot stall the real waits of the next
  // case.
  afterEach(() => vi.useRealTimers());

  it('shows the sale body with the current event, or the live body once a stream runs', async () => {
    const venda = await montar();
    await venda.entrar();
    expect(venda.tela().querySelector('page-compra1')).not.toBeNull();
    expect(venda.tela().querySelector('page-ao-vivo')).toBeNull();
    expect(venda.st.currentEvent()).toEqual(EVENTO);
    // A testing module that has been used cannot be configured again, so the second montar needs a
    // fresh one.
    TestBed.resetTestingModule();

    const live = await montar({ aoVivo: 'sbAoVivoVz107' });
    await live.entrar();
    // Polled, because the live body may appear some time after the entry itself has finished.
    await vi.waitFor(() => expect(live.tela().querySelector('page-ao-vivo')).not.toBeNull());
    expect(live.st.atLive()).toEqual({ active: true, videoId: 'sbAoVivoVz107' });
  });

  // The first two widths sit on both sides of the breakpoint, so a comparison that is off by one
  // fails here.
  it.each([
    [1023, true],
    [1024, false],
    [1280, false],
  ])(
    'at a width of %i px the phone body shows: %s; otherwise the desktop body with its footer',
    async (largura, celular) => {
      const m = await montar({ largura });
      await m.entrar();
      expect(!!m.tela().querySelector('page-compra1')).toBe(celular);
      // the desktop body and the footer are one lazy block, there only where they show
      const blocos = await m.fixture.getDeferBlocks();
      // Deferred blocks are in manual mode, so the footer is missing at this point even at a
      // desktop width.
      expect(!!m.tela().querySelector('footer-desktop')).toBe(false);
      // At a phone width there is no block to render, which is why the list is indexed for the
      // desktop widths alone.
      if (!celular) await blocos[0].render(DeferBlockState.Complete);
      expect(!!m.tela().querySelector('footer-desktop')).toBe(!celular);
    },
  );

  it('every entry makes the sale body on screen reload the stored event', async () => {
    const m = await montar();
    const corpo = m.fixture.debugElement.query(By.directive(PageCompra1Component))
      .componentInstance as PageCompra1Component;
    // Spied on after the first render, so calls made while the body was created do not count.
    const recarga = vi.spyOn(corpo, 'carregarEventoAtual');
    await m.entrar();
    // the entry's announcement, then the current event the answer brought
    expect(recarga.mock.calls).toEqual([[], [EVENTO]]);
    m.page.ionViewWillLeave();
    await m.entrar();
    // The second entry's read brings the same EVENTO object, and this adds no further call with an
    // argument; the bare announcement is the one new call.
    expect(recarga.mock.calls).toEqual([[], [EVENTO], []]);
  });

  it('the timers of an entry and of a tap end with the page', async () => {
    // The Db instance does not exist before montar, so the spy goes on the prototype. It would
    // then outlive this case, and onTestFinished takes it off even when an expectation fails.
    const feed = vi.spyOn(Db.prototype, 'watchDocs');
    onTestFinished(() => {
      feed.mockRestore();
    });
    // The first entry runs on real time because a dynamic import does not complete by advancing a
    // fake clock. With the player loaded, a launch later on would depend on timers alone, so its
    // absence means that the timers were ended.
    const m = await montar({ pwa: false });
    // the player's code is loaded once the first entry has bound it
    await m.entrar();
    await vi.waitFor(() => expect(m.player.setupPlayer).toHaveBeenCalled());
    await vi.waitFor(() => expect(feed).toHaveBeenCalled());
    m.page.ionViewWillLeave();
    feed.mockClear();
    const esconder = vi.mocked(TestBed.inject(Splash).hide);
    esconder.mockClear();
    // The clock is faked before the second entry, so the timers of that entry and of the tap
    // belong to it. The entry hook is called directly, as entrar would hang here.
    vi.useFakeTimers();
    m.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    m.acoes.abrirYoutubeVideo('dQw4w9WgXcQ');
    // The tap's launch is still 300 ms away, so destroying the page now must cancel it; the 5000
    // ms that follow give a surviving timer ample time to show.
    m.fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(feed).not.toHaveBeenCalled();
    expect(esconder).not.toHaveBeenCalled();
    expect(m.player.launchPlayer).not.toHaveBeenCalled();
  });

  it('a live stream once seen stays for the life of the page', async () => {
    const m = await montar({ aoVivo: 'sbAoVivoVz107' });
    await m.entrar();
    // From here on the check reports no stream, so what stays on screen can come only from the
    // first entry.
    m.store.checkAlive.mockImplementation((cb: (r: AoVivo) => void) =>
      cb({ aoVivo: false, youtube: null }),
    );
    m.page.ionViewWillLeave();
    await m.entrar();
    expect(m.st.transmitindoAgora()).toBe(true);
    expect(m.tela().querySelector('page-ao-vivo')).not.toBeNull();
  });

  it('forwards a sign-in to its target and does nothing else on that entry', async () => {
    const m = await montar({
      historico: { redirecionar: 'perfil', redirecionarParametros: { tab: 'assinatura' } },
    });
    await m.entrar();
    // The parameters travel as navigation state, and replaceUrl keeps the home that forwarded out
    // of the browser's back history.
    expect(m.navegar).toHaveBeenCalledWith(['/perfil'], {
      replaceUrl: true,
      state: { tab: 'assinatura' },
    });
    // The event read belongs to a normal entry, so its absence shows that the entry stopped after
    // forwarding.
    expect(m.pwaPerso.updateCurrentEvent).not.toHaveBeenCalled();
  });

  // The stored record names the page life that wrote it. If it is the present life, the reload is
  // still to come and the record must survive for the next start; a different value means the
  // reload has happened and the record is used up.
  it.each([
    ['the start after the reload forwards to the kept target', 'outra-vida', 'web', true],
    ['the page that is about to reload waits for it', VIDA_DA_PAGINA, 'web', false],
    ['the native shell keeps the shop target in its history entry', 'outra-vida', 'native', false],
  ])('a sign-in that ended in a reload: %s', async (_caso, vida, build, segue) => {
    const retorno = {
      redirecionar: 'compra-lista-titulo',
      redirecionarParametros: { cartelasSelecionadas: [{ oid: '7' }] },
    };
    sessionStorage.setItem(CHAVE_RETORNO_DO_LOGIN, JSON.stringify({ vida, estado: retorno }));
    // This key alone makes the row native, since config.PWA keeps its default of true here.
    if (build === 'native') sessionStorage.setItem('DIRE', '1');
    // the reload lost the history entry's state
    const m = await montar({ historico: { navigationId: 1 } });
    await m.entrar();
    if (segue) {
      expect(m.navegar).toHaveBeenCalledWith(['/compra-lista-titulo'], {
        replaceUrl: true,
        state: { cartelasSelecionadas: [{ oid: '7' }] },
      });
    } else expect(m.navegar).not.toHaveBeenCalled();
    if (vida === VIDA_DA_PAGINA) {
      // While the reload is pending the entry does no work of its own, and the record is left
      // untouched for the start that follows.
      expect(m.pwaPerso.updateCurrentEvent).not.toHaveBeenCalled();
      expect(sessionStorage.getItem(CHAVE_RETORNO_DO_LOGIN)).not.toBeNull();
    } else expect(sessionStorage.getItem(CHAVE_RETORNO_DO_LOGIN)).toBeNull();
    // The target moves from session storage into the history entry. It is merged with navigationId
    // rather than replacing it, so the router's own state is kept.
    if (build === 'native') expect(history.state).toEqual({ navigationId: 1, ...retorno });
  });

  it('hands the link segments to the deep-link service in the web build only', async () => {
    const web = await montar({ params: { rev: 'rev', app: 'eyJ4IjoxfQ==' } });
    await web.entrar();
    // Polled, since the service may be reached only after entrar has returned.
    await vi.waitFor(() =>
      expect(web.deeplinks.tratarEntradaHome).toHaveBeenCalledWith('rev', 'eyJ4IjoxfQ=='),
    );
    // The mocked decision completes at once, and this completion ends the loading.
    expect(web.st.loading()).toBe(false);
    TestBed.resetTestingModule();

    const nativo = await montar({ pwa: false, params: { rev: 'rev', app: 'eyJ4IjoxfQ==' } });
    await nativo.entrar();
    expect(nativo.deeplinks.tratarEntradaHome).not.toHaveBeenCalled();
  });

  it('a plain entry drops the hand-off marker without the deep-link service; a kept reseller link still goes to it', async () => {
    sessionStorage.setItem('OSHASH', 'x');
    const simples = await montar();
    await simples.entrar();
    expect(sessionStorage.getItem('OSHASH')).toBeNull();
    expect(simples.deeplinks.tratarEntradaHome).not.toHaveBeenCalled();
    expect(simples.st.loading()).toBe(false);
    TestBed.resetTestingModule();

    // With no segments in the route both arguments are null; the stored link by itself is the
    // reason to ask the service.
    localStorage.setItem('deepLink', JSON.stringify({ api: 'rev', hash: 'rev-celia-21b9' }));
    const guardado = await montar();
    await guardado.entrar();
    await vi.waitFor(() =>
      expect(guardado.deeplinks.tratarEntradaHome).toHaveBeenCalledWith(null, null),
    );
  });

  it('keeps the loading overlay while the hand-off decision is pending', async () => {
    const m = await montar({ params: { rev: 'rev', app: 'eyJ4IjoxfQ==' } });
    // A Subject leaves the decision open for as long as the case wants. It is completed without a
    // value, so completion by itself must remove the overlay.
    const decisao = new Subject<null>();
    m.deeplinks.tratarEntradaHome.mockReturnValue(decisao);
    await m.entrar();
    expect(m.tela().querySelector('.home-carregando')).not.toBeNull();
    await vi.waitFor(() => expect(m.deeplinks.tratarEntradaHome).toHaveBeenCalled());
    expect(m.tela().querySelector('.home-carregando')).not.toBeNull();
    decisao.complete();
    expect(m.tela().querySelector('.home-carregando')).toBeNull();
  });

  // A missing valido blocks just like false, whereas a failed request lets the user stay, so a
  // network error does not sign anyone out.
  it.each([
    ['valido false', () => of({ valido: false }), true],
    ['no valido at all', () => of({}), true],
    ['valido true', () => of({ valido: true }), false],
    ['a failed request', () => throwError(() => new Error('rede')), false],
  ])('app check with %s', async (_caso, appCheck, bloqueia) => {
    const m = await montar({ pessoa: '900101', appCheck });
    await m.entrar();
    // For the rows that expect no alert this passes at the first try; the extra turn in the else
    // branch then gives a late sign-out the chance to show.
    await vi.waitFor(() => expect(m.alerta.present).toHaveBeenCalledTimes(bloqueia ? 1 : 0));
    if (bloqueia) {
      const opcoes = m.alertCtrl.showAlert.mock.calls[0][0] as {
        header: string;
        message: string;
        buttons: unknown[];
      };
      expect(opcoes.header).toBe('Erro de acesso');
      expect(opcoes.message).toBe('Entre em contato com o suporte.');
      expect(opcoes.buttons).toEqual(['OK']);
      // the sign-out waits for the answer, then opens the contact page
      await new Promise((r) => setTimeout(r, 0));
      // The alert is still open here. A sign-out at this point would take the user away before the
      // message was answered.
      expect(m.publicados).not.toContain('usuario:deslogado');
      m.responder();
      await vi.waitFor(() =>
        expect(m.cargas['usuario:deslogado']).toEqual([{ destino: '/fale-conosco' }]),
      );
    } else {
      await new Promise((r) => setTimeout(r, 0));
      expect(m.publicados).not.toContain('usuario:deslogado');
    }
  });

  it('writes an empty new-titles record with the draw date when none is stored', async () => {
    const m = await montar();
    await m.entrar();
    // The whole record is compared, so a new field has to be added here as well; dateDelet takes
    // over the event's datasorteio unchanged.
    expect(JSON.parse(localStorage.getItem('titlesAlert')!)).toEqual({
      titles: [],
      titlesViewed: [],
      dateDelet: EVENTO.datasorteio,
    });
  });

  it('marks the PIX countdown as stopped and drops the title-list paging on entry', async () => {
    // Seeded so that its absence after the entry proves a removal; minPix is not seeded, so its
    // '0' has to come from the page.
    sessionStorage.setItem('paginacaoApiDataTitulosLista', '{"page":3}');
    const m = await montar();
    await m.entrar();
    expect(sessionStorage.getItem('minPix')).toBe('0');
    expect(sessionStorage.getItem('paginacaoApiDataTitulosLista')).toBeNull();
  });

  // Two cartelas lead to multiple-ticket with the number 3107 from the answer's dados_sorteio. One
  // cartela leads to ticket-list, and as that answer has no dados_sorteio, the id expected is the
  // string '3107' of the current event. A failed read still opens ticket-list, but without state.
  it.each([
    [
      'two cartelas',
      () => of({ cartelas: [{}, {}], dados_sorteio: { oid_evento: 3107 } }),
      'multiple-ticket',
      { oidEvento: 3107, quantidadeTitulos: 2 },
    ],
    [
      'one cartela',
      () => of({ cartelas: [{}] }),
      'ticket-list',
      { oidEvento: '3107', quantidadeTitulos: 1 },
    ],
    ['a failed read', () => throwError(() => new Error('x')), 'ticket-list', undefined],
  ])('my titles with %s', async (_caso, titulosMenu, rota, state) => {
    const m = await montar({ pessoa: '900101', titulosMenu });
    await m.entrar();
    // Drops navigations made by the entry, so the first recorded call is the one verMeusTitulos
    // makes.
    m.navegar.mockClear();
    await m.acoes.verMeusTitulos();
    expect(m.navegar.mock.calls[0][0]).toEqual([rota]);
    expect(m.navegar.mock.calls[0][1]?.state).toEqual(state);
  });

  it('my titles while signed out opens the sign-in with an empty state', async () => {
    const m = await montar();
    // The page has not been entered here: the action has to work from the stored user alone, and
    // it must turn to the sign-in before any titles are requested.
    await m.acoes.verMeusTitulos();
    expect(m.navegar).toHaveBeenCalledWith(['login'], { state: {} });
    expect(m.compras.buscarComprasMenu).not.toHaveBeenCalled();
  });

  // These are the values that do not play in the overlay, which is why vPlayer has to stay false
  // for all three rows.
  it.each([
    ['SEMVT opens the live-stream page', 'SEMVT', ['ao-vivo-site'], null],
    [
      'an address opens in the system browser',
      'https://www.youtube.com/watch?v=abc',
      null,
      'https://www.youtube.com/watch?v=abc',
    ],
    ['an empty value does nothing', '', null, null],
  ])('video: %s', async (_caso, video, rota, aberto) => {
    const m = await montar();
    m.acoes.abrirYoutubeVideo(video);
    if (rota) expect(m.navegar).toHaveBeenCalledWith(rota);
    else expect(m.navegar).not.toHaveBeenCalled();
    // For the rows without an address the expected list is empty, so the check holds at once; for
    // the address row it waits for the call.
    await vi.waitFor(() =>
      expect(m.direcionamento.direlinkIOS.mock.calls.map((c) => c[0])).toEqual(
        aberto ? [aberto] : [],
      ),
    );
    expect(m.st.video.vPlayer()).toBe(false);
  });

  it('plays a video id in the overlay and, in the native build, closes it when the video ends', async () => {
    const m = await montar({ pwa: false });
    // the player's code is ready 100 ms after the entry, long before a tap
    await m.entrar();
    // Waited for on real time, so the player's import has settled before the clock is faked.
    await vi.waitFor(() => expect(m.player.setupPlayer).toHaveBeenCalledWith('homeYT'));
    vi.useFakeTimers();
    m.acoes.abrirYoutubeVideo('dQw4w9WgXcQ');
    expect(m.st.video.vPlayer()).toBe(true);
    expect(m.tela().querySelector('#player')!.classList).toContain('ativo');
    // HomeVideo launches from a promise callback inside the timer. The async form of advancing
    // lets such callbacks run between timers, which the launch and the polling set up after it
    // depend on.
    await vi.advanceTimersByTimeAsync(300);
    expect(m.player.launchPlayer).toHaveBeenCalledWith('dQw4w9WgXcQ');
    // Counted from the launch, the polling is set up at 100 ms and reads at 2100, 3100, 4100 and
    // 5100 ms. These 5100 ms thus cover four reads, and as each finds 1 the overlay stays open.
    await vi.advanceTimersByTimeAsync(100 + 2000 + 3000);
    expect(m.st.video.vPlayer()).toBe(true);
    // The next read is due at 6100 ms and finds 0, so an ended video is noticed up to one second
    // late.
    m.setEstadoPlayer(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.st.video.vPlayer()).toBe(false);
    expect(m.player.stop).toHaveBeenCalled();
    expect(m.tela().querySelector('#player')!.classList).not.toContain('ativo');
  });

  it('the close control stops the video', async () => {
    const m = await montar();
    // The page has not been entered, so HomeVideo does not bind the player, yet the overlay opens.
    // Stopping loads the player by itself and therefore does not depend on a finished launch.
    m.acoes.abrirYoutubeVideo('dQw4w9WgXcQ');
    m.tela().querySelector<HTMLButtonElement>('.fechar-video')!.click();
    await vi.waitFor(() => expect(m.player.stop).toHaveBeenCalled());
    expect(m.st.video.vPlayer()).toBe(false);
  });

  describe('floating buttons', () => {
    // Both buttons need the stored configuration, and the my-titles button also needs the titles
    // check, so the helper waits for the two before a case looks. The case's options are spread
    // last and can replace the user or the documents.
    async function comIcones(o: Opcoes = {}) {
      const m = await montar({ pessoa: '900101', docs: [ICONES], ...o });
      await m.entrar();
      await vi.waitFor(() => expect(m.st.iconeFlutuanteHome().presentear.ativo).toBe(true));
      // the titles check of the current event has answered
      await vi.waitFor(() => expect(m.compras.buscarCompras).toHaveBeenCalled());
      // Images come in document order, the gift first; reading through tela gives the state at the
      // moment of the call.
      const imagens = () =>
        [...m.tela().querySelectorAll('float-button img')].map((i) => i.getAttribute('src'));
      return { ...m, imagens };
    }

    it('shows the gift and the my-titles buttons from the stored configuration', async () => {
      const m = await comIcones();
      expect(m.imagens()).toEqual([
        'https://img.invalid/presente.png',
        'https://img.invalid/meus.png',
      ]);
    });

    it('the my-titles button needs titles of the current event; a failed check hides it', async () => {
      // The titles check fails while the configuration still turns both buttons on, so what hides
      // this button is the check alone.
      const m = await comIcones({ titulos: () => throwError(() => new Error('x')) });
      expect(m.imagens()).toEqual(['https://img.invalid/presente.png']);
    });

    it('the cross hides a button for the life of the page', async () => {
      const m = await comIcones();
      // The first cross in the document belongs to the gift button, which is why its image is the
      // one that goes.
      m.tela().querySelector<HTMLButtonElement>('float-button .fechar')!.click();
      expect(m.imagens()).toEqual(['https://img.invalid/meus.png']);
      m.page.ionViewWillLeave();
      await m.entrar();
      expect(m.imagens()).toEqual(['https://img.invalid/meus.png']);
    });

    it('a desktop width at creation hides both', async () => {
      const m = await comIcones({ largura: 1280 });
      expect(m.imagens()).toEqual([]);
    });

    it('a stored configuration whose gift is turned off hides the gift button', async () => {
      const feed = vi.spyOn(Db.prototype, 'watchDocs');
      onTestFinished(() => {
        feed.mockRestore();
      });
      const m = await comIcones();
      // the entry opens its feed of the configuration a moment after it
      await vi.waitFor(() =>
        expect(feed).toHaveBeenCalledWith(['config_firebase'], expect.any(Function)),
      );
      // Written once the feed is open, so the change has to reach the page through it, without
      // another entry.
      await m.db.updateByForce({ ...ICONES, activeGift: false });
      await vi.waitFor(() => expect(m.imagens()).toEqual(['https://img.invalid/meus.png']));
    });

    it('the web build turning from desktop to phone width hides both and reloads the sale body', async () => {
      const m = await comIcones({ largura: 1280 });
      const aberturas = m.st.aberturas;
      const antes = aberturas();
      // innerWidth is still 1280 at this point, so the switch to the phone body has to follow the
      // event's payload and not a new measurement.
      m.events.publish('mobileCheck', true);
      expect(m.st.hideFluBt()).toBe(true);
      expect(m.st.hideFluBt2()).toBe(true);
      expect(aberturas()).toBe(antes + 1);
      expect(m.tela().querySelector('page-compra1')).not.toBeNull();
      expect(m.tela().querySelector('home-desktop')).toBeNull();
    });
  });

  // The web build opens the gift list by its own route. The native build sends a signed-out user
  // to the sign-in with the gift list as the target to return to, and hands a signed-in one over
  // through direCompraPWA.
  it.each([
    ['web build', true, '900101', ['compra-lista-titulo-presentear'], undefined, false],
    [
      'native, signed out',
      false,
      undefined,
      ['login'],
      {
        redirecionar: 'compra-lista-titulo-presentear',
        redirecionarParametros: { cartelasSelecionadas: [] },
      },
      false,
    ],
    ['native, signed in', false, '900101', null, undefined, true],
  ])('gift button in the %s', async (_caso, pwa, pessoa, rota, state, webBuild) => {
    const m = await montar({ pwa, pessoa });
    m.acoes.goGift();
    if (rota) {
      expect(m.navegar.mock.calls.at(-1)![0]).toEqual(rota);
      expect(m.navegar.mock.calls.at(-1)![1]?.state).toEqual(state);
    }
    // The rows that navigate expect no hand-off, and the hand-off row expects exactly one, reached
    // possibly after goGift has returned.
    await vi.waitFor(() =>
      expect(m.direcionamento.direCompraPWA).toHaveBeenCalledTimes(webBuild ? 1 : 0),
    );
    if (webBuild) expect(m.direcionamento.direCompraPWA.mock.calls[0][2]).toBe(true);
  });

  // Both the date and the version are stored in the accepted row. The Android row lacks them too
  // but must not open the terms, so the check depends on the platform as well.
  it.each([
    ['iOS without the acceptance', 'iOS', {}, true],
    [
      'iOS with date and version accepted',
      'iOS',
      { data_aceitou_termos_de_uso: '2020-01-31', versao_termos_de_uso_1: '1' },
      false,
    ],
    ['Android without the acceptance', 'Android', {}, false],
  ])('terms check on %s', async (_caso, plataforma, chaves, abre) => {
    for (const [k, v] of Object.entries(chaves)) localStorage.setItem(k, v);
    const m = await montar({ plataforma });
    await m.entrar();
    await new Promise((r) => setTimeout(r, 0));
    // Other navigations of the entry are left out, so this case does not break when the page
    // starts to navigate for another reason.
    const termos = m.navegar.mock.calls.filter((c) => (c[0] as string[])[0] === '/termos-de-uso');
    expect(termos).toEqual(
      abre ? [[['/termos-de-uso'], { state: { navegacaoInterna: false } }]] : [],
    );
  });

  it('shows the reseller by the first word of the name and opens WhatsApp with the greeting', async () => {
    sessionStorage.setItem('exibirWhatsRevendedor', 'true');
    const r = {
      name: 'ANA PAULA SOUZA',
      whatsapp: '5551999990000',
      photo: 'https://img.invalid/ana.png',
    };
    const m = await montar({ pessoa: '900101', revendedor: r });
    // The reseller is given twice, as the answer of the reseller read and as the stored document,
    // and the document is in place before the entry looks for it.
    await m.db.updateByForce({ _id: 'resseller', ...r });
    await m.entrar();
    await vi.waitFor(() =>
      expect(m.tela().querySelector('.revendedor .nome')?.textContent).toBe('ana'),
    );
    expect(m.tela().querySelector('.revendedor .whats')).not.toBeNull();
    m.tela().querySelector<HTMLElement>('.revendedor')!.click();
    await vi.waitFor(() => expect(m.direcionamento.direlinkIOS).toHaveBeenCalled());
    // The base address lets a relative link be parsed too, and searchParams gives the greeting
    // back decoded.
    const link = new URL(m.direcionamento.direlinkIOS.mock.calls[0][0], 'http://x.invalid');
    expect(link.searchParams.get('phone')).toBe('5551999990000');
    // The greeting depends on the hour at which the test runs, so the pattern accepts the three
    // forms.
    expect(link.searchParams.get('text')).toMatch(/^(Bom dia|Boa tarde|Boa noite) ana!$/);
  });

  it('the reseller card shown on an earlier entry goes once the user has left the reseller', async () => {
    const r = { name: 'Ana', whatsapp: '5551999990000' };
    const m = await montar({
      pessoa: '900101',
      revendedor: r,
      docs: [{ _id: 'resseller', ...r } as { _id: string }],
    });
    await m.entrar();
    await vi.waitFor(() => expect(m.tela().querySelector('.revendedor')).not.toBeNull());
    m.page.ionViewWillLeave();
    // The mock still answers with the reseller on the second entry, so this key is what must make
    // the card go.
    sessionStorage.setItem('noResseller', '1');
    await m.entrar();
    // The second read has to have been made first; otherwise the card could be judged before the
    // new entry got that far.
    await vi.waitFor(() => expect(m.deeplinks.getRessellerRealTime).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(m.tela().querySelector('.revendedor')).toBeNull());
  });

  it('the reseller card can be dragged on a phone width, and a drag does not open WhatsApp', async () => {
    sessionStorage.setItem('exibirWhatsRevendedor', 'true');
    const r = { name: 'Ana', whatsapp: '5551999990000' };
    const m = await montar({
      pessoa: '900101',
      revendedor: r,
      docs: [{ _id: 'resseller', ...r } as { _id: string }],
    });
    await m.entrar();
    await vi.waitFor(() => expect(m.tela().querySelector('.revendedor')).not.toBeNull());
    const card = m.tela().querySelector<HTMLElement>('.revendedor')!;
    // A MouseEvent carries the coordinates but has no pointerId, so one is added for handlers that
    // follow a pointer by its id.
    const ponteiro = (tipo: string, x: number, y: number) => {
      const e = new MouseEvent(tipo, { clientX: x, clientY: y, bubbles: true });
      Object.defineProperty(e, 'pointerId', { value: 1 });
      return e;
    };
    card.dispatchEvent(ponteiro('pointerdown', 10, 10));
    card.dispatchEvent(ponteiro('pointermove', 60, 80));
    card.dispatchEvent(ponteiro('pointerup', 60, 80));
    // A browser sends a click after the pointer is released over the same element. It is sent by
    // hand here and has to be ignored, because the card has just been moved.
    card.click();
    // The card moves by the pointer's travel, not to its position: from 10 to 60 makes 50px, from
    // 10 to 80 makes 70px.
    expect(card.style.left).toBe('50px');
    expect(card.style.top).toBe('70px');
    expect(m.direcionamento.direlinkIOS).not.toHaveBeenCalled();
  });

  describe('when the app opens on the home', () => {
    // longer than the default for a loaded machine, shorter than the banner's limit: only the case at hand brings the screen up
    const ESPERA = { timeout: BANNER_LIMITE_MS - 1000 };

    // Signs in a user with a reseller, so that the requests which have to wait for the first
    // screen would really be made. It returns after the entry but with the banner's picture still
    // pending.
    async function abrir(o: Opcoes = {}) {
      sessionStorage.setItem('exibirWhatsRevendedor', 'true');
      const r = { name: 'Ana', whatsapp: '5551999990000' };
      const m = await montar({
        abreNaHome: true,
        pessoa: '900101',
        revendedor: r,
        docs: [{ _id: 'resseller', ...r } as { _id: string }],
        ...o,
      });
      let noAr = false;
      // Not awaited: the first screen is what the cases bring up themselves, so waiting here would
      // hold abrir back.
      void m.primeiraTela.pronta().then(() => (noAr = true));
      // By now the Db instance exists, so the spy can sit on it and goes away with the testing
      // module.
      const feeds = vi.spyOn(TestBed.inject(Db), 'watchDocs');
      await m.entrar();
      // the entry's 100 ms steps have run: the feeds' step, set after the player's, has opened its feeds
      await vi.waitFor(
        () => expect(feeds).toHaveBeenCalledWith(['evento_atual'], expect.any(Function)),
        ESPERA,
      );
      // noAr is handed out as a function because a copied boolean would stay at the value it had
      // on return.
      return { ...m, noAr: () => noAr, banner: () => m.tela().querySelector('img.banner-evento') };
    }

    it("the live check, the user's titles and reseller and the player wait until the banner's picture is on screen", async () => {
      const m = await abrir();
      expect(m.banner()).not.toBeNull();
      // The entry's timed steps have run by now, so the missing calls that follow mean waiting and
      // not merely being early.
      expect(m.noAr()).toBe(false);
      expect(m.store.checkAlive).not.toHaveBeenCalled();
      expect(m.compras.buscarCompras).not.toHaveBeenCalled();
      expect(m.compras.buscarResultadosRecentes).not.toHaveBeenCalled();
      expect(m.deeplinks.getRessellerRealTime).not.toHaveBeenCalled();
      expect(m.player.setupPlayer).not.toHaveBeenCalled();

      // The picture's load event is sent by hand, which puts the moment of the first screen in the
      // case's control.
      m.banner()!.dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(m.noAr()).toBe(true), ESPERA);
      await vi.waitFor(() => expect(m.store.checkAlive).toHaveBeenCalledTimes(1), ESPERA);
      await vi.waitFor(() => expect(m.player.setupPlayer).toHaveBeenCalledWith('homeYT'), ESPERA);
      // The titles are asked for by user and event, here the stored user and EVENTO's oidevento.
      expect(m.compras.buscarCompras).toHaveBeenCalledWith('900101', '3107');
      expect(m.compras.buscarResultadosRecentes).toHaveBeenCalledWith('900101');
      await vi.waitFor(
        () => expect(m.tela().querySelector('.revendedor .nome')?.textContent).toBe('ana'),
        ESPERA,
      );
    });

    // The third entry of a row acts after the page has been entered; it is empty where the options
    // alone bring the situation about. The last one tells whether a current event was read, on
    // which the live check depends.
    it.each<[string, Opcoes, (m: Awaited<ReturnType<typeof abrir>>) => void, boolean]>([
      ['the picture fails', {}, (m) => m.banner()!.dispatchEvent(new Event('error')), true],
      ['the page is left', {}, (m) => m.page.ionViewWillLeave(), true],
      [
        'the current event shows no banner',
        { evento: () => of({ ...EVENTO, resposta: '0' }) },
        () => undefined,
        true,
      ],
      [
        'the current event cannot be read',
        { evento: () => throwError(() => new Error('rede')) },
        () => undefined,
        false,
      ],
      ['the width is a desktop one', { largura: 1280 }, () => undefined, true],
    ])(
      'the first screen is up without a picture once %s',
      async (_caso, o, acontecer, comEvento) => {
        const m = await abrir(o);
        acontecer(m);
        await vi.waitFor(() => expect(m.noAr()).toBe(true), ESPERA);
        // the live check still runs on the event that came
        if (comEvento)
          await vi.waitFor(() => expect(m.store.checkAlive).toHaveBeenCalledTimes(1), ESPERA);
        else expect(m.store.checkAlive).not.toHaveBeenCalled();
      },
    );

    it("the floating gift button's picture comes after the banner's", async () => {
      const m = await abrir({ docs: [ICONES] });
      await vi.waitFor(() => expect(m.st.iconeFlutuanteHome().presentear.ativo).toBe(true), ESPERA);
      // The configuration has already turned the button on, so the picture still on its way is the
      // one thing holding it back.
      expect(m.tela().querySelector('float-button')).toBeNull();
      m.banner()!.dispatchEvent(new Event('load'));
      await vi.waitFor(
        () =>
          expect(m.tela().querySelector('float-button img')?.getAttribute('src')).toBe(
            'https://img.invalid/presente.png',
          ),
        ESPERA,
      );
    });

    it("a tap on the banner's video before the first screen is up binds the player and plays at once", async () => {
      const m = await abrir({ pwa: false });
      // tocar binds the player itself instead of going through PrimeiraTela, so the video does not
      // wait for the picture.
      m.acoes.abrirYoutubeVideo('dQw4w9WgXcQ');
      await vi.waitFor(
        () => expect(m.player.launchPlayer).toHaveBeenCalledWith('dQw4w9WgXcQ'),
        ESPERA,
      );
      expect(m.player.setupPlayer).toHaveBeenCalledWith('homeYT');
      // The call order is counted across all mocks, so the two numbers can be compared: the player
      // has to be set up on its host before it is told to launch.
      expect(m.player.setupPlayer.mock.invocationCallOrder[0]).toBeLessThan(
        m.player.launchPlayer.mock.invocationCallOrder[0],
      );
      // Shows that the launch did not come about by the first screen turning up in the meantime.
      expect(m.noAr()).toBe(false);
      // the first screen coming up later does not bind it twice
      m.banner()!.dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(m.noAr()).toBe(true), ESPERA);
      // Gives the bind that waited for the first screen a turn to run. podeVincular turns it down,
      // because playerVinculado already holds this entry.
      await new Promise((r) => setTimeout(r, 0));
      expect(m.player.setupPlayer).toHaveBeenCalledTimes(1);
    });
  });

  it('hides the reseller card for a signed-out visitor', async () => {
    const m = await montar();
    await m.entrar();
    expect(m.tela().querySelector('.revendedor')).toBeNull();
    // Without a signed-in user the reseller is not even asked for, so the card is not just hidden.
    expect(m.deeplinks.getRessellerRealTime).not.toHaveBeenCalled();
  });
});
