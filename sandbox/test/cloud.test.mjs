/*
 * Drives the sandbox's cloud document store over HTTP and checks the RSA public key it hands out.
 * The first suite runs against one server: tests write through sb.control or sb.api and read back
 * through sb.api, sb.query or sb.control. Nothing resets that server between tests, so written
 * documents stay until the last test of the suite posts /reset. The second suite starts its own
 * server without a key file, then checks how the key text is built from DER bytes and from the key
 * file.
 */
import assert from 'node:assert/strict';
import { createPublicKey, publicEncrypt, constants } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import forge from 'node-forge';
import { formatPublicKey, PRIVATE_KEY_FILE, publicKeyFrom } from '../lib/keys.mjs';
import { makeKeyPem, start } from '../testing/helpers.mjs';

// the keys the app requires of the remote documents, from the file the app itself reads
const CHAVES_REMOTAS = JSON.parse(
  readFileSync(
    new URL('../../src/app/core/remote-config/chaves-remotas.json', import.meta.url),
    'utf8',
  ),
);

describe('cloud store over HTTP', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());

  it('seeds the configuration documents the app needs to start', async () => {
    const { status, json } = await sb.api('GET', '/sb/cloud/docs/config');
    assert.equal(status, 200);
    // Indexed by the category field inside the data, not by document id; of two documents with the
    // same category the later one would win.
    const byCategory = Object.fromEntries(json.docs.map((d) => [d.data.category, d.data]));
    for (const needed of [
      'purchase',
      'suporte',
      'comunicacao',
      'gateways',
      'exibicao',
      'urls',
      'urls_ms',
    ])
      assert.ok(byCategory[needed], needed);
    assert.ok(byCategory.comunicacao.parentescoOptions.values.length > 0);
    assert.equal(byCategory.suporte.activeGift, true);
    assert.equal(byCategory.suporte.activeExibicao, true);
    assert.equal(byCategory.urls.scriptcase, '/sb/ws/app');
    const ms = byCategory.urls_ms.msLoja1;
    const keys = CHAVES_REMOTAS.urls_ms;
    // Sorting both lists makes key order irrelevant, while a lacking key and an extra key both
    // fail.
    assert.deepEqual(Object.keys(ms).sort(), [...keys].sort());
    for (const k of keys) {
      assert.ok(ms[k].ativo.startsWith('/sb/'), k);
      // The actual keys are sorted, so this literal list has to stay in alphabetical order.
      assert.deepEqual(Object.keys(ms[k]).sort(), [
        'ativo',
        'desenvolvimento',
        'homologacao',
        'preProducao',
        'producao',
      ]);
    }
  });

  it('the display override carries every key of the display template', async () => {
    const { json } = await sb.api('GET', '/sb/cloud/doc/config/exibicao');
    const template = CHAVES_REMOTAS.exibicao;
    // Pins the template size: a key added to or removed from the JSON file fails here until the
    // number follows. It also keeps the loop below from passing over an empty list.
    assert.equal(template.length, 48);
    // Object.hasOwn asks only for presence, so a key with a null value still counts.
    for (const k of template) assert.ok(Object.hasOwn(json.data, k), k);
    assert.notEqual(json.data.buyBtn, 'Adquirir agora');
  });

  it('hands out the public key of the key file, and data encrypted under it decrypts with the private key', async () => {
    const { json } = await sb.api('GET', '/sb/cloud/doc/config/purchase');
    const key = json.data.public_key;
    // One block of exactly 64 base64 characters, then at least one more block of 1 to 64, each
    // after a single blank. A text of 64 characters or fewer fails.
    assert.match(key, /^[A-Za-z0-9+/=]{64}( [A-Za-z0-9+/=]{1,64})+$/);
    // The blanks come out before decoding, and createPublicKey throws if the remaining bytes are
    // no SPKI key.
    const pub = createPublicKey({
      key: Buffer.from(key.replace(/\s/g, ''), 'base64'),
      format: 'der',
      type: 'spki',
    });
    // This padding is random, so the ciphertext differs on each run and can only be checked by
    // decrypting it.
    const secret = publicEncrypt(
      { key: pub, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('4111111111111111'),
    );
    // node refuses PKCS#1 v1.5 private decryption, so the check decrypts with forge
    const priv = forge.pki.privateKeyFromPem(readFileSync(sb.keyFile, 'utf8'));
    // forge takes bytes as a string with one character per byte, which 'binary' yields; utf8 would
    // corrupt bytes above 127.
    assert.equal(priv.decrypt(secret.toString('binary'), 'RSAES-PKCS1-V1_5'), '4111111111111111');
  });

  it('reads one document, and answers exists false for a missing one', async () => {
    const ok = await sb.api('GET', '/sb/cloud/doc/sorteioReal/recebido');
    assert.equal(ok.json.exists, true);
    assert.equal(ok.json.data.finalizado, true);
    assert.ok(Array.isArray(ok.json.data.sorteio1));
    const missing = await sb.api('GET', '/sb/cloud/doc/sorteioReal/nada');
    // An absent document is an ordinary 200 answer with null data, not a 404, so callers must look
    // at exists.
    assert.deepEqual(
      [missing.status, missing.json],
      [200, { id: 'nada', exists: false, data: null }],
    );
  });

  it('filters, orders and limits a collection written through the control API', async () => {
    // w3 fails the formato filter and w4 the oidEvento filter. That leaves w1, w2 and w5 with
    // codigoPremio 3, 1 and 2; ascending order gives w2, w5, w1, and the limit of 2 drops w1.
    // Insertion order would give w1, w2 instead, so a skipped sort shows.
    const winners = [
      ['w1', { oidEvento: 77, formato: 'D', codigoPremio: 3 }],
      ['w2', { oidEvento: 77, formato: 'D', codigoPremio: 1 }],
      ['w3', { oidEvento: 77, formato: 'G', order: 1 }],
      ['w4', { oidEvento: 78, formato: 'D', codigoPremio: 2 }],
      ['w5', { oidEvento: 77, formato: 'D', codigoPremio: 2 }],
    ];
    for (const [id, data] of winners)
      assert.equal((await sb.control('PUT', `/cloud/ganhadores/${id}`, data)).status, 200);
    const { json } = await sb.query('ganhadores', {
      where: [
        ['oidEvento', 77],
        ['formato', 'D'],
      ],
      orderBy: ['codigoPremio', 'asc'],
      limit: 2,
    });
    assert.deepEqual(
      json.docs.map((d) => d.id),
      ['w2', 'w5'],
    );
    // The data holds just the written fields; the id travels beside it, not inside.
    assert.deepEqual(json.docs[0].data, { oidEvento: 77, formato: 'D', codigoPremio: 1 });
  });

  it('keeps only recent successful notifications with a range on the send time', async () => {
    // Seven days back is 604,800 seconds before the run, so both expected notifications need a
    // dataRegistro within the week before the test runs.
    const since = { seconds: Math.floor(Date.now() / 1000) - 7 * 86400, nanoseconds: 0 };
    const { json } = await sb.query('pushNotifications', {
      where: [
        ['success', 1],
        ['to', '/topics/appVanteloZelu'],
      ],
      range: [['dataRegistro', '>=', since]],
      orderBy: ['dataRegistro', 'desc'],
    });
    assert.deepEqual(
      json.docs.map((d) => d.data.multicastId),
      ['mc-1001', 'mc-1002'],
    );
  });

  it('adds a document with a generated id', async () => {
    const entrada = {
      data: '"agora"',
      dataCriptografada: '{"erro":"teste"}',
      erro: 'teste',
      codigo: 503,
    };
    const add = await sb.api('POST', '/sb/cloud/docs/log', entrada);
    assert.equal(add.status, 201);
    assert.match(add.json.id, /^[A-Za-z0-9]{20}$/);
    // Read back through the control API, because clients get a 403 when they read the log
    // collection.
    const read = await sb.control('GET', `/cloud/log/${add.json.id}`);
    assert.deepEqual(read.json.data, entrada);
  });

  // Each row becomes one test, with its label in the title. String bodies go out as raw text, so
  // '{"a":' arrives as broken JSON. In the paths %7B decodes to an opening brace, %24 to a dollar
  // sign and %20 to a blank.
  for (const [label, method, path, body] of [
    ['query that is no JSON', 'GET', '/sb/cloud/docs/config?q=%7Bx', undefined],
    [
      'query with an unknown key',
      'GET',
      '/sb/cloud/docs/config?q=' + encodeURIComponent('{"select":1}'),
      undefined,
    ],
    ['collection name with odd characters', 'GET', '/sb/cloud/docs/con%24fig', undefined],
    ['document id with odd characters', 'GET', '/sb/cloud/doc/config/a%20b', undefined],
    ['add with a body that is no JSON', 'POST', '/sb/cloud/docs/log', '{"a":'],
    ['add with a JSON array', 'POST', '/sb/cloud/docs/log', '[1,2]'],
  ]) {
    it(`answers 400 with a JSON error for a ${label}, and keeps serving`, async () => {
      const res = await sb.api(method, path, body);
      assert.equal(res.status, 400);
      assert.equal(typeof res.json.error.message, 'string');
      // A second, valid request shows that the bad one did not bring the server down.
      assert.equal((await sb.api('GET', '/sb/cloud/doc/config/gateways')).status, 200);
    });
  }

  it('reset brings back the seed and drops what tests wrote', async () => {
    // Three kinds of change for the reset to undo: an added document, an overwritten one and a
    // deleted one.
    await sb.control('PUT', '/cloud/ganhadores/w9', { oidEvento: 1, formato: 'D' });
    await sb.control('PUT', '/cloud/config/gateways', {
      category: 'gateways',
      creditoGateway: 'pinBank',
    });
    await sb.control('DELETE', '/cloud/config/purchase');
    // Confirms the deletion took effect; otherwise finding the document after the reset would
    // prove nothing.
    assert.equal((await sb.api('GET', '/sb/cloud/doc/config/purchase')).json.exists, false);
    assert.equal((await sb.control('POST', '/reset')).status, 200);
    assert.equal(
      (await sb.api('GET', '/sb/cloud/doc/config/gateways')).json.data.creditoGateway,
      'cielo',
    );
    assert.equal((await sb.api('GET', '/sb/cloud/doc/config/purchase')).json.exists, true);
    const docs = (await sb.api('GET', '/sb/cloud/docs/ganhadores')).json.docs;
    // Looks for the test ids instead of an empty collection, since seeded winners may be there.
    // The pattern also covers w1 to w5 from the earlier test.
    assert.ok(!docs.some((d) => /^w\d$/.test(d.id)), 'what the test wrote is gone');
  });
});

