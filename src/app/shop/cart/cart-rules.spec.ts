/*
 * Pins the cart's pure rules with small literal inputs: turning store records into cards, adding
 * up and labelling a selection, restoring a cart, page decisions by platform or address, analytics
 * items and the states handed to sign-in and payment. Nothing is mounted or mocked, so each case
 * is a call and its result. Cards built by `mapearCartelas` feed the grid, height and restore
 * checks, and the lower-case `oideventotransacao` is the key by which the restore cases match
 * them.
 */
import { CartGtmMapper } from './cart-gtm-mapper';
import {
  caminhoCompra,
  cartelaAlta,
  cepInvalidoLocal,
  dataDoSorteio,
  gruposDezenas,
  isMobileUserAgent,
  linkRevendedor,
  mapearCartelas,
  modoPresente,
  restaurarCarrinho,
  retomaNoAparelho,
  rotuloAvancar,
  slideAtivo,
  slideCarregarMais,
  textosSemTitulos,
  totalCompra,
  valorComVirgula,
} from './cart-rules';
import {
  loginRedirectQueryParams,
  loginRedirectState,
  paymentHandOff,
  comPresente,
  semPresente,
} from './hand-off';
import type { CartelaLoja } from './shop.types';

/**
 * Builds a minimal store record with only the first group. `extra` is spread last, so a case can
 * add groups or overwrite a default, even with null or an empty string.
 */
const registro = (n: number, extra: Record<string, unknown> = {}) => ({
  oidEventoTransacao: 'T' + n,
  strDataSorteio: '2025-05-12 20:00:00',
  dblValorFaceTitulo: 10,
  strNumeroTitulo: String(1000000 + n),
  strDezenaTituloPrincipal: '01-02-03-04-05-06',
  idRedis: 'r' + n,
  ...extra,
});

