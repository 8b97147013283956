/*
 * Tests the card manager in two layers: first the functions that open encrypted fields and judge
 * card numbers, then the HTTP routes that list, tokenise and remove cards. The tests play the
 * client and encrypt fields with the public key, while the private key opens them again. The route
 * tests share one server, and a hook resets it and binds a device to the owner before each test. A
 * request needs the Basic credential plus a session from a device or an access token, and the
 * person it names must match that session.
 */
import assert from 'node:assert/strict';
import forge from 'node-forge';
import { after, before, beforeEach, describe, it } from 'node:test';
import { abrirCampo, cifrarCampo, privateKey, publicKeyPem } from '../lib/cartoes/cifra.mjs';
import { bandeiraDe, luhnOk, mascarar } from '../lib/cartoes/bandeira.mjs';
import { sandboxSettings } from '../lib/cartoes/http.mjs';
import { TOKENS_MARIA } from '../seed/world/cartoes.mjs';
import { start } from '../testing/helpers.mjs';

const S = sandboxSettings();
const BASIC =
  'Basic ' +
  Buffer.from(`${S.USER_GERENCIADOR_CARTOES}:${S.PASS_GERENCIADOR_CARTOES}`).toString('base64');
const BASE = '/sb/cartoes/api/4/cartoes';
const MARIA = '900101';
const OUTRA = '900201';
const DEVICE = 'aparelho-da-maria';
const PEM = publicKeyPem();
const enc = (v) => cifrarCampo(v, PEM);

describe('card field decryption', () => {
  const key = privateKey();

  it('opens what the app encrypts, empty values stay empty, clear text is told apart', () => {
    assert.deepEqual(abrirCampo(enc('4111111111111111'), key), {
      ok: true,
      text: '4111111111111111',
      empty: false,
    });
    assert.deepEqual(abrirCampo(enc('JOSÉ DA SILVA'), key).text, 'JOSÉ DA SILVA');
    // An empty field is no error; the empty flag tells it apart from decrypted text.
    assert.deepEqual(abrirCampo('', key), { ok: true, text: '', empty: true });
    for (const clear of ['4111111111111111', '123', '4111 1111 1111 1111', 'MARIA'])
      assert.deepEqual(abrirCampo(clear, key), { ok: false, reason: 'clear' }, clear);
    // the right size but not this key's ciphertext
    const alien = encodeURIComponent(forge.util.encode64(forge.random.getBytesSync(256)));
    assert.equal(abrirCampo(alien, key).ok, false);
  });

  it('opens a ciphertext whose leading zero byte the browser library dropped', () => {
    const pub = forge.pki.publicKeyFromPem(PEM);
    let bytes;
    // The padding is random, so each call gives a new ciphertext. About one in 256 starts with a
    // zero byte, so the loop runs some 256 times on average.
    do bytes = pub.encrypt('321', 'RSAES-PKCS1-V1_5');
    while (bytes.charCodeAt(0) !== 0);
    // Dropping the first of the 256 bytes leaves the same number in only 255 bytes, so abrirCampo
    // has to cope with the missing length.
    const short = encodeURIComponent(forge.util.encode64(bytes.slice(1)));
    assert.deepEqual(abrirCampo(short, key), { ok: true, text: '321', empty: false });
  });

  it('card number rules', () => {
    assert.deepEqual(
      [
        '4111111111111111',
        '5555555555554444',
        '6362970000457013',
        '378282246310005',
        '6062825624254001',
        '9999',
      ].map(bandeiraDe),
      ['visa', 'mastercard', 'elo', 'amex', 'hipercard', ''],
    );
    // Luhn doubles each second digit from the right: 8 for the leading 4, 14 for seven ones, plus
    // 8 for the eight others makes 30, a multiple of 10. Ending in 2 makes 31.
    assert.equal(luhnOk('4111111111111111'), true);
    assert.equal(luhnOk('4111111111111112'), false);
    // Sixteen zeros sum to 0 and pass the plain Luhn sum, so luhnOk needs a rule of its own to
    // refuse them.
    assert.equal(luhnOk('0000000000000000'), false);
    assert.equal(mascarar('4111111111111111'), '4111-XXXX-XXXX-1111');
  });
});

