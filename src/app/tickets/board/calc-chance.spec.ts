/*
 * Checks the board's pure functions with hand-made cartelas: the 60-cell template, the hit
 * rankings of the six draws, the stored mark lists and their keys, and the search for a title's
 * cartela. Most ranking cases build cartelas from runs of twenty consecutive numbers, so the hits
 * can be counted by hand, pass them to calcularRankings with six mark lists, and compare a short
 * "code:hits" text per entry. No Angular test bed or storage is involved; everything goes in as
 * arguments.
 */
import type { CartelaComprada } from '../shared/ticket-data';
import {
  ChanceEntry,
  alternarNumero,
  calcularRankings,
  chaveDataDoSorteio,
  chaveMarcasDoSorteio,
  filterOpenModal,
  getMatrixNumb,
  goCalc_chances,
  lerListaDeMarcas,
  quadroComMarcas,
  tamanhoDoBloco,
} from './calc-chance';

/** Twenty distinct numbers starting at `ini` (wrapping past 60). */
const vinte = (ini: number) =>
  Array.from({ length: 20 }, (_, i) => String(((ini - 1 + i) % 60) + 1).padStart(2, '0'));
/**
 * The id comes from the first title's code, so at least one title is needed; titles A1 and A2 give
 * "TA1".
 */
const cartela = (...titulos: [string, string[] | string][]): CartelaComprada => ({
  oid_evento_transacao: 'T' + titulos[0][0],
  titulos: titulos.map(([codigo, dezenas]) => ({ codigo, dezenas })),
});
const resumo = (r: ChanceEntry[]) => r.map((e) => `${e.titCod}:${e.chanX}`);
/**
 * One empty list per draw, shared between tests because the ranking only reads it.
 */
const semMarcas = [[], [], [], [], [], []];

describe('board template', () => {
  it('runs column by column of ten: first six cells 01..51, last six 10..60, each number once', () => {
    const m = getMatrixNumb();
    expect(m).toHaveLength(60);
    expect(m.slice(0, 6).map((c) => c.val)).toEqual(['01', '11', '21', '31', '41', '51']);
    expect(m.slice(54).map((c) => c.val)).toEqual(['10', '20', '30', '40', '50', '60']);
    expect(new Set(m.map((c) => c.val)).size).toBe(60);
    expect(m.every((c) => c.propname === 'not')).toBe(true);
  });

  // Cells are changed in place here, so a template cached between calls would carry the mark over.
  it('gives new cells on every call, so one board’s mark does not reach another', () => {
    const a = getMatrixNumb();
    a[0].propname = 'selected';
    expect(getMatrixNumb()[0].propname).toBe('not');
  });

  it('selects exactly the stored marks of its draw', () => {
    // "7" equals no cell text and selects nothing. The board holds 33 (third group of six) before
    // 07 (seventh group), hence the sort before comparing.
    const q = quadroComMarcas(['07', '33', '7']);
    expect(
      q
        .filter((c) => c.propname === 'selected')
        .map((c) => c.val)
        .sort(),
    ).toEqual(['07', '33']);
  });
});

