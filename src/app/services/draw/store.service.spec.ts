import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { Api } from '../api/api.service';
import { fingirApisDoUsuario } from '../auth/testing/auth-testing';
import { BackendError, failureKind } from '../http/backend-answer';
import { AnswerFault, playFault } from '../http/testing/answer-faults';
import { MinhasCompras } from '../titles/minhas-compras';
import {
  gravar,
  pendente,
  setupTitlesTest,
  terminado,
  ticketDaLoja,
} from '../titles/testing/titles-testing';
import { AoVivo } from './draw-mapping';
import { ARMAZENANDO_OK, ARMAZENANDO_PARADO, StoreService } from './store.service';

const EVENTO = new Config().getUrlMsEvento()!;
const BLOCO = { imei: 'pwa-1', modelo: 'browser', sistema: 'pwa', codigoProduto: '4' };

function setup(opcoes: { bloco?: () => unknown } = {}) {
  const api = { pegarDadosSorteioAoVivo: vi.fn() };
  const auth = { _getPhoneData: vi.fn(opcoes.bloco ?? (() => of(BLOCO))) };
  const { ctrl } = setupTitlesTest([
    provideRouter([]),
    { provide: Api, useValue: api },
    ...fingirApisDoUsuario(auth),
  ]);
  const db = TestBed.inject(Db);
  const eventoAtual = (oidevento: unknown) => db.updateByForce({ _id: 'evento_atual', oidevento });
  return {
    ctrl,
    api,
    auth,
    db,
    eventoAtual,
    store: TestBed.inject(StoreService),
    compras: TestBed.inject(MinhasCompras),
  };
}

function checar(store: StoreService): Promise<AoVivo> {
  return new Promise((resolve) => store.checkAlive(resolve));
}

