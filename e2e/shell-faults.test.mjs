// The shell under faults a new user runs into: an old database on the device, the download page, a list read page
// by page, signing out from the profile, the header's live-marking switch on a freshly loaded live page (also with a
// slow store), the served-cities link of the CEP modal, and a refused session renewal while a lazy chunk cannot load.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, abrirPeloMenu, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
const native = BUILD === 'native';
const EXPIRADO = 'Seu acesso expirou. Faça o login novamente.';
const DESCONECTANDO = 'Por favor aguarde, desconectando do dispositivo...';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

const normalizar = (t) => t.replace(/\s+/g, ' ').trim();
const local = (page, k) => page.evaluate((chave) => localStorage.getItem(chave), k);

/** Counts, in session storage (it survives the sign-out and its reload), every sign-out overlay the page shows. */
/** Counts the sign-out overlays in a cookie, which outlives the sign-out's wipe of both storages. */
function contarOverlays(page) {
  return page.evaluate((texto) => {
    let vistos = 0;
    document.cookie = 'overlaysSaida=0; path=/';
    new MutationObserver(() => {
      const novos = [...document.querySelectorAll('ion-loading')].filter(
        (l) => !l.dataset.contado && l.textContent.includes(texto),
      );
      for (const l of novos) {
        l.dataset.contado = '1';
        document.cookie = 'overlaysSaida=' + ++vistos + '; path=/';
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, DESCONECTANDO);
}

const overlaysContados = async (page) =>
  (await page.context().cookies()).find((c) => c.name === 'overlaysSaida')?.value ?? null;

describe(`shell under faults (${BUILD} build)`, () => {
  it('a visitor: an old database of another shape goes without a page error; the texts read as written; the download page has the header', async () => {
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/home');
    await page.locator('default-header').first().waitFor({ timeout: 20000 });
    // a database left by an earlier version of the app, of a shape this one does not know
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const pedido = indexedDB.open('_pouch_VanteloZelu_0', 1);
          pedido.onupgradeneeded = () => pedido.result.createObjectStore('outra-forma');
          pedido.onsuccess = () => {
            pedido.result.close();
            resolve();
          };
          pedido.onerror = () => reject(pedido.error);
        }),
    );
    await page.reload();
    await waitFor(
      async () =>
        !(await page.evaluate(async () =>
          (await indexedDB.databases()).some((d) => d.name === '_pouch_VanteloZelu_0'),
        )),
      'the old database removed',
      15000,
    );
    await waitFor(
      () => readLocalDoc(page, 'config_firebase'),
      'the current database in use',
      15000,
    );
    assert.deepEqual(errors, []);

    if (!native) {
      const aviso = page.locator('.aviso-cookie p');
      await aviso.waitFor();
      assert.ok(
        normalizar(await aviso.innerText()).endsWith('com a nossa Política de Privacidade.'),
        await aviso.innerText(),
      );
    }

    // the step label as the sign-in wizard shows it on screen (no capitals added by style)
    await page.goto(world.url + '/login/proccess-login');
    const passo = page.locator('walkthrough-login .passo');
    await passo.waitFor({ timeout: 20000 });
    assert.equal(normalizar(await passo.innerText()), 'Passo 1');

    assert.deepEqual(errors, []);
    await context.close();

    // like every page, the download page (phones only) has the header, here with the menu button
    const telefone = await world.newPage({
      cookiesAccepted: true,
      isMobile: true,
      hasTouch: true,
      userAgent: ANDROID,
    });
    await telefone.page.goto(world.url + '/download');
    const pagina = telefone.page.locator('page-download');
    await pagina.locator('.btnDownloads').waitFor({ timeout: 20000 });
    const menu = pagina.locator('default-header .botao-menu');
    await menu.waitFor();
    await menu.click();
    await telefone.page.locator('ion-menu.show-menu').waitFor({ timeout: 10000 });
    assert.deepEqual(telefone.errors, []);
    await telefone.context.close();
  });

  it('Maria: every page of her event list stays on the device, and signing out from the profile runs once', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const oid = await signIn(world, page);
    const rota = '/sb/store/tickets/api/v1/4/app/tickets/events/' + oid;
    const linha = (o, dia) => ({
      DATA_SORTEIO: `2026-12-${dia} 20:00:00`,
      OID_EVENTO: o,
      STR_CODIGO: 'ED' + o,
      COUNT_EVENTOS: 3,
      TOTAL_PRIZE: 30,
      TEM_RESULTADO: true,
    });
    const pagina = (n, data, last) => ({
      current_page: n,
      data,
      last_page: last,
      per_page: 2,
      total: 3,
      path: rota,
      next_page_url: n < last ? `${rota}?page=${n + 1}` : null,
      prev_page_url: n > 1 ? `${rota}?page=${n - 1}` : null,
    });
    // the store pages her list two events at a time
    await world.control('POST', '/faults', [
      {
        route: rota,
        method: 'GET',
        times: 1,
        body: pagina(1, [linha(3107, 20), linha(3106, 13)], 2),
      },
      { route: rota, method: 'GET', times: 1, body: pagina(2, [linha(3105, '06')], 2) },
    ]);
    await abrirPeloMenu(page);
    const linhas = page.locator('page-ticket-list button.evento');
    await linhas.nth(1).waitFor({ timeout: 20000 });
    await page.locator('page-ticket-list .pager button').last().click();
    await waitFor(
      async () =>
        (await linhas.evaluateAll((bs) => bs.map((b) => b.dataset.oid))).join() === '3105',
      'page 2 shown',
    );
    const guardados = await waitFor(async () => {
      const doc = await readLocalDoc(page, 'eventos_participantes_' + oid);
      const oids = (doc?.eventos ?? []).map((e) => String(e.oid_evento));
      return oids.length === 3 ? oids : null;
    }, 'both pages on the device');
    assert.deepEqual(guardados, ['3107', '3106', '3105']);

    await page.goto(world.url + '/perfil');
    await page.getByText('Sair da Minha Conta').waitFor({ timeout: 20000 });
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await contarOverlays(page);
    const recarregou = page.waitForEvent('load', { timeout: 20000 });
    await page.getByText('Sair da Minha Conta').click();
    const alerta = page
      .locator('ion-alert')
      .filter({ hasText: 'Você quer realmente sair da sua conta?' });
    await alerta.getByRole('button', { name: 'Sim', exact: true }).click();
    await recarregou;
    await page.waitForURL(/\/home$/);
    assert.equal(await overlaysContados(page), '1', 'one sign-out overlay');
    assert.equal(await local(page, 'usuario_logado'), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // a fresh load of the live page, then manual marking: her three cartelas of the current event (the native shell's
  // header knows no current event and leads to the event list: its unit test covers that road)
  it(
    'Maria: the live switch on a freshly loaded live page opens her three titles, also while the store is slow to give them',
    { skip: native && "the web build's header knows the current event" },
    async () => {
      const casos = [
        ['the store answering at once', []],
        // the header and the live page both ask for her titles while the first request is on its way
        [
          'the store taking 400 ms',
          [{ route: '/sb/store/tickets/api/v1/4/app/tickets', method: 'POST', delayMs: 400 }],
        ],
      ];
      for (const [caso, falhas] of casos) {
        await world.reset();
        await world.control('PATCH', '/cloud/config/suporte', { activeLive: true });
        await world.control('PUT', '/legacy/ao-vivo', { oidevento: '3107', youtube: 'sb-ao-vivo' });
        const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
        const oid = await signIn(world, page);
        await world.control('POST', '/draw/start', {});
        if (falhas.length) await world.control('POST', '/faults', falhas);
        // a load with no stored copy of her titles: the titles come from the store
        assert.equal(await readLocalDoc(page, `meu_certificado_3107_${oid}`), null, caso);

        const chave = page.locator('page-marcacao-ao-vivo default-header input.toggle-marcacao');
        await page.goto(world.url + '/marcacao-ao-vivo');
        await chave.waitFor({ timeout: 20000 });
        // the live page's own notice comes first: no draw of the edition has begun
        const fechar = page.locator('ion-modal .avisos-fechar');
        await fechar.click({ timeout: 20000 });
        await page.locator('ion-modal').waitFor({ state: 'detached' });
        assert.equal(await chave.isChecked(), true, caso);
        await chave.click();
        const manual = page.locator('ion-alert').filter({ hasText: 'Marcação Manual' });
        await manual.getByRole('button', { name: 'OK' }).click();
        await page.waitForURL(/\/(multiple-ticket|ticket-detailed|ticket-list)$/, {
          timeout: 15000,
        });
        const estado = await page.evaluate(() => history.state);
        assert.deepEqual(
          [new URL(page.url()).pathname, String(estado.oidEvento), estado.quantidadeTitulos],
          ['/multiple-ticket', '3107', 3],
          caso,
        );
        assert.deepEqual(errors, [], caso);
        await context.close();
      }
    },
  );

  it('Maria: the served-cities link, and a refused renewal ending the session while a chunk cannot load', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);

    // a CEP outside the sale area: the modal links the site's own page of served cities
    await world.control('POST', '/faults', {
      route: '/sb/app-control/api/v1/4/validate/cep',
      body: { valido: false },
    });
    await page.goto(world.url + '/compra-lista-titulo');
    const link = page.locator('ion-modal .link-cidades');
    await link.waitFor({ timeout: 20000 });
    assert.equal(await link.getAttribute('href'), world.url + '/sb/site/ceps-atendidos');
    await world.control('DELETE', '/faults');

    // her session cannot be renewed: the token service refuses with 403
    await world.control('POST', '/faults', [
      {
        route: '/sb/app-control/api/v2/4/profile',
        status: 401,
        body: { errors: { token: ['expirado'] } },
      },
      { route: '/sb/app-control/api/token/create', status: 403, body: { message: 'negado' } },
    ]);
    const carregados = new Set();
    page.on('response', (r) => carregados.add(r.url()));
    await page.goto(world.url + '/perfil');
    const expirou = page.locator('ion-alert').filter({ hasText: EXPIRADO });
    await expirou.waitFor({ timeout: 20000 });
    // from now on no code that is not loaded yet can load
    const bloqueio = (r) => (carregados.has(r.request().url()) ? r.continue() : r.abort());
    await page.route(/\/chunk-[\w-]+\.js$/, bloqueio);
    const recomecou = page.waitForEvent('load', { timeout: 20000 });
    await expirou.getByRole('button', { name: 'OK' }).click();
    await waitFor(async () => (await local(page, 'usuario_logado')) === null, 'signed out', 10000);
    await page.unroute(/\/chunk-[\w-]+\.js$/, bloqueio);
    // the sign-out ends in a fresh start of the app: what follows reads the new document, not the one going away
    await recomecou;
    assert.match(page.url(), /\/home$/);
    await page.locator('default-header').first().waitFor({ timeout: 20000 });
    assert.equal(await page.locator('ion-alert').filter({ hasText: EXPIRADO }).count(), 0);
    assert.equal(await local(page, 'usuario_logado'), null);
    assert.equal(await readLocalDoc(page, 'usuario_900101'), null);
    await context.close();
  });
});
