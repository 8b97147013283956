/*
 * Runs the ticket detail page with its child grids and the real mark service, while purchases,
 * event lookup, overlays, toasts, analytics, browser, sound and vibration are doubles. The helper
 * montar prepares the navigation state and the logged-in user, creates the page and enters it. A
 * case then waits for the purchase request and pushes titles and results through two subjects,
 * which lets it choose the order and the moment of the answers. Checks read the DOM, the stored
 * marks and the calls made on the doubles.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { MemoryShortSoundPlayer } from '../../platform/sound/memory-short-sound';
import { ShortSoundPlayer } from '../../platform/sound/short-sound';
import type { ResultadoEvento, TicketData } from '../shared/ticket-data';
import type { TicketPageState } from '../shared/ticket-types';
import {
  FALHA_COMPRAS,
  FALHA_EVENTO_ATUAL,
  FALHA_RESULTADOS,
  SOM_ABA,
  SOM_LIMPAR,
  TicketDetailedPage,
} from './ticket-detailed.page';
import { MemoryVibracao } from '../../platform/vibration/memory-vibracao';
import { Vibracao } from '../../platform/vibration/vibracao';

/**
 * This empty component and the next carry the selectors of the real header and footer, so the page
 * template still resolves them without bringing in their dependencies.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

const EVENTO_ATUAL = 77;
/**
 * Twenty consecutive numbers from ini, padded to two digits and joined into the 40-character form:
 * an ini of 2 gives 02 to 21.
 */
const dezenas = (ini: number) =>
  Array.from({ length: 20 }, (_, i) => String(ini + i).padStart(2, '0')).join('');

/**
 * Cartela i starts its numbers at 1 + i, so neighbours share nineteen numbers, which the cases on
 * shared marks use. Ids run C1, C2 and so on, and codes run from 1000001. Fields in extra replace
 * the defaults.
 */
function ticket(n: number, extra: Partial<TicketData> = {}): TicketData {
  return {
    dados_sorteio: { oid_evento: EVENTO_ATUAL, oid_pessoa: 900101, data: '2026-12-27 11:00:00' },
    premios: ['1º prêmio', '2º prêmio', '3º prêmio'],
    cartelas: Array.from({ length: n }, (_, i) => ({
      oid_evento_transacao: 'C' + (i + 1),
      titulos: [{ codigo: String(1000001 + i), dezenas: dezenas(1 + i) }],
    })),
    ...extra,
  };
}

interface Opcoes {
  estado?: TicketPageState;
  gtm?: boolean;
  evento?: 'falha';
  /**
   * Left undefined, the value in Config stays as it is, so leaving it out is not the same as
   * passing false.
   */
  nativo?: boolean;
}

/**
 * Order matters here: state and user are stored first, then the module is configured, the page
 * created and finally entered. It returns without waiting for the purchase request, so a case that
 * emits data awaits carregado first.
 */
