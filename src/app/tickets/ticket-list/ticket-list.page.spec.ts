/*
 * Mounts the real list page against in-memory stores and a mocked HTTP backend, and checks what a
 * user would see or trigger. The setup helper seeds storage, documents and mocks, creates the
 * page, and returns readers for its rows, texts, navigations and published events. A typical case
 * then answers or fails the pending paged request; failing it drives the page on to the cloud
 * summary, the device copy and the unpaged store call. Session and local storage carry state into
 * the page, so they must be filled before it is created, except where a case tests reading them
 * again.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Events } from '../../core/events/events';
import { REAIS_ESPACO } from '../../core/format/reais';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import type { EventoLojaRow } from '../../services/titles/titles.types';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { MSG_CARREGANDO, MSG_FALHA_TOTAL } from './ticket-list-rules';
import { CHAVE_PAGINACAO, TicketListPage } from './ticket-list.page';
import { pedidoPendente } from '../../services/http/testing/pedido-pendente';

/**
 * Empty components with the same selectors as the real header and footer, so the page template
 * still resolves both tags without the services behind them.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'footer-desktop', template: '' })
class RodapeFalso {}

/**
 * One person id ties the fixtures together: it is the stored login, the last segment of the paged
 * address and the suffix of the device document id.
 */
const PESSOA = '900101';
const BASE = new Config().getUrlMsTicket()!;
const PAGINADA = BASE + '/app/tickets/events/' + PESSOA;
const SEM_PAGINA = BASE + '/app/tickets/events';
const DIA = 24 * 3600 * 1000;

/**
 * Store row dated relative to today, because the status line compares the draw time with the
 * current time. A negative offset gives a past draw with results; zero or more gives one without.
 */
