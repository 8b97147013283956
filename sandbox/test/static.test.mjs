/*
 * Serves a tiny built app from the sandbox and checks compression, content types, caching and the
 * fallback to the host page. Requests go mostly through `rawGet`, which returns the headers and
 * the undecoded bytes. A GET that accepts HTML on an app path gets the host page; missing files,
 * sandbox paths and other methods get a 404. The main suite shares one server, and the last test
 * starts its own with no files.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { start } from '../testing/helpers.mjs';

const INDEX =
  '<!doctype html><html><head><title>Vantelo Zelu</title></head><body><app-root></app-root></body></html>';
/**
 * One repeated letter compresses to a small fraction of its size, which leaves the gzip size check
 * below a wide margin.
 */
const BIG_JS = 'console.log("' + 'x'.repeat(5000) + '");\n';

/** raw GET, so the test sees the transfer encoding that fetch would undo */
function rawGet(url, headers = {}) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the built app', () => {
  let sb;
  before(async () => {
    sb = await start({
      files: {
        'index.html': INDEX,
        'main-ABC123.js': BIG_JS,
        'ngsw.json': '{"configVersion":1}',
        'assets/logo.svg': '<svg/>',
        'assets/scripts/callbacks.3ds': 'var readyHandler = function () {};',
      },
    });
  });
  after(() => sb.stop());

  it('serves files, gzip-compressed when the browser accepts it', async () => {
    const res = await rawGet(sb.url + '/main-ABC123.js', { 'accept-encoding': 'gzip' });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], 'gzip');
    // About 5,000 bytes go in, so the body must stay under roughly 1,250.
    assert.ok(res.body.length < BIG_JS.length / 4);
    assert.equal((await sb.api('GET', '/assets/logo.svg')).text, '<svg/>');
  });

  it('serves the 3-D Secure callbacks script as a script, not as the image its extension names', async () => {
    const res = await rawGet(sb.url + '/assets/scripts/callbacks.3ds');
    assert.equal(res.status, 200);
    assert.match(res.headers['content-type'], /^text\/javascript/);
    assert.equal(res.body.toString(), 'var readyHandler = function () {};');
  });

  it('the host page and the service-worker files are never cached unchecked', async () => {
    // These names stay the same from build to build, so a browser has to revalidate them.
    // "no-cache" still allows storing a copy.
    for (const path of ['/', '/index.html', '/ngsw.json']) {
      const res = await rawGet(sb.url + path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
    }
    // A script whose name carries a hash gets a new name when its content changes, so it need not
    // be checked each time.
    assert.notEqual(
      (await rawGet(sb.url + '/main-ABC123.js')).headers['cache-control'],
      'no-cache',
    );
  });

  for (const path of ['/home', '/home/rev/eyJhIjoxfQ', '/marcacao-ao-vivo?x=1']) {
    it(`answers the navigation ${path} with the host page`, async () => {
      // The Accept header marks this as a page navigation, and the query string in the last path
      // must not get in the way.
      const res = await rawGet(sb.url + path, { accept: 'text/html,application/xhtml+xml' });
      assert.equal(res.status, 200);
      assert.equal(res.body.toString(), INDEX);
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  it('a missing file is a 404, not the host page', async () => {
    // A script request accepts anything. Answering it with HTML and status 200 would make the
    // browser try to run the page as code.
    const res = await rawGet(sb.url + '/main-GONE.js', { accept: '*/*' });
    assert.equal(res.status, 404);
    assert.notEqual(res.body.toString(), INDEX);
  });

  it('paths under /sb/ and /__control/ never fall back to the host page', async () => {
    for (const path of ['/sb/nothing/here', '/__control/nothing']) {
      // Accepts HTML like a navigation, yet must get the JSON error, so a mistyped sandbox route
      // is not hidden behind the app.
      const res = await rawGet(sb.url + path, { accept: 'text/html' });
      assert.equal(res.status, 404, path);
      assert.equal(JSON.parse(res.body.toString()).error.code, 'not-found');
    }
  });

  it('POST to an app path is no navigation', async () => {
    // GET on this same path returns the host page above, so the method alone makes the difference.
    assert.equal((await sb.api('POST', '/home', { a: 1 })).status, 404);
  });
});

describe('without a built app', () => {
  it('says the app is not built instead of crashing', async () => {
    const sb = await start({ files: {} });
    try {
      const res = await rawGet(sb.url + '/home', { accept: 'text/html' });
      assert.equal(res.status, 404);
      assert.match(res.body.toString(), /ng build/);
      // The sandbox's own routes keep working with no app files.
      assert.equal((await sb.api('GET', '/sb/cloud/doc/config/gtm')).status, 200);
    } finally {
      // Stops the server even when an assertion fails; left listening, it would keep the process
      // alive.
      await sb.stop();
    }
  });
});
