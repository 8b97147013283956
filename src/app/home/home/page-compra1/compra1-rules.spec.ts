/*
 * Tables of cases drive the three pure rules of the sale body: which banner an event gives, where
 * the buy button leads, and how an address becomes a CSS backdrop. The clock and the default
 * banner are passed in as arguments, so the results do not depend on the day the tests run.
 */
import { destinoCompra, escolherBanner, fundoDeImagem } from './compra1-rules';

const PADRAO = './assets/img/banner-default.png';
/**
 * Months count from zero, so this is 27 December, half a second past 20:00:00. The 500 ms matter:
 * both sides are cut to whole seconds, so a draw at 20:00:00 still equals the current second,
 * while 19:59:59 is already over.
 */
const agora = new Date(2026, 11, 27, 20, 0, 0, 500);

describe('sale banner', () => {
  it.each([
    [
      'resposta "0" is ignored',
      { resposta: '0', imagemevento: 'b.png', datasorteio: '2026-12-28 20:00:00' },
      null,
    ],
    ['no resposta is ignored', { imagemevento: 'b.png' }, null],
    [
      'no image: the default banner at once',
      { resposta: '1', datasorteio: '2026-12-20 20:00:00' },
      { youtube: null, banner: PADRAO },
    ],
    [
      'draw ahead: the event banner',
      { resposta: '1', imagemevento: 'b.png', datasorteio: '2026-12-28 20:00:00' },
      { youtube: null, banner: 'b.png' },
    ],
    [
      'draw at the current second: the event banner',
      { resposta: '1', imagemevento: 'b.png', datasorteio: '2026-12-27 20:00:00' },
      { youtube: null, banner: 'b.png' },
    ],
    [
      'draw one second ago: the ring stays',
      { resposta: '1', imagemevento: 'b.png', datasorteio: '2026-12-27 19:59:59' },
      { youtube: null, banner: null },
    ],
    [
      'the video is kept',
      { resposta: '1', youtube: 'abc123', datasorteio: '2026-12-28 20:00:00' },
      { youtube: 'abc123', banner: PADRAO },
    ],
  ])('%s', (_caso, ev, esperado) => {
    expect(escolherBanner(ev, agora, PADRAO)).toEqual(esperado);
  });
});

// Sign-in counts only with the hand-off on and variant exactly 2; variants 1 and 3 lead to the
// shop.
describe('buy destination', () => {
  it.each([
    [false, 2, false, 'compra-lista-titulo'],
    [false, 2, true, 'compra-lista-titulo'],
    [true, 1, false, 'compra-lista-titulo'],
    [true, 2, false, 'login'],
    [true, 2, true, 'web-build'],
    [true, 3, true, 'compra-lista-titulo'],
  ] as const)('hand-off %s, variant %s, signed in %s → %s', (g, v, logado, destino) => {
    expect(destinoCompra(g, v, logado)).toBe(destino);
  });
});

// The space after each hex code ends the CSS escape. In "\5c b" the b is itself a hex digit and
// would otherwise be read as part of the code.
describe('banner backdrop', () => {
  it.each([
    ['./assets/img/banner-default.png', 'url("./assets/img/banner-default.png")'],
    ['/img/a".png', 'url("/img/a\\22 .png")'],
    ['/img/a\\b\n.png', 'url("/img/a\\5c b\\a .png")'],
    ['', null],
    [null, null],
  ])('%j → %j', (endereco, css) => {
    expect(fundoDeImagem(endereco)).toBe(css);
  });
});
