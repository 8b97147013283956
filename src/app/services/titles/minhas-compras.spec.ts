/*
 * Checks what MinhasCompras delivers, what it asks of the store and what it leaves behind in local
 * copies. The tests seed the sources a read may use (cloud cache, local database, browser
 * storage), start the call, answer the pending store request by hand and then compare the recorded
 * values, the button states and the stored documents. Local writes run beside the delivery, so
 * tests that look for a copy after a read poll for it with waitFor. Tests that expect no store
 * request end with ctrl.verify(), which fails on an open one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { MinhasCompras } from './minhas-compras';
import { SharedStateBtnAtualizarTitulosProvider } from './shared-state-btn';
import {
  cacheDoc,
  gravar,
  pendente,
  setupTitlesTest,
  terminado,
  ticketDaLoja,
} from './testing/titles-testing';
import { pedidoPendente } from '../http/testing/pedido-pendente';

const BASE = new Config().getUrlMsTicket()!;

function setup() {
  const { cloud, ctrl } = setupTitlesTest();
  const compras = TestBed.inject(MinhasCompras);
  const db = TestBed.inject(Db);
  // Collects the button states in order. The subscription is made before the call under test, so
  // the array holds the full sequence, such as [true, false] for a cache hit followed by a store
  // answer.
  const btn: boolean[] = [];
  TestBed.inject(SharedStateBtnAtualizarTitulosProvider)
    .getStateBtn()
    .subscribe((v) => btn.push(v));
  // A missing document becomes null, so polling can go on with ?. until the copy appears, and a
  // test can also assert that nothing was stored.
  const copia = (id: string) => db.getId<any>(id).catch(() => null);
  return { cloud, ctrl, compras, db, btn, copia };
}

/**
 * Three documents of event 500 and one of event 501: a read for event 500 must count 3, so d shows
 * that the query filters by event.
 */
const tresNoCache = {
  a: cacheDoc(1),
  b: cacheDoc(2),
  c: cacheDoc(3),
  d: cacheDoc(4, { OID_EVENTO: '501' }),
};

