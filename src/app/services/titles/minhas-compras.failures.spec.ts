/*
 * Runs the purchase, event and result calls against five kinds of failed answer and checks that
 * the failure reaches the caller and leaves no local copy behind. Nine calls crossed with five
 * faults give 45 cases, followed by answers that are JSON of the wrong shape. In each test gravar
 * records the stream, pendente waits for the request on a route, and terminado waits for the end
 * before the record is read.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Db } from '../../core/db/db';
import { failureKind } from '../http/backend-answer';
import { AnswerFault, playFault } from '../http/testing/answer-faults';
import { MinhasCompras } from './minhas-compras';
import { gravar, pendente, setupTitlesTest, terminado } from './testing/titles-testing';

/**
 * copia is the id of the local document that must be absent after the failure; null skips that
 * check.
 */
type Chamada = [
  nome: string,
  chamar: (c: MinhasCompras) => Observable<unknown>,
  rota: string,
  copia: string | null,
];

const CHAMADAS: Chamada[] = [
  ['getCompraAPI', (c) => c.getCompraAPI('77', '500'), '/app/tickets', 'meu_certificado_500_77'],
  [
    'getEventosAPI',
    (c) => c.getEventosAPI('77'),
    '/app/tickets/events',
    'eventos_participantes_77',
  ],
  [
    'getEventosAPIGetPag',
    (c) => c.getEventosAPIGetPag('77'),
    '/app/tickets/events/77',
    'eventos_participantes_77',
  ],
  ['getResultadosAPI', (c) => c.getResultadosAPI('500'), '/app/tickets/winnner', 'resultado_500'],
  [
    'getResultadosRecentesAPI',
    (c) => c.getResultadosRecentesAPI('77'),
    '/app/tickets/recent-result',
    null,
  ],
  [
    'buscarComprasMenu without a copy',
    (c) => c.buscarComprasMenu('77', '500'),
    '/app/tickets',
    'meu_certificado_500_77',
  ],
  [
    'buscarEventos without a copy',
    (c) => c.buscarEventos('77'),
    '/app/tickets/events',
    'eventos_participantes_77',
  ],
  [
    'buscarResultados without a copy',
    (c) => c.buscarResultados('500'),
    '/app/tickets/winnner',
    'resultado_500',
  ],
  [
    'buscarResultadosRecentes without a copy',
    (c) => c.buscarResultadosRecentes('77'),
    '/app/tickets/recent-result',
    null,
  ],
];

/**
 * Each name does double duty: playFault uses it to fail the request and failureKind must return
 * the same word, so a new entry has to be valid for both.
 */
const FALHAS: AnswerFault[] = ['transport', 'timeout', 'server', 'malformed', 'errors'];

const casos = CHAMADAS.flatMap(([nome, chamar, rota, copia]) =>
  FALHAS.map((falha) => [nome, falha, chamar, rota, copia] as const),
);

function setup() {
  const { ctrl } = setupTitlesTest();
  return { ctrl, compras: TestBed.inject(MinhasCompras), db: TestBed.inject(Db) };
}

describe('MinhasCompras: failures reach the caller as failures', () => {
  it.each(casos)(
    '%s, %s → that failure, no value, no local copy',
    async (_n, falha, chamar, rota, copia) => {
      const { ctrl, compras, db } = setup();
      const g = gravar(chamar(compras));
      playFault(await pendente(ctrl, rota), falha);
      await terminado(g);
      expect(g.valores).toEqual([]);
      expect(failureKind(g.falha?.e)).toBe(falha);
      // A 404 from the local database is how an absent document shows, so a rejection with another
      // status fails the test as well.
      if (copia) await expect(db.getId(copia)).rejects.toMatchObject({ status: 404 });
      expect(localStorage.getItem('minhacompra:lastresult')).toBeNull();
      // The expression is false only when both flags are, so neither may stay raised after a
      // failure.
      expect(compras.loadingCompras || compras.loadingEventos).toBe(false);
    },
  );

  it.each([
    [
      'getCompraAPI',
      (c: MinhasCompras) => c.getCompraAPI('77', '500'),
      '/app/tickets',
      { cartelas: [] },
    ],
    ['getCompraAPI', (c: MinhasCompras) => c.getCompraAPI('77', '500'), '/app/tickets', []],
    [
      'getEventosAPI',
      (c: MinhasCompras) => c.getEventosAPI('77'),
      '/app/tickets/events',
      { data: [] },
    ],
    ['getEventosAPI', (c: MinhasCompras) => c.getEventosAPI('77'), '/app/tickets/events', [null]],
    [
      'getEventosAPIGetPag',
      (c: MinhasCompras) => c.getEventosAPIGetPag('77'),
      '/app/tickets/events/77',
      [],
    ],
    [
      'getResultadosAPI',
      (c: MinhasCompras) => c.getResultadosAPI('500'),
      '/app/tickets/winnner',
      { result: 'x' },
    ],
    [
      'getResultadosRecentesAPI',
      (c: MinhasCompras) => c.getResultadosRecentesAPI('77'),
      '/app/tickets/recent-result',
      null,
    ],
  ])(
    '%s answering JSON of another shape (%j) fails as malformed',
    async (_n, chamar, rota, corpo) => {
      const { ctrl, compras } = setup();
      const g = gravar(chamar(compras));
      // Flushed with the default status 200, so the body's shape alone causes the failure. For
      // getEventosAPI an array is not enough when its element is null.
      (await pendente(ctrl, rota)).flush(corpo);
      await terminado(g);
      expect(g.valores).toEqual([]);
      expect(failureKind(g.falha?.e)).toBe('malformed');
    },
  );

  it.each(FALHAS)('buscarCompras, %s → a failure without detail', async (falha) => {
    const { ctrl, compras } = setup();
    const g = gravar(compras.buscarCompras('77', '500'));
    playFault(await pendente(ctrl, '/app/tickets'), falha);
    await terminado(g);
    expect(g.valores).toEqual([]);
    // The wrapper tells a failure with an undefined error from no failure at all. buscarCompras
    // drops the cause, so its callers cannot tell a time-out from a server error.
    expect(g.falha).toEqual({ e: undefined });
  });
});
