// The app starts against the sandbox: remote configuration loaded and stored, flags copied, routes guarded.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD, aoRepouso, readLocalDoc, useWorld, waitFor } from './harness.mjs';

const native = BUILD === 'native';
const world = useWorld();
/**
 * The variable wins when it is set and not empty. The relative defaults are resolved from the
 * working directory, so the tests expect to be run from the project root with the build already
 * made.
 */
const APP_DIR = process.env.E2E_APP_DIR || (native ? 'dist/native' : 'dist/web');
// the database library's files: its own IndexedDB store name is in them
const arquivosDoBanco = readdirSync(APP_DIR).filter(
  (f) => f.endsWith('.js') && /by-sequence/.test(readFileSync(join(APP_DIR, f), 'utf8')),
);

/**
 * The setup goes in as an init script, which runs before the app's own scripts at every load of
 * the context. Values it puts in storage are therefore there when the route guards first look, and
 * come back on each later goto.
 */
async function open(path = '/', setup) {
  const { context, page, errors } = await world.newPage();
  if (setup) await context.addInitScript(setup);
  await page.goto(world.url + path);
  return { context, page, errors };
}

/**
 * Resolves to the document itself, which the tests then inspect. Waiting for it also marks the
 * point after which the configuration has been both read and written.
 */
const storedConfig = (page) =>
  waitFor(() => readLocalDoc(page, 'config_firebase'), 'config_firebase stored in VanteloZelu_1');

/**
 * The callback runs inside the page and cannot see this scope, so the storage's name is passed as
 * an argument. A key that is not set comes back as undefined.
 */
const storage = (page, kind) =>
  page.evaluate((k) => Object.fromEntries(Object.entries(window[k])), kind);

