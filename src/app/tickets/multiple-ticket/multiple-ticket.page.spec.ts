/*
 * Exercises the board page through its rendered DOM, with purchases, results, event lookup,
 * dialogs and analytics replaced by doubles, while ranking, storage and the event bus stay real.
 * `montar` builds and enters the page, `entregar` then pushes a record through the two subjects,
 * and the remaining helpers tap numbers or read slides. Marks travel through localStorage, so
 * tests that need earlier marks write them before calling `montar`. Expected hits follow from the
 * fixture, where each cartela's first title covers 20 consecutive numbers starting 10 later than
 * the one before.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { MemoryShortSoundPlayer } from '../../platform/sound/memory-short-sound';
import { ShortSoundPlayer } from '../../platform/sound/short-sound';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import { SharedStateBtnAtualizarTitulosProvider } from '../../services/titles/shared-state-btn';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { MultipleModalPage } from '../multiple-modal/multiple-modal.page';
import type { ResultadoEvento, TicketData } from '../shared/ticket-data';
import type { TicketPageState } from '../shared/ticket-types';
import {
  FALHA_COMPRAS,
  FALHA_EVENTO_ATUAL,
  FALHA_RESULTADOS,
  MultipleTicketPage,
  SOM_CLIQUE,
  SOM_FOLHEAR,
} from './multiple-ticket.page';

@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

/**
 * Returned by the fake event lookup and also written in the fixture record, so a test without an
 * event in its state still asks for this one.
 */
const EVENTO_ATUAL = 3107;
/**
 * Twenty consecutive two-digit numbers from `ini`, wrapping after 60: `seq(21)` gives 21 to 40,
 * while `seq(51)` gives 51 to 60 and then 01 to 10.
 */
const seq = (ini: number) =>
  Array.from({ length: 20 }, (_, i) => String(((ini - 1 + i) % 60) + 1).padStart(2, '0'));

/** Cartela i (from 1) holds titles of numbers starting at 10·(i−1)+1, so 07 is only in the first. */
function ticket(n: number, porCartela = 1, extra: Partial<TicketData> = {}): TicketData {
  // Codes step by 10 per cartela and by 1 per title, and a second title starts 5 numbers later.
  // With `ticket(3, 2)`, C2 holds 1000011 over 11..30 and 1000012 over 16..35. `extra` is spread
  // last, so it replaces whole top-level fields such as `premios`.
  return {
    dados_sorteio: { oid_evento: EVENTO_ATUAL, oid_pessoa: 900101, data: '2026-12-30 20:00:00' },
    premios: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
    cartelas: Array.from({ length: n }, (_, i) => ({
      oid_evento_transacao: 'C' + (i + 1),
      titulos: Array.from({ length: porCartela }, (_, k) => ({
        codigo: String(1000001 + i * 10 + k),
        dezenas: seq(10 * i + 1 + k * 5).join(''),
      })),
    })),
    ...extra,
  };
}

/**
 * What a test may vary before the page exists; each of these is read while the page is being
 * built, entered or first loaded, so changing it afterwards would come too late.
 */
interface Opcoes {
  estado?: TicketPageState;
  largura?: number;
  evento?: 'falha';
  produto?: string;
}

/**
 * Builds the page with its doubles, enters it, and returns the handles the tests use. No answer
 * has arrived when it resolves: the load itself starts from a 1 ms timer, and its data comes only
 * when a test emits on the subjects.
 */
