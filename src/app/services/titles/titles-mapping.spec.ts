/*
 * Checks the pure functions that turn cloud cache documents into titles and event lists, merge
 * cached events with local ones and read dates in several notations. Sample documents come from
 * the shared builder and each case overrides only the fields it is about. No injector or HTTP is
 * involved: inputs go in directly and the returned objects are compared.
 */
import {
  eventosDoCache,
  formatarTitulosFirebase,
  instanteDe,
  mesclarCacheCartelasAgrupamento,
  reMapCartelasFirebaseToMinhaCompra,
} from './titles-mapping';
import { cacheDoc } from './testing/titles-testing';
import { EventoParticipante } from './titles.types';

/**
 * D(2) is '02' repeated 20 times, so a title that received another title's numbers shows at once.
 */
const D = (n: number) => String(n).padStart(2, '0').repeat(20);

describe('formatarTitulosFirebase', () => {
  const grupo = {
    STR_NUMERO_TITULO_VINCULADO: 2,
    STR_DEZENA_TITULO_VINCULADO: D(2),
    STR_NUMERO_TITULO_TRIPLA: 3,
    STR_DEZENA_TITULO_TRIPLA: D(3),
    STR_NUMERO_TITULO_QUADRUPLA: 4,
    STR_DEZENA_TITULO_QUADRUPLA: D(4),
  };

  // Each extra title needs its own minimum (1, 2 or 3) and non-null numbers. A missing one is
  // skipped without stopping the later ones, hence 2 and 4 when the triple is null. 'x' parses to
  // NaN, which meets no minimum, so the main title 1001 stands alone.
  it.each([
    ['0', grupo, ['1001']],
    ['1', grupo, ['1001', '2']],
    ['2 with the quadruple numbers set', grupo, ['1001', '2', '3']],
    ['3', grupo, ['1001', '2', '3', '4']],
    [' 3 ', { ...grupo, STR_DEZENA_TITULO_TRIPLA: null }, ['1001', '2', '4']],
    ['3', { ...grupo, STR_DEZENA_TITULO_VINCULADO: null }, ['1001', '3', '4']],
    ['x', grupo, ['1001']],
  ])('INT_SORTEIO_AGRUPADO %s → titles %j', (n, campos, codigos) => {
    const titulos = formatarTitulosFirebase(cacheDoc(1, { ...campos, INT_SORTEIO_AGRUPADO: n }));
    expect(titulos.map((t) => t.codigo)).toEqual(codigos);
  });

  it('keeps each title with its own numbers, codes as text', () => {
    const titulos = formatarTitulosFirebase(cacheDoc(1, { ...grupo, INT_SORTEIO_AGRUPADO: 2 }));
    expect(titulos[1]).toEqual({ codigo: '2', dezenas: D(2) });
    expect(titulos[2]).toEqual({ codigo: '3', dezenas: D(3) });
  });
});

describe('reMapCartelasFirebaseToMinhaCompra', () => {
  // The documents are passed as 2 then 1, so ids 9002, 9001 show that the reading order is kept
  // and not sorted.
  it('takes the event data and prizes of the first document and one cartela per document in order', () => {
    const t = reMapCartelasFirebaseToMinhaCompra([
      cacheDoc(2, { PREMIOS: [{ STR_DESCRICAO_GANHADOR: 'A' }] }),
      cacheDoc(1, { PREMIOS: [{ STR_DESCRICAO_GANHADOR: 'B' }] }),
    ])!;
    expect(t.premios).toEqual(['A']);
    expect(t.cartelas.map((c) => c.oid_evento_transacao)).toEqual([9002, 9001]);
  });

  it('is null for no document', () => {
    expect(reMapCartelasFirebaseToMinhaCompra([])).toBeNull();
  });
});

describe('mesclarCacheCartelasAgrupamento', () => {
  const ev = (oid: number, data: string, name = 'n'): EventoParticipante => ({
    data_sorteio: data,
    oid_evento: oid,
    name,
    qunt_titles: 1,
    total: 1,
    result: false,
  });

  // The dates mix two notations on purpose: compared as text, '15/06/2025' would land after both
  // 2025 dates, but as instants it falls between 6 July and 4 May. Event 5 is matched by id, and
  // its local copy is dropped.
  it('lists an event of both lists once (the cache entry), newest draw first', () => {
    const m = mesclarCacheCartelasAgrupamento(
      {
        eventos: [ev(5, '2025-05-04 10:00:00', 'cache'), ev(7, '2025-07-06 10:00:00')],
        lastUpdate: 10,
      },
      { eventos: [ev(5, '2025-05-04 10:00:00', 'local'), ev(6, '15/06/2025')], lastUpdate: 20 },
    );
    expect(m.eventos.map((e) => [e.oid_evento, e.name])).toEqual([
      [7, 'n'],
      [6, 'n'],
      [5, 'cache'],
    ]);
    expect(m.offline).toBe('Mesclado firebase com local');
    expect(m.lastUpdate).toBe(20);
  });

  // A missing lastUpdate counts as minus infinity, so the side that has a value wins.
  it.each([
    [30, 20, 30],
    [20, 20, 20],
    [undefined, 20, 20],
  ])('cache %s, local %s → lastUpdate %s (equal values give the local one)', (c, l, esperado) => {
    const m = mesclarCacheCartelasAgrupamento(
      { eventos: [], lastUpdate: c },
      { eventos: [], lastUpdate: l },
    );
    expect(m.lastUpdate).toBe(esperado);
  });

  // Before sorting the order is 1, 2, 3, 4. Events 1 and 3 have no readable instant, so they keep
  // their relative positions behind 2025 and 2024.
  it('puts events whose date cannot be read last, in their order', () => {
    const m = mesclarCacheCartelasAgrupamento(
      { eventos: [ev(1, 'sem data'), ev(2, '2024-01-01')] },
      { eventos: [ev(3, ''), ev(4, '2025-01-01')] },
    );
    expect(m.eventos.map((e) => e.oid_evento)).toEqual([4, 2, 1, 3]);
  });
});

describe('instanteDe', () => {
  // Expected values use the local-time Date constructor (month 5 is June), so they hold in any
  // time zone. A date-only text must not reach Date.parse, which would read it as UTC. The
  // timestamp row gives 10 × 1000 + 5,000,000 / 1,000,000 = 10,005 ms.
  it.each([
    ['2025-06-01 11:30:00', new Date(2025, 5, 1, 11, 30).getTime()],
    ['2025-06-01', new Date(2025, 5, 1).getTime()],
    ['01/06/2025', new Date(2025, 5, 1).getTime()],
    [{ seconds: 10, nanoseconds: 5_000_000 }, 10_005],
    [1234, 1234],
    ['nada', null],
    [null, null],
  ])('%j → %s', (v, ms) => {
    expect(instanteDe(v)).toBe(ms);
  });
});

describe('eventosDoCache', () => {
  it('has no lastUpdate when no document carries a readable timestamp', () => {
    // The maximum of an empty list would be -Infinity, so the function leaves lastUpdate undefined
    // when no instant was read.
    expect(eventosDoCache([{ oidEvento: 1, strCodigo: 'E1' }], 'App')?.lastUpdate).toBeUndefined();
  });
});