describe(`start-up (${BUILD} build)`, () => {
  it('opens home, stores the remote configuration and copies its flags', async () => {
    const { context, page, errors } = await open('/');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    assert.match(page.url(), /\/home$/);

    const doc = await storedConfig(page);
    assert.ok(doc, 'config_firebase is stored in VanteloZelu_1');
    assert.equal(doc._id, 'config_firebase');
    assert.equal(doc.activeAssinatura, true);
    // Only the presence of the field is asked for, so its value may change in the sandbox without
    // breaking the test.
    assert.deepEqual(doc.creditoGateway !== undefined, true);

    const session = await storage(page, 'sessionStorage');
    // Web storage holds strings, so the boolean true of the stored document turns up here as
    // 'true'.
    assert.equal(session.activeAssinatura, 'true');
    assert.equal(session.recargaSaldo, 'true');
    assert.equal(session.hotjar, 'undefined', 'a missing document is written as "undefined"');
    assert.match(session.enterApp, /^\d{13}$/);
    // On the web build the key must be absent altogether, not just empty.
    assert.equal(session.DIRE, native ? '2' : undefined);
    const local = await storage(page, 'localStorage');
    assert.equal(local.showAlertCompra, 'true');
    assert.equal(local.gtmService, 'false');
    assert.equal(JSON.parse(local.lastOpenDate).qtd, 1);

    // The database library may put a prefix of its own before the name, so names are compared by
    // their ending.
    const names = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    assert.ok(
      names.some((n) => n.endsWith('VanteloZelu_1')),
      `databases: ${names}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** A fresh page whose idle moments wait until `__soltarOcioso()` is called: the first screen never counts as done. */
  async function primeiraVisitaOcupada() {
    const { context, page, errors } = await world.newPage();
    await context.addInitScript(() => {
      const esperando = [];
      // Callbacks are queued instead of run, and the queue's length serves as the handle, a
      // positive number as the browser would return.
      window.requestIdleCallback = (cb) => (esperando.push(cb), esperando.length);
      window.__soltarOcioso = () => {
        // From the release on, idle requests run on a timer. Without this, a released callback
        // that asks for another idle moment would be queued again and not run.
        window.requestIdleCallback = (cb) => setTimeout(cb, 0);
        // splice(0) empties the queue before the callbacks run, so a second release does not run
        // them again.
        esperando.splice(0).forEach((cb) => cb());
      };
    });
    const pedidos = [];
    // The leading slash is cut so that the path compares with the bare file names read from the
    // build folder: '/chunk-a.js' becomes 'chunk-a.js'.
    page.on('request', (r) => pedidos.push(new URL(r.url()).pathname.slice(1)));
    const pediuOBanco = () => pedidos.some((p) => arquivosDoBanco.includes(p));
    await page.goto(world.url + '/home');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    // the configuration was read and written (its flags are copied when it is), and the library stayed away
    await waitFor(
      () => page.evaluate(() => sessionStorage.getItem('activeAssinatura') === 'true'),
      'the configuration kept',
    );
    assert.equal(pediuOBanco(), false, 'no database library before the first screen is done');
    // Together with the flag awaited above, this shows the configuration was in use while nothing
    // had yet reached IndexedDB.
    assert.equal(await readLocalDoc(page, 'config_firebase'), null);
    // pedidos is the live list that pediuOBanco searches. A caller that wants a fresh start must
    // empty it in place, as a new array would not be seen.
    return { context, page, errors, pedidos, pediuOBanco };
  }

  it('a first visit stores its records once the first screen is done and the page idle; the next start opens the database at once', async () => {
    // With an empty list pediuOBanco would be false whatever the app asked for, and the check that
    // the library stayed away would pass without testing anything.
    assert.ok(arquivosDoBanco.length > 0, 'the build holds the database library');
    const { context, page, errors, pedidos, pediuOBanco } = await primeiraVisitaOcupada();
    await page.evaluate(() => window.__soltarOcioso());
    await waitFor(() => readLocalDoc(page, 'config_firebase'), 'config_firebase in IndexedDB');
    await waitFor(() => readLocalDoc(page, 'evento_atual'), 'evento_atual in IndexedDB');
    assert.ok(pediuOBanco());

    // idle moments are held again: a device that has the database opens it all the same
    pedidos.length = 0;
    // The list was emptied just before, so a match after this point comes from the reload. The
    // init script runs again with the new load, which is what holds the idle moments back once
    // more.
    await page.reload();
    await waitFor(pediuOBanco, 'the database library on the next start');
    assert.equal((await readLocalDoc(page, 'config_firebase'))?._id, 'config_firebase');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a first visit opens its database at the person's first touch", async () => {
    const { context, page, errors } = await primeiraVisitaOcupada();
    // The idle queue is not released in this test, which leaves the press as the event that opens
    // the database.
    await page.mouse.move(200, 700);
    await page.mouse.down();
    await page.mouse.up();
    await waitFor(() => readLocalDoc(page, 'config_firebase'), 'config_firebase in IndexedDB');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reads the configuration twice: before the first screen, then to store it', async () => {
    const { context, page } = await open('/');
    await storedConfig(page);
    // Counted after the document is stored, when the second read is over. Counting earlier could
    // find just the first.
    const requests = await world.requests('/sb/cloud/docs/config');
    assert.equal(requests.length, 2);
    await context.close();
  });

  it('builds the side menu once the configuration is stored, with the version text', async () => {
    const { context, page } = await open('/');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    // The menu is closed, so its rows are in the document without being visible, and the default
    // wait for visibility would time out.
    await page
      .locator('ion-menu .linhas', { hasText: 'Resultados' })
      .waitFor({ state: 'attached' });
    const versao = await page.locator('ion-menu .versao').textContent();
    assert.equal(versao.trim(), native ? 'Versão: 6.7.0' : 'PWA versão: 6.7.0');
    await context.close();
  });

  it('starts on compiled values and stores the built-in record when the configuration cannot be read', async () => {
    // The fault is set before a page exists, so the very first read of the configuration already
    // fails.
    await world.control('POST', '/faults', { route: '/sb/cloud/docs/config', status: 503 });
    const { context, page, errors } = await world.newPage();
    // the menu follows a successful load after a pause: the test moves the clock past it
    await page.clock.install();
    // The clock is installed ahead of the load because timers the app had started earlier would
    // run on real time and escape runFor.
    await page.goto(world.url + '/');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const doc = await storedConfig(page);
    assert.ok(doc, 'the built-in record is stored');
    const session = await storage(page, 'sessionStorage');
    assert.equal(session.pixCartela, 'false', 'the built-in record has PIX off');
    assert.equal(session.creditoCartela, 'true');
    // the menu rows wait for a successful load
    await page.clock.runFor(2000);
    // count() does not wait, so the page is left to settle after the clock moves. Otherwise zero
    // rows could just mean that they were still being drawn.
    await aoRepouso(page);
    assert.equal(await page.locator('ion-menu .linhas', { hasText: 'Resultados' }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts when the configuration documents are malformed', async () => {
    await world.control('PUT', '/cloud/config/comunicacao', {
      category: 'comunicacao',
      parentescoOptions: 'não é uma lista',
    });
    // The values have the wrong type on purpose: activeAssinatura is a boolean in the other tests
    // and here a non-empty string, which JavaScript takes as true.
    await world.control('PATCH', '/cloud/config/suporte', { activeAssinatura: 'sim', linkCep: 42 });
    const { context, page, errors } = await open('/');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    assert.ok(await storedConfig(page));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe(`routes and guards (${BUILD} build)`, () => {
  // Handed to open() as a setup and run inside the page, so it may not use variables from this
  // file. It writes just the mark the guards look at, with no sign-in request.
  const signedIn = () => localStorage.setItem('usuario_logado', '900101');

  it('sends a signed-out user from a signed-in page to login', async () => {
    const { context, page } = await open('/ticket-list');
    await page.waitForURL(/\/login$/);
    await context.close();
  });

  it('sends a signed-in user from login to the profile', async () => {
    const { context, page } = await open('/login', signedIn);
    await page.waitForURL(/\/perfil$/);
    await context.close();
  });

  it('keeps the subscription pages closed while the configuration turns them off', async () => {
    // The change comes before the page is opened, so that the start-up read already brings the
    // flag turned off.
    await world.control('PATCH', '/cloud/config/suporte', { activeAssinatura: false });
    const { context, page } = await open('/home', signedIn);
    await storedConfig(page);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('activeAssinatura')), 'false');
    // A goto in the same tab keeps sessionStorage, so the guard has the 'false' flag at hand as
    // soon as this second load begins.
    await page.goto(world.url + '/assinatura-solidaria');
    await page.waitForURL(/\/home$/);
    await context.close();
  });

  it('reaches pages through hash-style addresses', async () => {
    const { context, page } = await open('/#/home');
    await page.waitForURL(/\/home$/);
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    await page.goto(world.url + '/#/perfil');
    // Nobody is signed in, so landing on the login page shows that the hash address reached the
    // profile route and its guard.
    await page.waitForURL(/\/login$/, { timeout: 5000 });
    await context.close();
  });
});
