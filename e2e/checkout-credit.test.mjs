// Paying titles by credit card on the first gateway: the store order "V4" with the card fields encrypted (the sandbox
// refuses them in clear), a new card and a stored card with its CVV prompt, and a refusal with its 45-second cool-down.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, escolherNoSelect, irParaPagamento, signIn, useWorld, waitFor } from './harness.mjs';

/**
 * The world keeps the request log, the sandbox's list of clear-text card data and the legacy
 * orders. The tests compare these with exact counts, so orders left by another test would break
 * them.
 */
const world = useWorld();
// the native build shows no prices and hands every purchase to the web build
const skip = BUILD === 'native' ? 'the native build pays in the web build' : false;

/**
 * Two years ahead in two digits, used with month 12 so that the card is still valid on any run:
 * 2026 gives "28". The remainder keeps 2098 at "00" rather than "100".
 */
const anoQueVem = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
const credito = (page) => page.locator('compra-cartao-credito');
const botaoPagar = (page) =>
  page.locator('page-choose-payment-method ion-footer.mobileShow footer-button button');

/**
 * Leaves the gateway setting as the world has it, so this form is the one shown by default. It
 * returns only when pay is enabled, which the stored card chosen at the start makes possible
 * before anything is typed.
 */
async function abrirPagamento(quantidade = 2) {
  const ctx = await world.newPage({ cookiesAccepted: true });
  await signIn(world, ctx.page);
  const ids = await irParaPagamento(world, ctx.page, quantidade);
  // Either the stored cards or the add button shows that the form is ready; first() avoids
  // Playwright's error when both are there.
  await credito(ctx.page).locator('.lista-cartoes, .adicionar').first().waitFor({ timeout: 20000 });
  await waitFor(async () => !(await botaoPagar(ctx.page).isDisabled()), 'the pay button enabled');
  return { ...ctx, ids };
}

/** The store orders "V4" the legacy service received, as the request log shows their envelope. */
async function pedidosV4() {
  const log = await world.requests('/sb/ws/');
  // Entries without an envelope are read from the query itself, and those without either become
  // {}, which the filter drops because it has no tipoTransacao.
  return log.map((r) => r.query?.envelope ?? r.query ?? {}).filter((e) => e.tipoTransacao === 'V4');
}

/**
 * Payments are a separate call from the store orders: an order is registered with the legacy
 * service, then this one charges it. Counting both shows at which step an attempt stopped.
 */
const pagamentos = async () =>
  (await world.requests('/sb/store')).filter((r) => r.path.endsWith('/app/payment/credit'));

/**
 * Every text field is typed key by key so that its mask and clean-up run as they would for a
 * buyer. Unlike a stored card, whose CVV is asked for in an alert, the CVV is entered here in the
 * form.
 */
async function digitarNovoCartao(page, numero, cvv = '123') {
  const c = credito(page);
  await c.getByRole('button', { name: 'Adicionar cartão de crédito' }).click();
  await c.getByPlaceholder('Número do cartão').pressSequentially(numero);
  // Small letters and an accent on purpose: the field must turn this into MARIA SOUZA, which the
  // first test reads back.
  await c.getByPlaceholder('Titular do cartão').pressSequentially('Mária Souza');
  await escolherNoSelect(page, c.locator('ion-select.mes'), '12');
  await escolherNoSelect(page, c.locator('ion-select.ano'), anoQueVem);
  await c.getByPlaceholder('CVV').pressSequentially(cvv);
}

/** The event's donation question (type 3 in the seed): the buyer agrees. */
async function aceitarDoacao(page) {
  // Agreeing opens no second alert with this title, so the locator can be used for the click and
  // the wait alike.
  const alerta = page.locator('ion-alert').filter({ hasText: 'Atenção!' });
  await alerta.waitFor({ timeout: 20000 });
  await alerta.getByRole('button', { name: 'Sim' }).click();
  await alerta.waitFor({ state: 'detached' });
}

