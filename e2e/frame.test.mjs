// The frame every page lives in: header, side menu with the user block, desktop menu bar, cookie notice.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, startWorld } from './harness.mjs';

const native = BUILD === 'native';
let world;
before(async () => { world = await startWorld(); });
after(async () => { await world?.close(); });
beforeEach(async () => { await world.reset(); });

describe(`frame (${BUILD} build)`, () => {
  it('opens the side menu on a phone: signed-out user block and rows that navigate', async () => {
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/home');
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    const menu = page.locator('ion-menu');
    await menu.locator('.linhas', { hasText: 'Resultados' }).waitFor({ state: 'attached' });
    await page.locator('page-home .botao-menu').click();
    await menu.locator('.bloco-usuario .nome', { hasText: 'LOGIN' }).waitFor();
    const avatar = await menu.locator('.bloco-usuario .avatar').getAttribute('style');
    assert.match(avatar ?? '', /sem-foto/);
    await menu.getByRole('button', { name: 'Resultados' }).click();
    await page.waitForURL(/\/resultados-desktop$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the desktop menu bar at 1280 px with the build\'s wording', async () => {
    const { context, page } = await world.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(world.url + '/home');
    const bar = page.locator('page-home nav.menu-desktop');
    await bar.waitFor();
    await bar.locator('.botao-menu-desktop', { hasText: 'Resultados' }).waitFor();
    // the display override of the sandbox replaces every label at once, so both builds show its buy label
    const texto = await bar.textContent();
    assert.match(texto, native ? /Compre Aqui|Adquirir agora/ : /Adquirir agora/);
    await context.close();
  });

  it('shows the cookie notice until it is accepted, and remembers the choice', { skip: native && 'the native build has no cookie notice' }, async () => {
    const { context, page } = await world.newPage();
    await page.goto(world.url + '/home');
    const aviso = page.locator('.aviso-cookie');
    await aviso.waitFor();
    await aviso.getByRole('button', { name: 'Concordo' }).click();
    await aviso.waitFor({ state: 'detached' });
    assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('cookies-pref'))).accept, true);
    await page.reload();
    await page.getByRole('heading', { name: 'Início' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await aviso.count(), 0);
    await context.close();
  });
});
