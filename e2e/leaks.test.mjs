// Leaving a page gives its memory back: a visitor opens the title shop (the results page in the native build) and goes back home 20 times; once the browser
// has collected garbage the page holds about as many DOM nodes and listeners as after the first visit.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld } from './harness.mjs';

const world = useWorld();
const VISITAS = 20;
// the native build hands purchases to the web build, so its home's buy button never opens the shop: there the
// home's results button opens the page visited
const VISITA =
  BUILD === 'web'
    ? { botao: 'comprar', pagina: 'page-compra-lista-titulo', pronta: 'article.cartela' }
    : {
        botao: 'metade:not(.comprar)',
        pagina: 'page-resultados-desktop',
        pronta: 'cartela-resultado',
      };

async function medir(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { nos: m.Nodes, ouvintes: m.JSEventListeners };
}

describe(`leaving pages (${BUILD} build)`, () => {
  it(`gives back the DOM nodes and listeners of ${VISITA.pagina} after 20 visits`, async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(world.url + '/home');
    await page.locator('page-home').waitFor({ timeout: 20000 });
    const pronta = page.locator(`${VISITA.pagina} ${VISITA.pronta}`).first();
    const botao = page.locator(
      `page-home:not(.ion-page-hidden) page-compra1 footer-button.${VISITA.botao} button`,
    );
    const visitar = async () => {
      // in-app navigation, no reload: the home's own button opens the page
      await botao.click();
      await pronta.waitFor({ timeout: 20000 });
      // back home as the browser's (or the phone's) back button does: the page is taken down
      await page.goBack();
      await page.locator(VISITA.pagina).waitFor({ state: 'detached', timeout: 20000 });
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
