// The home page on a phone: the current event's banner, results and buy, and the live body.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

/**
 * Each skip option below is built from this flag: `native && 'reason'` is false in the web build,
 * so the test runs there, and a non-empty string in the native build, which skips it and reports
 * the reason.
 */
const native = BUILD === 'native';
const world = useWorld();

/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them ion-page-hidden; without the
 * :not() a covered home could match too.
 */
const corpoVenda = (page) => page.locator('page-home:not(.ion-page-hidden) page-compra1');
const corpoAoVivo = (page) => page.locator('page-home:not(.ion-page-hidden) page-ao-vivo');
/**
 * A string given to hasText matches any part of the text and ignores case, so 'adquirir' also
 * finds a label in capitals.
 */
const botao = (page, nome) => corpoVenda(page).locator('footer-button button', { hasText: nome });

/**
 * Works only while the event is on sale: the wait is for the sale body's banner, so the live-draw
 * tests below load the page themselves.
 */
async function abrirHome(page) {
  await page.goto(world.url + '/home');
  await corpoVenda(page).locator('img.banner-evento').waitFor({ timeout: 20000 });
}

describe(`home page (${BUILD} build)`, () => {
  it('shows the current event banner and the results and buy buttons', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await abrirHome(page);
    const evento = await waitFor(
      () => readLocalDoc(page, 'evento_atual'),
      'the stored current event',
    );
    assert.equal(String(evento.oidevento), '3107');
    const banner = await corpoVenda(page).locator('img.banner-evento').getAttribute('src');
    assert.equal(banner, evento.imagemevento);
    assert.match(banner, /evento-3107\.svg$/);
    // the banner carries the draw date itself: no line of text repeats it under the banner
    assert.doesNotMatch(await corpoVenda(page).innerText(), /Sorteio em/);
    await botao(page, 'resultados').waitFor();
    // the sandbox's display override gives both builds the same buy label
    await botao(page, 'adquirir').waitFor();
    // count() answers at once without waiting, so this absence means something only after the
    // waits above have shown the sale body rendered.
    assert.equal(await corpoAoVivo(page).count(), 0);

    await botao(page, 'resultados').click();
    await page.waitForURL(/\/resultados-desktop$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    'the buy button reaches the title shop',
    { skip: native && 'the native shell hands the purchase to the web build' },
    async () => {
      const { context, page } = await world.newPage({ cookiesAccepted: true });
      await abrirHome(page);
      await botao(page, 'adquirir').click();
      await page.waitForURL(/\/compra-lista-titulo$/);
      await page
        .locator('page-compra-lista-titulo article.cartela')
        .first()
        .waitFor({ timeout: 20000 });
      await context.close();
    },
  );

  it(
    'the buy button of the native shell asks for a sign-in, then hands the signed-in purchase to the web build',
    { skip: !native && 'the web build sells in the app' },
    async () => {
      const { context, page } = await world.newPage();
      // the system browser of the sandbox build is a new tab: keep its address instead of opening it
      await context.addInitScript(() => {
        // The init script runs again in each new document, so the list starts empty after every
        // page load and holds only the addresses opened since the last one.
        window.__abertas = [];
        window.open = (url) => {
          window.__abertas.push(String(url));
          return null;
        };
      });
      await abrirHome(page);
      await botao(page, 'adquirir').click();
      await page.waitForURL(/\/login$/);

      await signIn(world, page);
      await abrirHome(page);
      await botao(page, 'adquirir').click();
      // The callback gives false while the list is empty and then the list itself, which waitFor
      // hands back; the first address is taken from it.
      const [endereco] = await waitFor(async () => {
        const abertas = await page.evaluate(() => window.__abertas ?? []);
        return abertas.length > 0 && abertas;
      }, 'the web build opened');
      assert.match(endereco, /\/#\/home\/rev\//);
      // The order undoes the encoding from outside in: the part after /home/rev/ is
      // percent-decoded first, since base64 may hold +, / or =, then read as base64, then parsed
      // as JSON.
      const payload = JSON.parse(
        Buffer.from(decodeURIComponent(endereco.split('/home/rev/')[1]), 'base64').toString(),
      );
      assert.equal(String(payload.pessoa), '900101');
      assert.deepEqual(payload.cartelas, []);
      // the purchase left the app: the home stays
      assert.match(page.url(), /\/home$/);
      await context.close();
    },
  );

  it("during a live draw shows the live banner, whose button opens the user's titles of the event", async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    // The draw starts before the page loads, so the home meets it on its first load.
    await world.control('POST', '/draw/start', {});
    await page.goto(world.url + '/home');
    const aoVivo = corpoAoVivo(page);
    await aoVivo.locator('img.imagem-ao-vivo').waitFor({ timeout: 20000 });
    assert.equal(await corpoVenda(page).count(), 0);

    const botaoMarcar = aoVivo.getByRole('button', { name: 'Marque suas compras' });
    await botaoMarcar.click();
    await page.waitForURL(/\/multiple-ticket$/);
    // With no history state the optional chaining gives undefined, so the comparisons below fail
    // with a readable difference instead of a TypeError here.
    const estado = await page.evaluate(() => ({
      oid: history.state?.oidEvento,
      presente: history.state?.visualizarTitulosDoPresenteado,
    }));
    assert.equal(String(estado.oid), '3107');
    assert.equal(estado.presente, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('for a signed-out visitor the live button leads to the sign-in', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await world.control('POST', '/draw/start', {});
    await page.goto(world.url + '/home');
    const aoVivo = corpoAoVivo(page);
    await aoVivo.locator('img.imagem-ao-vivo').waitFor({ timeout: 20000 });
    await aoVivo.getByRole('button', { name: 'Marque suas compras' }).click();
    // Accepts /login at the end or followed by a further segment, as in /login/x, but not a longer
    // name such as /login-x.
    await page.waitForURL(/\/login(\/|$)/);
    await context.close();
  });
});
