// Probes an attacker could try with only what the app ships: each one is refused.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { CRIACAO, LEITURA, PADRAO_CODIGO, PADRAO_IDENTIFICADOR } from '../lib/cloud-rules.mjs';
import { MAX_JSON_DEPTH, REQUEST_TIMEOUT_MS, HEADERS_TIMEOUT_MS } from '../lib/http-limits.mjs';
import { liveClient, start } from '../testing/helpers.mjs';

/**
 * Two levels up from the test folder, where deploy/ lies.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** A log entry as the app writes it, every field at its longest. */
function entradaDoApp() {
  // Runs of one letter or digit reach full length and still fit the identifier and code patterns.
  // The whole record is then serialised into dataCriptografada, and even with the 520 filler
  // characters it stays well below the 2,001 characters refused further down.
  const registro = {
    data: JSON.stringify(new Date().toString()),
    erro: 'E'.repeat(120),
    codigo: 'c'.repeat(40),
    pagina: 'p'.repeat(120),
    logado: '1'.repeat(120),
    IMEI: 'a'.repeat(120),
  };
  return { ...registro, dataCriptografada: JSON.stringify(registro) };
}

describe('cloud store: what a client may read and write', () => {
  let sb;
  before(async () => (sb = await start()));
  after(() => sb.stop());
  // The refused reports below expect an empty log collection, which holds only if each test starts
  // from the seed.
  beforeEach(() => sb.control('POST', '/reset'));

  // Reads through the control API, which the client rules do not bind, so it can also list
  // collections closed to clients.
  const documentos = async (collection) =>
    (await sb.control('GET', `/cloud/${collection}`)).json.docs;

  it('refuses a planted config document, and payments keep the seeded public key', async () => {
    // Taken before the write and compared afterwards: a refusal has to leave the collection
    // exactly as it was, not just answer 403.
    const antes = await documentos('config');
    const res = await sb.api('POST', '/sb/cloud/docs/config', {
      category: 'purchase',
      public_key: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAatacante',
    });
    assert.equal(res.status, 403);
    assert.equal(res.json.error.code, 'permission-denied');
    assert.deepEqual(await documentos('config'), antes);
  });

  // colecaoNova has no rule at all, so its row shows that an unlisted collection is closed by
  // default.
  for (const collection of [
    'pushNotifications',
    'ganhadores',
    'sorteioReal',
    'eventosSorteados',
    'cacheCartelas',
    'dadosInstitucional',
    'colecaoNova',
  ]) {
    it(`refuses a client write to ${collection}`, async () => {
      const antes = await documentos(collection);
      const res = await sb.api('POST', `/sb/cloud/docs/${collection}`, {
        titulo: 'Você ganhou',
        oidEvento: 1,
      });
      assert.equal(res.status, 403);
      assert.deepEqual(await documentos(collection), antes);
    });
  }

  it('takes the error report exactly as the app writes it, at its longest', async () => {
    const entrada = entradaDoApp();
    const res = await sb.api('POST', '/sb/cloud/docs/log', entrada);
    assert.equal(res.status, 201);
    // The stored data equals the sent entry exactly, so nothing is cut, added or renamed on the
    // way in.
    assert.deepEqual((await sb.control('GET', `/cloud/log/${res.json.id}`)).json.data, entrada);
  });

  // A function, so each row gets its own object. The rows depart from this small report in one
  // point each; the 121 characters, for example, are one past the 120 that the longest entry above
  // uses.
  const base = () => ({ data: '"agora"', dataCriptografada: '{}' });
  for (const [label, doc] of [
    ['a field the app never writes', { ...base(), cpf: '52998224725' }],
    ['no time stamp', { dataCriptografada: '{}' }],
    ['an error text beyond 120 characters', { ...base(), erro: 'x'.repeat(121) }],
    ['a person id that is no identifier', { ...base(), logado: '529.982.247-25 Maria' }],
    ['a code that is an object', { ...base(), codigo: { status: 500 } }],
    ['a code with spaces', { ...base(), codigo: 'card number 4111' }],
    ['a time stamp that is no text', { ...base(), data: { seconds: 1 } }],
    ['a record too long', { ...base(), dataCriptografada: 'x'.repeat(2001) }],
  ]) {
    it(`refuses an error report with ${label}`, async () => {
      const res = await sb.api('POST', '/sb/cloud/docs/log', doc);
      assert.equal(res.status, 403);
      assert.deepEqual(await documentos('log'), []);
    });
  }

  it('lets no client read the error reports, nor a collection outside the rules', async () => {
    // Puts a report in place first, so the 403 below is not just the answer of an empty
    // collection.
    await sb.api('POST', '/sb/cloud/docs/log', entradaDoApp());
    // The document id qualquer need not exist: the answer is 403 and not exists false, so a client
    // cannot learn which ids are there.
    for (const path of [
      '/sb/cloud/docs/log',
      '/sb/cloud/doc/log/qualquer',
      '/sb/cloud/docs/colecaoNova',
      '/sb/cloud/doc/colecaoNova/x',
    ])
      assert.equal((await sb.api('GET', path)).status, 403, path);
    const c = liveClient(sb.url);
    await c.opened;
    // The live route applies the same read rule, and reports the refusal as an error message for
    // that subscription.
    c.send({ type: 'watch', id: 'l', collection: 'log', query: {} });
    const msg = await c.next();
    assert.deepEqual([msg.type, msg.id, msg.error.code], ['error', 'l', 'permission-denied']);
    c.close();
  });

  it('reads every collection the app reads, once and live', async () => {
    const c = liveClient(sb.url);
    await c.opened;
    for (const collection of LEITURA) {
      assert.equal((await sb.api('GET', `/sb/cloud/docs/${collection}`)).status, 200, collection);
      // The collection name doubles as the subscription id. No writes happen meanwhile, so each
      // watch is followed by exactly its own first message.
      c.send({ type: 'watch', id: collection, collection, query: {} });
      assert.equal((await c.next()).type, 'docs', collection);
    }
    c.close();
  });
});

