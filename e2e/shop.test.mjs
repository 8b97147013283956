// The title shop against the sandbox showcase: titles shown, the cart reserved and released, kept over a reload,
// and the sign-in detour of a signed-out buyer.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, readLocalDoc, useWorld, waitFor } from './harness.mjs';

/**
 * In the checks below the build changes only the footer label: native shows the number of chosen
 * titles, the other build their total price.
 */
const native = BUILD === 'native';
const world = useWorld();

const cards = (page) => page.locator('page-compra-lista-titulo article.cartela');
const footer = (page) => page.locator('page-compra-lista-titulo ion-footer');
/**
 * Each call asks the sandbox again, so the result can be polled inside `waitFor`; a list kept from
 * an earlier call would not follow later clicks.
 */
const reservas = async () => (await world.control('GET', '/vitrine')).reservas;

/**
 * The shop on a fresh device. `depoisDaHome`: the visitor has seen the home first, so the app has stored its remote
 * configuration (a shop entered before that, and still empty when it arrives, loads its titles once more).
 */
async function abrirLoja({ depoisDaHome = false } = {}) {
  // the web build's cookie notice would cover the footer
  const ctx = await world.newPage({ cookiesAccepted: true });
  if (depoisDaHome) {
    await ctx.page.goto(world.url + '/home');
    // The page load alone does not mean the configuration is stored, so the device's copy is
    // polled before leaving the home for the shop.
    await waitFor(
      () => readLocalDoc(ctx.page, 'config_firebase'),
      'the remote configuration on the device',
      20000,
    );
  }
  await ctx.page.goto(world.url + '/compra-lista-titulo');
  // Callers take counts and texts straight after this, without retries, so the page is handed over
  // only once a card is visible. Closing the returned context is up to the caller.
  await cards(ctx.page).first().waitFor({ timeout: 20000 });
  return ctx;
}

