// Reseller links: kept while nobody is signed in and applied at the next sign-in, and applied at once for a
// signed-in user, who confirms before the reseller changes.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, MARIA, aoRepouso, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
const CELIA = 'rev-celia-21b9';

const revendedorDe = async (cpf) =>
  (await world.control('GET', '/app-control/pessoas?cpf=' + cpf)).pessoa.revendedor;
const deepLink = (page) => page.evaluate(() => localStorage.getItem('deepLink'));
const syncs = async () =>
  (await world.requests('/sb/app-control/api')).filter((r) => r.path.endsWith('/reseller/sync'));

/** Opens the shop through a reseller link, as a shared address does. */
async function abrirLink(page, hash) {
  await page.goto(world.url + `/compra-lista-titulo?API=rev&HASH=${hash}`);
  await page.locator('page-compra-lista-titulo').waitFor({ timeout: 20000 });
}

/** The change alert: both first names in quotes; "Sim" confirms. */
async function confirmarTroca(page, de, para) {
  const alerta = page.locator('ion-alert', { hasText: 'Revendedor virtual' });
  await alerta.waitFor({ timeout: 20000 });
  assert.match(
    await alerta.textContent(),
    new RegExp(`Confirma a troca do revendedor virtual "${de}" para "${para}"\\?`),
  );
  await alerta.getByRole('button', { name: 'Sim' }).click();
  await page
    .locator('ion-toast', { hasText: 'Revendedor alterado com sucesso.' })
    .waitFor({ timeout: 10000 });
}

describe(`reseller links (${BUILD} build)`, () => {
  it('a link opened while signed out is kept, then offered at the sign-in and applied on "Sim"', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await abrirLink(page, CELIA);
    await waitFor(async () => (await deepLink(page)) !== null, 'the stored link');
    assert.deepEqual(JSON.parse(await deepLink(page)), { api: 'rev', hash: CELIA });
    assert.equal((await syncs()).length, 0, 'nothing is synced for nobody');

    // the sign-in asks before it ends, and ends once answered
    await signIn(world, page, { afterCode: (p) => confirmarTroca(p, 'Otávio', 'Célia') });
    await waitFor(
      async () => (await revendedorDe(MARIA.cpf)) === CELIA,
      'the new reseller on the server',
    );
    assert.equal(await deepLink(page), null, 'the kept link is used up');
    await context.close();
  });

  it('a link opened while signed in asks at once; the same reseller again asks nothing', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await abrirLink(page, CELIA);
    await confirmarTroca(page, 'Otávio', 'Célia');
    await waitFor(
      async () => (await revendedorDe(MARIA.cpf)) === CELIA,
      'the new reseller on the server',
    );

    const antes = (await syncs()).length;
    await abrirLink(page, CELIA);
    // the lookup of the link's reseller is the last step before a question would come
    await waitFor(
      async () =>
        (await world.requests('/sb/app-control/api')).filter((r) =>
          r.path.endsWith('/reseller/get-by-hash'),
        ).length >= 2,
      'the second lookup',
    );
    await aoRepouso(page);
    assert.equal(await page.locator('ion-alert', { hasText: 'Revendedor virtual' }).count(), 0);
    assert.equal((await syncs()).length, antes);
    assert.equal(await revendedorDe(MARIA.cpf), CELIA);
    await context.close();
  });
});
