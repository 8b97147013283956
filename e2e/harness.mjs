// Browser-test harness: one sandbox (in this process) and one headless Chromium per test file.
import { existsSync } from 'node:fs';
import { join, delimiter } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';

export const BUILD = process.env.E2E_BUILD === 'native' ? 'native' : 'web';
const APP_DIR = process.env.E2E_APP_DIR || (BUILD === 'native' ? 'dist/native' : 'dist/web');
// the native build hands purchases over to the web build: the sandbox serves it beside, when it is built
const WEB_DIR = BUILD === 'native' ? process.env.E2E_WEB_DIR || 'dist/web' : undefined;

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const n of names) if (dir && existsSync(join(dir, n))) return join(dir, n);
  }
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

/** `E2E_CPU_RATE=4` runs every page with the CPU four times slower (the soak runs use it). */
const CPU_RATE = Number(process.env.E2E_CPU_RATE) || 1;

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The sandbox's control API at `url`: `control(method, path, body)` answers its JSON, and throws on a refusal. */
export function controlDe(url) {
  return async (method, path, body) => {
    const res = await fetch(url + '/__control' + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
}

/**
 * Starts the sandbox serving the build under test and a browser. Call `close()` in `after`.
 * `origins: 'split'` puts every back end on an origin of its own behind its CORS gate.
 */
export async function startWorld({ origins = 'one' } = {}) {
  const webAppDir = WEB_DIR && existsSync(join(WEB_DIR, 'index.html')) ? WEB_DIR : undefined;
  const sandbox = await startSandbox({ port: 0, appDir: APP_DIR, webAppDir, quiet: true, origins });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: FLAGS,
  });
  const control = controlDe(sandbox.url);
  return {
    url: sandbox.url,
    /** the web build: the app itself in the web build, the second server of the sandbox in the native build */
    webUrl: sandbox.webUrl,
    browser,
    control,
    reset: () => control('POST', '/reset'),
    /** The requests the sandbox recorded for a route (prefix), oldest first. */
    requests: async (route) => (await control('GET', '/requests?route=' + route)).requests,
    /**
     * A fresh context (empty storage and IndexedDB) and page; console errors are collected in `errors`.
     * `cookiesAccepted: true` starts with the web build's cookie notice already answered (it covers the footers).
     */
    async newPage({ cookiesAccepted = false, ...options } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
        ...options,
      });
      // a slower phone: every page of the context runs its scripts CPU_RATE times slower
      const slowed = new WeakMap();
      const slow = (p) => {
        if (!slowed.has(p))
          slowed.set(
            p,
            context
              .newCDPSession(p)
              .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })),
          );
        return slowed.get(p);
      };
      if (CPU_RATE > 1)
        context.on('page', (p) => {
          slow(p).catch(() => {});
        });
      if (cookiesAccepted)
        await context.addInitScript(() =>
          localStorage.setItem('cookies-pref', JSON.stringify({ accept: true })),
        );
      const page = await context.newPage();
      acompanharPedidos(page);
      if (CPU_RATE > 1) await slow(page);
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      return { context, page, errors };
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** One world for the test file: started before its tests, reset before each, closed after them all. */
export function useWorld(options) {
  const world = {};
  before(async () => {
    Object.assign(world, await startWorld(options));
  });
  after(async () => {
    await world.close?.();
  });
  beforeEach(async () => {
    await world.reset();
  });
  return world;
}

