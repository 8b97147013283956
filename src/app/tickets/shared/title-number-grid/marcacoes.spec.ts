/*
 * Tests the functions behind the number grid's marks, which work on plain values and maps without
 * a component. A title's numbers are cut into two-character texts, and each mark is stored under a
 * key of event, draw index and number. The toggling, recording and searching tests all build on
 * that key format, so a change to it breaks them together.
 */
import {
  alternarMarca,
  chaveMarca,
  chavesDoSorteio,
  cortarDezenas,
  dezenasDoTitulo,
  indiceSorteio,
  numeroDuasCasas,
  registrarSorteados,
} from './marcacoes';

/**
 * Holds the numbers 01 to 20 in order, so the piece at index i must read i + 1.
 */
const QUARENTA = '0102030405060708091011121314151617181920';

describe('numbers of a title', () => {
  it('cuts a 40-character text into 20 two-character pieces from the left', () => {
    const lista = cortarDezenas(QUARENTA);
    expect(lista).toHaveLength(20);
    expect(lista.slice(0, 3)).toEqual(['01', '02', '03']);
    expect(lista.at(-1)).toBe('20');
  });

  it('keeps a list as it is, unsorted', () => {
    expect(cortarDezenas(['60', '07', '33'])).toEqual(['60', '07', '33']);
  });

  it.each([[null], [undefined], [42]])('reads %s as no numbers', (v) => {
    expect(cortarDezenas(v)).toEqual([]);
  });

  it('writes the cut list back into the title', () => {
    const titulo = { codigo: '1234567', dezenas: QUARENTA as string | string[] };
    const lista = dezenasDoTitulo(titulo);
    // `toBe` checks identity: the title now holds the very list that was returned, and the next
    // call meets a list instead of a text to cut.
    expect(titulo.dezenas).toBe(lista);
    expect(dezenasDoTitulo(titulo)).toEqual(lista);
  });
});

describe('mark keys', () => {
  it('joins event, draw index and two-digit number with dots', () => {
    expect(chaveMarca(77, 0, '07')).toBe('77.0.07');
    expect(chaveMarca('3106', 2, '60')).toBe('3106.2.60');
  });

  // A missing or unreadable index falls back to 0, the first draw.
  it.each([
    ['0', 0],
    ['3', 3],
    [2, 2],
    [undefined, 0],
    ['x', 0],
  ])('draw index %s reads as %s', (v, n) => {
    expect(indiceSorteio(v)).toBe(n);
  });

  // Keys hold two-digit numbers, so 7, "7" and "07" have to end up the same, or a drawn number
  // would miss its mark.
  it.each([
    ['7', '07'],
    [7, '07'],
    ['07', '07'],
    [' 45 ', '45'],
  ])('drawn number %s becomes %s', (v, n) => {
    expect(numeroDuasCasas(v)).toBe(n);
  });
});

describe('toggling a mark', () => {
  it('marks an absent number, unmarks a marked one to "not", and marks a "not" again', () => {
    const um = alternarMarca({}, '77.0.07');
    expect(um).toEqual({ mapa: { '77.0.07': 'selected' }, marcou: true });
    const dois = alternarMarca(um.mapa, '77.0.07');
    // Unmarking keeps the key with the value "not" instead of removing it, so a map can hold keys
    // that are not marked.
    expect(dois).toEqual({ mapa: { '77.0.07': 'not' }, marcou: false });
    expect(alternarMarca(dois.mapa, '77.0.07').mapa['77.0.07']).toBe('selected');
  });

  it('leaves the given map untouched and other keys as they were', () => {
    const antes = { '77.1.07': 'selected', '78.0.07': 'not' };
    const { mapa } = alternarMarca(antes, '77.0.07');
    // Compared after the call, since the toggle has to return a new map and leave its argument
    // alone.
    expect(antes).toEqual({ '77.1.07': 'selected', '78.0.07': 'not' });
    expect(mapa).toEqual({ ...antes, '77.0.07': 'selected' });
  });
});

describe('drawn numbers of a draw', () => {
  it('adds every drawn number of the draw and keeps the other events and draws', () => {
    // The number 9 is padded, giving the key "77.1.09", and the entry of event 5 is carried over.
    const mapa = registrarSorteados({ '5.0.01': 'selected' }, 77, 1, ['03', 9, '60']);
    expect(mapa).toEqual({
      '5.0.01': 'selected',
      '77.1.03': 'selected',
      '77.1.09': 'selected',
      '77.1.60': 'selected',
    });
  });

  it.each([[undefined], [null]])('records nothing without drawn numbers (%s)', (r) => {
    const antes = { '5.0.01': 'selected' };
    // With nothing to record the same map object comes back, not a copy.
    expect(registrarSorteados(antes, 77, 0, r)).toBe(antes);
  });
});

describe('keys of one event and draw', () => {
  // Events 770 and 7 share digits with 77, so a loose prefix or substring match on the event would
  // pick up wrong keys.
  const mapa = {
    '77.0.07': 'selected',
    '77.0.08': 'not',
    '77.1.07': 'selected',
    '770.0.07': 'selected',
    '7.0.07': 'selected',
    '78.0.07': 'selected',
  };

  it('finds the keys whose event matches exactly and whose draw reads as the index', () => {
    // The key valued "not" is found as well: the search goes by key, not by mark state.
    expect(chavesDoSorteio(mapa, 77, 0)).toEqual(['77.0.07', '77.0.08']);
    // The event id may be a text or a number, as keys hold it as text.
    expect(chavesDoSorteio(mapa, '77', 1)).toEqual(['77.1.07']);
    expect(chavesDoSorteio(mapa, 77, 2)).toEqual([]);
  });
});