describe('showcase records on the page', () => {
  it('number from 1 in answer order, keep every store field and copy the id', () => {
    // The ids start at 7 on purpose: the names still run from 1, so they come from the position in
    // the answer and not from the record.
    const c = mapearCartelas([registro(7), registro(8), registro(9)], 'Vantelo Zelu');
    expect(c.map((x) => x.nomeTitulo)).toEqual([
      'Vantelo Zelu 1',
      'Vantelo Zelu 2',
      'Vantelo Zelu 3',
    ]);
    expect(c[0]).toMatchObject({
      oideventotransacao: 'T7',
      idRedis: 'r7',
      valorTitulo: 10,
      numeroTitulo: '1000007',
      numeroSorte1: '1000007',
    });
    // The count covers titles beyond the first, so a record with a single group gives 0.
    expect(c[0].sorteioAgrupado).toBe(0);
  });

  it('a record with the first, second and fourth groups counts 2 more titles and shows three grids', () => {
    const [c] = mapearCartelas(
      [
        registro(1, {
          strNumeroTituloVinculado: '2000001',
          strDezenaTituloVinculado: '11-12',
          strDezenaTituloQuadrupla: '21-22',
          strNumeroTituloQuadrupla: '4000001',
        }),
      ],
      'X',
    );
    // The second and fourth groups give 2. The grids close the gap left by the third, but the
    // numbers do not: `numeroSorte3` stays undefined and the fourth keeps its own place.
    expect(c.sorteioAgrupado).toBe(2);
    expect(gruposDezenas(c)).toEqual([
      ['01', '02', '03', '04', '05', '06'],
      ['11', '12'],
      ['21', '22'],
    ]);
    expect([c.numeroSorte2, c.numeroSorte3, c.numeroSorte4]).toEqual([
      '2000001',
      undefined,
      '4000001',
    ]);
  });

  it('a record without a title number gets no card fields', () => {
    // The face value is present, so the missing title number alone keeps `numeroTitulo` unset.
    const [c] = mapearCartelas([{ oidEventoTransacao: 'T1', dblValorFaceTitulo: 10 }], 'X');
    expect(c.numeroTitulo).toBeUndefined();
  });

  it('a record with all four groups counts 3 more titles, shows four grids and is a tall card', () => {
    const [c] = mapearCartelas(
      [
        registro(1, {
          strNumeroTituloVinculado: '2000001',
          strDezenaTituloVinculado: '11-12',
          strNumeroTituloTripla: '3000001',
          strDezenaTituloTripla: '31-32',
          strDezenaTituloQuadrupla: '41-42',
        }),
      ],
      'X',
    );
    // The fourth group has number groups but no title number. It still counts and gets a grid,
    // while `numeroSorte4` stays undefined, so the count must not be derived from the title
    // numbers.
    expect(c.sorteioAgrupado).toBe(3);
    expect([c.numeroSorte1, c.numeroSorte2, c.numeroSorte3, c.numeroSorte4]).toEqual([
      '1000001',
      '2000001',
      '3000001',
      undefined,
    ]);
    expect(gruposDezenas(c)).toEqual([
      ['01', '02', '03', '04', '05', '06'],
      ['11', '12'],
      ['31', '32'],
      ['41', '42'],
    ]);
    expect(cartelaAlta(c)).toBe(true);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['two groups', false, { dezenaprincipal: '01-02', dezenadupla: '03-04' }],
    ['a third group', true, { dezenaprincipal: '01-02', dezenatripla: '05-06' }],
    ['a fourth group only', true, { dezenaprincipal: '01-02', dezenaquadrupla: '07-08' }],
    [
      'empty third and fourth groups',
      false,
      { dezenaprincipal: '01-02', dezenatripla: '', dezenaquadrupla: null },
    ],
  ])('a card with %s is tall: %s', (_caso, alta, c) => {
    // A second group alone does not make a card tall; a third or a fourth does, each on its own.
    // An empty string and null both count as no group.
    expect(cartelaAlta(c as CartelaLoja)).toBe(alta);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['empty', ''],
  ])('a linked title number that is %s is no title', (_caso, vazio) => {
    // The store may send null or an empty string for a missing value, and both must end as
    // undefined. The first group's numbers are still there, yet the count stays 0.
    const [c] = mapearCartelas(
      [
        registro(1, {
          strNumeroTitulo: vazio,
          strNumeroTituloVinculado: vazio,
          strNumeroTituloTripla: vazio,
          strDezenaTituloQuadrupla: vazio,
        }),
      ],
      'X',
    );
    expect([
      c.numeroTitulo,
      c.numeroSorte1,
      c.numeroSorte2,
      c.numeroSorte3,
      c.numeroSorte4,
      c.sorteioAgrupado,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, 0]);
  });

  it('the carousel ends in the slide that loads more titles', () => {
    // The slide sits among the cards but is no title: `carregarMais` marks it, and its value of 0
    // would add nothing to a total.
    expect(slideCarregarMais()).toEqual({
      carregarMais: true,
      nomeTitulo: 'Carregar mais',
      valorTitulo: 0,
    });
  });

  it('dates and face value as the page shows them', () => {
    // The time is dropped and the parts are reversed, with "-" as the default separator. The date
    // must open the text: one further in gives an empty string, as a missing value does.
    expect(dataDoSorteio('2025-05-12 20:00:00')).toBe('12-05-2025');
    expect(dataDoSorteio('2025-05-12 20:00:00', '/')).toBe('12/05/2025');
    expect(dataDoSorteio(undefined)).toBe('');
    expect(dataDoSorteio('sorteio 2025-05-12')).toBe('');
    // Numbers and numeric text both get two decimals and a comma. What cannot be read gives an
    // empty string and not "NaN" or "0,00".
    expect(valorComVirgula(10)).toBe('10,00');
    expect(valorComVirgula('7.5')).toBe('7,50');
    expect(valorComVirgula('x')).toBe('');
    expect(valorComVirgula(null)).toBe('');
    // the face value is written without a thousands point
    expect(valorComVirgula(1234.5)).toBe('1234,50');
  });
});