describe('MinhasCompras: titles of an event (buscarCompras)', () => {
  it('with the cache on and the expected count met, delivers the cache, turns the button on, stores it and asks no store', async () => {
    const { cloud, ctrl, compras, btn, copia } = setup();
    // The service compares this flag with the exact text 'true'; anything else leaves the cache
    // out.
    sessionStorage.setItem('cacheCartelas', 'true');
    cloud.seed({ cacheCartelas: tresNoCache });

    // The expected count 3 equals the 3 cartelas found for event 500, so the cached ticket is
    // final and the store is not called.
    const g = gravar(compras.buscarCompras('77', '500', true, 3));
    await terminado(g);

    expect(g.valores).toHaveLength(1);
    const t = g.valores[0];
    expect(t.dados_sorteio).toEqual({
      oid_evento: '500',
      oid_pessoa: '77',
      data: '2025-06-01 11:00:00',
    });
    expect(t.premios).toEqual(['1º prêmio', '2º prêmio']);
    expect(t.cartelas.map((c) => c.oid_evento_transacao)).toEqual([9001, 9002, 9003]);
    expect(t.cartelas[0]).toMatchObject({
      label_header_principal: 'Título',
      label_header_secundario: 'Nº da sorte',
    });
    expect(t.cartelas[0].titulos).toEqual([
      { codigo: '1001', dezenas: cacheDoc(1).STR_DEZENA_TITULO_PRINCIPAL },
    ]);
    // Tests that the key itself is absent; toEqual and toMatchObject would not tell a missing key
    // from one set to undefined in the received object.
    expect('sorteioExtra' in t.cartelas[0]).toBe(false);
    expect(btn).toEqual([true]);
    // A ticket read from the cloud cache is written locally too, under the event id followed by
    // the person id.
    await vi.waitFor(async () =>
      expect((await copia('meu_certificado_500_77'))?.cartelas).toHaveLength(3),
    );
    expect(typeof (await copia('meu_certificado_500_77')).offline).toBe('number');
    ctrl.verify();
  });

  it('with another expected count asks the store, turns the button off and delivers (and keeps) the store answer', async () => {
    const { cloud, ctrl, compras, btn, copia } = setup();
    sessionStorage.setItem('cacheCartelas', 'true');
    cloud.seed({ cacheCartelas: tresNoCache });

    // The cache holds 3 and 2 are expected. The button goes on as soon as the cache has something,
    // before the counts are compared, and goes off when the store answers, which gives [true,
    // false]. The cached ticket itself is not delivered.
    const g = gravar(compras.buscarCompras('77', '500', true, 2));
    const req = await pendente(ctrl, '/app/tickets');
    expect(req.request.body).toEqual({ oidPessoa: '77', oidEvento: '500' });
    req.flush(ticketDaLoja(2));
    await terminado(g);

    expect(g.valores).toEqual([ticketDaLoja(2)]);
    expect(btn).toEqual([true, false]);
    // the cache copy is written first; the store's answer must still be what stays
    await vi.waitFor(async () =>
      expect((await copia('meu_certificado_500_77'))?.cartelas).toHaveLength(2),
    );
  });

  it('without an expected count delivers the cache whatever its number of cartelas', async () => {
    const { cloud, ctrl, compras } = setup();
    sessionStorage.setItem('cacheCartelas', 'true');
    cloud.seed({ cacheCartelas: tresNoCache });
    // With quantidade left at null the count comparison is skipped.
    const g = gravar(compras.buscarCompras('77', '500'));
    await terminado(g);
    expect(g.valores[0].cartelas).toHaveLength(3);
    ctrl.verify();
  });

  // In the first three rows the stored flag is missing or is a text other than 'true', even a
  // non-empty one like 'undefined'. In the last row the flag would allow the cache, but the
  // caller's false wins.
  it.each([
    ['no flag', null, true],
    ['flag "false"', 'false', true],
    ['flag "undefined"', 'undefined', true],
    ['cache refused by the caller', 'true', false],
  ])('%s: goes to the store only', async (_nome, flag, usarCache) => {
    const { cloud, ctrl, compras, btn } = setup();
    if (flag !== null) sessionStorage.setItem('cacheCartelas', flag);
    cloud.seed({ cacheCartelas: tresNoCache });
    const g = gravar(compras.buscarCompras('77', '500', usarCache, 3));
    (await pendente(ctrl, '/app/tickets')).flush(ticketDaLoja(1));
    await terminado(g);
    // One cartela is delivered although 3 were expected: quantidade only judges the cache, not the
    // store's answer.
    expect(g.valores[0].cartelas).toHaveLength(1);
    expect(btn).toEqual([false]);
  });

  // Both rows end in the same place: an empty result is turned into an error inside the cache
  // read, and any error of that read becomes null, which sends the call to the store.
  it.each([
    [
      'finds nothing',
      (c: ReturnType<typeof setup>['cloud']) =>
        c.seed({ cacheCartelas: { x: cacheDoc(1, { OID_PESSOA: '78' }) } }),
    ],
    ['fails', (c: ReturnType<typeof setup>['cloud']) => c.failReads('cacheCartelas')],
  ])('when the cache read %s, falls back to the store', async (_nome, preparar) => {
    const { cloud, ctrl, compras, btn } = setup();
    sessionStorage.setItem('cacheCartelas', 'true');
    preparar(cloud);
    const g = gravar(compras.buscarCompras('77', '500', true, 3));
    (await pendente(ctrl, '/app/tickets')).flush(ticketDaLoja(3));
    await terminado(g);
    expect(g.valores).toEqual([ticketDaLoja(3)]);
    // An empty or failed cache read does not turn the button on, so only the store's false is
    // seen.
    expect(btn).toEqual([false]);
  });

  it('fails without detail when the store fails, leaving the button state as it was', async () => {
    const { cloud, ctrl, compras, btn } = setup();
    sessionStorage.setItem('cacheCartelas', 'true');
    cloud.seed({ cacheCartelas: tresNoCache });
    // The cache holds 3 against 5 expected, so the button goes on and the store is asked. When the
    // store fails, the 3 cached cartelas are not used as a substitute, and the step that turns the
    // button off runs only on an answer, so true stays.
    const g = gravar(compras.buscarCompras('77', '500', true, 5));
    (await pendente(ctrl, '/app/tickets')).flush(
      { message: 'x' },
      { status: 500, statusText: 'Erro' },
    );
    await terminado(g);
    expect(g.valores).toEqual([]);
    // The recorder has a failure object whose error is undefined: the stream did fail, but the
    // HTTP error was dropped on purpose by buscarCompras.
    expect(g.falha).toEqual({ e: undefined });
    expect(btn).toEqual([true]);
  });
});