describe('StoreService: live check', () => {
  it('a video reference means live: session "aoVivo" "true" and {true, reference}', async () => {
    const { api, store, eventoAtual } = setup();
    await eventoAtual(500);
    api.pegarDadosSorteioAoVivo.mockImplementation((_oid, ok) =>
      ok({ resposta: '1', youtube: 'abc123' }),
    );
    expect(await checar(store)).toEqual({ aoVivo: true, youtube: 'abc123' });
    expect(api.pegarDadosSorteioAoVivo).toHaveBeenCalledWith(
      500,
      expect.any(Function),
      expect.any(Function),
    );
    expect(sessionStorage.getItem('aoVivo')).toBe('true');
  });

  it.each([
    ['an empty reference', (_o: unknown, ok: (r: unknown) => void) => ok({ youtube: '' })],
    ['an empty list', (_o: unknown, ok: (r: unknown) => void) => ok({ youtube: [] })],
    ['no reference', (_o: unknown, ok: (r: unknown) => void) => ok({ resposta: '0' })],
    [
      'a failed transaction',
      (_o: unknown, _ok: unknown, falha: (e: unknown) => void) => falha(new Error('x')),
    ],
  ])('%s: "aoVivo" removed and {false, null}', async (_n, resposta) => {
    const { api, store, eventoAtual } = setup();
    await eventoAtual(500);
    sessionStorage.setItem('aoVivo', 'true');
    api.pegarDadosSorteioAoVivo.mockImplementation(resposta as never);
    expect(await checar(store)).toEqual({ aoVivo: false, youtube: null });
    expect(sessionStorage.getItem('aoVivo')).toBeNull();
  });

  it('without a current event sends no transaction and reports no stream', async () => {
    const { api, store, db } = setup();
    await db.getApiObjectAsync();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      sessionStorage.setItem('aoVivo', 'true');
      const callback = vi.fn();
      store.checkAlive(callback);
      // a missing document is answered at once: no repeated reads before the answer
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith({ aoVivo: false, youtube: null });
      expect(api.pegarDadosSorteioAoVivo).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('aoVivo')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('StoreService: prizes, dates and winners', () => {
  it('loadPrizesEvent posts the event and the device block to the event base with the store credential', async () => {
    const { ctrl, store } = setup();
    const g = gravar(store.loadPrizesEvent(500));
    const req = await pendente(ctrl, '/app/tickets/prizes');
    expect(req.request.url).toBe(EVENTO + '/app/tickets/prizes');
    expect(req.request.body).toEqual({ oidEvento: 500, ...BLOCO });
    expect(req.request.headers.get('Authorization')).toBe(
      'Basic ' + btoa(new Config().API_SERVER_STORE_KEY),
    );
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush(['1º prêmio', '2º prêmio']);
    await terminado(g);
    expect(g.valores).toEqual([{ premios: ['1º prêmio', '2º prêmio'] }]);
  });

  it("loadPrizesEvent fails with the device block's failure and sends nothing", async () => {
    const bloqueio = new BackendError('device', 'sem token');
    const { ctrl, store } = setup({ bloco: () => throwError(() => bloqueio) });
    await expect(firstValueFrom(store.loadPrizesEvent(500))).rejects.toBe(bloqueio);
    ctrl.verify();
  });

  it('loadDetasPrize and loadResultPrize ask the event base with the product id (and the date)', async () => {
    const { ctrl, store } = setup();
    const datas = gravar(store.loadDetasPrize());
    const r1 = await pendente(ctrl, '/sorteio/datas');
    expect(r1.request.url).toBe(EVENTO + '/sorteio/datas');
    expect(r1.request.params.get('oidProduto')).toBe(TestBed.inject(Config).OID_PRODUTO);
    const linhas = [{ DATA_SORTEIO: '2025-06-01', OID_EVENTO: 500, ANO_SORTEIO: 2025 }];
    r1.flush(linhas);
    await terminado(datas);
    expect(datas.valores).toEqual([linhas]);

    gravar(store.loadResultPrize('2025-06-01'));
    const r2 = await pendente(ctrl, '/sorteio/resultados');
    expect(r2.request.method).toBe('GET');
    expect(r2.request.params.get('oidProduto')).toBe(TestBed.inject(Config).OID_PRODUTO);
    expect(r2.request.params.get('data')).toBe('2025-06-01');
  });

  it('a dates request that fails three times and then answers delivers the answer', async () => {
    const { ctrl, store } = setup();
    const g = gravar(store.loadDetasPrize());
    for (let i = 0; i < 3; i++) playFault(await pendente(ctrl, '/sorteio/datas'), 'server');
    (await pendente(ctrl, '/sorteio/datas')).flush([]);
    await terminado(g);
    expect(g.valores).toEqual([[]]);
  });

  type Chamada = [
    string,
    (s: StoreService) => ReturnType<StoreService['loadDetasPrize']> | unknown,
    string,
  ];
  const chamadas: Chamada[] = [
    ['loadPrizesEvent', (s) => s.loadPrizesEvent(500), '/app/tickets/prizes'],
    ['loadDetasPrize', (s) => s.loadDetasPrize(), '/sorteio/datas'],
    ['loadResultPrize', (s) => s.loadResultPrize('2025-06-01'), '/sorteio/resultados'],
  ];
  const falhas: [AnswerFault, number][] = [
    ['transport', 4],
    ['timeout', 4],
    ['server', 4],
    ['malformed', 4],
    ['errors', 1],
  ];
  it.each(
    chamadas.flatMap(([n, c, r]) => falhas.map(([f, vezes]) => [n, f, vezes, c, r] as const)),
  )(
    '%s, %s → that failure after %i attempt(s), no value',
    async (_n, falha, vezes, chamar, rota) => {
      const { ctrl, store } = setup();
      const g = gravar(chamar(store) as never);
      for (let i = 0; i < vezes; i++) playFault(await pendente(ctrl, rota), falha);
      await terminado(g);
      ctrl.verify();
      expect(g.valores).toEqual([]);
      expect(failureKind(g.falha?.e)).toBe(falha);
    },
  );

  it.each([
    [
      'loadPrizesEvent',
      (s: StoreService) => s.loadPrizesEvent(500),
      '/app/tickets/prizes',
      { premios: [] },
    ],
    ['loadDetasPrize', (s: StoreService) => s.loadDetasPrize(), '/sorteio/datas', { data: [] }],
    [
      'loadResultPrize',
      (s: StoreService) => s.loadResultPrize('x'),
      '/sorteio/resultados',
      { resultado: [] },
    ],
  ])('%s answering JSON of another shape fails as malformed', async (_n, chamar, rota, corpo) => {
    const { ctrl, store } = setup();
    const g = gravar(chamar(store) as never);
    (await pendente(ctrl, rota)).flush(corpo);
    await terminado(g);
    expect(failureKind(g.falha?.e)).toBe('malformed');
  });
});

describe('StoreService: refresh after a purchase', () => {
  it.each([[null], ['false'], ['undefined']])(
    'flag %s: "ARMAZENANDO LISTA PARADO" and no request',
    async (flag) => {
      const { ctrl, store } = setup();
      if (flag !== null) sessionStorage.setItem('activeUpdatingTitlesOffline', flag);
      expect(await firstValueFrom(store.createUpdateLocalTitles('77'))).toBe(ARMAZENANDO_PARADO);
      ctrl.verify();
    },
  );

  it("reads events, then the current event's titles, then its results, storing each copy", async () => {
    const { ctrl, store, db, eventoAtual } = setup();
    sessionStorage.setItem('activeUpdatingTitlesOffline', 'true');
    await eventoAtual('500');
    const g = gravar(store.createUpdateLocalTitles('77'));

    const eventos = await pendente(ctrl, '/app/tickets/events');
    expect(ctrl.match((r) => r.url.endsWith('/app/tickets'))).toHaveLength(0);
    eventos.flush([{ OID_EVENTO: '500', STR_CODIGO: 'E1' }]);
    const titulos = await pendente(ctrl, '/app/tickets');
    expect(titulos.request.body).toEqual({ oidPessoa: '77', oidEvento: '500' });
    titulos.flush(ticketDaLoja(1));
    const resultados = await pendente(ctrl, '/app/tickets/winnner');
    expect(resultados.request.body).toEqual({ oidEvento: '500' });
    resultados.flush({ result: [] });
    await terminado(g);

    expect(g.valores).toEqual([ARMAZENANDO_OK]);
    await vi.waitFor(async () => {
      await db.getId('eventos_participantes_77');
      await db.getId('meu_certificado_500_77');
      await db.getId('resultado_500');
    });
  });

  it('ends with the first failure and keeps the copies written before it', async () => {
    const { ctrl, store, db, eventoAtual } = setup();
    sessionStorage.setItem('activeUpdatingTitlesOffline', 'true');
    await eventoAtual('500');
    const g = gravar(store.createUpdateLocalTitles('77'));
    (await pendente(ctrl, '/app/tickets/events')).flush([]);
    playFault(await pendente(ctrl, '/app/tickets'), 'server');
    await terminado(g);
    expect(failureKind(g.falha?.e)).toBe('server');
    expect(ctrl.match((r) => r.url.endsWith('/winnner'))).toHaveLength(0);
    await vi.waitFor(() => db.getId('eventos_participantes_77'));
  });

  it('meeting a running titles read waits for it instead of asking again', async () => {
    const { ctrl, store, compras, eventoAtual } = setup();
    sessionStorage.setItem('activeUpdatingTitlesOffline', 'true');
    await eventoAtual('500');
    const chamadas = vi.spyOn(compras, 'getCompraAPI');
    gravar(compras.getCompraAPI('77', '500'));
    const titulos = await pendente(ctrl, '/app/tickets');
    const g = gravar(store.createUpdateLocalTitles('77'));
    (await pendente(ctrl, '/app/tickets/events')).flush([]);
    await vi.waitFor(() => expect(chamadas).toHaveBeenCalledTimes(2));
    expect(ctrl.match((r) => r.url.endsWith('/app/tickets'))).toHaveLength(0);
    titulos.flush(ticketDaLoja(1));
    (await pendente(ctrl, '/app/tickets/winnner')).flush({ result: [] });
    await terminado(g);
    expect(g.valores).toEqual([ARMAZENANDO_OK]);
  });
});