describe('totals and the buy label', () => {
  it.each<[number[], boolean, boolean, string]>([
    [[10, 10], false, false, 'avançar (R$20,00)'],
    [[10, 10], true, false, 'avançar (2)'],
    [[10, 10], false, true, 'presentear (R$20,00)'],
    [[10, 10], true, true, 'presentear (2)'],
    [[], false, false, 'avançar (R$0,00)'],
    [[10.5, 0.25], false, false, 'avançar (R$10,75)'],
    [[1000, 500], false, false, 'avançar (R$1500,00)'],
  ])('values %j, counts only %s, gift %s → %s', (valores, semValores, presente, rotulo) => {
    // Only `valorTitulo` is needed for the total. The label takes the total and the count
    // separately: with counts only, two titles of 10 read "(2)" and not "(R$20,00)", and gift mode
    // changes just the verb.
    const selecao = valores.map((v) => ({ valorTitulo: v }));
    expect(rotuloAvancar(totalCompra(selecao), selecao.length, semValores, presente)).toBe(rotulo);
  });

  it('reads face values sent as text and adds them without float drift', () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which `toBe` would refuse. The
    // unreadable "x" adds nothing, where a NaN would spoil the whole sum.
    expect(
      totalCompra([{ valorTitulo: '0.1' }, { valorTitulo: '0.2' }, { valorTitulo: 'x' }]),
    ).toBe(0.3);
  });
});

describe('restoring the cart', () => {
  // Shared by the cases below, with ids T1 to T3 in order. Results are compared with these very
  // objects, so a case must not change them.
  const carregados = mapearCartelas([registro(1), registro(2), registro(3)], 'X');

  it('takes the sign-in return first, then the stored cart, with the fresh records and no repeats', () => {
    // T3 comes from the sign-in return and so leads; the stored cart then adds T1, and its own T3
    // is dropped as a repeat.
    const r = restaurarCarrinho(
      carregados,
      [{ oideventotransacao: 'T3' }],
      [{ oideventotransacao: 'T1' }, { oideventotransacao: 'T3' }],
    );
    expect(r.map((c) => c.oideventotransacao)).toEqual(['T3', 'T1']);
    // Identity matters here: the result is the freshly loaded card, not the stored stub, so price
    // and numbers are current.
    expect(r[0]).toBe(carregados[2]);
  });

  it('skips empty entries of the stored cart and never restores the load-more slide', () => {
    // The slide is given the id of a real card, T2. A match by id alone could pick the slide, so
    // the case expects the card, once. The null entry must not throw.
    const comSlide = [...carregados, { ...slideCarregarMais(), oideventotransacao: 'T2' }];
    expect(
      restaurarCarrinho(comSlide, [null, { oideventotransacao: 'T2' }] as never, undefined),
    ).toEqual([carregados[1]]);
  });

  it('leaves out stored titles the showcase no longer offers', () => {
    // T9 is not among the loaded cards and vanishes without an error. Null in place of the sign-in
    // return is accepted.
    expect(
      restaurarCarrinho(carregados, null, [
        { oideventotransacao: 'T9' },
        { oideventotransacao: 'T2' },
      ]).map((c) => c.oideventotransacao),
    ).toEqual(['T2']);
  });
});

