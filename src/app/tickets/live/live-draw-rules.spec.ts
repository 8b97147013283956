/*
 * Pins down how the pure helpers of the live draw read loosely typed input: draw numbers, number
 * lists, dates and session texts each have a defined result for absent or unreadable values. The
 * remaining cases fix the arithmetic for minutes, hits and strip width.
 */
import {
  contarTitulo,
  dataBr,
  larguraFaixa,
  lerJson,
  listaDoSorteio,
  minutosDesde,
  numeroSorteio,
  splitDozens,
} from './live-draw-rules';

describe('live-draw rules', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [' 4 ', 4],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [2.7, 2],
  ])('draw number %j → %i', (valor, n) => {
    expect(numeroSorteio(valor)).toBe(n);
  });

  it('cuts a 40-character text into the same 20 numbers as the list form', () => {
    // The values run from 1 to 58 and are padded, so the joined text has exactly 40 characters and
    // each cut of two falls between numbers.
    const lista = Array.from({ length: 20 }, (_, i) => String(i * 3 + 1).padStart(2, '0'));
    expect(splitDozens(lista.join(''))).toEqual(lista);
    expect(splitDozens(lista)).toEqual(lista);
    expect(splitDozens(null)).toEqual([]);
  });

  it('treats a draw field that is no list as absent', () => {
    const doc = { id: 'recebido', sorteio1: ['01'], sorteio2: 'x' };
    expect(listaDoSorteio(doc, 1)).toEqual(['01']);
    expect(listaDoSorteio(doc, 2)).toBeUndefined();
    expect(listaDoSorteio(null, 1)).toBeUndefined();
  });

  // Date months count from 0, so month 6 is July. The dates are built in local time, as dataBr
  // reads them, so the results hold in any time zone.
  it.each([
    ['2026-12-27 09:05:00', '27/12/2026'],
    ['2026-01-03T23:59:59', '03/01/2026'],
    ['05/02/2026 10:00', '05/02/2026'],
    [{ seconds: new Date(2026, 6, 4, 12).getTime() / 1000, nanoseconds: 0 }, '04/07/2026'],
    [{ toDate: () => new Date(2025, 10, 30, 8) }, '30/11/2025'],
    [new Date(2024, 1, 29).getTime(), '29/02/2024'],
    ['amanhã', ''],
    [undefined, ''],
  ])('start date %j shows as "%s"', (valor, texto) => {
    expect(dataBr(valor)).toBe(texto);
  });

  it.each([
    [179_999, 2],
    [180_000, 3],
    [0, 0],
  ])('%i ms before now count as %i whole minutes', (ms, minutos) => {
    const agora = new Date(2026, 11, 27, 12).getTime();
    expect(minutosDesde(new Date(agora - ms).toISOString(), agora)).toBe(minutos);
  });

  it('reads an unreadable dataUp as no time at all', () => {
    // The result is NaN, and NaN > 2 is false, so an unreadable time never counts as old.
    expect(minutosDesde('??', Date.now()) > 2).toBe(false);
  });

  it('splits a title into hits and missing numbers in the title order', () => {
    expect(contarTitulo(['01', '02', '03', '04'], ['04', '02', '60'])).toEqual({
      acertos: ['02', '04'],
      faltam: ['01', '03'],
    });
  });

  it('gives each ball 34 px plus half the screen', () => {
    expect(larguraFaixa(0, 350)).toBe(175);
    expect(larguraFaixa(10, 400)).toBe(540);
  });

  // 'nada' makes JSON.parse throw and 'null' parses to null; both end in the fallback.
  it.each([
    [null, []],
    ['nada', []],
    ['null', []],
    ['["05"]', ['05']],
  ])('session value %j reads as %j', (texto, valor) => {
    expect(lerJson(texto, [])).toEqual(valor);
  });
});
