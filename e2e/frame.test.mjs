// The frame every page lives in: header, side menu with the user block, desktop menu bar, cookie notice.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  abrirMenu,
  aoRepouso,
  imagensResolvidas,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

/**
 * True only when E2E_BUILD is exactly "native"; any other value counts as web. It picks the
 * wording the menu bar must show and skips the cookie test.
 */
const native = BUILD === 'native';
/**
 * useWorld returns an empty object that its before hook fills in, so world.url and world.control
 * can be read inside a test but not while describe is registering them.
 */
const world = useWorld();

describe(`frame (${BUILD} build)`, () => {
  it('opens the side menu on a phone: signed-out user block and rows that navigate', async () => {
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/home');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const menu = page.locator('ion-menu');
    // The menu is still closed here, so the wait asks only that the row exists in the DOM; the
    // default wait would ask for it to be visible.
    await menu.locator('.linhas', { hasText: 'Resultados' }).waitFor({ state: 'attached' });
    await abrirMenu(page);
    await menu.locator('.bloco-usuario .nome', { hasText: 'LOGIN' }).waitFor();
    const avatar = await menu.locator('.bloco-usuario .avatar').getAttribute('style');
    assert.match(avatar ?? '', /sem-foto/);
    await menu.getByRole('button', { name: 'Resultados' }).click();
    await page.waitForURL(/\/resultados-desktop$/);
    // Holds the uncaught exceptions of the page since it was created, so it is compared last,
    // after the navigation has had its chance to throw.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the desktop menu bar at 1280 px with the build's wording", async () => {
    // newPage spreads these options after its own defaults, so this viewport replaces the 390 by
    // 844 phone size.
    const { context, page } = await world.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(world.url + '/home');
    const bar = page.locator('page-home nav.menu-desktop');
    await bar.waitFor();
    await bar.locator('.botao-menu-desktop', { hasText: 'Resultados' }).waitFor();
    // the menu rows take the buy label of the build's own wording
    const texto = await bar.textContent();
    assert.match(texto, native ? /Compre Aqui/ : /Adquirir agora/);
    await context.close();
  });

  it('shows the signed-in user, the titles badge and a balance that follows the wallet', async () => {
    const { context, page } = await world.newPage();
    // An init script runs before the page's own scripts on each document load, so it has to be
    // added before the first navigation. The app then finds the two titles at start-up, also after
    // the reload that ends the sign-in.
    await context.addInitScript(() =>
      localStorage.setItem(
        'titlesAlert',
        JSON.stringify({ titles: [{ codigo: '1107000' }, { codigo: '1107001' }] }),
      ),
    );
    await signIn(world, page);
    await page.goto(world.url + '/compra-lista-titulo');
    const saldo = page.locator('page-compra-lista-titulo .saldo-valor');
    await saldo.filter({ hasText: 'R$ 35,00' }).waitFor({ timeout: 10000 });
    // this page shows the back button in place of the menu's: back home, where the menu button is
    await page
      .locator('default-header ion-button.botao-voltar')
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForURL(/\/home$/);
    await abrirMenu(page);
    const menu = page.locator('ion-menu');
    await menu.locator('.bloco-usuario .nome', { hasText: 'Maria' }).waitFor();
    await menu.getByRole('button', { name: 'Início' }).click();
    // The address was already /home before the click, so this returns at once; the badge wait
    // below is what holds the test until the page shows its count of 2.
    await page.waitForURL(/\/home$/);
    await page
      .locator('page-home:not(.ion-page-hidden) .badge-titulos', { hasText: '2' })
      .waitFor();
    // the wallet moves outside the app; the next navigation shows the new balance
    await world.control('POST', '/store/carteira', { oidPessoa: '900101', valor: -15 });
    // the menu closes itself after the navigation; open it again once it has
    await page.waitForFunction(
      () => !document.querySelector('ion-menu').classList.contains('show-menu'),
    );
    // abrirMenu is done as soon as ion-menu has the show-menu class. Without the wait above, the
    // class left from the first opening could satisfy it while the menu was closing.
    await abrirMenu(page);
    await menu.getByRole('button', { name: 'Resultados' }).click();
    await page.waitForURL(/\/resultados-desktop$/);
    // 35,00 less the 15 taken from the wallet gives 20,00.
    await page
      .locator('page-resultados-desktop .saldo-valor', { hasText: 'R$ 20,00' })
      .waitFor({ timeout: 10000 });
    await context.close();
  });

  it('shows the display override in the desktop brand row, with its markup and without running hostile parts', async () => {
    await world.control('PATCH', '/cloud/config/exibicao', {
      display01:
        '<p>Promoção <strong>do sandbox</strong></p><img src="x" onerror="window.__hostil = 1"><script>window.__hostil = 2</script>',
    });
    const { context, page } = await world.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(world.url + '/home');
    const display = page.locator('page-home header-top-razador .display01');
    // Finding the strong element shows that the markup was rendered as markup, and that the
    // override has arrived. Without this wait the checks for absent parts below could pass on an
    // empty row.
    await display.locator('strong', { hasText: 'do sandbox' }).waitFor();
    assert.match(await display.textContent(), /Promoção do sandbox/);
    // a kept error handler would have run once its picture failed
    await imagensResolvidas(display);
    // The image handler would leave 1 and the script 2, so a failure tells which one ran. An unset
    // variable becomes null for the strict comparison.
    assert.equal(
      await page.evaluate(() => window.__hostil ?? null),
      null,
      'no script of the remote text ran',
    );
    // A script element inserted through innerHTML stays in the DOM without running, so the
    // variable alone would not reveal it; the elements are counted too.
    assert.equal(await display.locator('script, [onerror]').count(), 0);
    await context.close();
  });

  it(
    'shows the cookie notice until it is accepted, and remembers the choice',
    { skip: native && 'the native build has no cookie notice' },
    async () => {
      const { context, page } = await world.newPage();
      await page.goto(world.url + '/home');
      const aviso = page.locator('.aviso-cookie');
      await aviso.waitFor();
      await aviso.getByRole('button', { name: 'Concordo' }).click();
      await aviso.waitFor({ state: 'detached' });
      assert.equal(
        JSON.parse(await page.evaluate(() => localStorage.getItem('cookies-pref'))).accept,
        true,
      );
      // Kept as the baseline: once the stored value differs from it, the reloaded app has passed
      // the step that decides on the notice.
      const aberturas = await page.evaluate(() => localStorage.getItem('lastOpenDate'));
      await page.reload();
      await page.getByRole('heading', { name: 'Início' }).waitFor();
      // the notice is decided on platform ready, in the step that counts this opening
      await waitFor(
        async () => (await page.evaluate(() => localStorage.getItem('lastOpenDate'))) !== aberturas,
        'the opening counted',
      );
      await aoRepouso(page);
      // count() reads the page once without waiting, so it means something only after the page has
      // come to rest.
      assert.equal(await aviso.count(), 0);
      await context.close();
    },
  );
});
