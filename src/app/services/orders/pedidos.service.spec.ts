/*
 * Drives PedidosService through a mocked HTTP back end, covering the paged order list and the
 * detail of one order. For the list, a test pushes requests into a Subject, answers the resulting
 * POST by hand and reads the recorded states; for the detail, one call gives one GET. A signed-in
 * person id in localStorage is set before each test and goes out with the requests. After each
 * test the controller checks that no request was left unexpected.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { Config } from '../../core/config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { BackendError, failureKind } from '../http/backend-answer';
import { AnswerFault, playFault } from '../http/testing/answer-faults';
import { PedidosService } from './pedidos.service';
import { PedidosPagina, PedidosRequisicao } from './pedidos.types';

const LISTA = '/app/meus-pedidos/list';

/**
 * Builds a fresh injector and returns the service with its test handles. A test that needs another
 * sign-in state must change localStorage before calling this, as the signed-out case does.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
    ],
  });
  const router = TestBed.inject(Router);
  // Replaces real navigation, which would find no route because the router is given an empty list,
  // and records the target address.
  const navegar = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const config = TestBed.inject(Config);
  return {
    svc: TestBed.inject(PedidosService),
    ctrl: TestBed.inject(HttpTestingController),
    base: config.getUrlMsPedido()!,
    config,
    navegar,
  };
}

/**
 * What a stream has done so far: its values in order, its error if it failed, and whether it
 * completed. A failed stream keeps `fim` false, since error and completion exclude each other.
 */
interface Gravado<T> {
  valores: T[];
  falha?: unknown;
  fim: boolean;
}

/**
 * Subscribes at once and returns the same object that the callbacks go on filling, so a test can
 * read it again after each flush.
 */
function gravar<T>(o: Observable<T>): Gravado<T> {
  const g: Gravado<T> = { valores: [], fim: false };
  o.subscribe({
    next: (v) => g.valores.push(v),
    error: (e) => (g.falha = e),
    complete: () => (g.fim = true),
  });
  return g;
}

/**
 * Runs on across all rows built in this module, so the title counts cycle 1, 2, 3; no case should
 * rely on the count of a given row.
 */
let seq = 0;
/** A store row of order `id` made at `quando` ("YYYY-MM-DD HH:mm:ss"). */
const linha = (id: string, quando: string, extra: Record<string, unknown> = {}) => ({
  ID_UNICO: id,
  DATA_HORA: quando,
  DATA_PAGAMENTO: null,
  TOTAL_TITULOS: String(1 + (seq++ % 3)),
  STATUS: 'Sucesso',
  IS_PRESENTE: false,
  TIPO_PEDIDO: 'N',
  CONCORRE_SORTEIO_EXTRA: false,
  PRESENTE: null,
  ...extra,
});

/**
 * Deliberately out of date order, so a list shown as P5 to P1 proves that the rows were sorted.
 */
const pagina1 = [
  linha('P3', '2025-06-03 08:00:00'),
  linha('P5', '2025-06-05 20:30:15'),
  linha('P1', '2025-06-01 09:00:00'),
  linha('P4', '2025-06-04 12:00:00'),
  linha('P2', '2025-06-02 23:59:59'),
];
/**
 * Times are chosen to interleave with the first page: Q4 is one second after P4, Q2 one second
 * before P2, and Q3 falls in the same second as P3. Sorting each page on its own would not give
 * the expected merge.
 */
const pagina2 = [
  linha('Q2', '2025-06-02 23:59:58'),
  linha('Q6', '2025-06-06 07:00:00'),
  linha('Q0', '2025-05-30 10:00:00'),
  linha('Q4', '2025-06-04 12:00:01'),
  linha('Q3', '2025-06-03 08:00:00'),
];

const ids = (e: PedidosPagina | null) => e?.pedidos.map((p) => p.idUnico);

/**
 * expectOne throws unless exactly one list request is open, and takes it out of the open ones, so
 * each call also proves that a single load was sent.
 */
function pedir(ctrl: HttpTestingController, base: string): TestRequest {
  return ctrl.expectOne(base + LISTA);
}