describe('hit ranking', () => {
  it('keeps the first best title of each cartela and orders cartelas by hits, ties in the order handed over', () => {
    // A1 3 hits, A2 5, B1 5, B2 5 on draw 1
    const marcas = ['01', '02', '03', '04', '05'];
    // A1 holds 01 to 03 and then 33 to 49: still twenty numbers, but only three of the five marks.
    const A = cartela(['A1', ['01', '02', '03', ...vinte(30).slice(3)]], ['A2', vinte(1)]);
    const B = cartela(['B1', vinte(1)], ['B2', vinte(1)]);
    // Blocks of two give [A1 A2] and [B1 B2]. A2 replaces A1 with 5 against 3, while B2 only
    // equals B1 and so does not replace it.
    const r = calcularRankings([A, B], [marcas, [], [], [], [], []], '2');
    expect(resumo(r[0])).toEqual(['A2:5', 'B1:5']);
    expect(r[0][0].ns).toEqual(['A1', 'A2']);
    expect(r[0][1].ns).toEqual(['B1', 'B2']);
  });

  it('a later cartela with more hits comes first; equal best hits keep the record order', () => {
    const c1 = cartela(['1', vinte(1)]);
    const c2 = cartela(['2', vinte(21)]);
    const c3 = cartela(['3', vinte(41)]);
    // Draw 1's marks lie only in 41 to 60, the third cartela. Draw 2's 01 and 21 give the first
    // two one hit each, so they stay in record order.
    const r = calcularRankings([c1, c2, c3], [['45', '46'], ['01', '21'], [], [], [], []], '1');
    expect(resumo(r[0])).toEqual(['3:2', '1:0', '2:0']);
    expect(resumo(r[1])).toEqual(['1:1', '2:1', '3:0']);
  });

  it('without marks every cartela shows its first title with 0 hits, in the order handed over', () => {
    const cs = [1, 2, 3].map((i) => cartela([`${i}a`, vinte(i)], [`${i}b`, vinte(i + 5)]));
    const r = calcularRankings(cs, semMarcas, '2');
    for (const ranking of r) expect(resumo(ranking)).toEqual(['1a:0', '2a:0', '3a:0']);
  });

  it('compares marks as texts: "7" never matches the title number "07"', () => {
    // The same title is counted in two draws: against "7" and "8" it has no hit, against "07" it
    // has one.
    const r = calcularRankings(
      [cartela(['1', vinte(1)])],
      [['7', '8'], ['07'], [], [], [], []],
      '1',
    );
    expect(r[0][0].chanX).toBe(0);
    expect(r[1][0].chanX).toBe(1);
  });

  it('counts a title given as one 40-character text like the same title given as a list', () => {
    const lista = vinte(11);
    // The title runs from 11 to 30, so 11, 15, 29 and 30 hit while 31 and 60 fall outside: 4 hits.
    const marcas = ['11', '15', '29', '30', '31', '60'];
    const comoLista = calcularRankings([cartela(['1', lista])], [marcas, [], [], [], [], []], '1');
    const comoTexto = calcularRankings(
      [cartela(['1', lista.join('')])],
      [marcas, [], [], [], [], []],
      '1',
    );
    expect(comoTexto[0][0].chanX).toBe(4);
    expect(comoTexto).toEqual(comoLista);
  });

  it('with cartelas of one title each ranks every title on its own', () => {
    const cs = [cartela(['x', vinte(1)]), cartela(['y', vinte(5)]), cartela(['z', vinte(3)])];
    // x (01 to 20) has only 05 and 06, z (03 to 22) adds 21 and 22, and y (05 to 24) has all six
    // marks.
    const r = calcularRankings(cs, [['05', '06', '21', '22', '23', '24'], [], [], [], [], []], '1');
    expect(resumo(r[0])).toEqual(['y:6', 'z:4', 'x:2']);
  });

  it('forms blocks by count alone: a block can join two cartelas of different sizes', () => {
    // blocks of 2 over [A1] [B1 B2] → [A1 B1] [B2]: A is never ranked, B twice
    const A = cartela(['A1', vinte(1)]);
    const B = cartela(['B1', vinte(31)], ['B2', vinte(41)]);
    // B1 (31 to 50) has all three marks and beats A1's 0 in the first block. B2 (41 to 60) has 41
    // and 42 and stands alone in the second.
    const r = calcularRankings([A, B], [['31', '41', '42'], [], [], [], [], []], '2');
    expect(resumo(r[0])).toEqual(['B1:3', 'B2:2']);
    expect(r[0].map((e) => e.ns)).toEqual([
      ['B1', 'B2'],
      ['B1', 'B2'],
    ]);
  });

  it('each draw counts only its own marks', () => {
    const cs = [cartela(['1', vinte(1)]), cartela(['2', vinte(31)])];
    const antes = calcularRankings(cs, [['01'], ['31'], [], ['02'], [], []], '1');
    // Only the third draw's list differs from the run before, so the other five rankings must come
    // out equal.
    const depois = calcularRankings(cs, [['01'], ['31'], ['31', '32', '33'], ['02'], [], []], '1');
    expect(resumo(depois[2])).toEqual(['2:3', '1:0']);
    for (const d of [0, 1, 3, 4, 5]) expect(depois[d]).toEqual(antes[d]);
  });

  // "0" passes the digits test and is refused for being below 1; the others fail the digits test
  // itself.
  it.each([[null], [''], ['0'], ['-1'], ['2.5'], ['abc']])(
    'nChan %j gives no blocks: all six rankings empty',
    (n) => {
      // The outer list keeps its six places, so a draw index can still be read without blocks.
      const r = calcularRankings([cartela(['1', vinte(1)])], semMarcas, n);
      expect(r).toEqual([[], [], [], [], [], []]);
    },
  );

  it('a shorter last block still counts', () => {
    // Five entries in blocks of two: b wins over a, d over c, and e is alone in the last block;
    // sorting by hits then gives d, e, b.
    const e = (t: string, x: number): ChanceEntry => ({ ns: [t], titCod: t, chanX: x });
    expect(
      resumo(goCalc_chances([e('a', 1), e('b', 2), e('c', 0), e('d', 4), e('e', 3)], 2)),
    ).toEqual(['d:4', 'e:3', 'b:2']);
  });

  it.each([
    [' 3 ', 3],
    ['1', 1],
    [undefined, null],
  ])('block size of %j is %j', (n, esperado) => expect(tamanhoDoBloco(n)).toBe(esperado));
});