async function montar(o: Opcoes = {}) {
  // No navigation runs here, so the page falls back to `history.state`; writing it on every call
  // also keeps one test's state from reaching the next.
  history.replaceState(o.estado ?? {}, '');
  localStorage.setItem('usuario_logado', '900101');
  // Set before the component is created, because the position of the count bar is first computed
  // in a field initialiser. `configurable` lets the next test define the property again.
  Object.defineProperty(window, 'innerWidth', { value: o.largura ?? 390, configurable: true });
  // Subjects let a test choose when, how often and in which order answers arrive. They replay
  // nothing, so a value emitted before the page subscribes is lost.
  const compras$ = new Subject<TicketData>();
  const resultados$ = new Subject<ResultadoEvento>();
  // Each call hands back the same subject, so a reload subscribes to it again and the test can go
  // on emitting on `compras$`.
  const compras = {
    buscarCompras: vi.fn((): Observable<TicketData> => compras$),
    buscarResultados: vi.fn((): Observable<ResultadoEvento> => resultados$),
  };
  // Answers synchronously through `of`, or fails through `throwError`; the page still awaits it,
  // so the requests for purchases and results start some microtasks later.
  const db = {
    getIdObservable: vi.fn(() =>
      o.evento === 'falha'
        ? throwError(() => new Error('sem documento'))
        : of({ _id: 'evento_atual', oidevento: EVENTO_ATUAL }),
    ),
  };
  // Kept apart from `dismissLoader` so a test can tell the page closing its own spinner from the
  // general dismissal that follows an answer or a failure.
  const fecharLoader = vi.fn(async () => undefined);
  const loading = {
    simpleLoader: vi.fn(() => fecharLoader),
    dismissLoader: vi.fn(async () => undefined),
  };
  const toast = { present: vi.fn(async () => undefined) };
  const alertCtrl = { presentToast: vi.fn(async () => toast) };
  // With the status false, the page also sends its screen view and click events through
  // `Analytics`, which the reload test checks.
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoBotaoAtualizarTitulosClicado: vi.fn(),
  };
  const analytics = {
    sendEvent: vi.fn(() => of(true)),
    sendScreenView: vi.fn(() => of('ok' as const)),
  };
  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  // Records plays in memory by asset path, so tests can count clicks and leaf-through sounds
  // without audio.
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
      { provide: ModalCtrl, useValue: modalCtrl },
      { provide: ShortSoundPlayer, useValue: sons },
    ],
  });
  // Has to happen before `createComponent`: the real shell components leave the page's imports and
  // the empty ones with equal selectors take their place.
  TestBed.overrideComponent(MultipleTicketPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  // The page reads the product once, in its field initialisers, so the value must be replaced
  // before the component is created.
  if (o.produto) Object.defineProperty(TestBed.inject(Config), 'ID_PRODUCT', { value: o.produto });
  const router = TestBed.inject(Router);
  const navegacoes: unknown[][] = [];
  // Records the arguments and reports success, because no routes are registered and a real
  // navigation to the list would fail.
  vi.spyOn(router, 'navigate').mockImplementation(async (...args: unknown[]) => {
    navegacoes.push(args);
    return true;
  });
  // Taken from the same injector as the page, so a publish here reaches the page's own
  // subscription and `setStateBtn` drives its reload button.
  const events = TestBed.inject(Events);
  const estadoBtn = TestBed.inject(SharedStateBtnAtualizarTitulosProvider);
  const fixture = TestBed.createComponent(MultipleTicketPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Called by hand because no Ionic outlet is present to fire the lifecycle hooks.
  page.ionViewWillEnter();
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection before querying, so signal changes made since the last look are already
  // in the DOM. Every helper built on it gets the same guarantee.
  const $ = (sel: string) => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll<HTMLElement>(sel));
  };
  // Collapses runs of whitespace, so the expected texts don't depend on how the template is
  // indented.
  const textos = (sel: string) => $(sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // The request starts only after the 1 ms timer and the awaited event lookup, so the test polls
  // for the call instead of assuming a number of ticks.
  const carregado = () =>
    vi.waitFor(() => expect(compras.buscarCompras).toHaveBeenCalled(), {
      timeout: 1000,
      interval: 2,
    });
  /** Gives the record and waits for the strip. */
  const entregar = async (t: TicketData, resultado: ResultadoEvento = { result: [] }) => {
    // Waiting comes first because the subjects would drop a value sent before the page has
    // subscribed.
    await carregado();
    // The result goes out before the purchases, so whether the board is read-only is settled by
    // the time the ranking appears.
    resultados$.next(resultado);
    compras$.next(t);
    // The ranking is published after several awaits, and only when the first draw's ranking has
    // entries; a record without titles would therefore time out here.
    await vi.waitFor(() => expect(page.finalchnxTktsArray()).not.toBeNull(), {
      timeout: 1000,
      interval: 2,
    });
  };
  // Finds a number by its trimmed text on the board currently shown; it needs a tab with a board,
  // since the result is asserted to exist.
  const numero = (val: string) => $('.quadro .numero').find((e) => e.textContent!.trim() === val)!;
  // The click starts a recalculation nobody awaits, so the helper lets microtasks and the fixture
  // settle before the slides are read.
  const tocar = async (val: string) => {
    numero(val).click();
    await Promise.resolve();
    await Promise.resolve();
    await fixture.whenStable();
  };
  const aba = (i: number) => $('.aba')[i];
  // Joins each slide's main code with its hits in display order, for example "1.000.011 3/20", so
  // one comparison checks both ranking and count.
  const slides = () =>
    textos('.slide .acertos').map((a, i) => `${textos('.slide .principal')[i]} ${a}`);
  return {
    page,
    fixture,
    compras,
    compras$,
    resultados$,
    loading,
    fecharLoader,
    alertCtrl,
    toast,
    gtm,
    analytics,
    modal,
    modalCtrl,
    sons,
    events,
    estadoBtn,
    navegacoes,
    $,
    textos,
    entregar,
    numero,
    tocar,
    aba,
    slides,
  };
}