const linhaLoja = (
  oid: number,
  diasAFrente: number,
  extra: Partial<EventoLojaRow> = {},
): EventoLojaRow => {
  // Date parts are read in local time and the hour is fixed at 11:00, so an offset of 3 or -7 days
  // stays clearly on its side of now whatever hour the test runs.
  const d = new Date(Date.now() + diasAFrente * DIA);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    DATA_SORTEIO: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 11:00:00`,
    OID_EVENTO: oid,
    STR_CODIGO: 'E' + oid,
    COUNT_EVENTOS: 2,
    TOTAL_PRIZE: 20,
    TEM_RESULTADO: diasAFrente < 0,
    ...extra,
  };
};

/**
 * Row in the shape kept by the device copy, unlike the upper-case store rows. It defaults to a
 * finished draw with one title.
 */
const evento = (oid: number, data: string, extra: Record<string, unknown> = {}) => ({
  data_sorteio: data,
  oid_evento: oid,
  name: 'Vantelo Zelu E' + oid,
  qunt_titles: 1,
  total: 10,
  result: true,
  ...extra,
});

/**
 * Paging block whose links match the position: page 1 of 2 links forward to ?page=2 and has no
 * link back, while page 1 of 1 has neither.
 */
const pagina = (rows: EventoLojaRow[], atual: number, ultima: number, path = PAGINADA) => ({
  current_page: atual,
  data: rows,
  last_page: ultima,
  per_page: 10,
  path,
  next_page_url: atual < ultima ? path + '?page=' + (atual + 1) : null,
  prev_page_url: atual > 1 ? path + '?page=' + (atual - 1) : null,
});

/**
 * Passed as flush options; a status outside the 2xx range makes HttpClient deliver an error
 * instead of the body.
 */
const falha = { status: 500, statusText: 'Server Error' };

interface Opcoes {
  /**
   * Signed in unless this is exactly false; leaving it out counts as signed in.
   */
  logado?: boolean;
  /**
   * Written to the local database before the page exists, so each document needs an _id.
   */
  docs?: Record<string, unknown>[];
  /**
   * Nested as collection name, then document id, then fields. When absent, the cloud store starts
   * empty and the page goes on to the unpaged call.
   */
  cloud?: Record<string, Record<string, Record<string, unknown>>>;
  /**
   * Answer of the tag manager check; true suppresses the page's own screen view.
   */
  gtm?: boolean;
  /**
   * Menu label placed in the history state, where the page looks for its title.
   */
  nomeMenu?: string;
  /** the current event the store answers when none is stored; absent: the load fails */
  eventoDoServidor?: Record<string, unknown>;
}

/**
 * Builds one page with its collaborators. The order matters: storage and history first, then
 * providers and overrides, then documents and spies, and the component last, since creating and
 * rendering it already starts the load or the redirect to sign-in.
 */
async function montar(o: Opcoes = {}) {
  if (o.logado !== false) localStorage.setItem('usuario_logado', PESSOA);
  // Written even without a label: the null clears the state left by an earlier mount, which would
  // otherwise supply a title.
  history.replaceState(o.nomeMenu ? { nomeMenu: o.nomeMenu } : null, '');
  // Vitest numbers the calls of all mocks from one shared counter, which lets the overlay check
  // below compare when the loader was opened with when it was dismissed.
  const loading = { simpleLoader: vi.fn(), dismissLoader: vi.fn(async () => undefined) };
  const analytics = { sendScreenView: vi.fn(() => of('ok' as const)) };
  const gtm = { verificarStatus: vi.fn(() => o.gtm ?? false) };
  const cloud = new MemoryCloudStore(o.cloud ?? {});
  // Without a server event this call errors, so a case that stores no current event runs with none
  // known.
  const perso = {
    updateCurrentEvent: vi.fn(() =>
      o.eventoDoServidor ? of(o.eventoDoServidor) : throwError(() => new Error('offline')),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: cloud },
      { provide: LoadingService, useValue: loading },
      { provide: Analytics, useValue: analytics },
      { provide: GtmService, useValue: gtm },
      { provide: PwaPersoProvider, useValue: perso },
    ],
  });
  // Has to run before the first inject, because TestBed refuses overrides once the test module is
  // instantiated.
  TestBed.overrideComponent(TicketListPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  const ctrl = TestBed.inject(HttpTestingController);
  const db = TestBed.inject(Db);
  // Awaited one by one so the documents are in place when the page makes its first read.
  for (const doc of o.docs ?? []) await db.updateByForce(doc as { _id: string });
  const router = TestBed.inject(Router);
  const navegacoes: unknown[][] = [];
  // Records the arguments and resolves as a successful navigation without routing, which is why an
  // empty route table is enough. The spy must precede the page, as a signed-out visit navigates at
  // once.
  vi.spyOn(router, 'navigate').mockImplementation(async (...args: unknown[]) => {
    navegacoes.push(args);
    return true;
  });
  const publicados: unknown[] = [];
  // Subscribed before the page is created so that no early badge message is missed.
  TestBed.inject(Events).subscribe('componentChenge', (p) => publicados.push(p));

  const fixture = TestBed.createComponent(TicketListPage);
  const page = fixture.componentInstance;
  // The first render runs the Angular init hooks. Ionic's ionViewWillEnter does not fire here,
  // since no router outlet hosts the page; cases that depend on it call it themselves.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Renders before querying, so rows set by a just-flushed answer are in the DOM.
  const linhas = () => {
    render();
    return [...el.querySelectorAll<HTMLButtonElement>('button.evento')];
  };
  // Ids come from a data attribute and are therefore texts: store id 3107 is compared as '3107'.
  const oids = () => linhas().map((b) => b.dataset['oid']);
  // Whitespace runs collapse to one space and the ends are trimmed; a missing element gives null.
  // Checks on exact spacing read textContent directly instead.
  const texto = (sel: string) => {
    render();
    return el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  };
  /** the overlay is closed when every overlay opened has been dismissed after it */
  const overlayFechado = () =>
    loading.dismissLoader.mock.invocationCallOrder.some(
      (d) => d > Math.max(...loading.simpleLoader.mock.invocationCallOrder),
    );
  return {
    page,
    fixture,
    el,
    db,
    ctrl,
    loading,
    analytics,
    navegacoes,
    publicados,
    linhas,
    oids,
    texto,
    render,
    overlayFechado,
  };
}

type Montado = Awaited<ReturnType<typeof montar>>;

/**
 * Drops the query so that page 1 and ?page=2 match the same path. Matching on the end of the
 * address also keeps the two calls apart, since the paged one ends in the person id and the
 * unpaged one in /events.
 */
const semConsulta = (url: string) => url.split('?')[0];
/** The pending request to `path` (query aside), once the page has sent it. */
const pendente = (ctrl: HttpTestingController, path: string) =>
  pedidoPendente(ctrl, (r) => semConsulta(r.url).endsWith(path));

/**
 * Answers the paged call, which the page tries first. With the failure options it pushes the page
 * on to its fallbacks.
 */
async function responderPaginada(t: Montado, corpo: object, opcoes?: typeof falha) {
  const req = await pendente(t.ctrl, PAGINADA);
  req.flush(corpo, opcoes);
  return req;
}

describe('TicketListPage: where the rows come from', () => {
  it('without a signed-in user goes to the sign-in with the way back, calling no service', async () => {
    const t = await montar({ logado: false });
    expect(t.navegacoes).toEqual([[['/login'], { state: { redirecionar: 'ticket-list' } }]]);
    expect(t.loading.simpleLoader).not.toHaveBeenCalled();
    // Fails if a request is still open, which proves the redirect happened without asking the
    // store.
    t.ctrl.verify();
  });

  it('a server page shows all its rows, keeps its paging block and pages through the server links', async () => {
    const t = await montar();
    expect(t.loading.simpleLoader).toHaveBeenCalledWith(MSG_CARREGANDO, 600000);
    const rows = [1, 2, 3, 4, 5, 6].map((i) => linhaLoja(3100 + i, -i));
    await responderPaginada(t, pagina(rows, 1, 2));
    // Six rows exceed the local page of four, so seeing all of them shows that a server page is
    // not sliced again.
    expect(t.oids()).toHaveLength(6);
    expect(t.overlayFechado()).toBe(true);
    expect(t.texto('ion-footer .pagina')).toBe('Página: 1 de 2');
    expect(JSON.parse(sessionStorage.getItem(CHAVE_PAGINACAO)!)).toMatchObject({
      current_page: 1,
      last_page: 2,
    });
    expect(t.el.querySelector('.nota-offline')).toBeNull();

    t.el.querySelector<HTMLButtonElement>('ion-footer .proxima')!.click();
    const req = await pendente(t.ctrl, PAGINADA);
    // The address comes from next_page_url of the first answer.
    expect(req.request.urlWithParams).toMatch(/\/app\/tickets\/events\/900101\?page=2$/);
    req.flush(pagina([linhaLoja(3001, -30)], 2, 2));
    expect(t.oids()).toEqual(['3001']);
    expect(t.texto('ion-footer .pagina')).toBe('Página: 2 de 2');

    // forward at the end has no link: nothing is asked
    t.el.querySelector<HTMLButtonElement>('ion-footer .proxima')!.click();
    // Page 2 of 2 carries a null next link, so the click must leave the backend untouched.
    t.ctrl.expectNone(() => true);

    // a failed page keeps rows and pager
    t.el.querySelector<HTMLButtonElement>('ion-footer .anterior')!.click();
    // The back link does send a request for page 1; its failure must not move the pager or start
    // the fallbacks, so page 2 stays on screen.
    (await pendente(t.ctrl, PAGINADA)).flush({}, falha);
    expect(t.oids()).toEqual(['3001']);
    expect(t.texto('ion-footer .pagina')).toBe('Página: 2 de 2');
    expect(t.overlayFechado()).toBe(true);
  });

  it('a paging block from an earlier visit brings back that server page, not the first', async () => {
    // Only path and current_page are needed to rebuild the address: here the path plus ?page=3.
    sessionStorage.setItem(
      CHAVE_PAGINACAO,
      JSON.stringify({ current_page: 3, last_page: 3, path: PAGINADA }),
    );
    const t = await montar();
    const req = await pendente(t.ctrl, PAGINADA);
    expect(req.request.urlWithParams).toMatch(/\/app\/tickets\/events\/900101\?page=3$/);
  });

  it('a server page with no row shows the message and no pager', async () => {
    const t = await montar();
    // An empty page is a valid answer, not a failure, so it gives the "no events" message rather
    // than the fallbacks.
    await responderPaginada(t, pagina([], 1, 1));
    expect(t.texto('.card-mensagem')).toBe(
      'Você não possui ' + new Config().customLabel.termoProdutoPlugMin + '!',
    );
    expect(t.linhas()).toHaveLength(0);
    expect(t.el.querySelector('.pager')).toBeNull();
  });

  it('paged call down: cloud summary merged with the device copy, newest first, with the later of the two times', async () => {
    // Cloud summary document. Its timestamp feeds the offline note, while dataSorteio decides the
    // order.
    const nuvem = (oid: number, data: string, ts: number) => ({
      oidPessoa: PESSOA,
      oidEvento: oid,
      dataSorteio: data,
      strCodigo: 'E' + oid,
      quantidadeTitulosComprados: 1,
      totalPrize: 10,
      temResultado: true,
      timestamp: ts,
    });
    const tNuvem = new Date(2026, 0, 5, 8, 30).getTime();
    // Later than the newest cloud time (6 January against 5 January), so the note must show this
    // one.
    const tCopia = new Date(2026, 0, 6, 21, 15).getTime();
    const t = await montar({
      cloud: {
        cacheCartelasAgrupamentoPorEvento: {
          a: nuvem(3105, '2025-12-14 11:00:00', tNuvem),
          b: nuvem(3107, '2025-12-28 11:00:00', tNuvem - 1000),
          c: nuvem(3103, '2025-11-30 11:00:00', tNuvem - 2000),
        },
      },
      docs: [
        {
          _id: 'eventos_participantes_' + PESSOA,
          eventos: [evento(3107, '2025-12-28 11:00:00'), evento(3106, '2025-12-21 11:00:00')],
          lastUpdate: tCopia,
        },
      ],
    });
    await responderPaginada(t, {}, falha);
    // Event 3107 is in both sources and appears once; 3106 exists only in the device copy and
    // lands between the cloud rows by draw date.
    await vi.waitFor(() => expect(t.oids()).toEqual(['3107', '3106', '3105', '3103']));
    // The note puts the month first, so 6 January reads 01/06/2026.
    expect(t.texto('.nota-offline')).toBe('Dados da última consulta feita dia 01/06/2026 às 21:15');
    expect(t.el.querySelector('.pager')).toBeNull();
    expect(t.overlayFechado()).toBe(true);
    // Rows from the cloud end the chain: the unpaged store call is not made.
    t.ctrl.expectNone(SEM_PAGINA);
  });

  it('paged call down, no cloud document: the device copy with its note, then the store rows without one', async () => {
    const t = await montar({
      docs: [
        {
          _id: 'eventos_participantes_' + PESSOA,
          eventos: [evento(3105, '2025-12-14 11:00:00')],
          lastUpdate: Date.now(),
        },
      ],
    });
    await responderPaginada(t, {}, falha);
    const req = await pendente(t.ctrl, SEM_PAGINA);
    expect(req.request.body).toEqual({ oidPessoa: PESSOA });
    // The device copy is already visible while the unpaged request is open, so the user has rows
    // during the wait.
    expect(t.oids()).toEqual(['3105']);
    expect(t.texto('.nota-offline')).toMatch(
      /^Dados da última consulta feita dia \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/,
    );

    // The fresh answer replaces the copied row instead of adding to it: 3105 is listed once and
    // the offline note goes away.
    req.flush([linhaLoja(3107, 3), linhaLoja(3106, -7), linhaLoja(3105, -14)]);
    expect(t.oids()).toEqual(['3107', '3106', '3105']);
    expect(t.el.querySelector('.nota-offline')).toBeNull();
  });

  it('paged, cloud and unpaged calls down, no device copy: the long message, overlay closed', async () => {
    const t = await montar();
    await responderPaginada(t, {}, falha);
    (await pendente(t.ctrl, SEM_PAGINA)).flush({}, falha);
    await vi.waitFor(() => expect(t.texto('.card-mensagem')).toBe(MSG_FALHA_TOTAL));
    expect(t.overlayFechado()).toBe(true);
    expect(t.linhas()).toHaveLength(0);
  });
});

describe('TicketListPage: paging on the device', () => {
  // Ids run from 3200 down to 3192 with draws 1 to 9 days ago, so the list is already newest first
  // and index 8 is the oldest.
  const nove = () => Array.from({ length: 9 }, (_, i) => linhaLoja(3200 - i, -i - 1));

  // Local paging applies to the unpaged answer, so the paged call has to fail first.
  async function comNoveLinhas() {
    const t = await montar();
    await responderPaginada(t, {}, falha);
    (await pendente(t.ctrl, SEM_PAGINA)).flush(nove());
    return t;
  }
  // Renders before the click so the pager exists, and after it so the next query sees the new
  // window.
  const clicar = (t: Montado, sel: string) => {
    t.render();
    t.el.querySelector<HTMLButtonElement>('ion-footer ' + sel)!.click();
    t.render();
  };

  it('9 rows: page 1 of 3; forward twice shows row 9 alone; a third forward stays; back returns to rows 1 to 4', async () => {
    const t = await comNoveLinhas();
    const oids = nove().map((r) => String(r.OID_EVENTO));
    expect(t.oids()).toEqual(oids.slice(0, 4));
    // Nine rows in windows of four: 9 / 4 = 2.25, rounded up to 3 pages.
    expect(t.texto('ion-footer .pagina')).toBe('Página: 1 de 3');
    expect(t.el.querySelector('ion-footer .anterior')!.classList).toContain('apagado');

    clicar(t, '.proxima');
    clicar(t, '.proxima');
    expect(t.oids()).toEqual([oids[8]]);
    expect(t.texto('ion-footer .pagina')).toBe('Página: 3 de 3');
    expect(t.el.querySelector('ion-footer .proxima')!.classList).toContain('apagado');
    // The saved page counts from 0, so page 3 is stored as '2'. Its window [8, 12) runs past the
    // nine rows and holds just the last one.
    expect([
      sessionStorage.getItem('curentPage'),
      sessionStorage.getItem('sliceTitlesIni'),
      sessionStorage.getItem('sliceTitlesEnd'),
    ]).toEqual(['2', '8', '12']);

    // The next page would be 3, which is not below the page count, so window and saved keys stay
    // as they are.
    clicar(t, '.proxima');
    expect(t.oids()).toEqual([oids[8]]);
    expect(sessionStorage.getItem('curentPage')).toBe('2');

    // The first step back gives [4, 8); the second reaches page 0, which resets the window to [0,
    // 4).
    clicar(t, '.anterior');
    clicar(t, '.anterior');
    expect(t.oids()).toEqual(oids.slice(0, 4));
    expect([
      sessionStorage.getItem('curentPage'),
      sessionStorage.getItem('sliceTitlesIni'),
      sessionStorage.getItem('sliceTitlesEnd'),
    ]).toEqual(['0', '0', '4']);
  });

  it('starts from the window saved in the session, and coming into view reads it back', async () => {
    // Set before mounting. The start 4 lies within nine rows, so the window is kept instead of
    // falling back to the first page.
    sessionStorage.setItem('sliceTitlesIni', '4');
    sessionStorage.setItem('sliceTitlesEnd', '8');
    sessionStorage.setItem('curentPage', '1');
    const t = await comNoveLinhas();
    expect(t.texto('ion-footer .pagina')).toBe('Página: 2 de 3');
    expect(t.oids()).toHaveLength(4);
    sessionStorage.setItem('sliceTitlesIni', '8');
    sessionStorage.setItem('sliceTitlesEnd', '12');
    sessionStorage.setItem('curentPage', '2');
    // Entering the view re-reads the session keys and applies them to rows already loaded; no new
    // answer is flushed here.
    t.page.ionViewWillEnter();
    expect(t.oids()).toEqual([String(nove()[8].OID_EVENTO)]);
  });
});

describe('TicketListPage: rows, taps and coming into view', () => {
  // Enters the view before the rows arrive, so the current event lookup and the paged answer may
  // finish in either order.
  async function comLinhas(docs: Record<string, unknown>[], rows: EventoLojaRow[]) {
    const t = await montar({ docs });
    t.page.ionViewWillEnter();
    await responderPaginada(t, pagina(rows, 1, 1));
    return t;
  }

  it('a row: draw date, status, amounts; a tap opens its titles with the state', async () => {
    const t = await comLinhas(
      [{ _id: 'evento_atual', oidevento: '3107' }],
      [
        linhaLoja(3107, 3, { COUNT_EVENTOS: 3, TOTAL_PRIZE: 30 }),
        linhaLoja(3106, -7, { COUNT_EVENTOS: 1, TOTAL_PRIZE: 10 }),
      ],
    );
    // The current event is read asynchronously from the local database, so the status can appear
    // after the rows.
    await vi.waitFor(() =>
      expect(t.texto('button.evento .status')).toBe(
        TestBed.inject(Config).GOOGLE_APROVACAO ? 'Acompanhe a edição' : 'Acompanhe o sorteio',
      ),
    );
    const [primeira, segunda] = t.linhas();
    expect(primeira.classList).toContain('escuro');
    expect(segunda.classList).toContain('claro');
    expect(primeira.querySelector('.data')!.textContent!.trim()).toMatch(
      /^Sorteio \d{2}\/\d{2}\/\d{4}$/,
    );
    // Raw text, because the leading space is part of the line. The amount per title below it is 30
    // / 3 = 10,00.
    expect(primeira.querySelector('.quantidade')!.textContent).toBe(
      ' 3 ' + new Config().customLabel.termoProdutoPlugMin + ' - Total R$' + REAIS_ESPACO + '30,00',
    );
    expect(primeira.querySelector('.por-cartela')!.textContent).toBe(
      ' Valor Edição R$' + REAIS_ESPACO + '10,00',
    );
    expect(segunda.querySelector('.status')!.textContent).toBe('Resultado Final');
    expect(segunda.querySelector('.quantidade')!.textContent).toContain(
      ' 1 ' + new Config().customLabel.termoProdutoSingMin + ' - Total',
    );

    // The first row has no result, holds 3 titles and matches the current event even though one id
    // is a number and the other a text, so it opens the multiple page. The second has a result,
    // which leads to the detail page and turns resultHeader off.
    primeira.click();
    segunda.click();
    expect(t.navegacoes).toEqual([
      [
        ['multiple-ticket'],
        { state: { oidEvento: 3107, quantidadeTitulos: 3, resultHeader: true } },
      ],
      [
        ['ticket-detailed'],
        { state: { oidEvento: 3106, quantidadeTitulos: 1, resultHeader: false } },
      ],
    ]);
  });

  it('without a stored current event, loads it: the rows get their status and the current event is known', async () => {
    // Nothing is stored under evento_atual, so the event can only come from the mocked update
    // call.
    const t = await montar({ eventoDoServidor: { _id: 'evento_atual', oidevento: '3107' } });
    t.page.ionViewWillEnter();
    await responderPaginada(t, pagina([linhaLoja(3107, 3, { COUNT_EVENTOS: 3 })], 1, 1));
    await vi.waitFor(() =>
      expect(t.texto('button.evento .status')).toBe(
        TestBed.inject(Config).GOOGLE_APROVACAO ? 'Acompanhe a edição' : 'Acompanhe o sorteio',
      ),
    );
    t.linhas()[0].click();
    expect(t.navegacoes[0]).toEqual([
      ['multiple-ticket'],
      { state: { oidEvento: 3107, quantidadeTitulos: 3, resultHeader: true } },
    ]);
  });

  it('without the current event, stored or loaded: no status line, and a row without results opens the detail page', async () => {
    // Neither a document nor a server event exists, so the id comparison has nothing to match and
    // even three titles lead to the detail page.
    const t = await comLinhas([], [linhaLoja(3107, 3, { COUNT_EVENTOS: 3 })]);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.el.querySelector('button.evento .status')).toBeNull();
    t.linhas()[0].click();
    expect(t.navegacoes[0]).toEqual([
      ['ticket-detailed'],
      { state: { oidEvento: 3107, quantidadeTitulos: 3, resultHeader: true } },
    ]);
  });

  it('marks new titles as seen once per entry and tells the badge; an absent record stays absent', async () => {
    localStorage.setItem(
      'titlesAlert',
      JSON.stringify({ titles: ['A', 'B'], titlesViewed: ['C'], dateDelet: '' }),
    );
    const t = await montar();
    t.page.ionViewWillEnter();
    // Already seen titles keep their place and the new ones follow them; other fields of the
    // record are carried over.
    expect(JSON.parse(localStorage.getItem('titlesAlert')!)).toEqual({
      titles: [],
      titlesViewed: ['C', 'A', 'B'],
      dateDelet: '',
    });
    expect(t.publicados).toEqual(['updateTitlesAlert']);
    t.page.ionViewWillEnter();
    // A second entry has no new titles left, yet it still publishes because the record exists.
    expect(t.publicados).toEqual(['updateTitlesAlert', 'updateTitlesAlert']);
    expect(t.analytics.sendScreenView).toHaveBeenCalledWith('lista-eventos-participantes');

    localStorage.removeItem('titlesAlert');
    t.page.ionViewWillEnter();
    expect(localStorage.getItem('titlesAlert')).toBeNull();
    // Without a record the third entry neither creates one nor publishes, so the count remains
    // two.
    expect(t.publicados).toHaveLength(2);
  });

  it('sends no screen view of its own while the tag manager is on', async () => {
    const t = await montar({ gtm: true });
    t.page.ionViewWillEnter();
    expect(t.analytics.sendScreenView).not.toHaveBeenCalled();
  });

  it('the title is the menu label it was opened with, kept for later visits; else the built-in label', async () => {
    let t = await montar();
    expect(t.texto('pages-titles')).toContain(new Config().customLabel.myPurchases.toUpperCase());
    // A module that has been used cannot be configured again, so each further mount needs a reset.
    // Session storage survives it, which is what the last mount relies on.
    TestBed.resetTestingModule();
    t = await montar({ nomeMenu: 'Meu Vantelo Zelu' });
    expect(sessionStorage.getItem('newMyPurchases')).toBe('Meu Vantelo Zelu');
    TestBed.resetTestingModule();
    // This mount clears the history state, so the label can only come from the session key saved
    // by the previous one.
    t = await montar();
    expect(t.texto('pages-titles')).toContain('MEU VANTELO ZELU');
  });

  it('a refresh while a load is still running cancels it and leaves no overlay behind', async () => {
    // Only setTimeout is faked, to step through the refresh delay by hand while promises keep
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = await montar();
      // Taking the request here removes it from the controller's open list, so the later expectOne
      // finds just the reload.
      const primeira = t.ctrl.expectOne((r) => semConsulta(r.url).endsWith(PAGINADA));
      t.page.doRefresh(null);
      vi.advanceTimersByTime(1000);
      expect(primeira.cancelled).toBe(true);
      t.ctrl
        .expectOne((r) => semConsulta(r.url).endsWith(PAGINADA))
        .flush(pagina([linhaLoja(3107, 3)], 1, 1));
      expect(t.loading.simpleLoader).toHaveBeenCalledTimes(2);
      // Two loads, two closings: the cancelled load has to dismiss its own overlay, as its answer
      // never arrives.
      expect(t.loading.dismissLoader).toHaveBeenCalledTimes(2);
      expect(t.overlayFechado()).toBe(true);
      expect(t.oids()).toEqual(['3107']);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });

  it('pull-to-refresh forgets the server page, waits a second, loads the first page and ends the gesture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      sessionStorage.setItem(CHAVE_PAGINACAO, JSON.stringify({ current_page: 2, path: PAGINADA }));
      const t = await montar();
      // The starting point is server page 2, so a reload without a query can only result from the
      // refresh dropping that position.
      (await pendente(t.ctrl, PAGINADA)).flush(pagina([linhaLoja(3107, 3)], 2, 2));
      const complete = vi.fn();
      t.page.doRefresh({ target: { complete } });
      // The position is dropped at once, before the delay, and no request goes out until the
      // second has passed.
      expect(sessionStorage.getItem(CHAVE_PAGINACAO)).toBeNull();
      t.ctrl.expectNone(() => true);
      vi.advanceTimersByTime(1000);
      const req = t.ctrl.expectOne((r) => semConsulta(r.url).endsWith(PAGINADA));
      expect(req.request.urlWithParams).not.toContain('?');
      // The reload is still unanswered here: the gesture ends when loading starts, not when rows
      // arrive.
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