describe('card manager', () => {
  let sb;
  // Sends the credential but no device, so each test states its session itself through headers.
  const call = (method, path, body, headers = {}) =>
    sb.api(method, BASE + path, body, { authorization: BASIC, ...headers });
  const asMaria = { 'x-device-imei': DEVICE };

  before(async () => (sb = await start()));
  after(() => sb.stop());
  // One server serves all the tests, so cards and violations left by one would otherwise reach the
  // next.
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    sb.sessions.bind(DEVICE, MARIA);
  });

  it('lists the owner’s cards: a list, the card alone, or no member at all', async () => {
    // The device can be named in the query as well as in the header; this call sends no device
    // header.
    const all = await call('GET', `?OID_PESSOA=${MARIA}&device-imei=${DEVICE}`);
    assert.equal(all.status, 200);
    assert.deepEqual(
      all.json.cartoesutilizados.map((c) => [c.oidcartao, c.numero, c.bandeira, c.id_gateway]),
      [
        ['7001', '4111-XXXX-XXXX-1111', 'visa', '2.0'],
        ['7002', '5555-XXXX-XXXX-4444', 'mastercard', '2.0'],
        ['7003', '6362-XXXX-XXXX-7013', 'elo', '1.0'],
      ],
    );
    assert.equal(all.json.cartoesutilizados[0].token, TOKENS_MARIA.visa);
    // Only one card is on gateway 1.0, so cartoesutilizados is the card object itself and not a
    // list of one. Once that card is removed the member disappears, so a caller has to handle
    // three shapes.
    const one = await call('GET', `?OID_PESSOA=${MARIA}&GATEWAY=1.0`, undefined, asMaria);
    assert.equal(one.json.cartoesutilizados.oidcartao, '7003');
    await call('POST', '/remove', { token: TOKENS_MARIA.elo, oid_pessoa: MARIA }, asMaria);
    const none = await call('GET', `?OID_PESSOA=${MARIA}&GATEWAY=1.0`, undefined, asMaria);
    assert.deepEqual(none.json, {});
  });

  it('answers only the owner', async () => {
    // Columns: label, query, headers, expected status. 401 means no session was found, 403 a
    // session for someone else, 400 no person.
    const cases = [
      ['device of Maria, another person named', `?OID_PESSOA=${OUTRA}`, asMaria, 403],
      ['device nobody signed in on', `?OID_PESSOA=${MARIA}`, { 'x-device-imei': 'estranho' }, 401],
      ['unknown access token', `?OID_PESSOA=${MARIA}`, { 'x-access-token': 'falso' }, 401],
      ['no device, person without a sign-in', `?OID_PESSOA=${OUTRA}`, {}, 401],
      ['no person', '?OID_PESSOA=', asMaria, 400],
    ];
    for (const [name, query, headers, status] of cases) {
      const r = await call('GET', query, undefined, headers);
      assert.equal(r.status, status, name);
      assert.equal(r.json.status, false, name);
      // Tokens start with crt_, so this checks that no refusal carries one.
      assert.ok(!JSON.stringify(r.json).includes('crt_'), name);
    }
    const denied = await call('GET', `?OID_PESSOA=${OUTRA}`, undefined, asMaria);
    assert.equal(denied.json.mensagem, 'Acesso negado aos cartões de outra pessoa');
    // The token is issued for a device bound to the owner, so it can replace the device header.
    const { token } = sb.sessions.issueToken(DEVICE, Date.now());
    const byToken = await call('GET', `?OID_PESSOA=${MARIA}`, undefined, {
      'x-access-token': `Bearer ${token}`,
    });
    assert.equal(byToken.status, 200);
    // a person named alone is not enough, even one signed in on some device
    const plain = await call('GET', `?OID_PESSOA=${MARIA}`);
    assert.equal(plain.status, 401);
  });

  it('refuses a wrong credential', async () => {
    // The device is signed in for each of these, so the credential is the one thing that can cause
    // the 401.
    for (const authorization of [
      'Basic ' + Buffer.from('sbcrt:errada').toString('base64'),
      'Bearer x',
      '',
    ]) {
      const r = await sb.api('GET', `${BASE}?OID_PESSOA=${MARIA}`, undefined, {
        authorization,
        ...asMaria,
      });
      assert.equal(r.status, 401);
      assert.equal(r.json.mensagem, 'Credencial inválida');
    }
  });

  it('tokenises encrypted fields and lists the new card; the same card again gives the same token', async () => {
    // The expiry is counted from the current year so that the form does not go stale. OID_PESSOA
    // stays in clear, since only the card fields have to be encrypted.
    const form = {
      numerocartao: enc('4000000000001000'),
      nomecartao: enc('MARIA A SILVA'),
      mesano: enc(`${new Date().getFullYear() + 2}-03`),
      cvvpronto: enc('123'),
      gateway: enc('2.0'),
      OID_PESSOA: MARIA,
    };
    const first = await call('POST', '/tokenize', form, asMaria);
    assert.equal(first.status, 201);
    assert.deepEqual(
      [first.json.status, first.json.bandeira, first.json.numero, first.json.id_gateway],
      [true, 'visa', '4000-XXXX-XXXX-1000', '2.0'],
    );
    assert.match(first.json.token, /^crt_[0-9a-f]{32}$/);
    // 201 marks a new card and 200 one already stored. The repeat is accepted with an empty CVV.
    const again = await call('POST', '/tokenize', { ...form, cvvpronto: '' }, asMaria);
    assert.equal(again.status, 200);
    assert.equal(again.json.token, first.json.token);
    const list = await call('GET', `?OID_PESSOA=${MARIA}&GATEWAY=2.0`, undefined, asMaria);
    assert.ok(list.json.cartoesutilizados.some((c) => c.token === first.json.token));
    // the log keeps neither the number nor the CVV, not even as sent
    const [logged] = (await sb.control('GET', `/requests?route=${BASE}/tokenize`)).json.requests;
    assert.equal(logged.body.numerocartao, '[cifrado]');
    assert.equal(logged.body.cvvpronto, '[cifrado]');
    // a form without a gateway goes to the card-manager gateway
    const { gateway, ...semGateway } = form;
    const other = await call(
      'POST',
      '/tokenize',
      { ...semGateway, numerocartao: enc('5200000000001005') },
      asMaria,
    );
    assert.equal(other.json.id_gateway, '2.0');
  });

  it('refuses card fields in clear and records them as violations, keeping only the last four digits', async () => {
    // The name and the expiry are encrypted, so the message must list just the other two fields.
    const r = await call(
      'POST',
      '/tokenize',
      {
        numerocartao: '4111111111111111',
        nomecartao: enc('MARIA'),
        mesano: enc('2031-01'),
        cvvpronto: '123',
        OID_PESSOA: MARIA,
      },
      asMaria,
    );
    assert.equal(r.status, 400);
    assert.equal(
      r.json.mensagem,
      'Dados do cartão devem ser enviados criptografados (numerocartao, cvvpronto)',
    );
    const { violations } = (await sb.control('GET', '/cartoes/violations')).json;
    // final keeps 1111 of the card number but stays empty for the CVV, whose last four characters
    // would be the whole value.
    assert.deepEqual(
      violations.map((v) => [v.rota, v.campo, v.motivo, v.final]),
      [
        [`${BASE}/tokenize`, 'numerocartao', 'clear', '1111'],
        [`${BASE}/tokenize`, 'cvvpronto', 'clear', ''],
      ],
    );
    const log = JSON.stringify((await sb.control('GET', '/requests')).json);
    assert.ok(!log.includes('4111111111111111'));
    assert.ok(!log.includes('"123"'));
    // even without a valid credential the clear field counts
    await sb.api('POST', `${BASE}/tokenize`, {
      numerocartao: '5555555555554444',
      OID_PESSOA: MARIA,
    });
    // Two from the first call and one from the second: 2 + 1 = 3.
    assert.equal((await sb.control('GET', '/cartoes/violations')).json.violations.length, 3);
    await sb.control('POST', '/reset');
    assert.deepEqual((await sb.control('GET', '/cartoes/violations')).json.violations, []);
  });

  it('refuses a caller without a session before it opens any field', async () => {
    // the right size, but no ciphertext of this key: only an attempt to open it can tell
    const alheio = encodeURIComponent(forge.util.encode64(forge.random.getBytesSync(256)));
    const form = { numerocartao: alheio, cvvpronto: enc('123'), OID_PESSOA: MARIA };
    for (const sessao of [{}, { 'x-device-imei': 'pwa:adivinhado' }, { 'x-access-token': 'x' }]) {
      const r = await call('POST', '/tokenize', form, sessao);
      assert.equal(r.status, 401, JSON.stringify(sessao));
    }
    // Trying to open the alien field leaves an 'undecryptable' entry, as the signed-in call below
    // shows, so an empty list proves the refusal came first.
    assert.deepEqual((await sb.control('GET', '/cartoes/violations')).json.violations, []);
    const dela = await call('POST', '/tokenize', form, asMaria);
    assert.equal(dela.status, 400);
    assert.deepEqual(
      (await sb.control('GET', '/cartoes/violations')).json.violations.map((v) => v.motivo),
      ['undecryptable'],
    );
  });

  it('checks the decrypted card', async () => {
    const year = new Date().getFullYear();
    const good = {
      numerocartao: '4111111111111111',
      nomecartao: 'MARIA',
      mesano: `${year + 1}-12`,
      cvvpronto: '123',
    };
    // Each case spoils one field of a good card. 9000000000000001 passes the Luhn sum (the doubled
    // 9 counts as 9, and 9 + 1 = 10), so it gets as far as the brand check.
    const cases = [
      [{ numerocartao: '4111111111111112' }, 'Número do cartão inválido'],
      [{ numerocartao: '9000000000000001' }, 'Bandeira do cartão não reconhecida'],
      [{ nomecartao: '  ' }, 'Nome do titular obrigatório'],
      [{ mesano: `${year - 1}-12` }, 'Validade do cartão inválida'],
      [{ mesano: `${year + 1}-13` }, 'Validade do cartão inválida'],
      [{ cvvpronto: '12' }, 'CVV inválido'],
    ];
    for (const [change, mensagem] of cases) {
      const fields = { ...good, ...change };
      // Encrypted after the change is merged in, so the refusal comes from the decrypted value and
      // not from clear text.
      const body = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, enc(v)]));
      const r = await call('POST', '/tokenize', { ...body, OID_PESSOA: MARIA }, asMaria);
      assert.deepEqual([r.status, r.json.mensagem], [400, mensagem], JSON.stringify(change));
    }
  });

  it('removes only the owner’s card', async () => {
    // The card does belong to the signed-in person; naming someone else is enough for 403.
    const foreign = await call(
      'POST',
      '/remove',
      { token: TOKENS_MARIA.visa, oid_pessoa: OUTRA },
      asMaria,
    );
    assert.equal(foreign.status, 403);
    const unknown = await call(
      'POST',
      '/remove',
      { token: 'crt_nada', oid_pessoa: MARIA },
      asMaria,
    );
    assert.deepEqual([unknown.status, unknown.json.mensagem], [404, 'Cartão não encontrado']);
    const ok = await call(
      'POST',
      '/remove',
      { token: TOKENS_MARIA.visa, oid_pessoa: MARIA },
      asMaria,
    );
    assert.deepEqual([ok.status, ok.json.status], [200, true]);
    const list = await call('GET', `?OID_PESSOA=${MARIA}`, undefined, asMaria);
    // Two cards are left, so the member is still a list and some() works; a single card would come
    // back as an object.
    assert.ok(!list.json.cartoesutilizados.some((c) => c.token === TOKENS_MARIA.visa));
  });

  it('answers malformed requests with a JSON error', async () => {
    const bad = await sb.api('POST', `${BASE}/tokenize`, '{"numerocartao": ', {
      authorization: BASIC,
      'content-type': 'application/json',
    });
    assert.equal(bad.status, 400);
    assert.ok(bad.json.error);
    // An array is valid JSON but not the object of fields the route needs.
    const arr = await call('POST', '/tokenize', [1, 2], asMaria);
    assert.equal(arr.status, 400);
    const gw = await call('GET', `?OID_PESSOA=${MARIA}&GATEWAY=x`, undefined, asMaria);
    assert.deepEqual([gw.status, gw.json.mensagem], [400, 'GATEWAY inválido']);
    // Only the version in the path differs from BASE, 5 for 4, so the 404 comes from the path and
    // not from the session.
    const product = await sb.api(
      'GET',
      `/sb/cartoes/api/5/cartoes?OID_PESSOA=${MARIA}`,
      undefined,
      { authorization: BASIC, ...asMaria },
    );
    assert.equal(product.status, 404);
  });
});
