// Leaving a page gives its memory back: a visitor opens the title shop and goes back home 20 times; once the browser
// has collected garbage the page holds about as many DOM nodes and listeners as after the first visit.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld } from './harness.mjs';

const world = useWorld();
const VISITAS = 20;

/** In-app navigation, as the app's own links do it (no reload): the router follows the history. */
const navegar = (page, caminho) =>
  page.evaluate((c) => {
    history.pushState({}, '', c);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, caminho);

async function medir(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { nos: m.Nodes, ouvintes: m.JSEventListeners };
}

describe(`leaving pages (${BUILD} build)`, () => {
  it('gives back the DOM nodes and listeners of the shop after 20 visits', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(world.url + '/home');
    await page.locator('page-home').waitFor({ timeout: 20000 });
    const loja = page.locator('page-compra-lista-titulo article.cartela').first();
    const visitar = async () => {
      await navegar(page, '/compra-lista-titulo');
      await loja.waitFor({ timeout: 20000 });
      // back home as the browser's (or the phone's) back button does: the shop page is taken down
      await page.goBack();
      await page.locator('page-compra-lista-titulo').waitFor({ state: 'detached', timeout: 20000 });
      await page.locator('page-home').waitFor({ timeout: 20000 });
    };
    // what the app sets up for good (the shop's code, caches, the home's second-entry parts) is there after two
    // round trips: the count then is the one every later visit must come back to
    await visitar();
    await visitar();
    const primeira = await medir(cdp);
    for (let i = 2; i < VISITAS; i++) await visitar();
    const depois = await medir(cdp);
    assert.ok(
      depois.nos <= primeira.nos * 1.1,
      `DOM nodes after two visits ${primeira.nos}, after ${VISITAS}: ${depois.nos}`,
    );
    assert.ok(
      depois.ouvintes <= primeira.ouvintes * 1.1,
      `listeners after two visits ${primeira.ouvintes}, after ${VISITAS}: ${depois.ouvintes}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