describe('page decisions', () => {
  it.each<[unknown, string, string]>([
    [
      'Titulo indisponivel para este evento',
      'Ocorreu um erro ao carregar os Compras, por favor tente mais tarde.',
      '',
    ],
    [
      'TITULO INDISPONIVEL',
      'Ocorreu um erro ao carregar os Compras, por favor tente mais tarde.',
      '',
    ],
    ['Outra coisa', 'Cartelas Indisponíveis no Momento.', 'Tente novamente em alguns instantes.'],
    [undefined, 'Cartelas Indisponíveis no Momento.', 'Tente novamente em alguns instantes.'],
  ])('store notice %j → %j / %j', (mensagem, l1, l2) => {
    // The unavailable-title notice is recognised in either letter case, and the second argument is
    // worked into its sentence. Any other message, or none, gets the general pair of lines.
    expect(textosSemTitulos(mensagem, 'Compras')).toEqual([l1, l2]);
  });

  it.each<[string, string, [string, string] | null]>([
    ['rev', 'h', ['rev', 'h']],
    ['h', 'app', ['rev', 'h']],
    ['x', 'y', null],
    ['', '', null],
  ])('API %j HASH %j → %j', (api, hash, esperado) => {
    // With HASH "app" the hash arrives in the API position, so "h" moves to second place and "rev"
    // fills the first. Unknown or empty pairs give null.
    expect(linkRevendedor(api, hash)).toEqual(esperado);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['/compra-lista-titulo-presentear', null, undefined, true],
    ['/compra-lista-titulo-presentear?x=1', null, undefined, false],
    ['/compra-lista-titulo?compra_tipo=presente', 'presente', undefined, true],
    ['/compra-lista-titulo', null, 'presente', true],
    ['/compra-lista-titulo', null, undefined, false],
  ])('gift mode at %s (query %j, state %j) is %s', (url, q, estado, esperado) => {
    // The gift address counts only as an exact match: "?x=1" after it already turns the result to
    // false. On the ordinary address, "presente" in either the query or the state is enough.
    expect(modoPresente(url, q, estado)).toBe(esperado);
  });

  it.each<[string, boolean, 'webBuild' | 'app']>([
    ['android', false, 'app'],
    ['android', true, 'webBuild'],
    ['ios', false, 'webBuild'],
  ])('platform %s, counts only %s → road %s', (pl, semValores, road) => {
    // Of these combinations only Android with values shown takes the "app" road; hiding the values
    // moves Android to "webBuild", where iOS goes anyway.
    expect(caminhoCompra(pl, semValores)).toBe(road);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['android', false, true, false],
    ['ios', false, true, true],
    ['android', true, true, true],
    ['android', false, false, true],
  ])(
    'platform %s, donation wording %s, web build %s: reloads on resume %s',
    (pl, google, pwa, esperado) => {
      // The single false needs all three together: Android, no donation wording and a web build.
      // Changing any one of them brings the reload back.
      expect(retomaNoAparelho(pl, google, pwa)).toBe(esperado);
    },
  );

  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['00000000', true],
    [' 950100000 ', true],
    ['9501000', true],
    [' 95010000 ', false],
  ])('profile CEP %j is refused without asking the server: %s', (cep, esperado) => {
    // Spaces around the value are ignored before the length is judged, so " 95010000 " passes with
    // eight digits while nine or seven are refused. Eight zeros have the right length and are
    // refused all the same.
    expect(cepInvalidoLocal(cep)).toBe(esperado);
  });

  it.each<[number, number, number]>([
    [0, 5, 0],
    [1, 5, 0],
    [3, 5, 1],
    [6, 8, 2],
    [5, 2, 0],
  ])('%i selected among %i slides shows slide %i', (n, slides, ativo) => {
    // Slides are counted from 0. Three selected among five give slide 1, six among eight give
    // slide 2, and with five selected but only two slides the result falls back to 0.
    expect(slideAtivo(n, slides)).toBe(ativo);
  });
});