describe('MinhasCompras: store requests', () => {
  it.each([
    [
      'getCompraAPI',
      (c: MinhasCompras) => c.getCompraAPI('77', '500'),
      'POST',
      '/app/tickets',
      { oidPessoa: '77', oidEvento: '500' },
    ],
    [
      'getEventosAPI',
      (c: MinhasCompras) => c.getEventosAPI('77'),
      'POST',
      '/app/tickets/events',
      { oidPessoa: '77' },
    ],
    [
      'getEventosAPIGetPag',
      (c: MinhasCompras) => c.getEventosAPIGetPag('77'),
      'GET',
      '/app/tickets/events/77',
      null,
    ],
    [
      'getResultadosAPI',
      (c: MinhasCompras) => c.getResultadosAPI('500'),
      'POST',
      '/app/tickets/winnner',
      { oidEvento: '500' },
    ],
    [
      'getResultadosRecentesAPI',
      (c: MinhasCompras) => c.getResultadosRecentesAPI('77'),
      'POST',
      '/app/tickets/recent-result',
      { oidPessoa: '77' },
    ],
  ])(
    '%s: %s tickets base + %s with the store credential',
    async (_n, chamar, metodo, rota, corpo) => {
      const { ctrl, compras } = setup();
      // The calls are cold: nothing is sent until gravar subscribes.
      gravar(chamar(compras));
      const req = await pendente(ctrl, rota);
      expect(req.request.method).toBe(metodo);
      // The full address is compared, so a page read without a link must go to the plain route
      // with no page parameter.
      expect(req.request.url).toBe(BASE + rota);
      expect(req.request.body).toEqual(corpo);
      // The configured key is base64-encoded as it stands and sent as Basic credentials, on the
      // GET as well as on the POSTs.
      expect(req.request.headers.get('Authorization')).toBe(
        'Basic ' + btoa(new Config().API_SERVER_STORE_KEY),
      );
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    },
  );

  it("maps the event rows and stores them as the person's list", async () => {
    const { ctrl, compras, copia } = setup();
    const g = gravar(compras.getEventosAPI('77'));
    (await pendente(ctrl, '/app/tickets/events')).flush([
      {
        DATA_SORTEIO: '2025-06-01',
        OID_EVENTO: 500,
        STR_CODIGO: 'ED120',
        COUNT_EVENTOS: 2,
        TOTAL_PRIZE: 20,
        TEM_RESULTADO: true,
      },
    ]);
    await terminado(g);
    // The mapping renames the fields (COUNT_EVENTOS to qunt_titles, TOTAL_PRIZE to total) and puts
    // the application name before the code, while oid_evento keeps the number type it came with.
    const evento = {
      data_sorteio: '2025-06-01',
      oid_evento: 500,
      name: 'Vantelo Zelu ED120',
      qunt_titles: 2,
      total: 20,
      result: true,
    };
    expect(g.valores).toEqual([{ eventos: [evento] }]);
    await vi.waitFor(async () =>
      expect((await copia('eventos_participantes_77'))?.eventos).toEqual([evento]),
    );
  });

  it('reading page 3 keeps the pages read before: its events join the local list, replacing their older rows', async () => {
    const { ctrl, compras, copia } = setup();
    const ev = (n: number, data: string, qunt = 1) => ({
      data_sorteio: data,
      oid_evento: n,
      name: 'n',
      qunt_titles: qunt,
      total: 1,
      result: false,
    });
    // Waiting for this write matters: the page is merged into whatever list is stored when its
    // answer arrives, and without the two events there would be nothing to keep or replace.
    await firstValueFrom(
      compras.insertEventos([ev(1, '2025-06-08 11:00:00'), ev(2, '2025-06-01 11:00:00')], '77'),
    );

    const link = new URL(BASE + '/app/tickets/events/77?page=3', document.baseURI).href;
    const g = gravar(compras.getEventosAPIGetPag('77', link));
    // The link carries a query string, so the request is looked up by its whole address and not by
    // the end of its route.
    const req = await pedidoPendente(ctrl, link);
    req.flush({
      data: [
        { DATA_SORTEIO: '2025-05-25 11:00:00', OID_EVENTO: 9, STR_CODIGO: 'ED9' },
        { DATA_SORTEIO: '2025-06-01 11:00:00', OID_EVENTO: 2, STR_CODIGO: 'ED2', COUNT_EVENTOS: 4 },
      ],
      current_page: 3,
      last_page: 3,
      per_page: 5,
      next_page_url: null,
      prev_page_url: link.replace('3', '2'),
      path: 'p',
    });
    await terminado(g);

    // The caller gets only the page, in the store's order; the merged list exists only in the
    // local copy.
    expect(g.valores[0].eventos.map((e) => e.oid_evento)).toEqual([9, 2]);
    // Everything in the answer except data is passed on as paginacaoInfo.
    expect(g.valores[0].paginacaoInfo).toEqual({
      current_page: 3,
      last_page: 3,
      per_page: 5,
      next_page_url: null,
      prev_page_url: link.replace('3', '2'),
      path: 'p',
    });
    // Event 1 stays, event 2 appears once with the count 4 from the page instead of the stored 1,
    // and event 9 is added with an undefined count because its row had none.
    await vi.waitFor(async () =>
      expect(
        (await copia('eventos_participantes_77'))?.eventos.map((e: any) => [
          e.oid_evento,
          e.qunt_titles,
        ]),
      ).toEqual([
        [1, 1],
        [2, 4],
        [9, undefined],
      ]),
    );
  });

  it('two pages read one after the other both stay in the local list', async () => {
    const { ctrl, compras, copia } = setup();
    const pagina = (n: number) =>
      new URL(BASE + '/app/tickets/events/77?page=' + n, document.baseURI).href;
    // The day is padded to two digits so that the dates keep one fixed format; only the event id
    // and the day differ between rows.
    const linha = (oid: number, dia: number) => ({
      DATA_SORTEIO: `2025-06-${String(dia).padStart(2, '0')} 11:00:00`,
      OID_EVENTO: oid,
      STR_CODIGO: 'E' + oid,
    });
    const g1 = gravar(compras.getEventosAPIGetPag('77', pagina(1)));
    (await pedidoPendente(ctrl, pagina(1))).flush({
      data: [linha(5, 20), linha(4, 15)],
    });
    await terminado(g1);
    // Page 2 is asked as soon as the first read has ended, without checking that page 1 is already
    // stored, so the final list shows that the second merge builds on the first.
    const g2 = gravar(compras.getEventosAPIGetPag('77', pagina(2)));
    (await pedidoPendente(ctrl, pagina(2))).flush({ data: [linha(3, 10)] });
    await terminado(g2);
    await vi.waitFor(async () =>
      expect(
        (await copia('eventos_participantes_77'))?.eventos.map((e: any) => e.oid_evento),
      ).toEqual([5, 4, 3]),
    );
  });

  it('follows a page link of the tickets base, and rebuilds any other from its page number', async () => {
    const { ctrl, compras } = setup();
    // A link under the tickets base is requested exactly as given.
    const proprio = new URL(BASE + '/app/tickets/events/77?page=2', document.baseURI).href;
    gravar(compras.getEventosAPIGetPag('77', proprio));
    (await pedidoPendente(ctrl, proprio)).flush({ data: [] });

    // This link points to another host. Only its page number 5 is kept and the address is built
    // anew on the tickets base. The service adds the store credential to whichever address
    // results, so following the link as given would send that credential to the other host.
    gravar(
      compras.getEventosAPIGetPag(
        '77',
        'https://coletor.example/api/v1/4/app/tickets/events/77?page=5',
      ),
    );
    const req = await pedidoPendente(ctrl, BASE + '/app/tickets/events/77?page=5');
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    expect(ctrl.match((r) => r.url.includes('coletor.example'))).toHaveLength(0);
  });
});

