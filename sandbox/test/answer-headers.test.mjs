// What every answer says about itself: no type guessing, a bounded referrer, and never stored when it is about a
// person; and the cloud store's anonymous error reports are bounded.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SECURITY_HEADERS } from '../lib/app.mjs';
import { LIMITE_LOG } from '../lib/cloud-routes.mjs';
import { AUTH, BASE, MARIA } from '../lib/store/test-support.mjs';
import { APP, SETTINGS, TOKEN, V1, V2, portador } from '../testing/app-control.mjs';
import { start } from '../testing/helpers.mjs';

/**
 * Builds a Basic header from a "user:password" text.
 */
const basic = (c) => ({ authorization: 'Basic ' + Buffer.from(c).toString('base64') });
/**
 * Cards and subscriptions each have a credential pair of their own, read from the shared settings
 * so that these tests follow a change made there.
 */
const CARTOES = basic(`${SETTINGS.USER_GERENCIADOR_CARTOES}:${SETTINGS.PASS_GERENCIADOR_CARTOES}`);
const ASSINATURAS = basic(
  `${SETTINGS.USER_GERENCIADOR_ASSINATURA}:${SETTINGS.PASS_GERENCIADOR_ASSINATURA}`,
);
const M = MARIA.oid;

// One server, with a two-file app, serves the whole suite. The tables below are read while the
// suite is being declared, before that server or any token exists, so whatever depends on them is
// wrapped in a function.
describe('answer headers', () => {
  let sb;
  let token;
  before(
    async () =>
      (sb = await start({ files: { 'index.html': '<!doctype html>', 'main-A.js': '1;' } })),
  );
  after(() => sb.stop());
  // The reset has to come first: it forgets trusted devices, so a session opened before it would
  // be lost. The control API then signs Maria in on her device without an SMS code.
  beforeEach(async () => {
    await sb.control('POST', '/reset');
    token = (await sb.control('POST', '/app-control/sessao', { oidPessoa: M, imei: MARIA.device }))
      .json.access_token;
  });
  // Headers that tie a request to Maria's session and device. It is a function because the token
  // changes before each test.
  const dela = () => ({ 'x-access-token': token, 'x-device-imei': MARIA.device });

  // [what, method, path, headers, body]
  const QUALQUER = [
    ['an app file', 'GET', '/main-A.js'],
    ['the host page by the fallback', 'GET', '/home/rev/x', { accept: 'text/html' }],
    ['a missing file', 'GET', '/nada.js'],
    ['a cloud document', 'GET', '/sb/cloud/doc/config/gateways'],
    ['an unknown back-end route', 'GET', '/sb/nada'],
    ['a refused credential', 'POST', `${BASE.tickets}/app/tickets/events`, {}, { oidPessoa: M }],
    ['a malformed body', 'POST', '/sb/cloud/docs/log', { 'content-type': 'application/json' }, '{'],
    ['the control API', 'GET', '/__control/clock'],
  ];
  for (const [what, method, path, headers = {}, body] of QUALQUER)
    it(`${what} says nosniff and its referrer policy`, async () => {
      // The status is not asserted, since the rows range from served files to refusals; it only
      // goes into the failure message.
      const r = await sb.api(method, path, body, headers);
      for (const [name, value] of Object.entries(SECURITY_HEADERS))
        assert.equal(r.headers.get(name), value, `${name} (${r.status})`);
    });

  it('a request refused before any route says them too', async () => {
    // The request is written by hand on a socket because an HTTP client would refuse to send a NUL
    // in a header value. Node's parser rejects it before the request listener runs, so the headers
    // cannot come from the normal answer path.
    const answer = await new Promise((resolve) => {
      const socket = connect(sb.port, '127.0.0.1', () =>
        socket.write('GET / HTTP/1.1\r\nHost: x\r\nX: \u0000\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (d) => (text += d));
      // The answer is complete only when the server closes the connection, so the test also relies
      // on that close.
      socket.on('close', () => resolve(text));
      // Without a listener, a connection reset would be thrown as an unhandled error; "close"
      // still follows and settles the promise.
      socket.on('error', () => {});
    });
    assert.match(answer, /^HTTP\/1\.1 400/);
    // This searches the raw text, so unlike a lookup through headers.get the case of the names
    // counts too.
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      assert.ok(answer.includes(`${name}: ${value}\r\n`), name);
  });

  // [what, method, path, credential, body]
  const DE_PESSOA = [
    ['her v2 profile', 'GET', `${V2}/profile`, () => portador(token)],
    ['her v1 profile', 'GET', `${V1}/profile/${M}`, () => ({ ...APP, ...dela() })],
    [
      'her token',
      'GET',
      `${TOKEN}?oidPessoa=${M}&imei=${encodeURIComponent(MARIA.device)}`,
      () => ({}),
    ],
    [
      'her title events',
      'POST',
      `${BASE.tickets}/app/tickets/events`,
      () => ({ ...AUTH, ...dela() }),
      { oidPessoa: M },
    ],
    [
      'her balance',
      'POST',
      `${BASE.payment}/app/balance/get`,
      () => ({ ...AUTH, ...dela() }),
      { cpf: MARIA.cpf },
    ],
    [
      'her orders',
      'POST',
      `${BASE.pedidos}/app/meus-pedidos/list`,
      () => ({ ...AUTH, ...dela() }),
      { oid_pessoa: M, page: 1, rp: 5, filtro: 'TODOS' },
    ],
    [
      'her cards',
      'GET',
      `/sb/cartoes/api/4/cartoes?OID_PESSOA=${M}&GATEWAY=2.0`,
      () => ({ ...CARTOES, ...dela() }),
    ],
    [
      'her plan',
      'GET',
      `/sb/assinaturas/api/v1/assinatura?oid_pessoa=${M}`,
      () => ({ ...ASSINATURAS, ...dela() }),
    ],
  ];
  for (const [what, method, path, credential, body] of DE_PESSOA)
    it(`${what} is answered with Cache-Control: no-store`, async () => {
      // The credential is built here, inside the test, when the token of this run is known.
      const r = await sb.api(method, path, body, credential());
      // Success is checked first, so that a refusal carrying no-store cannot pass for the person's
      // own data.
      assert.ok(r.status >= 200 && r.status < 300, `${r.status} ${r.text}`);
      assert.equal(r.headers.get('cache-control'), 'no-store');
    });

  it('a public cloud document may still be cached', async () => {
    const r = await sb.api('GET', '/sb/cloud/doc/config/gateways');
    assert.equal(r.status, 200);
    // An answer with no Cache-Control at all passes as well, because get then returns null.
    assert.notEqual(r.headers.get('cache-control'), 'no-store');
  });

  // Compares the hosting configuration with the sandbox's constants, without any request, so that
  // the two cannot drift apart.
  it('the deployed app is served with the same headers', () => {
    const firebase = JSON.parse(
      readFileSync(new URL('../../deploy/firebase.json', import.meta.url), 'utf8'),
    );
    const todos = firebase.hosting.headers.find((h) => h.source === '**').headers;
    const dados = Object.fromEntries(todos.map((h) => [h.key, h.value]));
    // The comparison is strict both ways: a header added to the "**" rule or to SECURITY_HEADERS
    // alone fails here. The two framing headers are expected from the hosting only.
    assert.deepEqual(
      {
        ...SECURITY_HEADERS,
        'Content-Security-Policy': "frame-ancestors 'none'",
        'X-Frame-Options': 'DENY',
      },
      dados,
    );
  });
});

describe('cloud store: anonymous error reports are bounded', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', '/reset'));
  const relatar = () =>
    sb.api('POST', '/sb/cloud/docs/log', { data: '"agora"', dataCriptografada: '{}' });

  it(`takes ${LIMITE_LOG.porChave} reports a minute from one client, then 429 with Retry-After until the minute ends`, async () => {
    // These reports use up the whole allowance; the next one is the first to be refused.
    for (let i = 0; i < LIMITE_LOG.porChave; i++)
      assert.equal((await relatar()).status, 201, `report ${i}`);
    const recusado = await relatar();
    assert.equal(recusado.status, 429);
    const espera = Number(recusado.headers.get('retry-after'));
    // Zero would invite an immediate retry, and more than 60 would outlast the one-minute window.
    assert.ok(espera >= 1 && espera <= 60, `Retry-After ${espera}`);
    // The refused report was not stored.
    assert.equal((await sb.control('GET', '/cloud/log')).json.docs.length, LIMITE_LOG.porChave);
    // Moves the sandbox clock instead of waiting. Retry-After is in seconds and the clock in
    // milliseconds, so 42 would become 42000.
    await sb.control('POST', '/clock', { advanceMs: espera * 1000 });
    assert.equal((await relatar()).status, 201);
  });
});
