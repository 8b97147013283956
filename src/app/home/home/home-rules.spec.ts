/*
 * Exercises the home's pure rules: resetting the titles alert, reading the floating-button
 * settings, the reseller's card and WhatsApp link, the my-titles destination, the terms check, the
 * App Store address and iPad detection. The current time, user agent and stored values are passed
 * in as arguments, so no case depends on the clock or the browser. Tables sit on the edges of each
 * rule, with rows on both sides of a limit.
 */
import {
  destinoMeusTitulos,
  drawEncerrado,
  ehIpad,
  enderecoAppStore,
  iconesDaConfig,
  linkWhatsappRevendedor,
  precisaAceitarTermos,
  revendedorDoCartao,
  titlesAlertNaEntrada,
} from './home-rules';

const SORTEIO = '2026-12-27 20:00:00';
/**
 * Month 11 is December, and minutes outside 0 to 59 roll over: 119 gives 21:59 and -30 gives
 * 19:30.
 */
const depois = (min: number) => new Date(2026, 11, 27, 20, min, 0);

describe('titles alert on entry', () => {
  it.each([
    ['1 h 59 min after the draw', depois(119), false],
    ['exactly 2 h after the draw', depois(120), true],
    ['3 h after the draw', depois(180), true],
    ['before the draw', depois(-30), false],
    ['1 h 30 min after (truncated to 0 hours)', depois(90), false],
  ])('%s: reset %s', (_caso, agora, reseta) => {
    // At 119 minutes (60 - 119) / 60 is about -0.98, which truncates to zero and does not reset;
    // at 120 it is exactly -1 and does.
    expect(drawEncerrado(SORTEIO, agora)).toBe(reseta);
    // The stored record holds a title, and being non-null it leaves the decision to the draw time
    // alone.
    const guardado = JSON.stringify({ titles: ['t1'], titlesViewed: [], dateDelet: SORTEIO });
    const novo = titlesAlertNaEntrada(guardado, SORTEIO, agora);
    expect(novo).toEqual(reseta ? { titles: [], titlesViewed: [], dateDelet: SORTEIO } : null);
  });

  it('writes an empty record when none is stored, whatever the time', () => {
    // Ten hours before the draw nothing is over, so the missing record alone causes the write.
    expect(titlesAlertNaEntrada(null, SORTEIO, depois(-600))).toEqual({
      titles: [],
      titlesViewed: [],
      dateDelet: SORTEIO,
    });
  });

  it('keeps a stored record when the draw date cannot be read', () => {
    // The time is ten hours past the usual draw, but without a readable date the reset never
    // applies and the user's titles survive.
    expect(titlesAlertNaEntrada('{"titles":["a"]}', 'amanhã', depois(600))).toBeNull();
  });
});

describe('floating-button settings', () => {
  it.each([
    ['no entry', {}, false, false],
    ['a null block', { iconeFlutuanteHome: null }, false, false],
    [
      'one null entry',
      { iconeFlutuanteHome: { meustitulos: { ativo: true, imagem: 'm.png' }, presentear: null } },
      true,
      false,
    ],
    [
      'both active',
      {
        iconeFlutuanteHome: {
          meustitulos: { ativo: true, imagem: 'm.png' },
          presentear: { ativo: true, imagem: 'p.png' },
        },
      },
      true,
      true,
    ],
    [
      'a truthy text is no "on"',
      { iconeFlutuanteHome: { meustitulos: { ativo: 'true', imagem: 'm.png' }, presentear: null } },
      false,
      false,
    ],
  ])('%s', (_caso, cfg, meus, presente) => {
    // The cast lets malformed rows past the type check. Each entry is read on its own, so a null
    // `presentear` does not switch off `meustitulos`, and `ativo` must be the boolean true.
    const i = iconesDaConfig(cfg as never);
    expect(i.meustitulos.ativo).toBe(meus);
    expect(i.presentear.ativo).toBe(presente);
    if (meus) expect(i.meustitulos.imagem).toBe('m.png');
  });
});

