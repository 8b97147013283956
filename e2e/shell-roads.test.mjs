// Roads a new user takes through the shell: hand-offs to the web build the running sandbox names, the live draw
// reached by its buttons, the prize of a winning title, the side menu's privacy link, offline visits, the contact form.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, enderecoDeAbertura, lembrarAberturas, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const native = BUILD === 'native';
const world = useWorld();

/** Console errors of a page that name the content-security policy. */
function errosDePolitica(page) {
  const erros = [];
  page.on('console', m => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) erros.push(m.text());
  });
  return erros;
}

describe(`hand-offs and outside addresses (${BUILD} build)`, () => {
  it('the purchase in the shop opens the web build the sandbox names, with the chosen title in its cart', { skip: !native && 'the web build pays in the app' }, async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await page.goto(world.url + '/compra-lista-titulo');
    const cartelas = page.locator('page-compra-lista-titulo article.cartela');
    await cartelas.first().waitFor({ timeout: 20000 });
    const id = await cartelas.first().getAttribute('data-oid');
    const numero = (await cartelas.first().locator('.numero-titulo').textContent()).trim();
    await cartelas.first().click();
    await page.locator('page-compra-lista-titulo ion-footer').getByText('Quantidade: 1').waitFor();

    await lembrarAberturas(context);
    const aberta = context.waitForEvent('page', { timeout: 15000 });
    await page.locator('page-compra-lista-titulo ion-footer footer-button button').click();
    const web = await aberta;
    const link = await enderecoDeAbertura(web);
    assert.ok(link.startsWith(world.webUrl + '/#/home/rev/'), link);
    assert.notEqual(world.webUrl, world.url, 'the web build is not the native build itself');

    // the web build signs Maria in by the link and opens the payment of the same title
    await web.waitForURL(/\/pagamento(\?|$)/, { timeout: 30000 });
    const carrinho = await waitFor(() => web.evaluate(() => JSON.parse(localStorage.getItem('cartelasSelecionadas') ?? 'null')), 'the cart of the web build');
    assert.deepEqual(carrinho.map(c => c.oideventotransacao), [id]);
    await web.locator('page-choose-payment-method').getByText(numero).first().waitFor({ timeout: 15000 });
    assert.equal(await web.evaluate(() => localStorage.getItem('usuario_logado')), '900101');
    await context.close();
  });

  it('the desktop footer buys on the running web build and loads its seal from there, within the page policy', { skip: native && 'the native build has no desktop footer' }, async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true, viewport: { width: 1280, height: 800 } });
    const politica = errosDePolitica(page);
    await page.goto(world.url + '/home');
    const adquirir = page.locator('footer-desktop a', { hasText: 'Adquirir agora' }).first();
    await adquirir.waitFor({ timeout: 20000 });
    assert.equal(await adquirir.getAttribute('href'), world.url + '/compra-lista-titulo');
    await waitFor(() => page.evaluate(() => [...document.scripts].some(s => /armored-website/.test(s.src))), 'the seal script');
    const selo = await page.evaluate(() => [...document.scripts].map(s => s.src).find(s => /armored-website/.test(s)));
    assert.ok(selo.startsWith(world.url + '/'), selo);
    await page.locator('footer-desktop').first().scrollIntoViewIfNeeded();
    assert.deepEqual(politica, []);
    await context.close();
  });
});

describe(`my titles during and after a draw (${BUILD} build)`, () => {
  it('during a live draw the home\'s button and the header\'s switch lead to the automatic marking, which marks the drawn numbers', async () => {
    await world.control('POST', '/draw/start', {});
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await page.goto(world.url + '/home');
    await page.locator('page-ao-vivo button.marcar-titulos').click({ timeout: 20000 });
    await page.waitForURL(/\/multiple-ticket$/, { timeout: 20000 });
    const chave = page.locator('default-header input.toggle-marcacao');
    await chave.waitFor({ timeout: 15000 });
    assert.equal(await chave.isChecked(), false);
    await chave.click();
    const alerta = page.locator('ion-alert', { hasText: 'Marcação Automática.*' });
    await alerta.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(/\/marcacao-ao-vivo$/, { timeout: 15000 });
    await page.locator('page-marcacao-ao-vivo section.cartela').first().waitFor({ timeout: 20000 });

    const { sorteio1 } = await world.control('POST', '/draw/number', { count: 5 });
    await waitFor(async () => {
      const marcadas = await page.locator('page-marcacao-ao-vivo section.cartela').first()
        .locator('sorteio-ao-vivo-numeros-light .sorteado, sorteio-ao-vivo-numeros-light .ultimo').allTextContents();
      return marcadas.length > 0 && marcadas.every(n => sorteio1.includes(n.trim()));
    }, 'the drawn numbers marked on her first cartela', 20000);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a title that won shows the prize of its draw over its twenty drawn numbers', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await waitFor(() => readLocalDoc(page, 'evento_atual'), 'the stored current event', 20000);
    await page.goto(world.url + '/ticket-list');
    const linha = page.locator('page-ticket-list button', { hasText: '27/12/2026' });
    await linha.waitFor({ timeout: 20000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15000 });
    await linha.click();
    await page.waitForURL(/\/ticket-detailed$/, { timeout: 15000 });
    const cartela = page.locator('page-ticket-detailed section.cartela')
      .filter({ has: page.locator('ticket-numbers .titulo[data-codigo="1406001"]') });
    await cartela.waitFor({ timeout: 20000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15000 });
    await cartela.getByText('2°', { exact: false }).first().click();
    const grade = cartela.locator('ticket-numbers');
    await grade.locator('.premio', { hasText: '2º Prêmio: R$ 5.000,00' }).waitFor({ timeout: 15000 });
    await waitFor(async () => (await grade.locator('.dezena.sorteada').count()) === 20, 'all twenty numbers drawn');
    await context.close();
  });
});