describe('PedidosService', () => {
  beforeEach(() => localStorage.setItem('usuario_logado', '77'));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('the paged list', () => {
    it('page 1 of "TODOS": a loading state, then five rows newest first with the dates written dd/MM/yyyy HH:mm:ss', () => {
      const { svc, ctrl, base, config } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const g = gravar(svc.getPedidosListPaginado(entrada));
      // A Subject does not replay, so the recording has to start before the request is pushed.
      entrada.next({ page: 1, filtro: 'TODOS', concatResult: true });

      // The loading state is there before any answer is given, with page 0 and no rows.
      expect(g.valores).toEqual([
        { canLoadMore: false, currentPage: 0, loading: true, pedidos: [], concatResult: true },
      ]);
      const req = pedir(ctrl, base);
      expect(req.request.method).toBe('POST');
      // The person id comes from localStorage, not from the caller, and `rp` is the page size of
      // five.
      expect(req.request.body).toEqual({ page: 1, oid_pessoa: '77', rp: 5, filtro: 'TODOS' });
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(config.API_SERVER_STORE_KEY),
      );
      expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
      req.flush({ data: pagina1, currentPage: 1, totalPage: 3 });

      const ultimo = g.valores.at(-1)!;
      // Page 1 of 3 leaves more to load, hence canLoadMore true.
      expect(ultimo).toMatchObject({
        canLoadMore: true,
        currentPage: 1,
        loading: false,
        concatResult: true,
      });
      expect(ids(ultimo)).toEqual(['P5', 'P4', 'P3', 'P2', 'P1']);
      expect(ultimo!.pedidos[0].dataHoraPedido).toBe('05/06/2025 20:30:15');
    });

    it('"Carregar mais" keeps the five rows while page 2 loads, then merges the ten newest first', () => {
      const { svc, ctrl, base } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const g = gravar(svc.getPedidosListPaginado(entrada));
      entrada.next({ page: 1, filtro: 'APENAS MEUS TITULOS', concatResult: true });
      pedir(ctrl, base).flush({ data: pagina1, currentPage: 1, totalPage: 2 });

      entrada.next({ page: 2, filtro: 'APENAS MEUS TITULOS', concatResult: true });
      // Rows already shown stay during the load, while canLoadMore turns false until the answer
      // says whether another page exists.
      const carregando = g.valores.at(-1)!;
      expect(carregando).toMatchObject({ loading: true, canLoadMore: false, currentPage: 0 });
      expect(ids(carregando)).toEqual(['P5', 'P4', 'P3', 'P2', 'P1']);

      const req = pedir(ctrl, base);
      expect(req.request.body).toEqual({
        page: 2,
        oid_pessoa: '77',
        rp: 5,
        filtro: 'APENAS MEUS TITULOS',
      });
      // The second page holds only its own five rows; the service joins them to the earlier five
      // and sorts all ten together.
      req.flush({ data: pagina2, currentPage: 2, totalPage: 2 });
      const fim = g.valores.at(-1)!;
      expect(fim).toMatchObject({ loading: false, canLoadMore: false, currentPage: 2 });
      // P3 and Q3 share a second: P3 arrived first
      expect(ids(fim)).toEqual(['Q6', 'P5', 'Q4', 'P4', 'P3', 'Q3', 'P2', 'Q2', 'P1', 'Q0']);
    });

    it('a new filter empties the list while its first page loads, then replaces it', () => {
      const { svc, ctrl, base } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const g = gravar(svc.getPedidosListPaginado(entrada));
      entrada.next({ page: 1, filtro: 'TODOS', concatResult: true });
      pedir(ctrl, base).flush({ data: pagina1, currentPage: 1, totalPage: 3 });

      // concatResult false marks a replacing load: the state emitted at once is already empty, and
      // the answer is not added to the five earlier rows.
      entrada.next({ page: 1, filtro: 'APENAS MEUS PRESENTES', concatResult: false });
      expect(g.valores.at(-1)).toEqual({
        canLoadMore: false,
        currentPage: 0,
        loading: true,
        pedidos: [],
        concatResult: false,
      });
      // The row needs both the gift mark and the two ids, or the mapped order would have no
      // `presente`.
      const presente = linha('G1', '2025-06-07 10:00:00', {
        IS_PRESENTE: true,
        PRESENTE: { OID_PRESENTEADOR: '77', OID_PRESENTEADO: '88' },
      });
      pedir(ctrl, base).flush({ data: [presente], currentPage: 1, totalPage: 1 });
      const fim = g.valores.at(-1)!;
      expect(ids(fim)).toEqual(['G1']);
      expect(fim!.pedidos[0].presente).toEqual({ OID_PRESENTEADOR: '77', OID_PRESENTEADO: '88' });
      expect(fim!.canLoadMore).toBe(false);
    });

    it('a newer load abandons the one in flight: its late answer is never shown', () => {
      const { svc, ctrl, base } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const g = gravar(svc.getPedidosListPaginado(entrada));
      entrada.next({ page: 1, filtro: 'TODOS', concatResult: true });
      const velho = pedir(ctrl, base);
      entrada.next({ page: 1, filtro: 'APENAS MEUS PRESENTES', concatResult: false });
      // The older request is cancelled as the new one starts, not merely ignored on arrival, so
      // answers cannot overtake each other and show rows of the wrong filter.
      expect(velho.cancelled).toBe(true);
      pedir(ctrl, base).flush({
        data: [linha('G1', '2025-06-07 10:00:00')],
        currentPage: 1,
        totalPage: 1,
      });
      expect(ids(g.valores.at(-1)!)).toEqual(['G1']);
      expect(g.valores.every((e) => !ids(e)!.includes('P5'))).toBe(true);
    });

    // Each kind of failure must keep its own name on its way to the subscriber, so that callers
    // can tell a timeout from a refused answer.
    it.each<[AnswerFault, string]>([
      ['transport', 'transport'],
      ['timeout', 'timeout'],
      ['server', 'server'],
      ['malformed', 'malformed'],
      ['errors', 'errors'],
    ])('a %s failure ends the stream; later loads are not served', (falta, tipo) => {
      const { svc, ctrl, base } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const g = gravar(svc.getPedidosListPaginado(entrada));
      entrada.next({ page: 1, filtro: 'TODOS', concatResult: true });
      playFault(pedir(ctrl, base), falta);
      expect(failureKind(g.falha)).toBe(tipo);
      // The error ended the subscription, so this request reaches nobody and nothing is sent. A
      // screen that wants to try again has to subscribe anew.
      entrada.next({ page: 2, filtro: 'TODOS', concatResult: true });
      ctrl.expectNone(base + LISTA);
    });

    it('an answer that is no page of orders fails as malformed', () => {
      const { svc, ctrl, base } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const g = gravar(svc.getPedidosListPaginado(entrada));
      entrada.next({ page: 1, filtro: 'TODOS', concatResult: true });
      // A successful status with a body that has no `data` array: it must fail rather than pass
      // for an empty list.
      pedir(ctrl, base).flush({ mensagem: 'ok' });
      expect(g.falha).toBeInstanceOf(BackendError);
      expect(failureKind(g.falha)).toBe('malformed');
    });

    it('signed out: goes to "/login" at once and yields a single null, sending nothing', () => {
      localStorage.removeItem('usuario_logado');
      const { svc, ctrl, navegar } = setup();
      const entrada = new Subject<PedidosRequisicao>();
      const stream = svc.getPedidosListPaginado(entrada);
      // Checked before anything subscribes: the redirect belongs to the call itself, not to the
      // stream.
      expect(navegar).toHaveBeenCalledWith('/login');
      const g = gravar(stream);
      entrada.next({ page: 1, filtro: 'TODOS', concatResult: true });
      // The null stands for "nobody signed in", so subscribers must handle it as well as pages.
      // The stream then completes, and the request pushed above is not served.
      expect(g.valores).toEqual([null]);
      expect(g.fim).toBe(true);
      ctrl.expectNone(() => true);
    });
  });

  describe('the detail', () => {
    it('asks with the order and the person in the query and yields the mapped order', () => {
      const { svc, ctrl, base } = setup();
      const g = gravar(svc.getPedidoDetalhes(1234));
      // The query is part of the expected address, so its keys and their order are checked too.
      const req = ctrl.expectOne(base + '/app/meus-pedidos/detalhes?idUnico=1234&oidPessoa=77');
      expect(req.request.method).toBe('GET');
      req.flush({
        ...linha('1234', '2025-06-01 10:00:00', {
          STATUS: 'EmAnalise',
          TIPO_PAGAMENTO: 'PIX',
          VALOR: '20.00',
        }),
        PIX: { emv: '000201', created: '2025-06-01 10:00:00', expiration: 3600 },
      });
      expect(g.fim).toBe(true);
      // The id is the text sent by the store, not the number 1234 that was passed in, and the null
      // payment date stays null.
      expect(g.valores[0]).toMatchObject({
        idUnico: '1234',
        status: 'EmAnalise',
        dataHoraPedido: '01/06/2025 10:00:00',
        dataHoraPagamento: null,
        valor: 20,
        pix: { emv: '000201', created: '2025-06-01 10:00:00', expiration: 3600 },
      });
    });

    // The id is placed in the address as text, so an unescaped "&" in it would start a new key and
    // could ask for another person's order.
    it('an id cannot add query keys of its own', () => {
      const { svc, ctrl, base } = setup();
      gravar(svc.getPedidoDetalhes('1&oidPessoa=99'));
      const req = ctrl.expectOne((r) => r.url.startsWith(base + '/app/meus-pedidos/detalhes?'));
      const query = new URLSearchParams(req.request.url.split('?')[1]);
      // getAll would show a second oidPessoa, where get returns just the first; decoding gives
      // back the whole id as one value.
      expect(query.getAll('oidPessoa')).toEqual(['77']);
      expect(query.get('idUnico')).toBe('1&oidPessoa=99');
      req.flush({});
    });

    it('a refused read reaches the caller as the HTTP failure; a 2xx `errors` body fails too', () => {
      const { svc, ctrl, base } = setup();
      const url = base + '/app/meus-pedidos/detalhes?idUnico=9&oidPessoa=77';
      const naoHa = gravar(svc.getPedidoDetalhes(9));
      ctrl
        .expectOne(url)
        .flush(
          { errors: { idUnico: ['Pedido não encontrado.'] } },
          { status: 404, statusText: 'Not Found' },
        );
      // With a 404 the caller gets Angular's own error and can read its status, even though the
      // body has an `errors` object.
      expect(naoHa.falha).toBeInstanceOf(HttpErrorResponse);
      expect((naoHa.falha as HttpErrorResponse).status).toBe(404);

      const erros = gravar(svc.getPedidoDetalhes(9));
      // The same body with status 200 is turned into a failure of kind 'errors', and no half-empty
      // order is emitted first.
      ctrl.expectOne(url).flush({ errors: { idUnico: ['Pedido não encontrado.'] } });
      expect(failureKind(erros.falha)).toBe('errors');
      expect(erros.valores).toEqual([]);
    });
  });
});