describe('public key file', () => {
  it('fills the purchase key once a missing key file appears', async () => {
    const sb = await start({ key: false });
    try {
      assert.equal((await sb.api('GET', '/sb/cloud/doc/config/purchase')).json.data.public_key, '');
      writeFileSync(sb.keyFile, makeKeyPem());
      const deadline = Date.now() + 4000;
      let key = '';
      // Polls every 200 ms for at most about 4 seconds. If the key never appears, the loop ends
      // and the comparison below fails instead of hanging.
      while (!key && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 200));
        key = (await sb.api('GET', '/sb/cloud/doc/config/purchase')).json.data.public_key;
      }
      assert.equal(key, publicKeyFrom(sb.keyFile));
    } finally {
      // Runs after a failed assertion too, so this test's own server does not stay listening.
      await sb.stop();
    }
  });

  it('writes the key as the app setting is written: a blank after every 64 characters', () => {
    const der = Buffer.alloc(550, 7); // 736 base64 characters, like a 4096-bit key
    const text = formatPublicKey(der);
    // 736 characters make 11 full blocks of 64 and a last one of 32. Eleven blanks separate the
    // twelve blocks, and 736 + 11 = 747.
    assert.equal(text.length, 747);
    assert.equal(text.replace(/ /g, ''), der.toString('base64'));
  });

  it(
    'matches the sandbox key pair when it exists',
    { skip: !existsSync(PRIVATE_KEY_FILE) && 'sandbox/keys not written yet' },
    () => {
      // createPublicKey also accepts a private key PEM and derives the public half from it.
      const pub = createPublicKey(readFileSync(PRIVATE_KEY_FILE, 'utf8')).export({
        type: 'spki',
        format: 'der',
      });
      assert.equal(publicKeyFrom().replace(/ /g, ''), pub.toString('base64'));
      // the app's compiled key is the same pair, so encryption works also when the remote read fails
      const settings = JSON.parse(
        readFileSync(new URL('../../settings.sandbox.json', import.meta.url), 'utf8'),
      );
      // Compared only when the setting has a value; whitespace is removed because the setting is
      // written in blocks.
      if (settings.CRYP_PUBLIC_KEY)
        assert.equal(settings.CRYP_PUBLIC_KEY.replace(/\s/g, ''), pub.toString('base64'));
    },
  );
});
