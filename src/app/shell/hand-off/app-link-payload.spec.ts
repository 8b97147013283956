/*
 * Pins the exact JSON text that each payload builder produces, the encoding that carries it and
 * the addresses that enderecoHandOff builds around it. Payloads made by the builders go through
 * codificarPayload and are read back in two ways: with plain atob and JSON.parse, and with
 * decodificarPayload. The encoding cases also prove that their own sample text would break under
 * plain base64. No test depends on another; they share only constant users, addresses and one
 * encoded payload.
 */
import {
  AppLinkPayload,
  FormaHandOff,
  codificarPayload,
  decodificarPayload,
  enderecoHandOff,
  osDaPlataforma,
  payloadAssinatura,
  payloadCartelas,
  payloadCompra,
  payloadRecarga,
} from './app-link-payload';

// what the receiving web build does with the last route segment
const lerComoReceptor = (b64: string) => JSON.parse(atob(b64)) as AppLinkPayload;
const semToken = { pessoa: '123', accessToken: null };
const comToken = { pessoa: '123', accessToken: 'tok.en' };

describe('AppLinkPayload', () => {
  // The third column is literal text, so key order and absent keys count as well as values. A
  // purchase leaves accessToken out when none is stored, while titles and subscriptions send it as
  // null.
  it.each<[string, AppLinkPayload, string]>([
    [
      'purchase, Android, no token',
      payloadCompra(semToken, 'android', false),
      '{"os":"android","cartelas":[],"pessoa":"123","presentear":false}',
    ],
    [
      'purchase, iOS, token stored',
      payloadCompra(comToken, 'ios', false),
      '{"os":"ios","cartelas":[],"pessoa":"123","presentear":false,"accessToken":"tok.en"}',
    ],
    [
      'purchase, empty stored token',
      payloadCompra({ pessoa: '123', accessToken: '' }, 'android', false),
      '{"os":"android","cartelas":[],"pessoa":"123","presentear":false}',
    ],
    [
      'gift',
      payloadCompra(semToken, 'android', true),
      '{"os":"android","cartelas":[],"pessoa":"123","presentear":true}',
    ],
    [
      'titles chosen in the shop, no token',
      payloadCartelas(semToken, 'android', ['9001', 9002]),
      '{"os":"android","cartelas":["9001","9002"],"pessoa":"123","accessToken":null}',
    ],
    [
      'titles of the shop as a gift',
      payloadCartelas(comToken, 'ios', ['9001'], true),
      '{"os":"ios","cartelas":["9001"],"pessoa":"123","accessToken":"tok.en","presentear":true}',
    ],
    ['top-up, no token', payloadRecarga(semToken, 50), '{"recarga":50,"pessoa":"123"}'],
    [
      'top-up, token',
      payloadRecarga(comToken, '30'),
      '{"recarga":"30","pessoa":"123","accessToken":"tok.en"}',
    ],
    [
      'subscription, Android',
      payloadAssinatura(semToken, 'Android'),
      '{"os":null,"pessoa":"123","accessToken":null,"compraRecorrente":true}',
    ],
    [
      'subscription, iOS',
      payloadAssinatura(comToken, 'iOS'),
      '{"os":"ios","pessoa":"123","accessToken":"tok.en","compraRecorrente":true}',
    ],
  ])('%s', (_caso, payload, json) => {
    // Plain btoa of the expected text gives the same result because no row holds a character that
    // codificarPayload writes as an escape.
    expect(codificarPayload(payload)).toBe(btoa(json));
    expect(lerComoReceptor(codificarPayload(payload))).toEqual(JSON.parse(json));
  });

  // Only the exact spelling "iOS" counts, so the lower-case "ios" row ends as "android" too.
  it.each<[string | null | undefined, string]>([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['browser', 'android'],
    ['ios', 'android'],
    ['', 'android'],
    [undefined, 'android'],
  ])('platform %j gives os %s', (platform, os) => {
    expect(osDaPlataforma(platform)).toBe(os);
  });

  it('never lets the title shop put a card record in the link, whatever the caller holds', () => {
    const cartelas = [{ oideventotransacao: '1', numeroCartao: '4111111111111111', cvv: '123' }];
    const payload = payloadCartelas(
      semToken,
      'android',
      cartelas.map((c) => c.oideventotransacao),
    );
    // The link is decoded first, since a card number inside base64 would not be readable and the
    // pattern could never match it.
    expect(atob(codificarPayload(payload))).not.toMatch(/4111|cvv|numeroCartao/);
  });

  describe('address', () => {
    const web = 'https://app.example';
    const loja = 'https://loja.example/loja';
    const payload = payloadCompra(semToken, 'android', false);
    const b64 = codificarPayload(payload);

    it.each<FormaHandOff>(['rev', 'app', 'recharge'])(
      'form %s rides in the fragment of the web build whenever it has an address',
      (forma) => {
        // With a web build address the function returns before it looks at the form, so all three
        // forms give one address.
        expect(enderecoHandOff(payload, forma, { webBuild: web, lojaSite: loja })).toBe(
          web + '/#/home/rev/' + b64,
        );
      },
    );

    it.each<[FormaHandOff, string]>([
      ['rev', loja + '/#/home/rev/' + b64],
      ['app', loja + '?app=' + b64],
      ['recharge', loja + '?recharge=' + b64],
    ])('without a web build address form %s goes to the store site as %s', (forma, esperado) => {
      expect(enderecoHandOff(payload, forma, { webBuild: null, lojaSite: loja })).toBe(esperado);
      // An empty address must count as none, or the link would start with the bare fragment.
      expect(enderecoHandOff(payload, forma, { webBuild: '', lojaSite: loja })).toBe(esperado);
    });

    it('does not double the slash after a base address that ends with one', () => {
      expect(enderecoHandOff(payload, 'rev', { webBuild: web + '/', lojaSite: loja })).toBe(
        web + '/#/home/rev/' + b64,
      );
    });
  });

  describe('encoding', () => {
    it.each<[string, AppLinkPayload]>([
      [
        'a token with "?" and ">"',
        payloadCompra({ pessoa: '1', accessToken: 'a?b>c~d??>>' }, 'ios', false),
      ],
      ['accented text', { pessoa: 'Joana Conceição', evento: 'evento ñ 😀', meusTitulos: true }],
    ])(
      '%s gives a segment without "/" or "+" that decodes to the same payload',
      (_caso, payload) => {
        // Base64 works on groups of three bytes. Putting 0, 1 or 2 letters in front moves the text
        // behind them through each position of a group, so a character that is harmless in one
        // place is also tried in the other two.
        for (let desloca = 0; desloca < 3; desloca++) {
          const p = { ...payload, evento: 'x'.repeat(desloca) + (payload.evento ?? '?') };
          const b64 = codificarPayload(p);
          expect(b64).toMatch(/^[A-Za-z0-9=]+$/);
          expect(lerComoReceptor(b64)).toEqual(p);
          expect(decodificarPayload(b64)).toEqual(p);
        }
      },
    );

    it('the token fixture above is one whose plain base64 would hold "/" or "+"', () => {
      const crus = [0, 1, 2].map((n) =>
        btoa(
          JSON.stringify({
            ...payloadCompra({ pessoa: '1', accessToken: 'a?b>c~d??>>' }, 'ios', false),
            evento: 'x'.repeat(n) + '?',
          }),
        ),
      );
      // A "?" (0x3F) that falls on the third byte of a group gives "/", because its low six bits
      // are all ones. The three shifts put the last "?" there exactly once, so one hit is enough.
      expect(crus.some((b) => /[/+]/.test(b))).toBe(true);
    });

    // "***" fails in atob and the accented text fails in JSON.parse, both caught. The list and
    // null are valid JSON and are turned down only by the type check after parsing.
    it.each<[string, string | null | undefined]>([
      ['empty', ''],
      ['absent', null],
      ['no base64', '***'],
      ['base64 of no JSON', btoa('olá?')],
      ['base64 of a list', btoa('[1,2]')],
      ['base64 of null', btoa('null')],
    ])('the receiver takes %s as no payload', (_caso, texto) => {
      expect(decodificarPayload(texto)).toBeNull();
    });

    it('the receiver reads a payload whose "+" a query turned into a blank', () => {
      // Built with btoa directly, because codificarPayload would escape the "~". Here "~" (0x7E)
      // is the 27th byte, the third of its group, and its low six bits (62) encode as "+".
      const b64 = btoa('{"pessoa":"1","evento":"xx~"}');
      expect(b64).toContain('+');
      expect(decodificarPayload(b64.replace(/\+/g, ' '))).toEqual({ pessoa: '1', evento: 'xx~' });
    });
  });
});
