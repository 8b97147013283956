/*
 * Checks how MinhasCompras lets callers share a store request while it is open, using Angular's
 * HTTP testing controller. A typical test starts one call, waits until its request is pending,
 * lets a second call meet it and only then flushes the answer. Joining or sending is decided by
 * the service's map of open requests, keyed by kind and parameters, with one loading flag per
 * kind. The order inside a test matters: a second call made after the flush finds the key released
 * and sends its own request.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { failureKind } from '../http/backend-answer';
import { MinhasCompras } from './minhas-compras';
import {
  gravar,
  pendente,
  setupTitlesTest,
  terminado,
  ticketDaLoja,
} from './testing/titles-testing';

const BASE = new Config().getUrlMsTicket()!;
const pagina = (n: number) =>
  new URL(BASE + '/app/tickets/events/77?page=' + n, document.baseURI).href;

function setup() {
  const { ctrl } = setupTitlesTest();
  const compras = TestBed.inject(MinhasCompras);
  const db = TestBed.inject(Db);
  return { ctrl, compras, db };
}

type Chamar = (c: MinhasCompras) => Observable<unknown>;
const linha = {
  DATA_SORTEIO: '2025-06-01',
  OID_EVENTO: 500,
  STR_CODIGO: 'ED1',
  COUNT_EVENTOS: 1,
  TOTAL_PRIZE: 1,
  TEM_RESULTADO: false,
};

// [name, first caller, second caller, route, flag, answer]
const COMPARTILHADOS: [
  string,
  Chamar,
  Chamar,
  string,
  'loadingCompras' | 'loadingEventos',
  object,
][] = [
  [
    'getCompraAPI twice',
    (c) => c.getCompraAPI('77', '500'),
    (c) => c.getCompraAPI('77', '500'),
    '/app/tickets',
    'loadingCompras',
    ticketDaLoja(2),
  ],
  [
    'the header (buscarComprasMenu without a copy) and the live page (getCompraAPI, event id as a number)',
    (c) => c.buscarComprasMenu('77', '500'),
    (c) => c.getCompraAPI('77', 500),
    '/app/tickets',
    'loadingCompras',
    ticketDaLoja(2),
  ],
  [
    'a title page (buscarCompras without the cache) and getCompraAPI',
    (c) => c.buscarCompras('77', '500', false),
    (c) => c.getCompraAPI(77, '500'),
    '/app/tickets',
    'loadingCompras',
    ticketDaLoja(2),
  ],
  [
    'getEventosAPI twice',
    (c) => c.getEventosAPI('77'),
    (c) => c.getEventosAPI('77'),
    '/app/tickets/events',
    'loadingEventos',
    [linha],
  ],
  [
    'getEventosAPIGetPag of the same page twice',
    (c) => c.getEventosAPIGetPag('77'),
    (c) => c.getEventosAPIGetPag('77'),
    '/app/tickets/events/77',
    'loadingEventos',
    { data: [linha] },
  ],
];

describe('MinhasCompras: one request for callers who meet it under way', () => {
  it.each(COMPARTILHADOS)(
    '%s: one request, both callers get its answer, the flag falls with it',
    async (_n, um, outro, rota, flag, resposta) => {
      const { ctrl, compras } = setup();
      const a = gravar(um(compras));
      const req = await pendente(ctrl, rota);
      // This call must come while the first request is still open. The ids are turned into strings
      // for the key, so '77' with '500' and '77' with the number 500 both give tickets["77","500"]
      // and meet in one request.
      const b = gravar(outro(compras));
      expect(b.falha).toBeUndefined();
      // pendente has already taken the first request out of the controller, so a match here would
      // be a second one.
      expect(ctrl.match((r) => r.url.endsWith(rota))).toHaveLength(0);
      expect(compras[flag]).toBe(true);

      req.flush(resposta);
      await terminado(a);
      await terminado(b);
      expect(a.valores).toHaveLength(1);
      expect(b.valores).toEqual(a.valores);
      expect(a.fim && b.fim).toBe(true);
      expect(compras[flag]).toBe(false);
    },
  );

  it.each(COMPARTILHADOS)(
    '%s: a failure of the shared request reaches both callers',
    async (_n, um, outro, rota, flag) => {
      const { ctrl, compras } = setup();
      const a = gravar(um(compras));
      const req = await pendente(ctrl, rota);
      const b = gravar(outro(compras));
      req.flush({ message: 'x' }, { status: 503, statusText: 'Indisponível' });
      await terminado(a);
      await terminado(b);
      expect(a.valores).toEqual([]);
      expect(b.valores).toEqual([]);
      // Only the presence of a failure is checked for the first caller: in the buscarCompras row
      // the error is replaced by undefined, so there is no kind left to read.
      expect(a.falha).toBeDefined();
      // the second caller is a plain store call: it carries the shared request's own failure
      expect(failureKind(b.falha?.e)).toBe('server');
      expect(compras[flag]).toBe(false);
    },
  );

  it.each(COMPARTILHADOS)(
    '%s: a call after the request ended sends a new one',
    async (_n, um, outro, rota, flag, resposta) => {
      const { ctrl, compras } = setup();
      const a = gravar(um(compras));
      (await pendente(ctrl, rota)).flush(resposta);
      await terminado(a);
      // a local copy would answer the menu read without the store, so the later call is the plain store call
      const b = gravar(outro(compras));
      const segunda = await pendente(ctrl, rota);
      expect(compras[flag]).toBe(true);
      segunda.flush(resposta);
      await terminado(b);
      expect(b.valores).toHaveLength(1);
    },
  );

  // The key is released before the answer is handed on, so the call made inside the subscriber
  // registers a new request. The old request still completes afterwards and runs the same release;
  // it leaves the map and the flag alone because the entry under that key is no longer its own.
  // That is why the flag is expected to be true while the second request waits.
  it('a caller reacting to the answer with the same call gets a fresh request, not the ended one', async () => {
    const { ctrl, compras } = setup();
    let depois: ReturnType<typeof gravar<unknown>> | undefined;
    compras
      .getCompraAPI('77', '500')
      .subscribe(() => (depois = gravar(compras.getCompraAPI('77', '500'))));
    (await pendente(ctrl, '/app/tickets')).flush(ticketDaLoja(1));
    const nova = await pendente(ctrl, '/app/tickets');
    expect(compras.loadingCompras).toBe(true);
    nova.flush(ticketDaLoja(2));
    await terminado(depois!);
    expect(depois!.valores).toEqual([ticketDaLoja(2)]);
  });

  it('stores the shared answer once, after both callers have it', async () => {
    const { ctrl, compras, db } = setup();
    const gravacoes: unknown[] = [];
    const ordem: string[] = [];
    const original = compras.dbCompraInsert.bind(compras);
    // The spy still calls the real writer, as the test later reads the copy from the database.
    // 'gravou' marks the call of the writer, not the end of the write.
    vi.spyOn(compras, 'dbCompraInsert').mockImplementation((t) => {
      gravacoes.push(t);
      ordem.push('gravou');
      return original(t);
    });
    compras.getCompraAPI('77', '500').subscribe(() => ordem.push('a'));
    const req = await pendente(ctrl, '/app/tickets');
    compras.getCompraAPI('77', '500').subscribe(() => ordem.push('b'));
    req.flush(ticketDaLoja(3));
    // The service does not make callers wait for the local write, so the copy is polled for; a
    // read that comes too early fails and is tried again.
    await vi.waitFor(async () =>
      expect((await db.getId<any>('meu_certificado_500_77')).cartelas).toHaveLength(3),
    );
    // Storing belongs to the shared pipeline, so it runs per request and not per subscriber.
    expect(gravacoes).toHaveLength(1);
    expect(ordem).toEqual(['a', 'b', 'gravou']);
  });

  // Pairs that must not meet: another event or person changes the parameters in the key, another
  // page changes the link in it, and the list and its page differ in the kind, eventos["77"]
  // against pagina["77",null], although both use the loadingEventos map.
  it.each([
    [
      'titles of two events',
      (c) => c.getCompraAPI('77', '500'),
      (c) => c.getCompraAPI('77', '501'),
    ],
    [
      'titles of two people',
      (c) => c.getCompraAPI('77', '500'),
      (c) => c.getCompraAPI('78', '500'),
    ],
    [
      'the event list and a page of it',
      (c) => c.getEventosAPI('77'),
      (c) => c.getEventosAPIGetPag('77'),
    ],
    [
      'two pages of the event list',
      (c) => c.getEventosAPIGetPag('77', pagina(1)),
      (c) => c.getEventosAPIGetPag('77', pagina(2)),
    ],
  ] as [string, Chamar, Chamar][])(
    '%s are two requests, each answered to its own caller',
    async (_n, um, outro) => {
      const { ctrl, compras } = setup();
      const a = gravar(um(compras));
      const b = gravar(outro(compras));
      expect(a.falha).toBeUndefined();
      expect(b.falha).toBeUndefined();
      const [pa, pb] = ctrl.match((r) => r.url.includes('/app/tickets'));
      expect(pb).toBeDefined();
      // Shapes the answer by route, since the service rejects a wrong shape: a ticket for titles,
      // an object with data for a page (GET), a bare array for the event list (POST).
      const resposta = (p: typeof pa, n: number) =>
        p.request.url.endsWith('/app/tickets')
          ? ticketDaLoja(n)
          : p.request.method === 'GET'
            ? { data: Array(n).fill(linha) }
            : Array(n).fill(linha);
      pa.flush(resposta(pa, 1));
      pb.flush(resposta(pb, 2));
      await terminado(a);
      await terminado(b);
      const tamanho = (v: any) => (v.cartelas ?? v.eventos).length;
      // Answers of different sizes, 1 and 2, show that neither caller received the other's.
      expect([tamanho(a.valores[0]), tamanho(b.valores[0])]).toEqual([1, 2]);
    },
  );

  // getResultadosAPI posts directly, without going through the map of open requests.
  it('the results calls are never shared', async () => {
    const { ctrl, compras } = setup();
    gravar(compras.getResultadosAPI('500'));
    gravar(compras.getResultadosAPI('500'));
    expect(ctrl.match((r) => r.url.endsWith('/app/tickets/winnner'))).toHaveLength(2);
  });

  it('keeps the request for the callers still waiting when one leaves, and cancels it when the last leaves', async () => {
    const { ctrl, compras } = setup();
    const a = gravar(compras.getCompraAPI('77', '500'));
    const req = await pendente(ctrl, '/app/tickets');
    const b = gravar(compras.getCompraAPI('77', '500'));
    // Subscribers are counted: after a leaves one remains and the request stays open; after b
    // leaves none does, so the HTTP call is cancelled and the cleanup drops the key and the flag.
    a.parar();
    expect(req.cancelled).toBe(false);
    expect(compras.loadingCompras).toBe(true);
    b.parar();
    expect(req.cancelled).toBe(true);
    expect(compras.loadingCompras).toBe(false);

    const c = gravar(compras.getCompraAPI('77', '500'));
    const nova = await pendente(ctrl, '/app/tickets');
    nova.flush(ticketDaLoja(1));
    await terminado(c);
    expect(c.valores).toHaveLength(1);
  });

  it('a malformed answer fails every caller of the shared request as malformed', async () => {
    const { ctrl, compras } = setup();
    const a = gravar(compras.getCompraAPI('77', '500'));
    const req = await pendente(ctrl, '/app/tickets');
    const b = gravar(compras.getCompraAPI('77', '500'));
    // The HTTP call succeeds, but an array is no ticket. The shape check runs inside the shared
    // request, so its error reaches both callers.
    req.flush([]);
    await terminado(a);
    await terminado(b);
    expect([failureKind(a.falha?.e), failureKind(b.falha?.e)]).toEqual(['malformed', 'malformed']);
  });
});