// Compares the text of deploy/firestore.rules with LEITURA, the readable collections, and CRIACAO,
// which gives the allowed and the required fields for each collection that clients may write. A
// change on one side fails here until the other side follows.
describe('cloud store: the production rule file grants what the stand-in enforces', () => {
  const file = readFileSync(join(ROOT, 'deploy/firestore.rules'), 'utf8');
  // Folds whitespace into single blanks, so line breaks and indentation inside a rule do not
  // affect the comparison.
  const flat = (text) => text.replace(/\s+/g, ' ').trim();
  // Maps each collection name to its flattened rule body. A body ends at the first closing brace
  // indented by exactly four spaces, so the layout of the rules file matters here. A block for
  // config holding one read rule becomes config → 'allow read: if true;'.
  const blocks = new Map(
    [...file.matchAll(/match \/(\w+)\/\{id\} \{([\s\S]*?)\n {4}\}/g)].map((m) => [
      m[1],
      flat(m[2]),
    ]),
  );
  const d = 'request.resource.data';
  // Turns a field rule into the call expected in the file: the first item is the function name,
  // the rest are its further arguments. ['texto', 120] on erro gives
  // texto(request.resource.data.erro, 120).
  const check = (campo, [verificacao, ...args]) =>
    `${verificacao}(${d}.${campo}${args.map((a) => ', ' + a).join('')})`;

  it('names the same collections', () => {
    // A collection listed in both LEITURA and CRIACAO would appear twice on the expected side and
    // fail, so the two must not overlap.
    assert.deepEqual([...blocks.keys()].sort(), [...LEITURA, ...Object.keys(CRIACAO)].sort());
  });

  it('keeps the read-only collections read-only', () => {
    for (const collection of LEITURA)
      assert.equal(blocks.get(collection), 'allow read: if true;', collection);
  });

  it('allows exactly the fields and checks of each client write', () => {
    for (const [collection, { campos, obrigatorios }] of Object.entries(CRIACAO)) {
      // Quotes each name and joins them with a comma and a blank, as the lists in the rules file
      // are written.
      const nomes = (list) => list.map((c) => `'${c}'`).join(', ');
      // Conditions are joined in a fixed order: permitted keys, required keys, then one check per
      // field in the order of campos. Required fields are checked directly; an optional one passes
      // when absent, through !('erro' in …) || check. The file must keep this order, because the
      // comparison is by text.
      const linhas = [
        `allow create: if ${d}.keys().hasOnly([${nomes(Object.keys(campos))}])`,
        `${d}.keys().hasAll([${nomes(obrigatorios)}])`,
        ...Object.entries(campos).map(([campo, regra]) =>
          obrigatorios.includes(campo)
            ? check(campo, regra)
            : `(!('${campo}' in ${d}) || ${check(campo, regra)})`,
        ),
      ];
      assert.equal(blocks.get(collection), linhas.join(' && ') + ';', collection);
    }
  });

  it('checks texts, ids and codes as the stand-in does', () => {
    // The patterns are inserted as text, so both sides must spell them identically, escapes
    // included.
    const body = flat(file);
    assert.ok(body.includes('function texto(v, max) { return v is string && v.size() <= max; }'));
    assert.ok(body.includes(`v is string && v.matches('${PADRAO_IDENTIFICADOR}')`));
    assert.ok(body.includes(`v is number || (v is string && v.matches('${PADRAO_CODIGO}'))`));
  });
});