/** Polls `fn` every 200 ms until it gives a truthy value, which it returns. */
export async function waitFor(fn, what, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The id the app gives this device: the web build's `PWAIMEI`, the native shell's stand-in phone id. */
export function deviceId(page, ms) {
  return waitFor(
    () =>
      page.evaluate(
        (native) =>
          native ? localStorage.getItem('sbDeviceUuid') : sessionStorage.getItem('PWAIMEI'),
        BUILD === 'native',
      ),
    'the device id',
    ms,
  );
}

/** A hand-off link's payload: base64 JSON without "/" (which would split the address segment). */
export function payload(fields) {
  for (let pad = ''; ; pad += ' ') {
    const b64 = Buffer.from(JSON.stringify({ ...fields, x: pad })).toString('base64');
    if (!b64.includes('/')) return b64;
  }
}

/** The seeded person who signs in unless a test names another. */
export const MARIA = { cpf: '52998224725' };

/** The sign-in wizard's parts and the steps a user takes on it. */
export function wizardOf(page) {
  const wizard = page.locator('page-proccess-login');
  const acao = wizard.locator('ion-footer footer-button').last().locator('button');
  const campo = (nome) => wizard.locator(`${nome} input`).first();
  return {
    wizard,
    /** the action button of the footer */
    acao,
    campo,
    titulo: (texto) => wizard.locator('form-builder').getByText(texto, { exact: true }),
    /** the code step */
    codigo: wizard.getByText('Autenticação SMS/E-mail'),
    /** Types into the shown field and presses the action button once it is enabled. */
    async enviar(nome, digitos) {
      const input = campo(nome);
      await input.waitFor({ timeout: 15000 });
      await input.click();
      await input.pressSequentially(digitos, { delay: 15 });
      await waitFor(async () => !(await acao.isDisabled()), `the button enabled for ${nome}`);
      await acao.click();
    },
    async digitarCodigo(codigo) {
      const entrada = wizard.locator('sms-token-input input');
      await entrada.click();
      await entrada.pressSequentially(codigo, { delay: 15 });
    },
  };
}

/**
 * Signs a registered person in through the sign-in wizard, as a user does: the CPF, the phone when it is asked for,
 * and the code the sandbox sent. Resolves with the person's id once local `usuario_logado` and the local user
 * document exist (after the reload that ends a sign-in). `afterCode(page)` runs once the code is typed, for what the
 * sign-in asks before it ends.
 */
export async function signIn(world, page, { cpf = MARIA.cpf, afterCode } = {}) {
  const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + cpf);
  const { titulo, enviar, codigo, digitarCodigo } = wizardOf(page);
  await page.goto(world.url + '/login/proccess-login');
  await titulo('Insira seu CPF.').waitFor({ timeout: 20000 });
  // the web build's cookie notice would cover the wizard's button: answer it as a visitor would
  const aviso = page.locator('.aviso-cookie');
  if (await aviso.isVisible()) {
    await aviso.getByRole('button', { name: 'Concordo' }).click();
    await aviso.waitFor({ state: 'detached' });
  }
  await enviar('cpf-input', cpf);
  const fone = titulo('Insira seu número de celular (com DDD).');
  await fone.or(codigo).first().waitFor({ timeout: 15000 });
  if (await fone.isVisible()) {
    await enviar('phone-input', String(pessoa.celular));
    await codigo.waitFor();
  }
  const sms = await world.control('GET', '/sms?cpf=' + cpf);
  if (sms?.finalidade !== 'login')
    throw new Error(`no sign-in code for ${cpf}: ${JSON.stringify(sms)}`);
  const recarregou = page.waitForEvent('load', { timeout: 20000 });
  await digitarCodigo(sms.codigo);
  // what the user answers between the code and the reload that ends the sign-in
  if (afterCode) await afterCode(page);
  await recarregou;
  const oid = String(pessoa.oidpessoa);
  await waitFor(
    async () => (await page.evaluate(() => localStorage.getItem('usuario_logado'))) === oid,
    'usuario_logado',
  );
  await waitFor(() => readLocalDoc(page, 'usuario_' + oid), 'the local user document');
  return oid;
}

/** The JSON of a document of the app's local database, read through IndexedDB the way the browser holds it. */
export async function readLocalDoc(page, id) {
  return page.evaluate(async (docId) => {
    const dbs = await indexedDB.databases();
    const name = dbs.map((d) => d.name).find((n) => n && n.endsWith('VanteloZelu_1'));
    if (!name) return null;
    return await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const idb = open.result;
        const tx = idb.transaction(['by-sequence', 'document-store'], 'readonly');
        const meta = tx.objectStore('document-store').get(docId);
        meta.onsuccess = () => {
          const m = meta.result;
          if (!m || m.deleted) return resolve(null);
          const data = tx
            .objectStore('by-sequence')
            .index('_doc_id_rev')
            .get(docId + '::' + m.winningRev);
          data.onsuccess = () => {
            if (!data.result) return resolve(null);
            const { _doc_id_rev, ...fields } = data.result;
            void _doc_id_rev;
            resolve({ ...fields, _id: m.id, _rev: m.winningRev });
          };
          data.onerror = () => reject(data.error);
        };
        meta.onerror = () => reject(meta.error);
      };
    });
  }, id);
}