describe(`title shop (${BUILD} build)`, () => {
  it('shows the titles the sandbox showcase offers this device, with grouped numbers', async () => {
    const { context, page, errors } = await abrirLoja();
    // The event comes from the sandbox itself, so the address below is checked against its current
    // ids and not against fixed ones.
    const { evento } = await world.control('GET', '/vitrine');
    const requests = await world.requests('/sb/vitrine/api');
    const pedido = requests.find((r) => r.method === 'GET' && r.path.includes('/available/'));
    assert.ok(pedido, 'the showcase was asked');
    assert.ok(pedido.path.includes(`/4/${evento.oid_evento}/${evento.or}/available/`), pedido.path);
    assert.match(pedido.path, /\/12\/10$/, 'the event limits travel in the address');
    assert.equal(await cards(page).count(), 12);
    const numero = await cards(page).first().locator('.numero-titulo').textContent();
    // The text must be seven digits grouped by dots, such as 1.234.567; an ungrouped 1234567
    // fails.
    assert.match(numero.trim(), /^\d\.\d{3}\.\d{3}$/);
    assert.ok(await page.getByText('Sorteio dia').isVisible());
    // `attached` asks only that the button is in the DOM; the default state would also demand that
    // it be visible.
    await page.getByRole('button', { name: 'Ver mais' }).waitFor({ state: 'attached' });
    const label = await footer(page).locator('footer-button button').textContent();
    assert.equal(label.trim(), native ? 'avançar (0)' : 'avançar (R$0,00)');
    assert.ok(await footer(page).locator('footer-button button').isDisabled());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('adding titles reserves them on the showcase cart and removing one releases it; the cart survives a reload', async () => {
    const { context, page } = await abrirLoja({ depoisDaHome: true });
    const [a, b] = [cards(page).nth(0), cards(page).nth(1)];
    // `nth` locators are resolved again at each use, so they name a position and not a title. The
    // ids are read now to follow the same two titles through the release and the reload.
    const ids = [await a.getAttribute('data-oid'), await b.getAttribute('data-oid')];
    await a.click();
    await b.click();
    // The callback gives back the list itself once both ids are in it, so `reservado` holds the
    // reservations and not just `true`.
    const reservado = await waitFor(async () => {
      const r = await reservas();
      return ids.every((id) => r.some((x) => x.oidEventoTransacao === id)) && r;
    }, 'both titles reserved');
    // The wait above proves that both ids are present; the length rules out a third reservation.
    assert.equal(reservado.length, 2);
    assert.equal(await a.locator('.cartela-cabecalho').getAttribute('aria-pressed'), 'true');
    await footer(page).getByText('Quantidade: 2').waitFor();
    const label = (await footer(page).locator('footer-button button').textContent()).trim();
    assert.equal(label, native ? 'avançar (2)' : 'avançar (R$20,00)');

    // the carousel moved on to the second card: back to the first, as a user would
    await page.getByRole('button', { name: 'Anterior' }).click();
    // A second click on a card undoes the choice, so the slide must be the active one first: a
    // click during the movement could miss the card.
    await page.locator(`.swiper-slide-active article.cartela[data-oid="${ids[0]}"]`).waitFor();
    await a.click();
    // Both conditions count: while the two titles are still reserved the length is 2, and the id
    // shows that the right one was kept.
    await waitFor(async () => {
      const r = await reservas();
      return r.length === 1 && r[0].oidEventoTransacao === ids[1];
    }, 'the first title released');
    await footer(page).getByText('Quantidade: 1').waitFor();
    const guardado = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('cartelasSelecionadas')),
    );
    assert.deepEqual(
      guardado.map((c) => c.oideventotransacao),
      [ids[1]],
    );

    // A reload drops the page's memory but keeps the context's local storage, so the count of 1
    // below has to be restored and cannot be left over.
    await page.reload();
    await cards(page).first().waitFor({ timeout: 20000 });
    await footer(page).getByText('Quantidade: 1').waitFor();
    const selecionado = page.locator(`article.cartela[data-oid="${ids[1]}"]`);
    assert.equal(
      await selecionado.locator('.cartela-cabecalho').getAttribute('aria-pressed'),
      'true',
    );
    // the released title may or may not be offered again; when it is, it is not selected
    const solto = page.locator(`article.cartela[data-oid="${ids[0]}"]`);
    // `count` answers at once, while `getAttribute` on a missing card would wait until it timed
    // out, hence the guard.
    if (await solto.count())
      assert.equal(await solto.locator('.cartela-cabecalho').getAttribute('aria-pressed'), 'false');
    // Counting over all cards also catches a chosen title that is neither of the two followed
    // here.
    assert.equal(
      await page.locator('article.cartela .cartela-cabecalho[aria-pressed="true"]').count(),
      1,
    );
    assert.equal((await reservas()).length, 1, 'restoring sends nothing new to the showcase cart');
    await context.close();
  });

  it('two titles picked while the showcase cart is slow to answer the first are both reserved', async () => {
    // each addition sends the whole cart: the first, held back, must not land after the second
    await world.control('POST', '/faults', {
      route: '/sb/vitrine/api',
      method: 'PATCH',
      delayMs: 1500,
      times: 1,
    });
    // The delay is in place before the page opens and serves one PATCH only. The second addition
    // would be answered without it, so it could overtake the first if both were sent at once.
    const { context, page } = await abrirLoja({ depoisDaHome: true });
    const [a, b] = [cards(page).nth(0), cards(page).nth(1)];
    const ids = [await a.getAttribute('data-oid'), await b.getAttribute('data-oid')];
    await a.click();
    await b.click();
    await footer(page).getByText('Quantidade: 2').waitFor();
    const adicoes = async () =>
      (await world.requests('/sb/vitrine/api')).filter((r) => r.method === 'PATCH');
    await waitFor(
      async () => {
        // A request is listed before it is answered, with a null status until then. The length is
        // checked too, because `every` is true for an empty list.
        const feitas = await adicoes();
        return feitas.length === 2 && feitas.every((r) => r.status !== null);
      },
      'both additions answered',
      15000,
    );
    // Order matters at both levels: the first body carries one title, the second carries both, in
    // the order they were clicked.
    assert.deepEqual(
      (await adicoes()).map((r) => r.body.tickets.map((t) => t.oidEventoTransacao)),
      [[ids[0]], ids],
    );
    // with both answered, the showcase cart holds what the last one sent
    assert.deepEqual((await reservas()).map((r) => r.oidEventoTransacao).sort(), [...ids].sort());
    await context.close();
  });

  it('titles shown and chosen before the remote configuration arrives stay on display and chosen when it does', async () => {
    // a first visit straight to the shop: the configuration is held on its way until the person has chosen
    await world.control('POST', '/faults', {
      route: '/sb/cloud/docs/config',
      method: 'GET',
      hold: true,
    });
    // The home is skipped on purpose, since passing through it would wait for the very
    // configuration being held.
    const { context, page, errors } = await abrirLoja();
    // The ids come in DOM order, so the later comparison also fails if the same titles are
    // shuffled.
    const mostrados = () => cards(page).evaluateAll((cs) => cs.map((c) => c.dataset.oid));
    const antes = await mostrados();
    const primeiro = cards(page).first();
    const id = await primeiro.getAttribute('data-oid');
    await primeiro.click();
    const escolhido = page.locator(
      `article.cartela[data-oid="${id}"] .cartela-cabecalho[aria-pressed="true"]`,
    );
    // The choice must show before the hold is released; otherwise the configuration could arrive
    // first and the case would not be exercised.
    await escolhido.waitFor();
    await world.control('POST', '/faults/release');
    await waitFor(
      () => readLocalDoc(page, 'config_firebase'),
      'the remote configuration stored',
      20000,
    );
    // A stored configuration does not prove that the shop has finished reacting to it, and the
    // checks below are single readings that do not retry.
    await aoRepouso(page);
    assert.deepEqual(await mostrados(), antes, 'the same titles on display');
    assert.equal(await escolhido.count(), 1, 'the title stays chosen');
    const ofertas = (await world.requests('/sb/vitrine/api')).filter(
      (r) => r.method === 'GET' && r.path.includes('/available/'),
    );
    // A second request would reveal a reload even if it brought back the same titles.
    assert.equal(ofertas.length, 1, 'the titles were asked for once');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a signed-out buyer is sent to sign-in with the selection in the navigation state', async () => {
    const { context, page } = await abrirLoja({ depoisDaHome: true });
    const a = cards(page).nth(0);
    const id = await a.getAttribute('data-oid');
    await a.click();
    await footer(page).getByText('Quantidade: 1').waitFor();
    await footer(page).locator('footer-button button').click();
    // The pattern accepts `/login` only at the end of the address or before a query, so
    // `/login/proccess-login` would not match.
    await page.waitForURL(/\/login(\?|$)/, { timeout: 10000 });
    // The selection travels in the history entry and not in the address, so it is read from the
    // page after the navigation.
    const estado = await page.evaluate(() => history.state);
    assert.equal(estado.redirecionar, 'compra-lista-titulo');
    assert.deepEqual(
      estado.redirecionarParametros.cartelasSelecionadas.map((c) => c.oideventotransacao),
      [id],
    );
    await context.close();
  });
});

describe(`title shop without its showcase event (${BUILD} build)`, () => {
  it('shows the no-titles block and no cart when the showcase event cannot be loaded', async () => {
    // the store refuses the showcase event
    await world.control('POST', '/faults', {
      route: '/sb/store/evento/api/v1/4/app/evento-atual',
      status: 500,
      times: 5,
    });
    // `abrirLoja` cannot serve here: it waits for a first card, and none is expected. The refusal
    // covers five requests, so a few repeated attempts are refused as well.
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/compra-lista-titulo');
    await page.getByText('Vendas finalizadas para esse sorteio.').waitFor({ timeout: 20000 });
    await page.getByText('Aguarde a abertura do próximo.').waitFor();
    // Zero cards is also true of a page still loading, so this count means something only after
    // the two texts above have appeared.
    assert.equal(await cards(page).count(), 0);
    assert.equal(await footer(page).count(), 0);
    const requests = await world.requests('/sb/vitrine/api');
    assert.equal(requests.length, 0, 'no titles are asked for without the event');
    await context.close();
  });
});