async function montar(o: Opcoes = {}) {
  // The page takes its navigation state from the browser history, which outlives a test module, so
  // a case without a state writes an empty one over the last.
  history.replaceState(o.estado ?? {}, '');
  // This stored id, as text, is what the page passes as the first argument of the purchase request
  // outside the gift view.
  localStorage.setItem('usuario_logado', '900101');
  // Subjects rather than ready values let a case hold an answer back, send it in either order,
  // emit twice or fail.
  const compras$ = new Subject<TicketData>();
  const resultados$ = new Subject<ResultadoEvento>();
  const compras = {
    buscarCompras: vi.fn((): Observable<TicketData> => compras$),
    buscarResultados: vi.fn((): Observable<ResultadoEvento> => resultados$),
  };
  const db = {
    getIdObservable: vi.fn(() =>
      o.evento === 'falha'
        ? throwError(() => new Error('sem documento'))
        : of({ _id: 'evento_atual', oidevento: EVENTO_ATUAL }),
    ),
  };
  // The loader answers a function that closes that one overlay. It is kept apart from
  // dismissLoader so a case can tell which of the two the page used.
  const fecharOverlay = vi.fn(async () => undefined);
  const loading = {
    simpleLoader: vi.fn(() => fecharOverlay),
    dismissLoader: vi.fn(async () => undefined),
  };
  const toast = { present: vi.fn(async () => undefined) };
  const alertCtrl = { presentToast: vi.fn(async () => toast) };
  const gtm = { verificarStatus: vi.fn(() => o.gtm ?? false), dispararEventoCheckTitle: vi.fn() };
  const analytics = {
    sendEvent: vi.fn(() => of(true)),
    sendScreenView: vi.fn(() => of('ok' as const)),
  };
  const browser = new MemorySystemBrowser();
  const vibracao = new MemoryVibracao();
  const sons = new MemoryShortSoundPlayer();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: MinhasCompras, useValue: compras },
      { provide: Db, useValue: db },
      { provide: LoadingService, useValue: loading },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: SystemBrowser, useValue: browser },
      { provide: Vibracao, useValue: vibracao },
      { provide: ShortSoundPlayer, useValue: sons },
    ],
  });
  // Must come before the first inject, because TestBed refuses overrides once the test module has
  // been instantiated.
  TestBed.overrideComponent(TicketDetailedPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  // Redefines the flag on the injected Config instance before the page is created, so the page and
  // its template see the chosen build from the start.
  if (o.nativo !== undefined)
    Object.defineProperty(TestBed.inject(Config), 'GOOGLE_APROVACAO', { value: o.nativo });
  const router = TestBed.inject(Router);
  const navegacoes: unknown[][] = [];
  // Records the arguments and answers success without navigating, so the page stays mounted for
  // the checks.
  vi.spyOn(router, 'navigate').mockImplementation(async (...args: unknown[]) => {
    navegacoes.push(args);
    return true;
  });
  const fixture = TestBed.createComponent(TicketDetailedPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // There is no Ionic outlet here to call the lifecycle hook, so it is called by hand, after the
  // first render.
  page.ionViewWillEnter();
  const root = fixture.nativeElement as HTMLElement;
  // Change detection runs before every query, so signal changes are in the DOM when it is read.
  // The result is a plain array taken at that moment; query again after a click.
  const $ = (sel: string) => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll<HTMLElement>(sel));
  };
  // Collapses whitespace and joins the matches with " | ", so "05 | 05" means two elements. No
  // match gives an empty text, which is how a case checks that an element is absent.
  const texto = (sel = ':scope') =>
    $(sel)
      .map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
      .join(' | ');
  // The request is made some time after entering, and a subject keeps nothing for late
  // subscribers, so a value sent before this wait could be lost. After a second entry it would
  // pass at once on the first call.
  const carregado = () =>
    vi.waitFor(() => expect(compras.buscarCompras).toHaveBeenCalled(), {
      timeout: 1000,
      interval: 5,
    });
  return {
    page,
    fixture,
    compras,
    compras$,
    resultados$,
    db,
    loading,
    fecharOverlay,
    alertCtrl,
    toast,
    gtm,
    analytics,
    browser,
    vibracao,
    sons,
    navegacoes,
    $,
    texto,
    carregado,
  };
}

const marks = () => JSON.parse(localStorage.getItem('donzen_marked') ?? 'null');