describe(`credit card on the first gateway (${BUILD} build)`, { skip }, () => {
  it('pays with a new card whose fields reach the store order encrypted', async () => {
    const { context, page, ids, errors } = await abrirPagamento(2);
    await digitarNovoCartao(page, '4111111111111111');
    // The mask groups the digits by four with hyphens while they are typed.
    assert.equal(
      await credito(page).getByPlaceholder('Número do cartão').inputValue(),
      '4111-1111-1111-1111',
    );
    assert.equal(
      await credito(page).getByPlaceholder('Titular do cartão').inputValue(),
      'MARIA SOUZA',
    );
    await botaoPagar(page).click();
    await aceitarDoacao(page);
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });

    // Any order beyond the first lands in outros, so a double order is caught.
    const [pedido, ...outros] = await pedidosV4();
    assert.equal(outros.length, 0, 'one store order');
    for (const campo of ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto']) {
      assert.equal(pedido[campo], '[cifrado]', `${campo} went encrypted`);
    }
    // The issuer is worked out from the number typed, here one starting with 4; an order with a
    // stored card leaves it empty.
    assert.equal(pedido.emissor, 'visa');
    assert.equal(pedido.oidtitulo, ids.join('|'));
    // The sandbox keeps its own list of card data received in clear, which covers calls this test
    // does not read; no list means none.
    assert.deepEqual(
      (await world.control('GET', '/violations')).violations ?? [],
      [],
      'nothing went in clear',
    );

    const [pagamento] = await pagamentos();
    assert.ok(pagamento, 'the payment was sent');
    // The order is V4 and its payment V5, so the filter on V4 above cannot count a payment as a
    // second order.
    assert.equal(pagamento.body.tipoTransacao, 'V5');
    assert.equal(pagamento.body.concordaDoacao, 1);
    assert.deepEqual(pagamento.body.titulos.map(String), ids);
    // Searching the whole body as text finds the number under any field name, nested ones
    // included.
    assert.ok(
      !JSON.stringify(pagamento.body).includes('4111111111111111'),
      'the payment carries no card number',
    );

    const estado = await page.evaluate(() => history.state);
    assert.equal(estado.textoSucesso, 'Sua compra está APROVADA!');
    assert.deepEqual(estado.titulosIds.map(String), ids);
    assert.equal(estado.dataGtm.transaction_id, String(pagamento.body.idUnicoLoja));
    // Spreading copies the stored keys and values into plain objects, so both storages can be
    // searched as one text.
    const guardado = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    // The CVV is searched for with its quotes, so only a value that is exactly 123 counts and not
    // the same digits inside a longer number.
    assert.ok(
      !guardado.includes('4111111111111111') && !guardado.includes('"123"'),
      'no card data in storage',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stored card asks its CVV at pay time and sends only its id and the encrypted CVV', async () => {
    const { context, page } = await abrirPagamento(1);
    const lista = credito(page).locator('.lista-cartoes ion-item');
    await lista.first().waitFor();
    // allTextContents does not wait, hence the wait for the first row above. The order matters
    // too: the first card is the one chosen at the start and paid with below.
    assert.deepEqual(
      (await lista.locator('.numero').allTextContents()).map((t) => t.trim()),
      ['4111-XXXX-XXXX-1111', '4000-XXXX-XXXX-0002'],
    );
    await botaoPagar(page).click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Agora falta pouco!' });
    await prompt.getByText('4111-XXXX-XXXX-1111').waitFor();
    // One digit short; the page must stop here, before it creates a store order.
    await prompt.locator('input').fill('12');
    await prompt.getByRole('button', { name: 'Continuar' }).click();
    const invalido = page
      .locator('ion-alert')
      .filter({ hasText: 'Por favor, informe o CVV correto.' });
    await invalido.getByRole('button', { name: 'OK' }).click();
    assert.equal((await pedidosV4()).length, 0, 'a short CVV sends nothing');

    // The refused CVV ends the attempt, and the next one can start only when the page has released
    // the button.
    await waitFor(
      async () => !(await botaoPagar(page).isDisabled()),
      'the pay button enabled again',
    );
    await botaoPagar(page).click();
    // The prompt locator is looked up afresh, so it now finds the new alert and not the one closed
    // before.
    await prompt.locator('input').fill('321');
    await prompt.getByRole('button', { name: 'Continuar' }).click();
    await aceitarDoacao(page);
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });

    const [pedido] = await pedidosV4();
    // The id tells the service which stored card to charge; with it the number, name and expiry
    // need not travel, and the CVV is the only encrypted field left.
    assert.equal(pedido.oidcartao, '81001');
    assert.equal(pedido.cvvpronto, '[cifrado]');
    // the log shows an empty card field as hidden: what matters is that no ciphertext of a number went
    for (const campo of ['numerocartao', 'nomecartao', 'mesano'])
      assert.notEqual(pedido[campo], '[cifrado]', `${campo} not sent`);
    assert.equal(pedido.emissor ?? '', '');
    // Checks the orders as the legacy service stored them, next to the log of calls: the short CVV
    // left nothing behind and the second try made just one.
    const { pedidos } = await world.control('GET', '/legacy/pedidos');
    assert.equal(pedidos.length, 1);
    assert.equal((await pagamentos()).length, 1);
    await context.close();
  });

  it("a tap anywhere on a stored card's row chooses that card, as one radio group", async () => {
    const { context, page } = await abrirPagamento(1);
    // Cards are found by role and accessible name, so the test also holds the form to being one
    // group of radios whose names contain the masked number.
    const grupo = credito(page).getByRole('radiogroup');
    const segundo = grupo.getByRole('radio', { name: /4000-XXXX-XXXX-0002/ });
    await segundo.waitFor();
    assert.equal(
      await grupo.getByRole('radio', { name: /4111-XXXX-XXXX-1111/ }).getAttribute('aria-checked'),
      'true',
      'the first card comes chosen',
    );
    // the number's text, away from the radio's circle
    await credito(page)
      .locator('.lista-cartoes ion-item')
      .filter({ hasText: '0002' })
      .locator('.numero')
      .click();
    // The state changes after the click has returned, so it is polled and not read once.
    await waitFor(
      async () => (await segundo.getAttribute('aria-checked')) === 'true',
      'the second card chosen',
    );
    await botaoPagar(page).click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Agora falta pouco!' });
    // The prompt names the card about to be charged; it must follow the tap and not stay with the
    // first card.
    await prompt.getByText('4000-XXXX-XXXX-0002').waitFor();
    await prompt.locator('input').fill('321');
    await prompt.getByRole('button', { name: 'Continuar' }).click();
    await aceitarDoacao(page);
    // the seeded card ending in 0002 is one the acquirer refuses: its refusal shows it was the card charged
    const recusa = page.locator('ion-alert').filter({ hasText: 'Pagamento não autorizado' });
    await recusa
      .getByText('Transação não autorizada pelo emissor do cartão.')
      .waitFor({ timeout: 20000 });
    // The order is made before the charge is refused, so it is in the log even though this
    // purchase fails.
    const pedidos = await pedidosV4();
    assert.deepEqual(
      pedidos.map((p) => p.oidcartao),
      ['81002'],
      'one order, with the card tapped',
    );
    await context.close();
  });

  it('a refused card alerts and holds a 45-second cool-down that survives a return to the tab', async () => {
    const { context, page } = await abrirPagamento(1);
    await digitarNovoCartao(page, '4000000000000002');
    await botaoPagar(page).click();
    await aceitarDoacao(page);
    const recusa = page.locator('ion-alert').filter({ hasText: 'Pagamento não autorizado' });
    await recusa
      .getByText('Transação não autorizada pelo emissor do cartão.')
      .waitFor({ timeout: 20000 });
    await recusa.getByRole('button', { name: 'OK' }).click();

    const espera = credito(page).locator('.espera');
    await espera.getByText('Aguarde para fazer uma nova tentativa.').waitFor();
    // Kept as the reference for the later readings. The bounds allow up to ten seconds between the
    // refusal and this line.
    const primeiro = Number((await espera.locator('.segundos').textContent()).trim());
    assert.ok(primeiro > 35 && primeiro <= 45, `counting down from 45 (${primeiro})`);
    // A lower number than the first proves that the clock runs; a text stuck at its starting value
    // would time out here.
    await waitFor(
      async () => Number((await espera.locator('.segundos').textContent()).trim()) < primeiro,
      'the countdown moving',
    );
    const chave = Number(await page.evaluate(() => sessionStorage.getItem('timerErros')));
    assert.ok(chave > 30 && chave <= 45, `the cool-down lives in the session (${chave})`);
    // The countdown may be on screen slightly before the button reacts, so it gets two seconds to
    // become disabled.
    await waitFor(
      () => botaoPagar(page).isDisabled(),
      'the pay button held by the cool-down',
      2000,
    );
    assert.equal((await pagamentos()).length, 1);
    // A refused card is still a successful call: the refusal comes in the body of a 200, so the
    // HTTP status alone says nothing about the charge.
    assert.equal((await pagamentos())[0].status, 200);

    // leaving the credit tab and coming back does not shorten the wait
    await page.locator('.abas .aba[data-metodo="debito"]').click();
    await page.locator('compra-cartao-debito').waitFor();
    await page.locator('.abas .aba[data-metodo="credito"]').click();
    // The form is built again on return, so the text gets ten seconds to appear. Below the first
    // reading means it did not restart at 45, and above 25 that no time was skipped.
    const depois = Number(
      (await credito(page).locator('.espera .segundos').textContent({ timeout: 10000 })).trim(),
    );
    assert.ok(depois > 25 && depois < primeiro, `the countdown goes on (${depois})`);

    // a new attempt after the wait makes a new store order with an empty form
    await credito(page).locator('.espera').waitFor({ state: 'detached', timeout: 60000 });
    await credito(page).getByRole('button', { name: 'Adicionar cartão de crédito' }).click();
    // The refused card's number must not come back when the form is opened again.
    assert.equal(await credito(page).getByPlaceholder('Número do cartão').inputValue(), '');
    // getItem gives null only for a key that is gone, so the stored cool-down was removed and not
    // merely set to zero.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('timerErros')), null);
    await context.close();
  });
});
