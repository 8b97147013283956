/*
 * Checks the pure functions behind the deep links, with no Angular set-up: they turn route
 * segments, a token owner's profile and the store's answer lines into actions, a user document and
 * cart entries, and choose the page a restored purchase opens. Most cases are tables whose last
 * column is the expected result. Payloads come from codificarPayload, so the base64 check is tried
 * against what real links carry.
 */
import { codificarPayload } from '../hand-off/app-link-payload';
import {
  acaoDoRev,
  appComPayload,
  cartelaRestaurada,
  decisaoDaCompraRestaurada,
  entradaSemLink,
  isBase64,
  mesmaPessoa,
  perguntaTrocaRevendedor,
  usuarioLocalDoPerfil,
  valorTitulo,
} from './deeplinks-rules';
import { PERFIL_MARIA } from './testing/deeplinks-testing';
import type { GiftPerson } from '../../services/auth/auth.types';
import type { CartelaRestaurada } from './deeplinks.types';

describe('isBase64', () => {
  // The text must survive decoding and encoding unchanged, not merely decode. 'YWJ' decodes to
  // "ab", but that encodes back as 'YWI=', so it is refused while 'YWI=' passes. The same rule
  // keeps the plain route word 'app' from being taken for a payload.
  it.each([
    ['', false],
    ['    ', false],
    ['eyJh$', false],
    ['não é', false],
    ['app', false],
    ['YWJ', false],
    ['YWI=', true],
    [codificarPayload({ os: 'android', cartelas: [], pessoa: '123', presentear: false }), true],
  ])('%j → %s', (texto, esperado) => {
    expect(isBase64(texto)).toBe(esperado);
  });
});

describe('the change-of-reseller question', () => {
  it('names only the first word of each name, between double quotes', () => {
    expect(perguntaTrocaRevendedor('Vur Ovude Vadiv', '  Vivi Zezav')).toBe(
      'Confirma a troca do revendedor virtual "Vur" para "Vivi"?',
    );
  });
});

describe('mesmaPessoa', () => {
  // Two missing ids must not count as the same person, although both would turn into the same
  // text; that is why the null row expects false.
  it.each([
    [900101, '900101', true],
    ['900101', ' 900101 ', true],
    ['900101', '900102', false],
    [null, null, false],
    ['', '', false],
    [900101, undefined, false],
  ])('%j and %j → %s', (a, b, esperado) => {
    expect(mesmaPessoa(a, b)).toBe(esperado);
  });
});

describe('the user document of the auto-login', () => {
  it('maps the profile field by field, the first social id or the empty text, origin "erp"', () => {
    expect(usuarioLocalDoPerfil(PERFIL_MARIA)).toEqual({
      _id: '900101',
      strcpf: '52998224725',
      strnome: 'Maria Aparecida da Silva',
      strnomesocial: '',
      datanascimento: '1985-04-12',
      strgenero: 'F',
      strcep: '95020-000',
      strtipologradouro: 'Rua',
      strnomelogradouro: 'Sinimbu',
      strnumero: '100',
      strcomplemento: 'ap 2',
      strbairro: 'Centro',
      strcidade: 'Caxias do Sul',
      strestado: 'RS',
      stremail: 'maria@example.com',
      strtelefonefixo: '',
      strtelefonemovel: '51999871234',
      strtelefonecomercial: '',
      oidpessoa: 900101,
      facebookId: '',
      googleId: 'sb-google-maria',
      appleId: '',
      origem: 'erp',
    });
  });
});

describe('the restored cart', () => {
  it('keeps the fields in their order and the face value with cents', () => {
    const c = cartelaRestaurada(
      {
        numero_principal: '0012345',
        numero_dupla: '0054321',
        numero_tripla: null,
        numero_quad: null,
        oid_evento_transacao: 81001,
        valor_individual: 10,
      },
      { oidEvento: 3107, cartId: 'aparelho-1' },
    );
    // toEqual ignores the order of keys, so the order is compared on its own here. This check also
    // proves that idRedis exists as a key, which toEqual would not notice when its value is
    // undefined.
    expect(Object.keys(c)).toEqual([
      'numeroSorte4',
      'numeroSorte3',
      'numeroSorte1',
      'numeroSorte2',
      'numeroTitulo',
      'numerodupla',
      'numeroprincipal',
      'oideventotransacao',
      'sorteioAgrupado',
      'valorTitulo',
      'oidEvento',
      'idRedis',
      'cartId',
    ]);
    expect(c).toEqual({
      numeroSorte4: null,
      numeroSorte3: null,
      numeroSorte1: '0012345',
      numeroSorte2: '0054321',
      numeroTitulo: '0012345',
      numerodupla: '0054321',
      numeroprincipal: '0012345',
      oideventotransacao: 81001,
      sorteioAgrupado: 1,
      valorTitulo: '10.00',
      // what the card-manager road pays by: never blanks, and no cart id the store did not issue
      oidEvento: 3107,
      idRedis: undefined,
      cartId: 'aparelho-1',
    });
  });

  // A null from the store becomes undefined, while text and numbers pass with their type
  // unchanged.
  it.each<[string, unknown, unknown]>([
    ['the cart id the store answers', 'e3107:0012345', 'e3107:0012345'],
    ['a numeric cart id', 9001, 9001],
    ['a null cart id', null, undefined],
  ])("keeps %s as the entry's cart id", (_caso, idRedis, esperado) => {
    const linha = {
      numero_principal: '0012345',
      numero_dupla: null,
      numero_tripla: null,
      numero_quad: null,
      oid_evento_transacao: 81001,
      valor_individual: 10,
      id_redis: idRedis,
    };
    expect(
      cartelaRestaurada(linha as never, { oidEvento: 3107, cartId: 'aparelho-1' }).idRedis,
    ).toBe(esperado);
  });

  // The value is parsed before the cents are added, so '10.00' becomes 10 and then '10.00' again,
  // not '10.00.00'.
  it.each([
    [10, '10.00'],
    ['10', '10.00'],
    ['10.00', '10.00'],
    [12.5, '12.50'],
  ])('face value %j → %s', (v, esperado) => {
    expect(valorTitulo(v)).toBe(esperado);
  });
});

