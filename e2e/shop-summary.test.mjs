// The title shop and the payment summary share the buyer's choice: a title removed from the summary is no longer
// chosen when the buyer goes back to the shop.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, irParaPagamento, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

const cards = (page) => page.locator('page-compra-lista-titulo article.cartela');
const footer = (page) => page.locator('page-compra-lista-titulo ion-footer');
const escolhida = (page, id) =>
  page.locator(`article.cartela[data-oid="${id}"] .cartela-cabecalho[aria-pressed="true"]`);
const guardadas = (page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('cartelasSelecionadas') ?? '[]').map(
      (c) => c.oideventotransacao,
    ),
  );
const reservadas = async () =>
  (await world.control('GET', '/vitrine')).reservas.map((r) => r.oidEventoTransacao);

describe(
  `the payment summary and the title shop (${BUILD} build)`,
  {
    skip:
      BUILD === 'native' &&
      'the native build has no payment page: it hands buying to the web build',
  },
  () => {
    it('a title removed from the summary is not chosen back on the shop, and the count follows', async () => {
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      const [fora, fica] = await irParaPagamento(world, page, 2);
      const resumo = page.locator('mini-cart');
      await resumo.locator(`.linha[data-oid="${fica}"]`).waitFor({ timeout: 20000 });
      await resumo
        .locator(`.linha[data-oid="${fora}"]`)
        .getByRole('button', { name: 'remover' })
        .click();
      await resumo.locator(`.linha[data-oid="${fora}"]`).waitFor({ state: 'detached' });
      await waitFor(
        async () => (await reservadas()).join() === fica,
        'the removed title released on the showcase cart',
      );
      await waitFor(
        async () => (await guardadas(page)).join() === fica,
        'the stored choice without the removed title',
      );

      // the browser's back button, as the buyer would press it
      await page.goBack();
      await page.waitForURL(/\/compra-lista-titulo$/, { timeout: 15000 });
      await cards(page).first().waitFor({ timeout: 20000 });
      await footer(page).getByText('Quantidade: 1').waitFor({ timeout: 20000 });
      await escolhida(page, fica).waitFor();
      assert.equal(await escolhida(page, fora).count(), 0, 'the removed title is not chosen');
      assert.equal(
        await page.locator('article.cartela .cartela-cabecalho[aria-pressed="true"]').count(),
        1,
      );
      assert.equal(
        (await footer(page).locator('footer-button button').textContent()).trim(),
        'avançar (R$10,00)',
      );
      assert.deepEqual(await guardadas(page), [fica]);
      assert.deepEqual(await reservadas(), [fica], 'going back reserves nothing again');
      assert.deepEqual(errors, []);
      await context.close();
    });
  },
);