describe('MinhasCompras: local copies first', () => {
  it('buscarEventos yields the local copy (marked offline), then the store answer', async () => {
    const { ctrl, compras } = setup();
    const ev = {
      data_sorteio: 'x',
      oid_evento: 1,
      name: 'n',
      qunt_titles: 1,
      total: 1,
      result: false,
    };
    await firstValueFrom(compras.insertEventos([ev], '77'));
    const g = gravar(compras.buscarEventos('77'));
    // The store is asked only after the local copy has been delivered, hence the wait. An empty
    // array is a valid answer and gives an empty list, not a failure.
    (await pendente(ctrl, '/app/tickets/events')).flush([]);
    await terminado(g);
    expect(g.valores).toHaveLength(2);
    expect(g.valores[0].eventos).toEqual([ev]);
    expect(g.valores[0].offline).toBe(g.valores[0].lastUpdate);
    // Needed beside the line above, because two undefined values would also be equal there.
    expect(typeof g.valores[0].lastUpdate).toBe('number');
    expect(g.valores[1]).toEqual({ eventos: [] });
  });

  it('buscarResultados with a local copy and a failing store: one value, then an orderly end', async () => {
    const { ctrl, compras } = setup();
    // The copy is what makes the difference: once it has been delivered, a store failure is
    // swallowed and the stream just completes. Without a delivered copy the same failure would
    // reach the caller.
    await firstValueFrom(compras.insertResultado({ result: [['01', '02']] }, '500'));
    const g = gravar(compras.buscarResultados('500'));
    (await pendente(ctrl, '/app/tickets/winnner')).flush(null, { status: 500, statusText: 'Erro' });
    await terminado(g);
    // tipo_registro is added by the writer and stays in the delivered copy, while the database's
    // own fields are removed.
    expect(g.valores).toEqual([{ result: [['01', '02']], tipo_registro: 'eventos_resultados' }]);
    expect(g.falha).toBeUndefined();
    expect(g.fim).toBe(true);
  });

  it('buscarResultadosRecentes with a stored copy yields only that copy and replaces it when the fresh answer comes', async () => {
    const { ctrl, compras } = setup();
    localStorage.setItem('minhacompra:lastresult', JSON.stringify({ antigo: true }));
    const g = gravar(compras.buscarResultadosRecentes('77'));
    // Read without waiting: the stored value and the completion arrive during the subscription,
    // and the refresh is sent after them.
    expect(g.valores).toEqual([{ antigo: true }]);
    expect(g.fim).toBe(true);
    (await pendente(ctrl, '/app/tickets/recent-result')).flush({ novo: true });
    expect(JSON.parse(localStorage.getItem('minhacompra:lastresult')!)).toEqual({ novo: true });
    // The refresh writes to storage only; the caller's stream had already ended, so the new answer
    // is seen on the next read.
    expect(g.valores).toHaveLength(1);
  });

  it('buscarResultadosRecentes ignores a failing refresh of a stored copy, and without one stores the answer', async () => {
    const { ctrl, compras } = setup();
    localStorage.setItem('minhacompra:lastresult', '{"antigo":1}');
    gravar(compras.buscarResultadosRecentes('77'));
    (await pendente(ctrl, '/app/tickets/recent-result')).flush(null, {
      status: 503,
      statusText: 'x',
    });
    // The failed refresh leaves the old text untouched, so the next read still has something to
    // show.
    expect(localStorage.getItem('minhacompra:lastresult')).toBe('{"antigo":1}');

    // With the key gone the call takes the other path: the caller now waits for the store, and the
    // answer is both delivered and stored.
    localStorage.clear();
    const g = gravar(compras.buscarResultadosRecentes('77'));
    (await pendente(ctrl, '/app/tickets/recent-result')).flush([{ r: 1 }]);
    expect(g.valores).toEqual([[{ r: 1 }]]);
    expect(localStorage.getItem('minhacompra:lastresult')).toBe('[{"r":1}]');
  });

  it('buscarComprasMenu uses the local copy without asking the store; without one it asks', async () => {
    const { ctrl, compras } = setup();
    // The copy takes its ids from the ticket, event 500 and person 77, the pair asked for below.
    await firstValueFrom(compras.dbCompraInsert(ticketDaLoja(2)));
    const g = gravar(compras.buscarComprasMenu('77', '500'));
    await terminado(g);
    expect(g.valores[0].cartelas).toHaveLength(2);
    ctrl.verify();

    // Event 501 has no copy, so the failed local read counts as null and the store is asked.
    gravar(compras.buscarComprasMenu('77', '501'));
    await pendente(ctrl, '/app/tickets');
  });
});

