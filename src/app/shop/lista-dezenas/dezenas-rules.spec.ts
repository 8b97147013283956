/*
 * Pins down the rules for choosing numbers and the helpers around them. Choosing is tested as a
 * toggle with two refusals, a full selection and a run of five neighbours. The rest covers the
 * generated id, the filtering of server records, the undo step and the analytics mapping, all on
 * plain values without Angular.
 */
import {
  desfazerUltimaEscolha,
  escolherDezena,
  formaSequencia,
  generateUUID,
  mapDezenasGtm,
  titulosDaResposta,
} from './dezenas-rules';

describe('escolherDezena', () => {
  // The third row shows that tap order does not hide a run: 14, 10, 12, 11 plus 13 is still 10 to
  // 14. With 15 instead of 14 there is a gap, so it passes. The last row has five chosen already,
  // yet tapping 9 removes it and is no overflow.
  it.each([
    { escolhidas: [10, 11, 12, 13], d: 14, tipo: 'sequencia' },
    { escolhidas: [11, 12, 13, 14], d: 10, tipo: 'sequencia' },
    { escolhidas: [14, 10, 12, 11], d: 13, tipo: 'sequencia' },
    { escolhidas: [10, 11, 12, 13], d: 15, tipo: 'ok' },
    { escolhidas: [3, 4, 5, 6], d: 8, tipo: 'ok' },
    { escolhidas: [1, 3, 5, 7, 9], d: 11, tipo: 'limite' },
    { escolhidas: [1, 3, 5, 7, 9], d: 9, tipo: 'ok' },
  ])('$escolhidas + $d → $tipo', ({ escolhidas, d, tipo }) => {
    expect(escolherDezena(escolhidas, d).tipo).toBe(tipo);
  });

  it('toggles: a chosen number leaves, a new one goes to the end', () => {
    expect(escolherDezena([1, 3, 5, 7, 9], 9)).toEqual({
      tipo: 'ok',
      dezenas: [1, 3, 5, 7],
      marcada: false,
    });
    expect(escolherDezena([20, 4], 33)).toEqual({
      tipo: 'ok',
      dezenas: [20, 4, 33],
      marcada: true,
    });
  });

  it('counts a repeated tap again, so four in a row plus a repeat still passes', () => {
    // 10 11 12 13 13 → three neighbouring pairs, not a run of five
    expect(formaSequencia([10, 11, 12, 13], 13)).toBe(false);
    expect(escolherDezena([10, 11, 12, 13], 13)).toEqual({
      tipo: 'ok',
      dezenas: [10, 11, 12],
      marcada: false,
    });
  });
});

describe('generateUUID', () => {
  it('has the version-4 form with a variant digit of 8, 9, a or b', () => {
    const forma = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    // Repeated because the digits are random and one lucky id would prove little.
    for (let i = 0; i < 20; i++) expect(generateUUID()).toMatch(forma);
  });

  it('mixes the epoch clock first and the fine clock once the epoch is used up', () => {
    // r = 0: each digit is the clock's low hex digit, the clock shifting right by one digit per character
    const id = generateUUID(
      () => 0x1234,
      () => 0xabc,
      () => 0,
    );
    // 0x1234 yields 4, 3, 2, 1 from its low end; then 0xabc yields c, b, a, and once it is used
    // up, 0.
    expect(id.slice(0, 8)).toBe('4321cba0');
  });
});

describe('answer and undo', () => {
  it('drops the empty padding records and anything that is not a record', () => {
    expect(titulosDaResposta([{}, { oidEventoTransacao: 'A' }, null, {}, 'x'])).toEqual([
      { oidEventoTransacao: 'A' },
    ]);
    expect(titulosDaResposta([{}, {}, {}])).toEqual([]);
    expect(titulosDaResposta(undefined)).toEqual([]);
  });

  it('undoes the last modal choice, keeping numbers chosen before it', () => {
    expect(desfazerUltimaEscolha([4, 20, 33], [[4, 20], [33]])).toEqual({
      dezenas: [4, 20],
      grupos: [[4, 20]],
      buscar: true,
    });
    // An empty last group removes no number but is still taken off, and buscar stays true.
    expect(desfazerUltimaEscolha([4, 20], [[]])).toEqual({
      dezenas: [4, 20],
      grupos: [],
      buscar: true,
    });
  });

  it('without a modal choice unchooses the last tapped number and sends nothing', () => {
    expect(desfazerUltimaEscolha([7, 2, 40], [])).toEqual({
      dezenas: [7, 2],
      grupos: [],
      buscar: false,
    });
  });

  it('maps each number to one analytics item', () => {
    expect(mapDezenasGtm([7])).toEqual([
      {
        item_id: 7,
        item_name: 7,
        item_variant: 7,
        item_category: 'Dezenas Favoritas',
        item_list_id: 'dezenas_favoritas',
        item_list_name: 'Dezenas Favoritas',
        price: 0,
        quantity: 1,
      },
    ]);
  });
});
