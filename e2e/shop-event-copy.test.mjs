// The title shop's copy of the showcase event, which the payment page's cart reads for the event and operator of the
// titles: it carries the event id the shop uses, and every load of the showcase writes it again.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
const cards = (page) => page.locator('page-compra-lista-titulo article.cartela');

describe(`showcase event copy (${BUILD} build)`, () => {
  it('is stored with its event id and written again by the next load of the shop', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/compra-lista-titulo');
    await cards(page).first().waitFor({ timeout: 20000 });
    const primeira = await waitFor(
      () => readLocalDoc(page, 'evento_vitrine'),
      'the stored showcase event',
    );
    assert.equal(String(primeira.oidevento), String(primeira.oid_evento));
    assert.ok(primeira.oid_evento, 'an event id');
    await page.reload();
    await cards(page).first().waitFor({ timeout: 20000 });
    const segunda = await waitFor(async () => {
      const d = await readLocalDoc(page, 'evento_vitrine');
      return d && d._rev !== primeira._rev && d;
    }, 'the copy written again');
    assert.equal(String(segunda.oidevento), String(primeira.oid_evento));
    await context.close();
  });
});
