/*
 * Mounts the orders page on in-memory platform services and a fake HTTP backend, then drives it
 * through clicks on its rendered buttons. `montar` builds the page, which sends its first request
 * while it is being created; a test then answers with `responder`, which also renders again and
 * hands back the request body for checking. Rows are compared by their link addresses, so order
 * and content are checked together.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { MeusPedidosPage } from './meus-pedidos.page';

const ROTA_LISTA = '/app/meus-pedidos/list';

/** A row as the store's orders service sends it. */
function linha(id: string, dataHora: string, o: Record<string, unknown> = {}) {
  // The defaults make a successful order that is no gift; `o` is spread last, so a test overrides
  // just the fields it cares about.
  return {
    ID_UNICO: id,
    DATA_HORA: dataHora,
    TOTAL_TITULOS: '2',
    STATUS: 'Sucesso',
    IS_PRESENTE: false,
    TIPO_PEDIDO: 'N',
    CONCORRE_SORTEIO_EXTRA: false,
    ...o,
  };
}

function montar(logado = true) {
  // The person has to be stored before the component is created, because the page opens its order
  // stream in the constructor.
  if (logado) localStorage.setItem('usuario_logado', '900101');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
    ],
  });
  // With header and footer out of the imports, their tags stay in the template as unknown
  // elements, which the schema permits. The override has to come before the first `inject`, since
  // TestBed refuses overrides once its module is instantiated.
  TestBed.overrideComponent(MeusPedidosPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to sign-in would reject; the spy records the
  // address and resolves instead.
  const navegar = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MeusPedidosPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `match` takes the requests it returns off the controller's open list, so a second call does
  // not return them again and the final `verify` no longer counts them.
  const pendentes = () => http.match((r) => r.url.endsWith(ROTA_LISTA));
  const responder = (corpo: object) => {
    // Insists on exactly one open request: a duplicate fails the length check, and with none `req`
    // is undefined and the flush throws.
    const [req, ...outros] = pendentes();
    expect(outros).toHaveLength(0);
    req.flush(corpo);
    fixture.detectChanges();
    return req.request.body as Record<string, unknown>;
  };
  const ids = () => [...el.querySelectorAll('a.item')].map((a) => a.getAttribute('href'));
  // Ignores letter case and gives undefined when no such button is rendered, which the tests use
  // to assert absence.
  const botao = (texto: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent!.trim().toUpperCase() === texto.toUpperCase(),
    );
  const clicar = (texto: string) => {
    botao(texto)!.click();
    fixture.detectChanges();
  };
  const ativos = () =>
    [...el.querySelectorAll('button.filtro.ativo')].map((b) => b.textContent!.trim());
  return {
    fixture,
    el,
    http,
    navegar,
    pendentes,
    responder,
    ids,
    botao,
    clicar,
    ativos,
    page: fixture.componentInstance,
  };
}

/**
 * 7000106 (10:00) stands before 7000107 (14:00) of the same day on purpose: the rows come out
 * right only if the page sorts them.
 */
const PAGINA_1 = {
  currentPage: 1,
  totalPage: 2,
  data: [
    linha('7000108', '2026-12-28 09:50:00'),
    linha('7000106', '2026-12-27 10:00:00'),
    linha('7000107', '2026-12-27 14:00:00'),
  ],
};

