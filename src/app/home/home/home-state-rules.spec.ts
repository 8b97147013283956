/*
 * Tables for the decisions behind the home's state: what a play request opens, which products get
 * a live page or store banner, what a live check or titles answer means, and how a width is
 * classed. Each function takes plain values and returns a plain result, so the rows need no
 * Angular setup.
 */
import {
  aberturaDoPwa,
  comSiteAoVivo,
  mostraLinkAppleStore,
  novaLargura,
  ofereceAppStore,
  pedidoDeVideo,
  temCartelas,
  videoDoAoVivo,
} from './home-state-rules';

describe('play requests', () => {
  it.each([
    ['SEMVT', '4', { tipo: 'ao-vivo-site' }],
    [' SEMVT ', '5', { tipo: 'ao-vivo-site' }],
    ['SEMVT', '1', { tipo: 'meus-titulos' }],
    ['', '4', { tipo: 'nada' }],
    ['   ', '1', { tipo: 'nada' }],
    [null, '1', { tipo: 'nada' }],
    [
      'https://www.youtube.com/watch?v=abc',
      '4',
      { tipo: 'endereco', endereco: 'https://www.youtube.com/watch?v=abc' },
    ],
    [' dQw4w9WgXcQ ', '4', { tipo: 'video', id: 'dQw4w9WgXcQ' }],
  ])('%j of product %s → %j', (video, produto, pedido) => {
    // The order of the tests matters: "SEMVT" is matched after trimming and before the address
    // check, and a blank text stops there, so it never becomes a video with an empty id.
    expect(pedidoDeVideo(video, produto)).toEqual(pedido);
  });
});

describe('products', () => {
  it.each([
    ['4', true, true],
    ['5', true, true],
    ['6', false, true],
    ['7', false, false],
    ['8', false, false],
  ])('product %s: own live page %s, App Store banner %s', (produto, aoVivo, appStore) => {
    // Product 6 shows that the two rules are independent: no live page, yet the banner is offered.
    expect(comSiteAoVivo(produto)).toBe(aoVivo);
    expect(ofereceAppStore(produto)).toBe(appStore);
  });
});

it.each([
  [{ youtube: ' sbAoVivoVz107 ' }, 'sbAoVivoVz107'],
  [{ youtube: '  ' }, null],
  [{ youtube: null }, null],
  [{ youtube: 107 }, null],
  [null, null],
])('live check answer %j streams %s', (r, id) => {
  // The number 107 is refused rather than turned into text.
  expect(videoDoAoVivo(r)).toBe(id);
});

it.each([
  [null, false],
  [{ cartelas: null }, false],
  [{ cartelas: [] }, false],
  [{ cartelas: [{}] }, true],
])('titles answer %j holds titles: %s', (t, tem) => {
  expect(temCartelas(t)).toBe(tem);
});

it.each([
  ['Safari', true, false, null, true],
  ['Chrome', true, false, null, false],
  ['Safari', false, false, null, false],
  ['Safari', true, true, null, false],
  ['Safari', true, false, 'x', false],
])(
  'App Store banner for %s, phone %s, signed in %s, hand-off %s → %s',
  (navegador, celular, logado, oshash, mostra) => {
    // The first row meets all four conditions; each later row breaks exactly one, which is enough
    // to hide the banner.
    expect(mostraLinkAppleStore(navegador, celular, logado, oshash)).toBe(mostra);
  },
);

it.each([
  [false, true, { celular: true, virouCelular: true }],
  [true, true, { celular: true, virouCelular: false }],
  [true, false, { celular: false, virouCelular: false }],
  [false, false, { celular: false, virouCelular: false }],
  // only a true boolean is a phone width
  [false, 'true', { celular: false, virouCelular: false }],
])('phone %s, published %j → %j', (eraCelular, publicado, esperado) => {
  // `virouCelular` marks the change from desktop to phone, not the state, so a page already on a
  // phone width does not announce itself again.
  expect(novaLargura(eraCelular, publicado)).toEqual(esperado);
});

it.each([
  [390, { celular: true, evento: 'PWA_OPEN', campos: { veiode: 'pwa', width: 390 } }],
  [1023, { celular: true, evento: 'PWA_OPEN', campos: { veiode: 'pwa', width: 1023 } }],
  [1024, { celular: false, evento: 'PWA_OPEN_DESKTOP', campos: { width: 1024 } }],
])('the web build opened at %i px measures %j', (width, esperado) => {
  // The class changes between 1023 and 1024 px, and the desktop measure carries no `veiode`.
  expect(aberturaDoPwa(width)).toEqual(esperado);
});