describe('MinhasCompras: local-copy writers', () => {
  it('writes a results answer once: an equal one is not written again, a different one replaces it', async () => {
    const { compras, db } = setup();
    expect(await firstValueFrom(compras.insertResultado({ result: [['01']] }, '500'))).toBe(true);
    // The revision changes with every write, so finding the same one after the second call proves
    // that nothing was written, beyond the returned false.
    const rev = (await db.getId('resultado_500'))._rev;
    expect(await firstValueFrom(compras.insertResultado({ result: [['01']] }, '500'))).toBe(false);
    expect((await db.getId('resultado_500'))._rev).toBe(rev);
    expect(await firstValueFrom(compras.insertResultado({ result: [['01'], ['02']] }, '500'))).toBe(
      true,
    );
    expect((await db.getId<any>('resultado_500')).result).toEqual([['01'], ['02']]);
  });

  it("keeps the event list's update time when only the time would change", async () => {
    const { compras, db } = setup();
    const ev = [
      { data_sorteio: 'x', oid_evento: 1, name: 'n', qunt_titles: 1, total: 1, result: false },
    ];
    await firstValueFrom(compras.insertEventos(ev, '77'));
    const antes = (await db.getId<any>('eventos_participantes_77')).lastUpdate;
    // a minute later on the test's clock: a new time alone is no change
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 60_000);
    // The clone has equal content but is another object, so the comparison must go by content. It
    // covers the events only, which is why the clock being 60,000 ms ahead does not count as a
    // change. The real clock returns even if the write fails.
    const mudou = await firstValueFrom(compras.insertEventos(structuredClone(ev), '77')).finally(
      () => vi.useRealTimers(),
    );
    expect(mudou).toBe(false);
    expect((await db.getId<any>('eventos_participantes_77')).lastUpdate).toBe(antes);
  });

  it("names the titles copy from the record's own ids and replaces it on every fetch", async () => {
    const { compras, db } = setup();
    expect(await firstValueFrom(compras.dbCompraInsert(ticketDaLoja(1)))).toBe(true);
    expect(await firstValueFrom(compras.dbCompraInsert(ticketDaLoja(1)))).toBe(true);
    // The prefix 2- shows that the second insert updated the same document instead of creating
    // another. Equal titles are written again here, unlike an equal event list or results answer.
    expect((await db.getId('meu_certificado_500_77'))._rev).toMatch(/^2-/);
  });
});