/**
 * From the title shop to the payment page: picks the first `quantidade` titles on offer and presses the buy button
 * (the buyer must be signed in). Resolves with the ids of the titles chosen.
 */
export async function irParaPagamento(world, page, quantidade = 2) {
  await page.goto(world.url + '/compra-lista-titulo');
  const cartelas = page.locator('page-compra-lista-titulo article.cartela');
  await cartelas.first().waitFor({ timeout: 20000 });
  const ids = [];
  for (let i = 0; i < quantidade; i++) {
    const c = cartelas.nth(i);
    ids.push(await c.getAttribute('data-oid'));
    await c.click();
    await page
      .locator(`article.cartela[data-oid="${ids[i]}"] .cartela-cabecalho[aria-pressed="true"]`)
      .waitFor();
  }
  const rodape = page.locator('page-compra-lista-titulo ion-footer');
  await rodape.getByText('Quantidade: ' + quantidade).waitFor();
  await rodape.locator('footer-button button').click();
  // more than one title asks for a confirmation of the selection
  const confirmar = page.locator('ion-alert').getByRole('button', { name: 'Sim' });
  await confirmar
    .or(page.locator('page-choose-payment-method'))
    .first()
    .waitFor({ timeout: 15000 });
  if (await confirmar.isVisible()) await confirmar.click();
  await page.waitForURL(/\/pagamento$/, { timeout: 15000 });
  await page.locator('page-choose-payment-method .abas').waitFor({ timeout: 20000 });
  return ids;
}

/** On the payment page: pays from the wallet, the donation agreed, up to the result page's address. */
export async function pagarDoSaldo(page) {
  await page.locator('.abas .aba[data-metodo="saldo"]').click();
  const pagar = page.locator(
    'page-choose-payment-method ion-footer.mobileShow footer-button button',
  );
  await page
    .locator('compra-saldo')
    .getByText('Você possui saldo suficiente para esta compra.')
    .waitFor({ timeout: 20000 });
  await waitFor(async () => !(await pagar.isDisabled()), 'the pay button enabled');
  await pagar.click();
  await aceitarDoacao(page);
  await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
}

/** Answers "Sim" to the event's donation question a payment asks before it is sent. */
export async function aceitarDoacao(page) {
  const pergunta = page.locator('ion-alert').filter({ hasText: 'Atenção!' }).last();
  await pergunta.waitFor({ timeout: 20000 });
  await pergunta.getByRole('button', { name: 'Sim' }).click();
}

/** On the payment page: opens the PIX tab and answers its notice; resolves with its "Gerar Qr Code" button. */
export async function abrirAbaPix(page) {
  await page.locator('.abas .aba[data-metodo="pix"]').click();
  // the PIX notice opens over the tab (the built-in labels ask for it) and hides the page from the accessibility tree
  const aviso = page.locator('ion-modal').filter({ has: page.locator('.aviso.pix') });
  await aviso.waitFor({ timeout: 20000 });
  await aviso.getByText('A compra não é imediata.').waitFor();
  await aviso.locator('.confirmar-pix button').click();
  await aviso.waitFor({ state: 'detached' });
  const gerar = page.locator('compra-pix').getByRole('button', { name: 'Gerar Qr Code' });
  await gerar.waitFor({ timeout: 20000 });
  return gerar;
}

/** Picks an option of an `ion-select` shown as an alert (phone widths). */
export async function escolherNoSelect(page, select, texto) {
  await select.click();
  const alerta = page.locator('ion-alert');
  await alerta.waitFor();
  await alerta.getByRole('radio', { name: texto, exact: true }).click();
  await alerta.getByRole('button', { name: 'Selecionar' }).click();
  await alerta.waitFor({ state: 'detached' });
}

