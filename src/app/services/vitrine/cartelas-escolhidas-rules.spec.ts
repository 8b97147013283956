/*
 * Pins the three pure helpers behind the stored choice: reading the stored text, reducing a record
 * to one text id, and filtering a list by those ids.
 */
import { idDaCartela, lerEscolhidas, semAsCartelas } from './cartelas-escolhidas-rules';

describe('the stored choice of titles', () => {
  it.each([
    ['no key', null],
    ['an empty text', ''],
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
  ])('a stored choice with %s reads as empty', (_c, texto) => {
    // Null and '' stop at the empty check, '{' makes JSON.parse throw and is caught, and '{"a":1}'
    // parses but fails the array check.
    expect(lerEscolhidas(texto)).toEqual([]);
  });

  it('a stored choice keeps its titles and drops entries that are no record', () => {
    expect(
      lerEscolhidas('[{"oideventotransacao":"T1"},null,3,"x",{"oideventotransacao":"T2"}]'),
    ).toEqual([{ oideventotransacao: 'T1' }, { oideventotransacao: 'T2' }]);
  });

  it.each<[string, { oideventotransacao?: unknown; oidEventoTransacao?: unknown }, string]>([
    ['the cart spelling first', { oideventotransacao: 'A', oidEventoTransacao: 'B' }, 'A'],
    ['the store spelling alone', { oidEventoTransacao: 7 }, '7'],
    ['no id', {}, ''],
  ])('names a title by %s', (_c, cartela, id) => {
    expect(idDaCartela(cartela)).toBe(id);
  });

  it('drops the titles named, under either spelling, and keeps the order of the rest', () => {
    const lista = [
      { oideventotransacao: 'T1' },
      { oidEventoTransacao: 'T2' },
      { oideventotransacao: 3 },
      { oideventotransacao: 'T4' },
    ];
    // Ids are compared as text: the number 3 becomes '3' and matches the set, while 'T2' is found
    // through its store spelling.
    expect(semAsCartelas(lista, new Set(['T2', '3']))).toEqual([
      { oideventotransacao: 'T1' },
      { oideventotransacao: 'T4' },
    ]);
  });
});
