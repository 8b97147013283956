/*
 * Exercises the sandbox's control API: the request log it exposes and the document writes it
 * offers. Client traffic goes through sb.api, while sb.control inspects and changes the server.
 * The log suite resets before each test so that it can assert exact entries; the write suite never
 * resets, and its PUT, PATCH and DELETE steps build on each other within one test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { start } from '../testing/helpers.mjs';

describe('request log', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  // Reset also empties the log; entries left by an earlier test would break the exact lists
  // asserted below.
  beforeEach(() => sb.control('POST', '/reset'));

  it('records method, path, query, headers and body of every /sb/ request, filtered by route', async () => {
    await sb.api('GET', '/sb/cloud/doc/config/gtm?x=1');
    const entrada = { data: '"agora"', dataCriptografada: '{}', erro: 'oi' };
    await sb.api('POST', '/sb/cloud/docs/log', entrada, { 'x-extra': 'sim' });
    const { json } = await sb.control('GET', '/requests?route=/sb/cloud/docs');
    assert.equal(json.requests.length, 1);
    const [r] = json.requests;
    assert.deepEqual(
      [r.method, r.path, r.status, r.body],
      ['POST', '/sb/cloud/docs/log', 201, entrada],
    );
    assert.equal(r.headers['x-extra'], 'sim');
    // Entries come oldest first, and the control calls made so far do not appear among them.
    const all = (await sb.control('GET', '/requests')).json.requests;
    assert.deepEqual(
      all.map((e) => e.path),
      ['/sb/cloud/doc/config/gtm', '/sb/cloud/docs/log'],
    );
    // The query is kept apart from the path, with its values as text.
    assert.deepEqual(all[0].query, { x: '1' });
  });

  it('keeps credentials and passwords out of the log', async () => {
    // Puts secrets in the query, the body, a nested object and two headers, so that each place is
    // checked.
    await sb.api(
      'POST',
      '/sb/cloud/docs/log?senhaws=segredo-na-url',
      { senhaws: 'segredo-no-corpo', dados: { password: 'p', ok: 1 } },
      {
        authorization: 'Basic dXNlcjpzZWdyZWRv',
        cookie: 'sessao=abc',
      },
    );
    const [r] = (await sb.control('GET', '/requests?route=/sb/cloud/docs/log')).json.requests;
    // Searching the whole serialised entry catches a secret copied into any field, not just the
    // one it was sent in.
    const text = JSON.stringify(r);
    for (const secret of ['dXNlcjpzZWdyZWRv', 'segredo-na-url', 'segredo-no-corpo', 'sessao=abc'])
      assert.ok(!text.includes(secret), secret);
    // Masking is selective: the Basic scheme and the harmless ok field remain readable.
    assert.equal(r.headers.authorization, 'Basic [oculto]');
    assert.deepEqual(r.body.dados, { password: '[oculto]', ok: 1 });
  });

  it('records requests that a fault answered, and reset clears the log', async () => {
    await sb.control('POST', '/faults', { route: '/sb/cloud/docs/config', status: 500 });
    await sb.api('GET', '/sb/cloud/docs/config');
    const [r] = (await sb.control('GET', '/requests?route=/sb/cloud/docs/config')).json.requests;
    // The log holds the status the client received, even though the fault answered in place of the
    // route.
    assert.equal(r.status, 500);
    await sb.control('POST', '/reset');
    assert.deepEqual((await sb.control('GET', '/requests')).json.requests, []);
  });
});

describe('control writes', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());

  it('PUT replaces a document, PATCH merges fields, DELETE removes it', async () => {
    await sb.control('PUT', '/cloud/dadosInstitucional/q', {
      page: 'quemsomos',
      codigoProdutoApp: 4,
      str_texto: '<p>a</p>',
    });
    await sb.control('PATCH', '/cloud/dadosInstitucional/q', { str_texto: '<p>b</p>' });
    // PATCH changed str_texto alone; the PUT that follows drops every field it does not carry.
    assert.deepEqual((await sb.api('GET', '/sb/cloud/doc/dadosInstitucional/q')).json.data, {
      page: 'quemsomos',
      codigoProdutoApp: 4,
      str_texto: '<p>b</p>',
    });
    await sb.control('PUT', '/cloud/dadosInstitucional/q', { page: 'x' });
    assert.deepEqual((await sb.api('GET', '/sb/cloud/doc/dadosInstitucional/q')).json.data, {
      page: 'x',
    });
    assert.deepEqual((await sb.control('DELETE', '/cloud/dadosInstitucional/q')).json, {
      deleted: true,
    });
    // Deleting again is no error; the answer just says that nothing was removed.
    assert.deepEqual((await sb.control('DELETE', '/cloud/dadosInstitucional/q')).json, {
      deleted: false,
    });
  });

  // '"texto"' is valid JSON but a string where an object is required, and a.b fails because of the
  // dot in the name.
  for (const [label, method, path, body] of [
    ['a body that is no object', 'PUT', '/cloud/config/x', '"texto"'],
    ['broken JSON', 'PUT', '/cloud/config/x', '{"a":'],
    ['an odd collection name', 'PUT', '/cloud/a.b/x', { a: 1 }],
  ]) {
    it(`answers 400 for ${label}`, async () => {
      assert.equal((await sb.control(method, path, body)).status, 400);
    });
  }
});