describe('mark lists and keys', () => {
  // An object and a bare text are valid JSON but no list, so they read as no marks. The number 7
  // becomes "7", without a leading zero.
  it.each([
    [null, []],
    ['["07","33"]', ['07', '33']],
    ['{"07":true}', []],
    ['"07"', []],
    ['not json', []],
    ['[7]', ['7']],
  ])('stored %j reads as %j', (texto, lista) => expect(lerListaDeMarcas(texto)).toEqual(lista));

  it('a tap appends a new number and takes out a marked one: 07, 33, 07 leaves ["33"]', () => {
    let m: string[] = [];
    // Each call returns a new list and leaves the old one alone, so the result must be carried
    // into the next tap.
    for (const n of ['07', '33', '07']) m = alternarNumero(m, n);
    expect(m).toEqual(['33']);
  });

  it.each([
    ['0', 'sorteios_marked1', 'sorteios_marked1Date'],
    [5, 'sorteios_marked6', 'sorteios_marked6Date'],
    ['6', undefined, undefined],
    ['', undefined, undefined],
  ])('draw index %j → %s / %s', (i, chave, data) => {
    // The table mixes texts and numbers, and the cast only satisfies the compiler: 5 still arrives
    // as a number.
    expect(chaveMarcasDoSorteio(i as string)).toBe(chave);
    expect(chaveDataDoSorteio(i as string)).toBe(data);
  });
});

describe('filterOpenModal', () => {
  // Only the codes matter to this search, so the titles carry no numbers. With nChan "5" just the
  // first title is looked at, which is why title 2 is not found.
  const cs = [cartela(['1', []], ['2', []]), cartela(['3', []], ['4', []])];
  it.each([
    ['2', '2', ['T1']],
    ['4', '2', ['T3']],
    ['4', '3', ['T3']],
    ['3', '1', ['T3']],
    ['4', '1', []],
    ['2', '5', []],
  ])('title %s with nChan %s finds %j', (titCod, nChan, oids) => {
    expect(filterOpenModal(cs, titCod, nChan).map((c) => c.oid_evento_transacao)).toEqual(oids);
  });
});