describe('reseller card', () => {
  const r = revendedorDoCartao({
    name: 'JOÃO  CARLOS DA SILVA',
    whatsapp: '5551999990000',
    photo: null as never,
  });

  it('keeps only the first word of the name, in lower case', () => {
    expect(r?.name).toBe('joão');
  });

  // The rows sit on the greeting's edges: 11:59 is still morning, 18:00 is already night, and
  // midnight counts as morning.
  it.each([
    [new Date(2026, 11, 28, 17, 30), 'Boa tarde joão!'],
    [new Date(2026, 11, 28, 18, 0), 'Boa noite joão!'],
    [new Date(2026, 11, 28, 11, 59), 'Bom dia joão!'],
    [new Date(2026, 11, 28, 0, 0), 'Bom dia joão!'],
  ])('at %s the WhatsApp text is "%s"', (agora, texto) => {
    const link = new URL(linkWhatsappRevendedor(r, agora, 'https://wa.invalid/send')!);
    expect(link.origin + link.pathname).toBe('https://wa.invalid/send');
    expect(link.searchParams.get('phone')).toBe('5551999990000');
    // `searchParams` decodes the value, so the comparison is with plain text, accent included,
    // however the link was encoded.
    expect(link.searchParams.get('text')).toBe(texto);
  });

  it('gives no link without a WhatsApp number', () => {
    // A card without a number is still built; it is the link that turns null.
    expect(linkWhatsappRevendedor(revendedorDoCartao({ name: 'Ana' }), new Date())).toBeNull();
    expect(linkWhatsappRevendedor(null, new Date())).toBeNull();
  });
});

describe('my titles destination', () => {
  it.each([
    [
      'two cartelas',
      { cartelas: [1, 2], dados_sorteio: { oid_evento: 3107 } },
      'ticket-list',
      'multiple-ticket',
      3107,
      2,
    ],
    [
      'one cartela, home button',
      { cartelas: [1], dados_sorteio: { oid_evento: 3107 } },
      'ticket-list',
      'ticket-list',
      3107,
      1,
    ],
    ['one cartela, live body', { cartelas: [1] }, 'ticket-detailed', 'ticket-detailed', '999', 1],
    [
      'no cartelas, event id empty',
      { cartelas: [], dados_sorteio: { oid_evento: '' } },
      'ticket-detailed',
      'ticket-detailed',
      '999',
      0,
    ],
  ] as const)('%s', (_caso, t, unica, rota, oid, qtd) => {
    // '999' stands as the current event and is used only when the answer's id is absent or empty.
    // An id from the answer keeps its type, so 3107 stays a number. The `unica` route gives way
    // only above one cartela.
    expect(destinoMeusTitulos(t as never, '999', unica)).toEqual({
      rota,
      oidEvento: oid,
      quantidade: qtd,
    });
  });
});

describe('terms of use check', () => {
  it.each([
    [true, 'iOS', null, '1', true],
    [true, 'iOS', '2020-01-31', null, true],
    [true, 'iOS', '2020-01-31', '1', false],
    [true, 'Android', null, null, false],
    [true, 'browser', null, null, false],
    [false, 'iOS', null, null, false],
  ])('required %s on %s, accepted %s / version %s → %s', (obrig, plat, data, versao, esperado) => {
    // One missing key is enough to ask again, but only on iOS and only when acceptance is
    // required.
    expect(precisaAceitarTermos(obrig, plat, data, versao)).toBe(esperado);
  });
});

it('App Store review address', () => {
  // The base's trailing slash is dropped, so the path does not start with a double one.
  expect(enderecoAppStore('https://apps.apple.com/', '123456')).toBe(
    'https://apps.apple.com/us/app/id123456?action=write-review&mt=8',
  );
});

// Both Mac rows share user agent and platform; only the touch count, 5 against 0, tells the iPad
// apart. The iPhone has 5 too but matches neither test.
it.each([
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPad', 5, true],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'MacIntel', 5, true],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'MacIntel', 0, false],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'iPhone', 5, false],
])('iPad detection of %s', (ua, plat, toques, ipad) => {
  expect(ehIpad(ua, plat, toques)).toBe(ipad);
});