describe('TicketDetailedPage', () => {
  // The purchase subject never answers here, so the overlay is still open when the page is left,
  // and leaving has to close it through its own closer.
  it('leaving before the titles arrive closes its own loading overlay, which would cover the next page', async () => {
    const t = await montar({ estado: { quantidadeTitulos: 2 } });
    await t.carregado();
    expect(t.fecharOverlay).not.toHaveBeenCalled();
    t.page.ionViewWillLeave();
    expect(t.fecharOverlay).toHaveBeenCalledOnce();
  });

  it('without an event in the state shows the current event, with its information and warning lines', async () => {
    const t = await montar({ estado: { quantidadeTitulos: 2 } });
    await t.carregado();
    // The event comes from the Db double, because the state names none; the last argument is the
    // expected number of titles from the state.
    expect(t.compras.buscarCompras).toHaveBeenCalledWith('900101', EVENTO_ATUAL, true, 2);
    expect(t.compras.buscarResultados).toHaveBeenCalledWith(EVENTO_ATUAL);
    expect(t.loading.simpleLoader).toHaveBeenCalledWith(
      'Carregando dados dos sorteios, por favor aguarde...',
      600000,
    );
    t.compras$.next(ticket(2));
    t.resultados$.next({ result: [] });
    // The stored date 2026-12-27 is shown day first, and further down the code 1000001 appears
    // grouped in thousands.
    expect(t.texto('pages-titles')).toContain('27/12/2026');
    expect(t.texto('.info')).toBe('Clique no número sorteado para realizar a marcação');
    expect(t.texto('.aviso')).toBe(
      'As cartelas compradas recentemente podem demorar um pouco a serem exibidas.',
    );
    expect(t.$('section.cartela')).toHaveLength(2);
    expect(t.texto('section.cartela ticket-data')).toContain('1.000.001');
    expect(t.page.titulo()).toBe('Acompanhe');
    expect(t.loading.dismissLoader).toHaveBeenCalled();
  });

  // Event 3106 differs from the current event 77, so the marking hint and the delay warning are
  // left out. A missing count is passed as null, and the matcher would not accept undefined in its
  // place.
  it('for another event shows neither line and passes no expected count when none came', async () => {
    const t = await montar({ estado: { oidEvento: 3106 } });
    await t.carregado();
    expect(t.compras.buscarCompras).toHaveBeenCalledWith('900101', 3106, true, null);
    t.compras$.next(ticket(1));
    expect(t.$('.info')).toHaveLength(0);
    expect(t.$('.aviso')).toHaveLength(0);
  });

  // Arrows and page text need more than one page, and the clear button needs an event without
  // results. With results and a single page neither is left, so the whole bar goes.
  it.each([
    ['no cartelas, no results', 0, false, { pagina: '', setas: 0, limpar: true, barra: true }],
    ['4 cartelas', 4, false, { pagina: '', setas: 0, limpar: true, barra: true }],
    ['5 cartelas', 5, false, { pagina: 'Página: 1 de 2', setas: 2, limpar: true, barra: true }],
    ['results, one page', 3, true, { pagina: '', setas: 0, limpar: false, barra: false }],
    [
      'results, two pages',
      6,
      true,
      { pagina: 'Página: 1 de 2', setas: 2, limpar: false, barra: true },
    ],
  ])('controls bar with %s', async (_caso, n, comResultado, esperado) => {
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(n));
    t.resultados$.next({ result: comResultado ? [['01'], ['02'], ['03']] : [] });
    expect(t.$('.controles').length > 0).toBe(esperado.barra);
    expect(t.texto('.pagina')).toBe(esperado.pagina);
    expect(t.$('.seta')).toHaveLength(esperado.setas);
    expect(t.$('.limpar').length > 0).toBe(esperado.limpar);
    // The window shows at most four cartelas, so five or six still render four on the first page.
    expect(t.$('section.cartela')).toHaveLength(Math.min(n, 4));
  });

  // The arrows stay clickable at the ends and only carry the class "apagada", so the window itself
  // must refuse to move. Page 2 covers positions 4 to 8, of which just C5 exists.
  it('pages forward to the fifth cartela alone and keeps the window at the ends', async () => {
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(5));
    t.$('.seta.anterior')[0].click();
    expect(t.$('section.cartela').map((s) => s.dataset['oid'])).toEqual(['C1', 'C2', 'C3', 'C4']);
    expect(t.$('.seta.anterior')[0].classList).toContain('apagada');
    t.$('.seta.proxima')[0].click();
    expect(t.$('section.cartela').map((s) => s.dataset['oid'])).toEqual(['C5']);
    expect(t.texto('.pagina')).toBe('Página: 2 de 2');
    expect(t.$('.seta.proxima')[0].classList).toContain('apagada');
    t.$('.seta.proxima')[0].click();
    expect(t.$('section.cartela').map((s) => s.dataset['oid'])).toEqual(['C5']);
    t.$('.seta.anterior')[0].click();
    expect(t.$('section.cartela')).toHaveLength(4);
  });

  // Results that haven't arrived and results that arrived empty are different states: both allow
  // marking, but printing waits for the empty answer.
  it('offers printing only once the results arrived empty, and opens the cartela image', async () => {
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(2));
    // before the results arrive: marking mode, with the clear offered
    expect(t.$('.imprimir')).toHaveLength(0);
    expect(t.$('section.cartela:first-child button.dezena')).toHaveLength(20);
    expect(t.$('.limpar')).toHaveLength(1);
    t.resultados$.next({ result: [] });
    expect(t.$('.imprimir')).toHaveLength(2);
    // The second button belongs to the second cartela, hence the id C2 at the end of the address.
    t.$('.imprimir')[1].click();
    expect(t.browser.abertos).toEqual([
      {
        url:
          TestBed.inject(Config).API_SERVER_EVENT_IMAGE +
          '/Vzl_Evento_Imagem_Visualizacao/Vzl_Evento_Imagem_Visualizacao.php?oid_evento_transacao=C2',
        alvo: '_system',
      },
    ]);
    // A later answer with one draw switches the page to results, and the print buttons go.
    t.resultados$.next({ result: [['01']] });
    expect(t.$('.imprimir')).toHaveLength(0);
  });

  // Results are sent before the titles here, the reverse of the other cases, so the page must keep
  // them until there are grids to show them on.
  it('shows the drawn numbers of the selected draw once results arrive, in either order of the answers', async () => {
    const t = await montar();
    await t.carregado();
    t.resultados$.next({ result: [['01', '02'], ['03']] });
    t.compras$.next(ticket(2));
    expect(t.page.titulo()).toBe('Resultado');
    expect(t.texto('section.cartela:first-child .dezena.sorteada')).toBe('01 | 02');
    expect(t.$('button.dezena')).toHaveLength(0);
    // Tab index 1 picks the second list of results, so 03 replaces 01 and 02, and the prize line
    // follows the same index.
    t.$('section.cartela:first-child .aba')[1].click();
    expect(t.texto('section.cartela:first-child .dezena.sorteada')).toBe('03');
    expect(t.texto('section.cartela:first-child .premio')).toBe('2º prêmio');
  });

  // Each cartela keeps its own tab: the first stays on 1º while the second moves to 3º. The
  // remembered last tab is the index as text, counted from 0, so the third tab is "2".
  it('a tab changes only its cartela, with the page-turn sound and a 200 ms vibration', async () => {
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(2));
    t.$('section.cartela:nth-child(2) .aba')[2].click();
    expect(t.$('section.cartela .aba.selecionada').map((b) => b.textContent!.trim())).toEqual([
      '1º',
      '3º',
    ]);
    expect(t.texto('section.cartela:nth-child(2) .premio')).toBe('3º prêmio');
    expect(t.sons.plays(SOM_ABA)).toBe(1);
    expect(t.vibracao.pedidas).toEqual([200]);
    expect(t.page.ultimaAba()).toBe('2');
  });

  // Whitespace is removed before comparing, so the ordinal and the word "sorteio" run together in
  // the expected labels.
  it.each([
    [true, ['1ºsorteio', '2ºsorteio', '3ºsorteio']],
    [false, ['1º', '2º', '3º']],
  ])('native build %s labels the tabs %j', async (nativo, rotulos) => {
    const t = await montar({ nativo });
    await t.carregado();
    t.compras$.next(ticket(1));
    expect(t.$('.aba').map((b) => b.textContent!.replace(/\s+/g, ''))).toEqual(rotulos);
  });

  it('a mark made on one cartela shows on another cartela holding the number', async () => {
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(2));
    // cartela 1 holds 01..20, cartela 2 02..21
    t.$('section.cartela:first-child button.dezena')[4].click();
    expect(marks()).toEqual({ '77.0.05': 'selected' });
    expect(t.texto('section.cartela .dezena.marcada')).toBe('05 | 05');
  });

  // The draw to clear comes from the first cartela's tab, index 1, and not from the last tab
  // touched, index 2. Both 77.1 keys go, whether "selected" or "not", while draw 0 and event 78
  // stay.
  it("clears the first cartela's draw on every cartela, even after a tab of another cartela, one record per key", async () => {
    localStorage.setItem(
      'donzen_marked',
      JSON.stringify({
        '77.1.05': 'selected',
        '77.1.06': 'not',
        '77.0.05': 'selected',
        '78.1.05': 'selected',
      }),
    );
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(2));
    t.$('section.cartela:first-child .aba')[1].click();
    t.$('section.cartela:nth-child(2) .aba')[2].click();
    t.$('.limpar')[0].click();
    expect(marks()).toEqual({ '77.0.05': 'selected', '78.1.05': 'selected' });
    // Two deleted keys give two identical records, since the number is sent as -1 instead of the
    // one cleared.
    expect(t.gtm.dispararEventoCheckTitle.mock.calls.map((c) => c[0])).toEqual([
      { oid: '77', chance: 1, prize: 1, number: -1 },
      { oid: '77', chance: 1, prize: 1, number: -1 },
    ]);
    expect(t.analytics.sendEvent).toHaveBeenCalledTimes(2);
    expect(t.sons.plays(SOM_LIMPAR)).toBe(1);
    // Two tab changes and one clear make three vibrations.
    expect(t.vibracao.pedidas).toEqual([200, 200, 200]);
  });

  // With no stored map the mark service answers an empty list of deleted keys, so there is nothing
  // to report even with the tag manager on, yet the button still gives its sound and vibration.
  it('a clear with nothing stored plays and vibrates and changes nothing', async () => {
    const t = await montar({ gtm: true });
    await t.carregado();
    t.compras$.next(ticket(1));
    t.$('.limpar')[0].click();
    expect(localStorage.getItem('donzen_marked')).toBeNull();
    expect(t.gtm.dispararEventoCheckTitle).not.toHaveBeenCalled();
    expect(t.sons.plays(SOM_LIMPAR)).toBe(1);
    expect(t.vibracao.pedidas).toEqual([200]);
  });

  // The recipient's id from the state takes the place of the logged-in user's in the request. The
  // four cartelas carry codes 1000001 to 1000004, so the two gift codes keep C2 and C4.
  it('the gift view loads the recipient and keeps only the gift cartelas', async () => {
    const t = await montar({
      estado: {
        oidEvento: 77,
        visualizarTitulosDoPresenteado: true,
        oidPresenteado: 900202,
        titulosPresenteado: '1000002,1000004',
      },
    });
    await t.carregado();
    expect(t.compras.buscarCompras).toHaveBeenCalledWith(900202, 77, true, null);
    t.compras$.next(ticket(4));
    expect(t.$('section.cartela').map((s) => s.dataset['oid'])).toEqual(['C2', 'C4']);
    expect(t.page.totalPaginas()).toBe(1);
  });

  it('shows the saved-copy note of a stored record', async () => {
    const t = await montar();
    await t.carregado();
    // The save time sits on the record itself in milliseconds; 26 December is written month first
    // in the note.
    t.compras$.next(ticket(1, { offline: new Date(2026, 11, 26, 8, 30).getTime() }));
    expect(t.texto('.offline')).toBe('Dados da última consulta feita dia 12/26/2026 às 08:30');
  });

  // No results arrive in this case, so the drawn-number key is written by hand to prove that
  // leaving removes it.
  it('leaving drops the drawn numbers and keeps the hand marks, which show again on return', async () => {
    const t = await montar();
    await t.carregado();
    t.compras$.next(ticket(1));
    t.$('button.dezena')[0].click();
    localStorage.setItem('result_event', '{"77.0.01":"selected"}');
    t.page.ionViewWillLeave();
    expect(localStorage.getItem('result_event')).toBeNull();
    expect(marks()).toEqual({ '77.0.01': 'selected' });
    t.page.ionViewWillEnter();
    // Waits for the second request by count, because a plain "was called" check is already met by
    // the first entry. The subject hasn't completed, so it can serve the second load as well.
    await vi.waitFor(() => expect(t.compras.buscarCompras).toHaveBeenCalledTimes(2), {
      timeout: 1000,
      interval: 5,
    });
    t.compras$.next(ticket(1));
    expect(t.texto('.dezena.marcada')).toBe('01');
  });

  // The event case emits nothing, because its Db double fails on its own during entry. The other
  // two wait for the requests and then fail one subject.
  it.each([
    ['the current event cannot be read', 'evento', FALHA_EVENTO_ATUAL],
    ['the results fail', 'resultados', FALHA_RESULTADOS],
    ['the titles fail', 'compras', FALHA_COMPRAS],
  ])(
    'when %s: closes the overlay, toasts for 3 s at the bottom, then opens the event list',
    async (_c, qual, texto) => {
      const t = await montar({ evento: qual === 'evento' ? 'falha' : undefined });
      if (qual !== 'evento') {
        await t.carregado();
        if (qual === 'resultados') t.resultados$.error(new Error('x'));
        else t.compras$.error(undefined);
      }
      // Opening the list is the last step, so once it is seen the checks below need no waits of
      // their own. The limit of one second also shows that the page doesn't stay for the three
      // seconds of the toast.
      await vi.waitFor(() => expect(t.navegacoes).toEqual([[['ticket-list'], { state: {} }]]), {
        timeout: 1000,
        interval: 5,
      });
      expect(t.alertCtrl.presentToast).toHaveBeenCalledWith({
        message: texto,
        duration: 3000,
        position: 'bottom',
      });
      expect(t.toast.present).toHaveBeenCalled();
      expect(t.loading.dismissLoader).toHaveBeenCalled();
    },
  );

  // The screen view is sent while montar creates and enters the page, so no titles are needed. The
  // reset between the two pages is required, because an instantiated test module can't be
  // configured again.
  it('sends the screen view only while the tag manager is off', async () => {
    const off = await montar();
    expect(off.analytics.sendScreenView).toHaveBeenCalledWith('pagina-marcacao-titulos');
    TestBed.resetTestingModule();
    const on = await montar({ gtm: true });
    expect(on.analytics.sendScreenView).not.toHaveBeenCalled();
  });

  // Works before any titles have arrived; the explicit empty state means the list receives nothing
  // from this page.
  it('"voltar" opens the event list with an empty state', async () => {
    const t = await montar();
    t.$('.voltar')[0].click();
    expect(t.navegacoes).toEqual([[['ticket-list'], { state: {} }]]);
  });
});
