/*
 * Tests how the FAQ answer, an object keyed by position, becomes an ordered list of groups, and
 * how malformed parts are dropped without an exception.
 */
import { montarFaqs, valoresOrdenados } from './faq-rules';

const item = (grupo: string, pergunta: string, ...resposta: string[]) => ({
  perguntaGrupo: grupo,
  pergunta,
  resposta,
});

describe('FAQ answer order', () => {
  // JavaScript itself lists small whole-number keys in rising order, so only the last row needs
  // the explicit sort: unsorted it would give pequeno, grande, medio. The first row guards against
  // sorting as text, where '10' comes before '2'.
  it.each([
    ['numbers sort numerically, not as text', { '2': 'b', '10': 'c', '1': 'a' }, ['a', 'b', 'c']],
    [
      'other keys follow in the order received',
      { z: 'x', '3': 'n3', a: 'y', '0': 'n0' },
      ['n0', 'n3', 'x', 'y'],
    ],
    [
      'leading zeros and signs are not whole-number keys',
      { '07': 'p', '-1': 'q', '5': 'r' },
      ['r', 'p', 'q'],
    ],
    [
      'numbers beyond the array-index range still sort',
      { '99999999999': 'grande', '4294967296': 'medio', '8': 'pequeno' },
      ['pequeno', 'medio', 'grande'],
    ],
  ])('%s', (_n, obj, esperado) => {
    expect(valoresOrdenados(obj)).toEqual(esperado);
  });

  it('orders groups and, inside each, items; a group is titled by its first item', () => {
    const faqs = montarFaqs({
      '10': { '0': item('Dez', 'd1') },
      '2': { '1': item('Dois', 'b'), '0': item('Dois', 'a') },
      extra: { x: item('Extra', 'e') },
      '1': { '0': item('Um', 'u', 'p1', 'p2') },
    });
    // The keys '1', '2' and '10' come first by value and 'extra' last, although it was received
    // before '1'.
    expect(faqs.map((g) => g.titulo)).toEqual(['Um', 'Dois', 'Dez', 'Extra']);
    expect(faqs[1].itens.map((i) => i.pergunta)).toEqual(['a', 'b']);
    expect(faqs[0].itens[0].resposta).toEqual(['p1', 'p2']);
  });

  // Both kinds of bad group end with no items and are skipped; a text or null answer yields no
  // groups at all.
  it.each([
    ['an empty group', { '0': {}, '1': { '0': item('G', 'q') } }, ['G']],
    [
      'items that are not records',
      { '0': { '0': 'lixo', '1': null }, '1': { '0': item('G', 'q') } },
      ['G'],
    ],
    ['an answer that is not an object', 'erro', []],
    ['no answer', null, []],
  ])('leaves out %s', (_n, resposta, titulos) => {
    expect(montarFaqs(resposta).map((g) => g.titulo)).toEqual(titulos);
  });

  it('keeps a lone text answer as one paragraph', () => {
    expect(
      montarFaqs({ '0': { '0': { perguntaGrupo: 'G', pergunta: 'q', resposta: 'só' } } })[0]
        .itens[0].resposta,
    ).toEqual(['só']);
  });
});