describe('MinhasCompras: cloud cache of the event list', () => {
  it('maps each document, takes the largest timestamp and stores nothing', async () => {
    const { cloud, compras, copia } = setup();
    cloud.seed({
      cacheCartelasAgrupamentoPorEvento: {
        a: {
          oidPessoa: '77',
          oidEvento: 5,
          dataSorteio: '2025-05-01',
          strCodigo: 'E5',
          quantidadeTitulosComprados: 2,
          totalPrize: 20,
          temResultado: true,
          timestamp: 1000,
        },
        b: {
          oidPessoa: '77',
          oidEvento: 6,
          dataSorteio: '2025-06-01',
          strCodigo: 'E6',
          quantidadeTitulosComprados: 1,
          totalPrize: 10,
          temResultado: false,
          timestamp: { seconds: 5, nanoseconds: 0 },
        },
        c: { oidPessoa: '78', oidEvento: 7, strCodigo: 'E7' },
      },
    });
    // The query filters by person, so document c of person 78 must not appear in the list.
    const l = await firstValueFrom(compras.buscarCacheCartelasAgrupamentoPorEventoFirebase('77'));
    expect(l.offline).toBe('Firebase cache');
    // Timestamps come in two forms: a holds 1000 as a plain number, b holds 5 seconds, which is
    // 5000 ms. The larger one becomes lastUpdate.
    expect(l.lastUpdate).toBe(5000);
    expect(l.eventos).toEqual([
      {
        data_sorteio: '2025-05-01',
        oid_evento: 5,
        name: 'Vantelo Zelu E5',
        qunt_titles: 2,
        total: 20,
        result: true,
      },
      {
        data_sorteio: '2025-06-01',
        oid_evento: 6,
        name: 'Vantelo Zelu E6',
        qunt_titles: 1,
        total: 10,
        result: false,
      },
    ]);
    // The titles cache leaves a local copy after a read; the cached event list must not.
    expect(await copia('eventos_participantes_77')).toBeNull();
  });

  // An empty result is reported as an error and not as an empty list, so a caller can tell an
  // absent cache from a person without events. The text is compared literally, so changing the
  // exported constant also changes this test.
  it('fails with its text when the person has no document', async () => {
    const { compras } = setup();
    await expect(
      firstValueFrom(compras.buscarCacheCartelasAgrupamentoPorEventoFirebase('77')),
    ).rejects.toThrow(
      'Nenhuma consjunto de cartelas agrupadas por evento encontrada no firebase para esse usuario',
    );
  });
});
