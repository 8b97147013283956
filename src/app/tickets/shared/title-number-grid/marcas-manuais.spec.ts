/*
 * Exercises the hand-mark service against the browser's local storage, reading the raw keys back
 * to check what was persisted and the signals to check what the page would show. The service comes
 * from the injector anew for each case, and its constructor loads whatever storage holds at that
 * moment. Maps are compared whole, so an entry left over from another case would make a check
 * fail.
 */
import { TestBed } from '@angular/core/testing';
import { MarcasManuais } from './marcas-manuais';

/**
 * A missing key parses to null, which keeps "never written" apart from an empty map.
 */
const ler = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null');

describe('MarcasManuais', () => {
  let marcas: MarcasManuais;
  beforeEach(() => {
    marcas = TestBed.inject(MarcasManuais);
  });

  it('stamps the tap time as local "YYYY-MM-DD HH:mm:ss" and stores the mark', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(marcas.alternar('77.0.07', new Date(2026, 11, 5, 9, 3, 7))).toBe(true);
    expect(localStorage.getItem('donzen_markedDate')).toBe('2026-12-05 09:03:07');
    expect(ler('donzen_marked')).toEqual({ '77.0.07': 'selected' });
    expect(marcas.marcas()).toEqual({ '77.0.07': 'selected' });
  });

  it('every tap, also an unmark, rewrites the time', () => {
    marcas.alternar('77.0.07', new Date(2026, 11, 5, 9, 0, 0));
    expect(marcas.alternar('77.0.07', new Date(2026, 11, 5, 10, 30, 0))).toBe(false);
    expect(localStorage.getItem('donzen_markedDate')).toBe('2026-12-05 10:30:00');
    expect(ler('donzen_marked')).toEqual({ '77.0.07': 'not' });
  });

  // The signal still holds the empty map when the other mark appears in storage. The tap reads the
  // key again before toggling, otherwise writing its map would wipe 5.0.01.
  it('builds on what storage holds at the tap, not on a stale copy', () => {
    marcas.recarregar();
    localStorage.setItem('donzen_marked', JSON.stringify({ '5.0.01': 'selected' }));
    marcas.alternar('77.0.07');
    expect(ler('donzen_marked')).toEqual({ '5.0.01': 'selected', '77.0.07': 'selected' });
  });

  it.each([['not json'], ['[1,2]'], ['"texto"']])('a damaged key (%s) reads as no marks', (v) => {
    localStorage.setItem('donzen_marked', v);
    marcas.recarregar();
    expect(marcas.marcas()).toEqual({});
    marcas.alternar('77.0.07');
    expect(ler('donzen_marked')).toEqual({ '77.0.07': 'selected' });
  });

  it('clears one event and draw, "selected" and "not" alike, and answers the deleted keys', () => {
    localStorage.setItem(
      'donzen_marked',
      JSON.stringify({
        '77.1.07': 'selected',
        '77.1.08': 'not',
        '77.0.07': 'selected',
        '78.1.07': 'selected',
      }),
    );
    localStorage.setItem('donzen_markedDate', '2026-12-05 09:00:00');
    expect(marcas.limparSorteio(77, 1)).toEqual(['77.1.07', '77.1.08']);
    expect(ler('donzen_marked')).toEqual({ '77.0.07': 'selected', '78.1.07': 'selected' });
    // A clear is not a tap, so the time of the last tap stays.
    expect(localStorage.getItem('donzen_markedDate')).toBe('2026-12-05 09:00:00');
    expect(marcas.marcas()).toEqual({ '77.0.07': 'selected', '78.1.07': 'selected' });
  });

  // The missing key ends the clear before the write, so no empty map is stored.
  it('a clear with nothing stored writes nothing', () => {
    expect(marcas.limparSorteio(77, 0)).toEqual([]);
    expect(localStorage.getItem('donzen_marked')).toBeNull();
  });

  // Recording draw 1 starts from the stored map, which is why draw 0 survives it.
  it('keeps drawn numbers across draws until they are forgotten, leaving the hand marks', () => {
    marcas.alternar('77.0.07');
    marcas.registrarResultado(77, 0, ['01', '02']);
    marcas.registrarResultado(77, 1, ['03']);
    expect(ler('result_event')).toEqual({
      '77.0.01': 'selected',
      '77.0.02': 'selected',
      '77.1.03': 'selected',
    });
    marcas.esquecerResultados();
    expect(localStorage.getItem('result_event')).toBeNull();
    expect(marcas.sorteados()).toEqual({});
    expect(ler('donzen_marked')).toEqual({ '77.0.07': 'selected' });
  });

  it('records nothing for a draw without drawn numbers', () => {
    marcas.registrarResultado(77, 0, undefined);
    expect(localStorage.getItem('result_event')).toBeNull();
  });
});
