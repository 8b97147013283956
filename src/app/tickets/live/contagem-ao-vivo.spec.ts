/*
 * Checks the incremental counter in two ways: fixed draws with known answers, and a sequence in
 * which one reused counter must agree with a fresh one at each step. The helper contado turns the
 * returned Map into a plain object keyed by cartela index, so a cartela without a won or nearly
 * won title has no key. The counter re-indexes when the array identity changes, which is why the
 * tests share one constant list.
 */
import { ContagemAoVivo } from './contagem-ao-vivo';
import { faixa } from './live-draw.testing';

const cartelas = [
  { titulos: [{ dezenas: faixa(1, 20) }, { dezenas: faixa(11, 30) }] },
  { titulos: [{ dezenas: faixa(41, 60) }] },
  { titulos: [{ dezenas: [...faixa(1, 19), '60'] }] },
];

const contado = (c: ContagemAoVivo, sorteadas: string[], base = cartelas) =>
  Object.fromEntries(c.contar(base, new Set(sorteadas)));

describe('ContagemAoVivo', () => {
  it.each([
    ['no number', [], {}],
    [
      'a title lacking one number (a title lacking two is left out)',
      faixa(2, 20),
      { 0: [{ completo: false, falta: '01' }] },
    ],
    [
      'a full title, and the next one of the cartela lacking one',
      [...faixa(1, 20), ...faixa(22, 30)],
      {
        0: [
          { completo: true, falta: null },
          { completo: false, falta: '21' },
        ],
        2: [{ completo: false, falta: '60' }],
      },
    ],
  ])('%s', (_c, sorteadas, esperado) => {
    expect(contado(new ContagemAoVivo(), sorteadas)).toEqual(esperado);
  });

  it('follows the draw number by number, also when numbers leave it (another draw shown)', () => {
    const c = new ContagemAoVivo();
    const caminho = [
      faixa(1, 10),
      faixa(1, 19),
      faixa(1, 20),
      faixa(1, 18),
      ['41'],
      [...faixa(42, 60), '01'],
    ];
    // each step counted on top of the last one answers what a count from nothing answers
    for (const sorteadas of caminho)
      expect(contado(c, sorteadas)).toEqual(contado(new ContagemAoVivo(), sorteadas));
    // Only '01' leaves here, so the counter takes one step back and keeps the 19 hits of cartela
    // 1.
    expect(contado(c, faixa(42, 60))).toEqual({ 1: [{ completo: false, falta: '41' }] });
  });

  it('counts a title holding a number twice twice, as a plain count of its numbers does', () => {
    const duas = [{ titulos: [{ dezenas: ['05', '05', ...faixa(6, 23)] }] }];
    const c = new ContagemAoVivo();
    expect(contado(c, faixa(6, 23), duas)).toEqual({});
    // The doubled '05' gives 2 hits and 06 to 22 give 17, so 19 of 20 entries are hit. The draw
    // before had 18 hits and listed nothing.
    expect(contado(c, faixa(5, 22), duas)).toEqual({ 0: [{ completo: false, falta: '23' }] });
  });

  it('starts again from nothing for a new list of cartelas, and knows which numbers they hold', () => {
    const c = new ContagemAoVivo();
    expect(contado(c, faixa(2, 20))).not.toEqual({});
    const outras = [{ titulos: [{ dezenas: faixa(31, 50) }] }];
    expect(contado(c, faixa(2, 20), outras)).toEqual({});
    expect(c.tem(outras, '31')).toBe(true);
    expect(c.tem(outras, '01')).toBe(false);
    // Going back to the first list makes tem index it again without a call to contar.
    expect(c.tem(cartelas, '01')).toBe(true);
  });
});