/** A raw request, so that the test sets Host itself. */
function rawRequest(url, { method = 'GET', headers = {}, body } = {}) {
  // Resolves for any HTTP status and rejects only when the request itself fails. The chunks are
  // joined before decoding, so a character split between two of them survives.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('sandbox HTTP: framing, control API, bodies', () => {
  let sb;
  before(
    async () =>
      (sb = await start({
        files: { 'index.html': '<!doctype html><title>app</title>', 'main-A.js': '1;' },
      })),
  );
  after(() => sb.stop());

  it('serves the app so that no other site can frame it', async () => {
    // The last two paths are not among the files given to start, so the headers are required on
    // fallback and not-found answers as well.
    for (const path of ['/', '/index.html', '/main-A.js', '/home/rev/x', '/nada.js']) {
      const res = await sb.api('GET', path, undefined, { accept: 'text/html' });
      assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'none'", path);
      assert.equal(res.headers.get('x-frame-options'), 'DENY', path);
    }
    // the live-stream page is framed by the app itself
    const aoVivo = await sb.api('GET', '/sb/site/ao-vivo');
    assert.equal(aoVivo.status, 200);
    assert.equal(aoVivo.headers.get('x-frame-options'), null);
  });

  // A marker for whether a reset ran: the document is not part of the seed, so a reset removes it.
  // marcado still finding it means that the world is untouched.
  const marcar = () => sb.control('PUT', '/cloud/config/marca', { category: 'marca' });
  const marcado = async () => (await sb.control('GET', '/cloud/config/marca')).status === 200;

  // Each row is one sign of a request from elsewhere. hostPort is no header but a host name that
  // gets the sandbox's port added in the test.
  for (const [label, headers] of [
    ['a foreign Origin', { origin: 'https://atacante.example' }],
    ['the null Origin of a sandboxed frame', { origin: 'null' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a page of another port of the same host', { 'sec-fetch-site': 'same-site' }],
    ['a foreign Host (DNS rebinding)', { host: 'atacante.example' }],
    ['a foreign Host on the right port', { hostPort: 'atacante.example' }],
  ]) {
    it(`the control API refuses ${label}, and the world stays`, async () => {
      await marcar();
      // Separates the helper key from the real headers. The port is joined here because it is
      // known only once the server has started.
      const { hostPort, ...rest } = headers;
      if (hostPort) rest.host = `${hostPort}:${sb.port}`;
      const res = await rawRequest(sb.url + '/__control/reset', {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...rest },
        body: 'x',
      });
      assert.equal(res.status, 403);
      assert.equal(JSON.parse(res.text).error.code, 'forbidden');
      assert.ok(await marcado());
    });
  }

  // The headers are functions because this table is built before the before hook runs, when sb is
  // still undefined.
  for (const [label, headers] of [
    ['Node fetch, with no Origin', () => ({})],
    ['Host localhost', () => ({ host: `localhost:${sb.port}` })],
    ['its own Origin', () => ({ origin: sb.url })],
  ]) {
    it(`the control API answers ${label}`, async () => {
      await marcar();
      const res = await rawRequest(sb.url + '/__control/reset', {
        method: 'POST',
        headers: headers(),
      });
      assert.equal(res.status, 200, res.text);
      // The marker is gone, so the reset really ran and was not merely answered with 200.
      assert.equal(await marcado(), false);
    });
  }

  // Builds nested arrays as text: aninhado(3) gives '[[[]]]'.
  const aninhado = (n) => '['.repeat(n) + ']'.repeat(n);
  for (const [method, path] of [
    ['POST', '/sb/cloud/docs/log'],
    ['PUT', '/__control/cloud/config/fundo'],
    ['POST', '/sb/store/payment/api/v1/4/app/payment/creditV2'],
    ['POST', '/sb/app-control/api/v1/4/login'],
  ]) {
    it(`answers 400 to JSON nested 100,000 deep at ${path}, and keeps serving`, async () => {
      // Sent as text, about 200,000 characters. Code that recurses into such a value can exhaust
      // the call stack, so each route has to answer 400 and stay up.
      const body = `{"a":${aninhado(100_000)}}`;
      const res = await sb.api(method, path, body);
      assert.equal(res.status, 400);
      assert.equal(res.json.error.code, 'bad-request');
      assert.equal((await sb.api('GET', '/sb/cloud/doc/config/gateways')).status, 200);
    });
  }

  it(`takes JSON up to ${MAX_JSON_DEPTH} levels, and brackets inside texts do not count`, async () => {
    // The outer object counts as one level, so MAX_JSON_DEPTH - 1 arrays inside it reach the limit
    // exactly, and one more array goes past it. The text in t holds 1,000 brackets, which would
    // exceed the limit if they were counted.
    const fundo = `{"a":${aninhado(MAX_JSON_DEPTH - 1)},"t":${JSON.stringify('[{'.repeat(500))}}`;
    assert.equal((await sb.api('PUT', '/__control/cloud/config/fundo', fundo)).status, 200);
    const demais = `{"a":${aninhado(MAX_JSON_DEPTH)}}`;
    assert.equal((await sb.api('PUT', '/__control/cloud/config/fundo', demais)).status, 400);
  });

  it('bounds the time a client has for its headers and its whole request', () => {
    assert.equal(sb.server.headersTimeout, HEADERS_TIMEOUT_MS);
    assert.equal(sb.server.requestTimeout, REQUEST_TIMEOUT_MS);
    // Ties the constants to each other: headers may not get more time than the whole request, and
    // that is at most a minute.
    assert.ok(REQUEST_TIMEOUT_MS <= 60_000 && HEADERS_TIMEOUT_MS <= REQUEST_TIMEOUT_MS);
  });
});