/**
 * A missing key reads as null, which keeps "never stored" distinct from a stored empty list.
 */
const lista = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');

describe('MultipleTicketPage', () => {
  // Covers the fallback event, the title count passed on from the state, and the order of ties:
  // with no marks each cartela has 0 hits, so C1, C2, C3 stay as recorded.
  it('without an event in the state loads the current event; three cartelas and no marks rank in record order at 0', async () => {
    const t = await montar({ estado: { quantidadeTitulos: 3 } });
    await t.entregar(ticket(3, 2));
    // The state has no `oidEvento`, so 3107 comes from the event lookup; `true` allows the stored
    // copy and 3 is the `quantidadeTitulos` of the state.
    expect(t.compras.buscarCompras).toHaveBeenCalledWith('900101', EVENTO_ATUAL, true, 3);
    expect(t.compras.buscarResultados).toHaveBeenCalledWith(EVENTO_ATUAL);
    expect(t.loading.simpleLoader).toHaveBeenCalledWith(
      'Carregando dados dos sorteios, por favor aguarde...',
      600000,
    );
    // Two titles in the first cartela, so the page stores the text "2" for the code that splits
    // titles into chances.
    expect(sessionStorage.getItem('nChan')).toBe('2');
    expect(t.slides()).toEqual(['1.000.001 0/20', '1.000.011 0/20', '1.000.021 0/20']);
    expect(t.textos('.titulo')).toEqual(['Acompanhe 30/12/2026']);
    expect(t.textos('.contagem')).toEqual([
      'Você tem 3 ' + new Config().customLabel.termoProdutoPlugMin + ', clique para abrir',
    ]);
    expect(t.$('.offline')).toHaveLength(0);
    expect(t.$('.quadro .numero')).toHaveLength(60);
    // In document order the cells run across rows while the numbers run down columns of ten, hence
    // steps of 10 from 01 to 51.
    expect(t.textos('.quadro .numero').slice(0, 6)).toEqual(['01', '11', '21', '31', '41', '51']);
  });

  // Tabs count from 0 and the storage keys from 1, so `aba(1)` works on `sorteios_marked2`. The
  // mark stored beforehand for draw 1 shows that the lists don't mix.
  it('tapping 07 on draw 2 stores it, dates the tap and raises the hits of the titles holding it; a second tap undoes it', async () => {
    localStorage.setItem('sorteios_marked1', JSON.stringify(['15']));
    const t = await montar({ estado: { oidEvento: EVENTO_ATUAL } });
    await t.entregar(ticket(3));
    t.aba(1).click();
    await t.tocar('07');
    expect(lista('sorteios_marked2')).toEqual(['07']);
    expect(localStorage.getItem('sorteios_marked2Date')).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(t.numero('07').classList).toContain('marcado');
    // 07 lies in C1's 01..20 and in neither 11..30 nor 21..40, so only the first cartela gains a
    // hit.
    expect(t.slides()).toEqual(['1.000.001 1/20', '1.000.011 0/20', '1.000.021 0/20']);
    expect(t.sons.plays(SOM_CLIQUE)).toBe(1);

    // 33 falls within 21..40 only. Once 07 is toggled off again, C3 leads with one hit and the
    // other two return to 0 in record order.
    await t.tocar('33');
    await t.tocar('07');
    expect(lista('sorteios_marked2')).toEqual(['33']);
    expect(t.numero('07').classList).not.toContain('marcado');
    // 33 sits in the second and third cartelas only (11..30 and 21..40)
    expect(t.slides()).toEqual(['1.000.021 1/20', '1.000.001 0/20', '1.000.011 0/20']);
    // draw 1 kept its own mark and ranking
    expect(lista('sorteios_marked1')).toEqual(['15']);
    // Back on draw 1 its stored 15 counts for C1 (01..20) and C2 (11..30) but not for C3 (21..40),
    // which gives 1, 1, 0.
    t.aba(0).click();
    expect(t.$('.quadro .numero.marcado').map((e) => e.textContent!.trim())).toEqual(['15']);
    expect(t.slides()).toEqual(['1.000.001 1/20', '1.000.011 1/20', '1.000.021 0/20']);
  });

  // All six draws start with 01 and 12. C1 (01..20) holds both and C2 (11..30) only 12, so every
  // draw ranks 2 then 1 until it is cleared.
  it('"LIMPAR MARCAÇÕES" on draw 3 empties only that draw and its time key', async () => {
    for (const d of [1, 2, 3, 4, 5, 6])
      localStorage.setItem('sorteios_marked' + d, JSON.stringify(['01', '12']));
    localStorage.setItem('sorteios_marked3Date', '2026-12-28 08:00:00');
    const t = await montar();
    await t.entregar(ticket(2));
    t.aba(2).click();
    expect(t.slides()).toEqual(['1.000.001 2/20', '1.000.011 1/20']);
    t.$('.limpar')[0].click();
    await t.fixture.whenStable();
    // Clearing writes an empty list and leaves the key in place, whereas the time key is removed
    // altogether.
    expect(localStorage.getItem('sorteios_marked3')).toBe('[]');
    expect(localStorage.getItem('sorteios_marked3Date')).toBeNull();
    expect(t.$('.quadro .numero.marcado')).toHaveLength(0);
    expect(t.slides()).toEqual(['1.000.001 0/20', '1.000.011 0/20']);
    for (const d of [1, 2, 4, 5, 6]) expect(lista('sorteios_marked' + d)).toEqual(['01', '12']);
    // Draw 4 still ranks 2 and 1, so the recalculation after the clear took the other draws' marks
    // from storage unchanged.
    t.aba(3).click();
    expect(t.slides()).toEqual(['1.000.001 2/20', '1.000.011 1/20']);
  });

  // A non-empty result turns the numbers into plain cells. The stored 25 still counts for C2
  // (11..30) and C3 (21..40), which move ahead of C1.
  it('with a result the numbers cannot be tapped and there is no clear, but marks still show and rank', async () => {
    localStorage.setItem('sorteios_marked1', JSON.stringify(['25']));
    const t = await montar();
    await t.entregar(ticket(3), { result: [['01']] });
    expect(t.$('.quadro button')).toHaveLength(0);
    expect(t.$('.limpar')).toHaveLength(0);
    expect(t.$('.quadro .numero.marcado').map((e) => e.textContent!.trim())).toEqual(['25']);
    expect(t.slides()).toEqual(['1.000.011 1/20', '1.000.021 1/20', '1.000.001 0/20']);
  });

  // The results stream may emit more than once, and each emission sets the state anew, so 60
  // buttons become none without a reload.
  it('becomes read-only when the store answers with a result after a stored copy without one', async () => {
    const t = await montar();
    await t.entregar(ticket(2), { result: [] });
    expect(t.$('.quadro button')).toHaveLength(60);
    t.resultados$.next({ result: [['01', '02']] });
    expect(t.$('.quadro button')).toHaveLength(0);
  });

  // Each tap reranks, so an order built on the previous ranking could drift among ties. 05 is
  // tapped twice and cancels out, leaving 25, 26 and 27: three hits for both C2 and C3, none for
  // C1.
  it('equal best hits keep the record order after any number of taps', async () => {
    const t = await montar();
    await t.entregar(ticket(3));
    for (const n of ['25', '26', '05', '05', '27']) await t.tocar(n);
    // 25..27 sit in cartelas 2 and 3 alike
    expect(t.slides()).toEqual(['1.000.011 3/20', '1.000.021 3/20', '1.000.001 0/20']);
  });

  // 35 lies only in C3, which therefore moves from last to first; the seal has to follow the
  // cartela and not its position in the record.
  it('shows the extra-draw seal on exactly the slides whose cartela has the extra draw', async () => {
    localStorage.setItem('sorteios_marked1', JSON.stringify(['35']));
    const t = await montar();
    const registro = ticket(3);
    registro.cartelas[2].sorteioExtra = true;
    await t.entregar(registro);
    // cartela 3 (21..40) ranks first
    const selos = t.$('.slide').map((s) => !!s.querySelector('img.selo'));
    expect(t.slides()[0]).toBe('1.000.021 1/20');
    expect(selos).toEqual([true, false, false]);
    expect(t.$('.slide img.selo')[0].getAttribute('alt')).toBe('Selo sorteio extra');
  });

  // Follows a slide into the modal and back. 15 lies in both titles of C1 (01..20 and 06..25), so
  // C1 is the first slide of draw 4.
  it('opens the first slide of draw 4 in the modal with the prizes, then hands the draw over; backTab moves the board', async () => {
    localStorage.setItem('sorteios_marked4', JSON.stringify(['15']));
    const t = await montar();
    await t.entregar(ticket(3, 2));
    const tabSort: unknown[] = [];
    t.events.subscribe('tabSort', (p) => tabSort.push(p));
    t.aba(3).click();
    t.$('.slide')[0].click();
    await vi.waitFor(() => expect(t.modal.present).toHaveBeenCalled(), {
      timeout: 500,
      interval: 2,
    });
    // The page publishes `tabSort` once `present()` has resolved, so this needs its own wait. The
    // payload is the zero-based tab as text: "3" for draw 4.
    await vi.waitFor(() => expect(tabSort).toEqual(['3']), { timeout: 500, interval: 2 });
    const opcoes = (t.modalCtrl.create.mock.calls[0] as unknown[])[0] as Record<string, any>;
    expect(opcoes['component']).toBe(MultipleModalPage);
    expect(opcoes['cssClass']).toBe('modalClassTiket');
    // The modal gets a list, and the prizes of the whole record have been added to its first
    // cartela.
    const [aberta] = opcoes['componentProps'].cartela;
    expect(aberta.oid_evento_transacao).toBe('C1');
    expect(aberta.premios).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);

    // A published index selects the tab in the same way as a tap, so "5" is the sixth tab.
    t.events.publish('backTab', '5');
    t.fixture.detectChanges();
    expect(t.page.tabIndx()).toBe('5');
    expect(t.aba(5).getAttribute('aria-selected')).toBe('true');
  });

  // Both taps on tab 1 sound, giving 2. The first `backTab` moves from 1 to 4 silently; the second
  // finds 4 already selected and brings the count to 3.
  it('plays the leaf-through sound on every tab tap, and on backTab only when that draw was already shown', async () => {
    const t = await montar();
    await t.entregar(ticket(2));
    t.aba(1).click();
    t.aba(1).click();
    expect(t.sons.plays(SOM_FOLHEAR)).toBe(2);
    t.events.publish('backTab', '4');
    expect(t.sons.plays(SOM_FOLHEAR)).toBe(2);
    t.events.publish('backTab', '4');
    expect(t.sons.plays(SOM_FOLHEAR)).toBe(3);
  });

  // The two widths fall on either side of `LARGURA_RECARGA` (900), and the pull-to-refresh must be
  // enabled exactly when the reload area shows.
  it.each([
    [800, false],
    [950, true],
  ])('at %i px the reload area shows: %j', async (largura, area) => {
    const t = await montar({ largura });
    await t.entregar(ticket(2));
    expect(t.$('.recarga').length > 0).toBe(area);
    expect(
      t.$('ion-refresher')[0].hasAttribute('disabled') || (t.$('ion-refresher')[0] as any).disabled,
    ).toBe(!area);
  });

  // 1023 and 1024 pin the boundary: the bar leaves the footer at exactly `LARGURA_DESKTOP`. The
  // single match also proves that the two placements never render together.
  it.each([
    [390, 'ion-footer'],
    [1023, 'ion-footer'],
    [1024, 'ion-content'],
  ])(
    'at %i px the count bar and its slides sit in %s, never over the board',
    async (largura, lugar) => {
      const t = await montar({ largura });
      await t.entregar(ticket(2));
      const barras = t.$('.barra');
      expect(barras).toHaveLength(1);
      expect(barras[0].closest('ion-footer, ion-content')?.tagName.toLowerCase()).toBe(lugar);
      expect(barras[0].querySelector('.contagem')?.textContent).toContain('2');
      expect(barras[0].querySelectorAll('button.limpar')).toHaveLength(1);
    },
  );

  // The shared button state shows or hides the reload, and a click goes through the same load as
  // entering the page but with the stored copy refused.
  it('at 950 px the circular button follows where the cartelas came from, and reloads from the store', async () => {
    const t = await montar({ largura: 950 });
    await t.entregar(ticket(2));
    t.estadoBtn.setStateBtn(false);
    expect(t.$('.atualizar')).toHaveLength(0);
    t.estadoBtn.setStateBtn(true);
    t.$('.atualizar')[0].click();
    expect(t.page.carregandoTitulosPelaLoja()).toBe(true);
    expect(t.gtm.dispararEventoBotaoAtualizarTitulosClicado).toHaveBeenCalled();
    expect(t.analytics.sendEvent).toHaveBeenCalledWith('BOTAO_ATUALIZAR_TITULOS_CLICADO');
    // The busy flag is set at once, but the second request waits for the event lookup to be
    // awaited again.
    await vi.waitFor(() => expect(t.compras.buscarCompras).toHaveBeenCalledTimes(2), {
      timeout: 500,
      interval: 2,
    });
    // `false` refuses the stored copy, and the null count comes from a history state that has no
    // `quantidadeTitulos`.
    expect(t.compras.buscarCompras).toHaveBeenLastCalledWith('900101', EVENTO_ATUAL, false, null);
    // The first load's subscription was dropped when the second began, so only the reload receives
    // this record and ends the busy state.
    t.compras$.next(ticket(2));
    expect(t.page.carregandoTitulosPelaLoja()).toBe(false);
  });

  // Month index 11 is December, so the expected 12/03 is the third of December, written month
  // first.
  it('a stored copy shows its line with the month first', async () => {
    const t = await montar();
    await t.entregar(ticket(2, 1, { offline: new Date(2026, 11, 3, 9, 5).getTime() }));
    expect(t.textos('.offline')).toEqual([
      'Dados da última consulta feita dia 12/03/2026 às 09:05',
    ]);
  });

  // Product 4 has a label and colour of its own, while 1 and 3 share the configured word and the
  // other colour.
  it.each([
    ['4', 'Nº Zelu', '#F08000'],
    ['1', 'Nº ' + new Config().customLabel.termoProdutoSingMaiu, '#C4141E'],
    ['3', 'Nº ' + new Config().customLabel.termoProdutoSingMaiu, '#C4141E'],
  ])('product %s labels the slides "%s" and marks in %s', async (produto, rotulo, cor) => {
    const t = await montar({ produto });
    await t.entregar(ticket(2));
    expect(t.textos('.slide .rotulo')[0]).toBe(rotulo);
    expect(t.$('.conteudo')[0].style.getPropertyValue('--cor-marca')).toBe(cor);
  });

  // Seven prize texts give seven tabs, but boards exist for indexes 0 to 5, so index 6 shows none
  // and index 5 still does.
  it('shows a tab per prize text, but a tab past the sixth has no board', async () => {
    const t = await montar();
    await t.entregar(ticket(2, 1, { premios: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }));
    expect(t.$('.aba')).toHaveLength(7);
    t.aba(6).click();
    expect(t.$('.quadro')).toHaveLength(0);
    t.aba(5).click();
    expect(t.$('.quadro')).toHaveLength(1);
  });

  // The event lookup fails before either request is made; the other two cases fail an open
  // request. All three must end in the same toast and the same navigation.
  it.each([
    ['evento', FALHA_EVENTO_ATUAL],
    ['resultados', FALHA_RESULTADOS],
    ['compras', FALHA_COMPRAS],
  ])(
    'a failure of the %s shows its toast and goes back to the event list',
    async (qual, mensagem) => {
      const t = await montar(qual === 'evento' ? { evento: 'falha' } : {});
      if (qual === 'resultados') {
        await vi.waitFor(() => expect(t.compras.buscarResultados).toHaveBeenCalled(), {
          timeout: 500,
          interval: 2,
        });
        t.resultados$.error(new Error('x'));
      }
      if (qual === 'compras') {
        await vi.waitFor(() => expect(t.compras.buscarCompras).toHaveBeenCalled(), {
          timeout: 500,
          interval: 2,
        });
        t.compras$.error(new Error('x'));
      }
      // Navigation follows the toast's `present()`, so it has to be awaited. The exact list also
      // proves that the page navigated only once.
      await vi.waitFor(() => expect(t.navegacoes).toEqual([[['ticket-list'], { state: {} }]]), {
        timeout: 500,
        interval: 2,
      });
      expect(t.alertCtrl.presentToast).toHaveBeenCalledWith({
        message: mensagem,
        duration: 3000,
        position: 'bottom',
        animated: true,
      });
      expect(t.loading.dismissLoader).toHaveBeenCalled();
    },
  );

  // Guards against a spinner left covering the next page when the user leaves during a load.
  it('left while its titles still load, it closes the spinner it put up, which no answer will close now', async () => {
    const t = await montar();
    // Called directly so that, once it resolves, both subscriptions are open and unanswered.
    // Leaving also clears the 1 ms timer that would have started another load.
    await t.page.preparaDadosDaCompra();
    expect(t.fecharLoader).not.toHaveBeenCalled();
    t.page.ionViewWillLeave();
    expect(t.fecharLoader).toHaveBeenCalledOnce();
    // the answers that come later no longer reach the page
    t.compras$.next(ticket(3));
    // `dismissLoader` is what an arriving record would trigger, so its absence shows that the
    // purchases subscription was really closed.
    expect(t.loading.dismissLoader).not.toHaveBeenCalled();
  });

  // Destroying the page must cancel its own subscription only; clearing the whole topic would
  // silence `outro` as well.
  it('stops following backTab when it goes away, and leaves the other holders of the topic theirs', async () => {
    const t = await montar();
    const outro = vi.fn();
    t.events.subscribe('backTab', outro);
    const antes = t.page.selectedTab;
    t.fixture.destroy();
    t.events.publish('backTab', '2');
    expect(outro).toHaveBeenCalledWith('2');
    expect(t.page.selectedTab).toBe(antes);
  });
});
