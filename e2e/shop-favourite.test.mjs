// Favourite-number search: the number grid hands its choice back to the shop, which asks the number-choice socket
// and shows the matching titles, one of which goes to the cart.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

/**
 * Locators are looked up again at each use, so the same helper finds the showcase cards before the
 * search and the found ones after it.
 */
const cards = (page) => page.locator('page-compra-lista-titulo article.cartela');
const grade = (page) => page.locator('page-lista-dezenas');

describe(`favourite-number search (${BUILD} build)`, () => {
  it('searches the chosen numbers over the socket, shows only matching titles and adds one to the cart', async () => {
    const ctx = await world.newPage({ cookiesAccepted: true });
    const { context, page, errors } = ctx;
    await page.goto(world.url + '/compra-lista-titulo');
    await cards(page).first().waitFor({ timeout: 20000 });
    // The numbers come from a card on display, so the search asks for a pair that at least one
    // title is known to hold together.
    const bolas = await cards(page)
      .first()
      .locator('.dezenas')
      .first()
      .locator('.bola')
      .allTextContents();
    const escolhidas = bolas.slice(0, 2).map((t) => t.trim());
    assert.equal(escolhidas.length, 2, 'the first card shows its numbers');
    await waitFor(
      async () => (await world.control('GET', '/dezenas')).identidades.length > 0,
      'the socket identified',
    );
    const identidade = await page.evaluate(() => localStorage.getItem('clientIdentity'));
    // A list of exactly one: the reload-free first visit must have identified itself once, under
    // the identity kept in the browser.
    assert.deepEqual((await world.control('GET', '/dezenas')).identidades, [identidade]);

    await page.goto(world.url + '/compra-lista-titulo/lista-dezenas');
    await grade(page).getByText('Marque até 5 Dezenas Favoritas').waitFor({ timeout: 20000 });
    for (const d of escolhidas)
      await grade(page).getByRole('button', { name: d, exact: true }).click();
    // The marks are checked in a second loop, after all clicks, so a click that cleared an earlier
    // choice would be noticed.
    for (const d of escolhidas)
      await waitFor(
        async () =>
          (await grade(page)
            .getByRole('button', { name: d, exact: true })
            .getAttribute('aria-pressed')) === 'true',
        `${d} marked`,
      );
    await grade(page).getByRole('button', { name: 'buscar' }).click();

    // at(-1) is undefined while the log is empty, which keeps the polling going, and otherwise
    // gives the latest search.
    const busca = await waitFor(
      async () => (await world.requests('/sb/dezenas/buscar_cartelas')).at(-1),
      'the search sent',
    );
    const { evento } = await world.control('GET', '/vitrine');
    // The request carries the numbers in order, whatever the order of the clicks: 41 then 07 is
    // sent as 07, 41. The copy keeps sort() from reordering the array used again below.
    assert.deepEqual(busca.body.dezenas, [...escolhidas].sort());
    assert.equal(busca.body.quantidade, 5);
    // The comparison is strict about types, so the event id must travel as text, and it must be
    // the id the showcase itself reports.
    assert.deepEqual(busca.body.filtro, {
      strategy: 'and',
      codApp: '4',
      codOperadora: evento.or,
      oidEvento: String(evento.oid_evento),
    });

    // every card shown now holds both numbers, marked on its balls
    await waitFor(
      async () => {
        const n = await cards(page).count();
        // While the list is being swapped it may be empty, and the loop below would then pass
        // without having looked at a card.
        if (n === 0) return false;
        for (let i = 0; i < n; i++) {
          const marcadas = new Set(
            (await cards(page).nth(i).locator('.bola.marcada').allTextContents()).map((t) =>
              t.trim(),
            ),
          );
          // Cards of the old showcase fail here because the chosen numbers are not both marked on
          // them, so polling goes on until each of them has been replaced.
          if (!escolhidas.every((d) => marcadas.has(d))) return false;
        }
        return true;
      },
      'only matching titles shown',
      20000,
    );
    const encontrados = await cards(page).count();
    // The upper bound is the quantity of five asked for in the request above.
    assert.ok(encontrados >= 1 && encontrados <= 5, String(encontrados));
    // a short answer leaves nothing more to load
    if (encontrados < 5)
      assert.equal(await page.getByRole('button', { name: 'Ver mais' }).count(), 0);

    const alvo = cards(page).first();
    const oid = await alvo.getAttribute('data-oid');
    await alvo.click();
    const reservas = await waitFor(async () => {
      const r = (await world.control('GET', '/vitrine')).reservas;
      // Gives the list itself once the title is in it, so the count below is taken from the same
      // answer.
      return r.some((x) => x.oidEventoTransacao === oid) && r;
    }, 'the found title reserved');
    assert.equal(reservas.length, 1);
    assert.equal(await alvo.locator('.cartela-cabecalho').getAttribute('aria-pressed'), 'true');
    await page.locator('page-compra-lista-titulo ion-footer').getByText('Quantidade: 1').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('cancelar on the number grid goes back to the plain showcase without searching', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/compra-lista-titulo/lista-dezenas');
    // A number is chosen first, so that cancelling has a choice to throw away.
    await grade(page).getByRole('button', { name: '07', exact: true }).click();
    await grade(page).getByRole('button', { name: 'cancelar' }).click();
    await cards(page).first().waitFor({ timeout: 20000 });
    assert.equal(await cards(page).count(), 12);
    // Read after the cards are back, when a search triggered by leaving the grid would already be
    // in the log.
    assert.deepEqual(await world.requests('/sb/dezenas/buscar_cartelas'), []);
    await context.close();
  });
});