describe('sandbox HTTP: slow clients', () => {
  let sb;
  // A bound of one second on a separate server keeps the stalls short without affecting the other
  // suites.
  before(async () => (sb = await start({ requestTimeoutMs: 1000 })));
  after(() => sb.stop());

  /** Sends `start` and then nothing more; resolves with what the server answered once it closes. */
  function stall(text) {
    // Waits for the close and not for the first data, so a server that answers but keeps the
    // connection open also fails. The guard ends the wait after 15 seconds; the close event it
    // causes comes after the rejection and changes nothing.
    return new Promise((resolve, reject) => {
      const socket = connect(sb.port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      const guard = setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept a stalled request open'));
      }, 15_000);
      socket.on('data', (d) => (answer += d));
      socket.on('close', () => {
        clearTimeout(guard);
        resolve(answer);
      });
      // An error event without a listener would be thrown; a close event follows it and settles
      // the promise with what had arrived.
      socket.on('error', () => {});
    });
  }

  it('cuts a request whose body never ends', async () => {
    // Announces 1,000 bytes and sends 8, so the server keeps waiting for the other 992.
    const answer = await stall(
      `POST /sb/cloud/docs/log HTTP/1.1\r\nHost: 127.0.0.1:${sb.port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"data":`,
    );
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('cuts a request whose headers never end', async () => {
    // There is no blank line after the last header, so the header section never ends.
    const answer = await stall(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${sb.port}\r\nX-Lento: 1`);
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('still serves an answer that takes longer than the request bound, over HTTP and live', async () => {
    // The 1,500 ms delay exceeds the 1,000 ms bound. The bound covers receiving the request, so a
    // slow answer to a complete request must still go out.
    await sb.control('POST', '/faults', {
      route: '/sb/cloud/doc/config/gateways',
      delayMs: 1500,
      times: 1,
    });
    const res = await sb.api('GET', '/sb/cloud/doc/config/gateways');
    assert.equal(res.status, 200);
    await sb.control('POST', '/faults', {
      route: '/sb/cloud/live/sorteioReal',
      method: 'WATCH',
      delayMs: 1500,
      times: 1,
    });
    const c = liveClient(sb.url);
    await c.opened;
    c.send({ type: 'watch', id: 's', doc: 'sorteioReal/recebido' });
    // The open live connection outlasts the bound too, and the delayed first version still
    // arrives.
    assert.equal((await c.next(5000)).type, 'doc');
    c.close();
  });
});
