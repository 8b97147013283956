// Wallet and order history: Maria's balance and statement, her orders five at a time with the filters, a paid
// order and the open PIX order with its countdown and copy button.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, signIn, useWorld, waitFor } from './harness.mjs';
import { emv } from '../sandbox/lib/store/pix.mjs';

const world = useWorld();

/**
 * A no-break space inside the text survives this, which is why the money patterns below put `\s`
 * after "R$".
 */
const limpo = (t) => (t ?? '').replace(/[ \t\n\r]+/g, ' ').trim();
/**
 * Returns a function so that each call sees the log as it is at that moment. The paging test
 * relies on this to notice the third list request.
 */
const rota = (fim) => async () =>
  (await world.requests('/sb/store/')).filter((r) => r.path.endsWith(fim));

describe(`wallet and orders (${BUILD} build)`, () => {
  it('shows the balance and the statement of the last movements, and opens the pending boleto', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await page.goto(world.url + '/balance');
    const saldo = page.locator('page-balance');
    const linhas = saldo.locator('.linha.movimento');
    // The rows arrive after the page does. Waiting for exactly five also guards the loop below,
    // which reads rows 0 to 4 by position.
    await waitFor(async () => (await linhas.count()) === 5, 'the five statement rows', 20000);

    assert.match(limpo(await saldo.locator('pages-titles').textContent()), /R\$\s35,00/);
    // Destructuring separates the first request from any repeats, so an app that asked twice would
    // leave one in `outros`.
    const [pedido, ...outros] = await rota('/app/balance/statement')();
    assert.equal(outros.length, 0, 'one statement request');
    assert.equal(pedido.body.cpf, '52998224725');

    const vistas = [];
    for (let i = 0; i < 5; i++) {
      // The spans of a row come in a fixed order that the checks below rely on: date at 0,
      // description at 1, amount at 2.
      const celulas = await linhas.nth(i).locator('span').allTextContents();
      vistas.push(celulas.map(limpo));
    }
    assert.deepEqual(
      vistas.map((v) => v[1]),
      [
        'Compra Vantelo Zelu',
        'Recarga por Pix',
        'Boleto-Pendente',
        'Recarga por Crédito',
        'Resgate Vantelo Zelu',
      ],
    );
    // Money spent carries a minus sign in front of "R$". The pending boleto, row 2, is shown
    // without one.
    assert.match(vistas[0][2], /^-R\$\s20,00$/);
    assert.match(vistas[2][2], /^R\$\s30,00$/);
    for (const v of vistas) assert.match(v[0], /^\d{2}\/\d{2}\/\d{4}$/);
    // the statement's orange and green, in the shades that read on white (#a35700 and #047d1c)
    assert.equal(await linhas.nth(0).evaluate((l) => getComputedStyle(l).color), 'rgb(163, 87, 0)');
    assert.equal(await linhas.nth(1).evaluate((l) => getComputedStyle(l).color), 'rgb(4, 125, 28)');

    // a settled row ignores the tap; the pending boleto opens its document outside the app
    await linhas.nth(1).locator('.historico').click();
    // The wait is set up before the tap on the boleto, so the new page cannot open unobserved.
    const aberta = context.waitForEvent('page', { timeout: 10000 });
    await linhas.nth(2).locator('.historico').click();
    const documento = await aberta;
    assert.match(documento.url(), /\/sb\/store\/documentos\/boleto-ext-3\.pdf$/);
    // The two are the app's page and the boleto. Had the settled row opened something as well,
    // there would be a third.
    assert.equal(context.pages().length, 2, 'only the boleto opened a new page');

    // the buy button of the phone layout leads to the credit choice
    await page.locator('ion-footer.acao-celular footer-button button').click();
    await page.waitForURL(/\/more-credits$/, { timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pages the orders, filters the gifts, and opens a paid order and the open PIX order', async () => {
    const { context, page, errors } = await world.newPage({
      cookiesAccepted: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await signIn(world, page);
    // the QR code of the PIX block belongs to the desktop layout
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(world.url + '/meus-pedidos');
    const lista = page.locator('page-meus-pedidos');
    const linhas = lista.locator('a.item');
    await waitFor(async () => (await linhas.count()) === 5, 'the first five orders', 20000);
    // Compares orders by their address, not by how many there are, so a list that was replaced or
    // reordered cannot pass for one that was extended.
    const hrefs = async () => linhas.evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    const primeira = await hrefs();
    assert.equal(primeira[0], '/meus-pedidos/7000108', 'newest first');

    await lista.getByRole('button', { name: 'CARREGAR MAIS' }).click();
    // Five rows plus the three of the second page. Three is fewer than the page size of five, so
    // there is nothing more to load and the button has to go.
    await waitFor(async () => (await linhas.count()) === 8, 'the second page merged', 20000);
    assert.deepEqual((await hrefs()).slice(0, 5), primeira, 'page 1 kept');
    assert.equal(await lista.getByRole('button', { name: 'CARREGAR MAIS' }).count(), 0);
    // Each request is reduced to page number, page size, filter and person. The id goes through
    // String, so a number and a text are both accepted.
    const paginas = (await rota('/app/meus-pedidos/list')()).map((r) => r.body);
    assert.deepEqual(
      paginas.map((b) => [b.page, b.rp, b.filtro, String(b.oid_pessoa)]),
      [
        [1, 5, 'TODOS', '900101'],
        [2, 5, 'TODOS', '900101'],
      ],
    );

    await lista.getByRole('button', { name: 'Meus Presentes' }).click();
    // Two list requests have been made by now, so the third is the filter's. The rows are awaited
    // separately, since the old ones may still be on screen when the request goes out.
    await waitFor(
      async () => (await rota('/app/meus-pedidos/list')()).length === 3,
      'the gift filter request',
    );
    await waitFor(async () => (await linhas.count()) === 2, 'the two gifts', 20000);
    const status = (await lista.locator('page-pedido-list-item .status').allTextContents()).map(
      limpo,
    );
    assert.deepEqual(status, ['PRESENTE', 'PRESENTE']);
    // Sorted, so the check does not depend on which of the two gifts is listed first.
    assert.deepEqual((await lista.locator('.etiqueta').allTextContents()).map(limpo).sort(), [
      'Presente enviado',
      'Presente recebido',
    ]);
    assert.equal(
      (await rota('/app/meus-pedidos/list')()).at(-1).body.filtro,
      'APENAS MEUS PRESENTES',
    );
    // A second press switches the filter off. The list starts over at its first page, which is why
    // five rows come back and not the eight loaded before.
    await lista.getByRole('button', { name: 'Meus Presentes' }).click();
    await waitFor(async () => (await linhas.count()) === 5, 'back to all orders', 20000);

    // a paid order, opened from its row
    await lista.locator('a.item[href="/meus-pedidos/7000106"]').click();
    await page.waitForURL(/\/meus-pedidos\/7000106$/, { timeout: 10000 });
    const detalhe = page.locator('page-meus-pedidos-detalhe');
    await detalhe.locator('.resultado').waitFor({ timeout: 20000 });
    // innerText puts the title and the message on separate lines, and limpo joins them with one
    // space, so the whole block is compared as a single sentence.
    assert.equal(
      limpo(await detalhe.locator('.resultado').innerText()),
      'Autorizado Pagamento com saldo da carteira aprovado.',
    );
    const info = limpo(await detalhe.locator('.informacoes').innerText());
    assert.match(info, /Pagamento: Saldo Carteira/);
    assert.match(info, /Valor: R\$\s20,00/);
    assert.equal(await detalhe.locator('.pix').count(), 0);
    assert.equal(await detalhe.locator('.passo.feito').count(), 3, 'paid and delivered');

    // the open PIX order: countdown, QR code at desktop width, the code on the clipboard
    await page.goBack();
    // Order 7000108 is the newest, so its row is on the first page and can be pressed without
    // loading more.
    await lista.locator('a.item[href="/meus-pedidos/7000108"]').click();
    await page.waitForURL(/\/meus-pedidos\/7000108$/, { timeout: 10000 });
    const pix = page.locator('page-meus-pedidos-detalhe .pix');
    await pix.waitFor({ timeout: 20000 });
    assert.equal(await page.locator('page-meus-pedidos-detalhe .resultado').count(), 0);
    // Accepts 00:50:00 and anything from 00:49:59 down to 00:49:00. That leaves the test up to a
    // minute to get here before the countdown falls out of range.
    assert.match(
      limpo(await pix.locator('.pix-contagem').textContent()),
      /^00:(50:00|49:[0-5]\d)$/,
    );
    await pix.locator('pix-qr-code img').waitFor({ timeout: 10000 });
    // The paid order opened earlier asked the same route for its details, so the log is narrowed
    // to this order's id before counting.
    const detalhes = (await rota('/app/meus-pedidos/detalhes')()).filter(
      (r) => r.query.idUnico === '7000108',
    );
    assert.equal(detalhes.length, 1, 'one detail request');
    await pix.getByRole('button', { name: 'Copiar código' }).click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Código Pix copiado' })
      .waitFor({ timeout: 10000 });
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    // The expected code is worked out by the sandbox's own `emv` from the txId and the amount of
    // 20, so the clipboard is checked against the whole code and not just a part of it.
    assert.equal(
      copiado,
      emv({ txId: 'VZ3107PIXPENDENTE000000001', valor: 20 }),
      "the code of this order's charge",
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('closes the PIX block of an order whose charge has run out', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    // Installed before sign-in and before the order page loads, so the countdown starts on the
    // controlled clock. Timers already running on the real one would not follow the jump below.
    await page.clock.install();
    await signIn(world, page);
    await page.goto(world.url + '/meus-pedidos/7000108');
    const pix = page.locator('page-meus-pedidos-detalhe .pix');
    await pix.waitFor({ timeout: 20000 });
    // The text form is minutes and seconds: 51 minutes, one more than the 50 at which the
    // countdown starts.
    await page.clock.fastForward('51:00');
    // The block must go by itself when the time is up: the test neither reloads the page nor
    // touches it.
    await pix.waitFor({ state: 'detached', timeout: 10000 });
    // The step still reads as awaiting payment, so running out of time closes the code without
    // marking the order as paid.
    assert.equal(
      limpo(await page.locator('page-meus-pedidos-detalhe .passo.pagamento').innerText()),
      'Aguardando pagamento',
    );
    await context.close();
  });
});