describe('the home route segments', () => {
  // The stored link counts only when the rev segment is missing: it then opens the shop. With
  // ':rev' the action stays 'nada' even though a link is stored, and any name other than the fixed
  // words is taken as a reseller.
  it.each([
    ['loja', 'app', false, { tipo: 'loja' }],
    ['rev', 'eyJ9', false, { tipo: 'nada' }],
    [':rev', ':app', true, { tipo: 'nada' }],
    ['rev-celia-21b9', 'app', false, { tipo: 'revendedor', API: 'rev-celia-21b9', HASH: 'app' }],
    [undefined, undefined, true, { tipo: 'loja' }],
    [undefined, undefined, false, { tipo: 'nada' }],
  ])('rev %j, app %j, stored link %s', (rev, app, temLink, esperado) => {
    expect(acaoDoRev(rev, app, temLink)).toEqual(esperado);
  });

  it.each([
    ['app', false],
    [':app', false],
    [undefined, false],
    ['não-base64!', false],
    [codificarPayload({ pessoa: '1', meusTitulos: true, evento: '3107' }), true],
  ])('app %j carries a payload: %s', (app, esperado) => {
    expect(appComPayload(app)).toBe(esperado);
  });

  // Both segments must be empty of meaning. 'rev' with a real payload has the action 'nada' but
  // still gives false, because the payload is something to follow.
  it.each([
    [null, null, false, true],
    [null, null, true, false],
    ['rev', 'app', false, true],
    ['rev', 'não-base64!', false, true],
    ['loja', null, false, false],
    ['rev-celia-21b9', 'app', false, false],
    ['rev', codificarPayload({ pessoa: '1', meusTitulos: true, evento: '3107' }), false, false],
  ])('rev %j, app %j, stored link %s: nothing to follow %s', (rev, app, temLink, esperado) => {
    expect(entradaSemLink(rev, app, temLink)).toBe(esperado);
  });
});

describe('where the restored titles of a purchase link go', () => {
  const cartelas = [{ oideventotransacao: '1407000', valorTitulo: '10.00' }] as CartelaRestaurada[];
  const jose: GiftPerson = {
    oidPessoa: '900304',
    nome: 'José Aparecido da Silva',
    cpf: '111.444.777-35',
    dataNascimento: '1958-03-02',
    email: 'jose@example.com',
    telefone: '(51) 98888-7777',
    cep: '95020360',
    parentesco: 'Pai',
  };

  // The gift flag is tested before the recipient, so a recipient without the flag changes nothing.
  // What goes in estado stays out of navparam, which keeps the recipient's personal data apart
  // from the page parameters.
  it.each([
    [
      "the buyer's own purchase pays as today, with the balance and no gift",
      { presentear: false, presenteado: null },
      { canRedirect: true, toPage: 'pagamento', navparam: { cartelas, saldo: 35 } },
    ],
    [
      'a purchase that is no gift ignores a recipient handed in by mistake',
      { presentear: false, presenteado: jose },
      { canRedirect: true, toPage: 'pagamento', navparam: { cartelas, saldo: 35 } },
    ],
    [
      'a gift with its recipient pays as that gift, the person only in the navigation state',
      { presentear: true, presenteado: jose },
      {
        canRedirect: true,
        toPage: 'pagamento',
        navparam: { cartelas, saldo: 35 },
        estado: { gift: { isGift: true, person: jose, message: '' } },
      },
    ],
    [
      'a gift without a recipient never reaches the payment: the gift shop is handed the titles',
      { presentear: true, presenteado: null },
      {
        canRedirect: true,
        toPage: 'compra-lista-titulo',
        navparam: { compra_tipo: 'presente' },
        estado: { cartelasSelecionadas: cartelas },
      },
    ],
  ])('%s', (_caso, entrada, esperado) => {
    expect(decisaoDaCompraRestaurada({ cartelas, saldo: 35, ...entrada })).toEqual(esperado);
  });
});
