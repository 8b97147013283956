/*
 * Pins down how the latest draw is chosen from the drawn events and which products show results on
 * the desktop home. Draw times are built from local date parts, so the expected days hold in
 * whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { EventoSorteado } from '../../../core/notify/notify.types';
import { mostraResultadosNaHome, ultimoSorteio } from './ultimo-sorteio';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month Date expects, then converts
 * milliseconds to whole seconds.
 */
const aLocal = (ano: number, mes: number, dia: number, h: number, min: number) =>
  Math.floor(new Date(ano, mes - 1, dia, h, min).getTime() / 1000);

describe('ultimoSorteio', () => {
  it('takes the first (newest) event and its local draw day', () => {
    const eventos = [
      {
        id: 'a',
        oidEvento: 3106,
        dataSorteio: { seconds: aLocal(2026, 12, 20, 11, 0), nanoseconds: 0 },
      },
      {
        id: 'b',
        oidEvento: 3105,
        dataSorteio: { seconds: aLocal(2026, 12, 13, 11, 0), nanoseconds: 0 },
      },
    ] as EventoSorteado[];
    expect(ultimoSorteio(eventos)).toEqual({ oidEvento: 3106, dataSorteio: '20/12/2026' });
  });

  // Guards against reading the day in UTC: at UTC-3, 23:30 on 1 March is already 02:30 on 2 March
  // in UTC, which would give '02/03/2026'.
  it('a draw at 23:30 local time keeps that local day', () => {
    const eventos = [
      {
        id: 'a',
        oidEvento: '9',
        dataSorteio: { seconds: aLocal(2026, 3, 1, 23, 30), nanoseconds: 0 },
      },
    ];
    expect(ultimoSorteio(eventos as EventoSorteado[])?.dataSorteio).toBe('01/03/2026');
  });

  it.each<[string, EventoSorteado[] | null]>([
    ['an empty list', []],
    ['no list', null],
    ['a first entry without event', [{ id: 'x' } as EventoSorteado]],
  ])('%s gives no draw to load', (_caso, eventos) => {
    expect(ultimoSorteio(eventos)).toBeNull();
  });
});

// Products are hidden by exception: '8' shows results simply because it is neither '4' nor '5'.
describe('mostraResultadosNaHome', () => {
  it.each([
    ['1', true],
    ['3', true],
    ['4', false],
    ['5', false],
    ['8', true],
  ])('product %s → %s', (produto, mostra) => {
    expect(mostraResultadosNaHome(produto)).toBe(mostra);
  });
});