describe('MeusPedidosPage', () => {
  // Fails a test that leaves a request it never matched, so an unexpected extra page load is
  // noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the first five orders of all kinds and lists them newest first, each linking to its detail', () => {
    const m = montar();
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    const corpo = m.responder(PAGINA_1);
    expect(corpo).toEqual({ page: 1, oid_pessoa: '900101', rp: 5, filtro: 'TODOS' });
    // The two orders of 27 December swap places compared with the answer: 14:00 comes before
    // 10:00.
    expect(m.ids()).toEqual([
      '/meus-pedidos/7000108',
      '/meus-pedidos/7000107',
      '/meus-pedidos/7000106',
    ]);
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    // Page 1 of 2 leaves one more to load, hence the button.
    expect(m.botao('Carregar mais')).toBeDefined();
    expect(m.ativos()).toEqual([]);
  });

  it('"Carregar mais" keeps the rows while the next page loads, then merges it in date order', () => {
    const m = montar();
    m.responder(PAGINA_1);
    m.clicar('Carregar mais');
    expect(m.ids()).toHaveLength(3);
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    // The button disappears while a page is loading, so the same page cannot be asked for twice by
    // tapping again.
    expect(m.botao('Carregar mais')).toBeUndefined();
    const corpo = m.responder({
      currentPage: 2,
      totalPage: 2,
      data: [linha('7000101', '2026-12-01 08:00:00'), linha('7000109', '2026-12-27 12:00:00')],
    });
    expect(corpo).toMatchObject({ page: 2, rp: 5, filtro: 'TODOS' });
    // 7000109 of 12:00 lands between the 14:00 and 10:00 rows of page 1, so the whole set is
    // sorted again rather than page 2 appended.
    expect(m.ids()).toEqual([
      '/meus-pedidos/7000108',
      '/meus-pedidos/7000107',
      '/meus-pedidos/7000109',
      '/meus-pedidos/7000106',
      '/meus-pedidos/7000101',
    ]);
    expect(m.botao('Carregar mais')).toBeUndefined();
  });

  it('page 2 under "Meus Titulos" asks for that filter and keeps page 1', () => {
    const m = montar();
    m.responder(PAGINA_1);
    m.clicar('Meus Titulos');
    expect(m.ativos()).toEqual(['Meus Titulos']);
    // Changing the filter sends `concatResult: false`, and the old rows vanish before the new
    // answer arrives.
    expect(m.ids()).toEqual([]);
    expect(
      m.responder({ currentPage: 1, totalPage: 3, data: [linha('1', '2026-12-20 10:00:00')] }),
    ).toMatchObject({
      page: 1,
      filtro: 'APENAS MEUS TITULOS',
    });
    m.clicar('Carregar mais');
    expect(
      m.responder({ currentPage: 2, totalPage: 3, data: [linha('2', '2026-12-19 10:00:00')] }),
    ).toMatchObject({
      page: 2,
      filtro: 'APENAS MEUS TITULOS',
    });
    expect(m.ids()).toEqual(['/meus-pedidos/1', '/meus-pedidos/2']);
    // Page 2 of 3 has been reached, so there is still something to load.
    expect(m.botao('Carregar mais')).toBeDefined();
  });

  it('tapping "Meus Presentes" twice goes back to the first page of all orders with both buttons outlined', () => {
    const m = montar();
    m.responder(PAGINA_1);
    m.clicar('Meus Presentes');
    expect(m.ativos()).toEqual(['Meus Presentes']);
    expect(
      m.responder({
        currentPage: 1,
        totalPage: 1,
        data: [linha('9', '2026-12-20 10:00:00', { IS_PRESENTE: true })],
      }).filtro,
    ).toBe('APENAS MEUS PRESENTES');
    m.clicar('Meus Presentes');
    expect(m.ativos()).toEqual([]);
    expect(m.ids()).toEqual([]);
    expect(m.responder(PAGINA_1)).toMatchObject({ page: 1, filtro: 'TODOS' });
    expect(m.ids()).toHaveLength(3);
  });

  it('a newer filter drops the answer of the page still loading', () => {
    const m = montar();
    m.clicar('Meus Titulos');
    // The first request was never answered when the filter was tapped; a cancelled request stays
    // on the open list until matched, so both come back here, oldest first.
    const [primeira, segunda] = m.pendentes();
    expect(primeira.cancelled).toBe(true);
    segunda.flush({ currentPage: 1, totalPage: 1, data: [linha('5', '2026-12-20 10:00:00')] });
    m.fixture.detectChanges();
    expect(m.ids()).toEqual(['/meus-pedidos/5']);
  });

  it('keeps the rows after a failed page and loads that page again on "Tentar novamente"', () => {
    const m = montar();
    m.responder(PAGINA_1);
    m.clicar('Carregar mais');
    // A failed answer ends the client's stream, so "Tentar novamente" has to open a new one.
    m.pendentes()[0].flush('erro', { status: 500, statusText: 'Server Error' });
    m.fixture.detectChanges();
    expect(m.ids()).toHaveLength(3);
    expect(m.el.querySelector('[role=alert]')).not.toBeNull();
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    m.clicar('Tentar novamente');
    // The three earlier rows serve as the base of the new stream, so they stay visible during the
    // retry.
    expect(m.ids()).toHaveLength(3);
    const corpo = m.responder({
      currentPage: 2,
      totalPage: 2,
      data: [linha('7000101', '2026-12-01 08:00:00')],
    });
    // The retry reuses the last request held in `input$`, so it asks for page 2 again and not page
    // 1; the 3 kept rows plus 1 new one make 4.
    expect(corpo).toMatchObject({ page: 2, filtro: 'TODOS' });
    expect(m.ids()).toHaveLength(4);
    expect(m.el.querySelector('[role=alert]')).toBeNull();
  });

  it('signed out: goes to sign-in and shows neither filters nor rows', () => {
    const m = montar(false);
    expect(m.navegar).toHaveBeenCalledWith('/login');
    // Without a person no request for the list goes out at all.
    expect(m.pendentes()).toHaveLength(0);
    // The filter bar is gone when signed out, yet the page title still renders.
    expect(m.el.querySelector('.filtros')).toBeNull();
    expect(m.el.querySelector('pages-titles')).not.toBeNull();
  });
});
