/*
 * Checks that the ranking service counts hits from the marks and `nChan` in storage when a
 * calculation starts, and holds that result until the next one. Storage is therefore filled before
 * `startCalcChances` in each case.
 */
import { TestBed } from '@angular/core/testing';
import type { CartelaComprada } from '../shared/ticket-data';
import { CalcChanceServ } from './calc-chance.service';

/**
 * Builds one title with twenty consecutive two-digit numbers: `ini` 21 covers 21 to 40, joined
 * into a single string.
 */
const cartela = (codigo: string, ini: number): CartelaComprada => ({
  oid_evento_transacao: 'T' + codigo,
  titulos: [
    {
      codigo,
      dezenas: Array.from({ length: 20 }, (_, i) => String(ini + i).padStart(2, '0')).join(''),
    },
  ],
});

describe('CalcChanceServ', () => {
  it('ranks from the stored marks and nChan of the moment, and keeps the result until the next run', async () => {
    localStorage.setItem('sorteios_marked1', JSON.stringify(['25', '26']));
    localStorage.setItem('sorteios_marked4', JSON.stringify(['01']));
    sessionStorage.setItem('nChan', '1');
    const serv = TestBed.inject(CalcChanceServ);
    serv.startCalcChances([cartela('1000001', 1), cartela('1000002', 21)]);
    await serv.getMarkedCards();
    const r = await serv.getfinalChnXSorts();
    // Index 0 is draw 1: its marks 25 and 26 both fall in 21 to 40, giving 2 hits against 0 for 01
    // to 20.
    expect(r[0].map((e) => [e.titCod, e.chanX])).toEqual([
      ['1000002', 2],
      ['1000001', 0],
    ]);
    expect(r[3].map((e) => [e.titCod, e.chanX])).toEqual([
      ['1000001', 1],
      ['1000002', 0],
    ]);
    expect(serv.markCards[0]).toEqual(['25', '26']);

    // the marks change but nothing recalculates: readers get the last result
    localStorage.setItem('sorteios_marked1', '[]');
    // Compares identity, so a recalculated but equal list would fail.
    expect(await serv.getfinalChnXSorts()).toBe(r);
    expect(sessionStorage.getItem('nChan')).toBe('1');
  });

  it('a damaged mark key counts as no marks for its draw only', async () => {
    localStorage.setItem('sorteios_marked2', '{oops');
    localStorage.setItem('sorteios_marked3', JSON.stringify(['05']));
    sessionStorage.setItem('nChan', '1');
    const serv = TestBed.inject(CalcChanceServ);
    serv.startCalcChances([cartela('1', 1)]);
    const r = await serv.getfinalChnXSorts();
    expect(r[1][0].chanX).toBe(0);
    expect(r[2][0].chanX).toBe(1);
  });

  it('without nChan every ranking comes out empty', async () => {
    const serv = TestBed.inject(CalcChanceServ);
    serv.startCalcChances([cartela('1', 1)]);
    // There is still one list per draw.
    expect(await serv.getfinalChnXSorts()).toEqual([[], [], [], [], [], []]);
  });
});
