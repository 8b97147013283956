// The title shop and the payment summary share the buyer's choice: a title removed from the summary is no longer
// chosen when the buyer goes back to the shop, also when the titles came with a hand-off link and the shop was never
// open in that tab.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  entrarPeloLink,
  irParaPagamento,
  payload,
  readLocalDoc,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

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

/** Removes the title from the payment summary, as the buyer does, and waits for its row to go. */
async function removerDoResumo(page, id) {
  const linha = page.locator(`mini-cart .linha[data-oid="${id}"]`);
  await linha.getByRole('button', { name: 'remover' }).click();
  await linha.waitFor({ state: 'detached' });
}

/** The shop's answer once it has restored the choice: one title chosen, `fica`, and never `fora`. */
async function soEscolhida(page, fica, fora) {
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
}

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
      await removerDoResumo(page, fora);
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
      await soEscolhida(page, fica, fora);
      assert.deepEqual(await reservadas(), [fica], 'going back reserves nothing again');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('titles handed over by a link and removed from the summary are not chosen on the shop the tab opens next', async () => {
      // the first titles the showcase offers a new device, read on a device of their own
      const vitrine = await world.newPage({ cookiesAccepted: true });
      await vitrine.page.goto(world.url + '/home');
      await waitFor(
        () => readLocalDoc(vitrine.page, 'config_firebase'),
        'the remote configuration on the device',
        20000,
      );
      await vitrine.page.goto(world.url + '/compra-lista-titulo');
      await cards(vitrine.page).nth(1).waitFor({ timeout: 20000 });
      const [fora, fica] = await Promise.all(
        [0, 1].map((i) => cards(vitrine.page).nth(i).getAttribute('data-oid')),
      );
      await vitrine.context.close();

      const { access_token } = await world.control('POST', '/app-control/sessao', {
        cpf: '52998224725',
        imei: 'e2e-nativo',
      });
      const link = payload({
        os: 'android',
        cartelas: [fora, fica],
        pessoa: '900101',
        presentear: false,
        accessToken: access_token,
      });
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      await page.goto(world.url + '/#/home/rev/' + link);
      await entrarPeloLink(page);
      await page.waitForURL(/\/pagamento(\?|$)/, { timeout: 20000 });
      await page.locator(`mini-cart .linha[data-oid="${fica}"]`).waitFor({ timeout: 20000 });
      assert.deepEqual(
        await guardadas(page),
        [fora, fica],
        'the titles of the link are the choice',
      );
      await removerDoResumo(page, fora);
      await waitFor(
        async () => (await guardadas(page)).join() === fica,
        'the stored choice without the removed title',
      );
      await waitFor(
        () => readLocalDoc(page, 'config_firebase'),
        'the remote configuration on the device',
        20000,
      );

      // the buyer types the shop's address
      await page.goto(world.url + '/compra-lista-titulo');
      await soEscolhida(page, fica, fora);
      assert.deepEqual(errors, []);
      await context.close();
    });
  },
);