describe('the mobile-browser test', () => {
  it.each<[string, boolean, string]>([
    [
      'an iPhone',
      true,
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    ],
    [
      'an Android phone',
      true,
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    ],
    [
      'Firefox on an Android phone',
      true,
      'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
    ],
    ['a BlackBerry', true, 'BlackBerry9700/5.0.0.351 Profile/MIDP-2.1'],
    ['an old Nokia, by its first letters', true, 'Nokia6300/2.0 (05.00) Profile/MIDP-2.0'],
    ['an old Samsung, by its first letters', true, 'SAMSUNG-SGH-E250/1.0'],
    [
      'an Android tablet',
      false,
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    ],
    [
      'a desktop Chrome',
      false,
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    ],
    [
      'a desktop naming a phone maker past its first letters',
      false,
      'Mozilla/5.0 (X11; Linux x86_64) Nokia-Sync',
    ],
    ['no user agent', false, ''],
  ])('%s is mobile: %s', (_caso, mobile, ua) => {
    // Both Android rows with Chrome differ in the word "Mobile", which the tablet lacks. Old
    // makers count only at the start of the text, so "Nokia-Sync" at the end of a desktop agent
    // does not match.
    expect(isMobileUserAgent(ua)).toBe(mobile);
  });
});

describe('analytics mappers', () => {
  it('map each title to one item and the pixel ids to the numbers joined by ","', () => {
    const t = [
      { numeroTitulo: '123', nomeTitulo: 'VZ 1', dblValorFaceTitulo: 10 },
      { numeroTitulo: '456', nomeTitulo: 'VZ 2', dblValorFaceTitulo: 10 },
    ];
    expect(CartGtmMapper.mapCartelasFBQ(t)).toBe('123,456');
    // The second item is checked, so order is covered too. The title number fills the id, name and
    // variant alike, while the readable name goes to the category.
    expect(CartGtmMapper.mapCartGtm(t)[1]).toEqual({
      item_id: '456',
      item_name: '456',
      item_variant: '456',
      item_category: 'VZ 2',
      item_list_id: 'cartelas_selecionadas',
      item_list_name: 'Cartelas Selecionadas',
      price: 10,
      quantity: 1,
    });
  });
});

describe('hand-off states', () => {
  // The cast allows a card with only the fields needed here; the hand-off passes the selection on
  // as it is.
  const selecao = [
    { oideventotransacao: 'T1', nomeTitulo: 'X 1', valorTitulo: 10 },
  ] as CartelaLoja[];

  it('the sign-in detour returns to the shop it left, with the selection', () => {
    expect(loginRedirectState(false, selecao)).toEqual({
      redirecionar: 'compra-lista-titulo',
      redirecionarParametros: { cartelasSelecionadas: selecao },
    });
    expect(loginRedirectState(true, selecao).redirecionar).toBe('compra-lista-titulo-presentear');
    expect(loginRedirectQueryParams('rev', 'h')).toEqual({ API: 'rev', HASH: 'h' });
    // Half a pair is not passed on: without the hash the result is null, not an object with an
    // empty HASH.
    expect(loginRedirectQueryParams('rev', null)).toBeNull();
  });

  it('payment gets the balance and block flag, but no block flag in gift mode and neither without a balance', () => {
    const saldo = { available: 50, blacklist: false };
    // The balance arrives as `available` and `blacklist` and leaves as `saldo` and `brackList`.
    // `toEqual` treats a key holding undefined as absent, so these checks do not tell an omitted
    // key from an undefined one.
    expect(paymentHandOff(selecao, saldo, semPresente())).toEqual({
      cartelas: selecao,
      saldo: 50,
      brackList: false,
      gift: semPresente(),
    });
    // No message is given, yet the gift carries an empty one. The balance still holds `blacklist`,
    // so the missing `brackList` is due to gift mode alone.
    const presente = comPresente({ oidPessoa: '7', nome: 'Ana' });
    expect(paymentHandOff(selecao, saldo, presente)).toEqual({
      cartelas: selecao,
      saldo: 50,
      gift: { isGift: true, person: { oidPessoa: '7', nome: 'Ana' }, message: '' },
    });
    expect(paymentHandOff(selecao, {}, semPresente())).toEqual({
      cartelas: selecao,
      gift: semPresente(),
    });
  });
});