/** Opens the side menu with the header's menu button, as a person does; resolves once the menu has opened. */
export async function abrirMenu(page) {
  await page
    .locator('default-header ion-button.botao-menu')
    .filter({ visible: true })
    .first()
    .click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Opens the event list from the side menu, as a user does. */
export async function abrirPeloMenu(page) {
  await abrirMenu(page);
  const menu = page.locator('ion-menu');
  const item = menu.locator('.drop-item', { hasText: /^Meu Vantelo Zelu$/ });
  await menu.locator('.linhas > button', { hasText: /^Minhas compras$/i }).click();
  await item.waitFor();
  await item.click();
  await page.waitForURL(/\/ticket-list$/, { timeout: 15000 });
}

/** From now on every page of the context keeps the address its document was first loaded with (before any redirect). */
export async function lembrarAberturas(context) {
  await context.addInitScript(() => {
    window.__e2eAberto ??= location.href;
  });
}

/** The address a page of a context under `lembrarAberturas` was opened with. */
export function enderecoDeAbertura(page) {
  return waitFor(
    () => page.evaluate(() => window.__e2eAberto).catch(() => null),
    'the address the page was opened with',
  );
}

/**
 * A hand-off link asks, before it signs its person in, whether the account it names is the visitor's: the owner
 * answers "Entrar". Resolves once the question is answered.
 */
export async function entrarPeloLink(page, nome = 'Maria') {
  const pergunta = page.locator('ion-alert').filter({ hasText: `Entrar na conta de ${nome}?` });
  await pergunta.waitFor({ timeout: 20000 });
  await pergunta.getByRole('button', { name: 'Entrar', exact: true }).click();
  await pergunta.waitFor({ state: 'detached' });
}

// the requests of each page opened through `newPage`, followed from its start, for `aoRepouso`
const pedidosDe = new WeakMap();

function acompanharPedidos(page) {
  const estado = { abertos: new Set(), mudancas: 0, aoMudar: () => {} };
  const mudou = () => {
    estado.mudancas++;
    estado.aoMudar();
  };
  page.on('request', (r) => {
    if (r.resourceType() === 'eventsource') return;
    estado.abertos.add(r);
    mudou();
  });
  const fim = (r) => {
    if (estado.abertos.delete(r)) mudou();
  };
  page.on('requestfinished', fim);
  page.on('requestfailed', fim);
  pedidosDe.set(page, estado);
}

/**
 * Resolves once the page is at rest: no request of its own in flight and its main thread with nothing else queued (a
 * background-priority task ran, twice, with no request started meanwhile). What the app had set going by then (an
 * answer's handling, a lazy chunk, a dialog) has run; timers are left to `page.clock`. Pages of `newPage` only.
 */
export async function aoRepouso(page, ms = 15000) {
  const estado = pedidosDe.get(page);
  if (!estado) throw new Error('aoRepouso follows the requests of pages opened through newPage');
  const limite = Date.now() + ms;
  const esgotado = () =>
    new Error(
      'timed out waiting for the page at rest: ' +
        [...estado.abertos].map((r) => r.url()).join(', '),
    );
  for (;;) {
    while (estado.abertos.size) {
      const resta = limite - Date.now();
      if (resta <= 0) throw esgotado();
      let prazo;
      await new Promise((r) => {
        estado.aoMudar = r;
        prazo = setTimeout(r, resta);
      }).finally(() => {
        clearTimeout(prazo);
        estado.aoMudar = () => {};
      });
    }
    const antes = estado.mudancas;
    // not faked by page.clock, and run only once no other task of the page waits
    await page.evaluate(() => {
      const fundo = () =>
        new Promise((r) =>
          globalThis.scheduler?.postTask
            ? scheduler.postTask(r, { priority: 'background' })
            : requestIdleCallback(r),
        );
      return fundo().then(fundo);
    });
    if (estado.mudancas === antes && !estado.abertos.size) return;
    if (Date.now() > limite) throw esgotado();
  }
}

/** Resolves once every picture under the locator has loaded or failed: their load and error handlers have run. */
export function imagensResolvidas(locator) {
  return locator.evaluateAll((els) =>
    Promise.all(
      els
        .flatMap((el) => [...el.querySelectorAll('img')])
        .map(
          (img) =>
            img.complete ||
            new Promise((r) => {
              img.addEventListener('load', r, { once: true });
              img.addEventListener('error', r, { once: true });
            }),
        ),
    ),
  );
}
