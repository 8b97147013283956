// Wallet top-up payment: Maria buys credit by PIX (confirmed by the store) and by a new credit card typed in the
// card picker; each time the result page opens and the balance grows by the amount.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
/**
 * `\s` also matches the no-break space, so an amount written with one comes out with a plain space
 * and can be compared with 'R$ 35,00' as typed. A null text becomes an empty string.
 */
const limpo = (t) => (t ?? '').replace(/\s+/g, ' ').trim();
const pagina = (page) => page.locator('page-choose-payment-method-balance');

/** The balance the wallet page shows in its title. */
async function saldoMostrado(page) {
  // Loads the page by its address, so the test can call this from whatever screen it is on, before
  // the top-up as well as after it.
  await page.goto(world.url + '/balance');
  const titulo = page.locator('page-balance pages-titles');
  // The title can be in place before its amount, so the wait is for "R$" and not for the element.
  await waitFor(async () => /R\$/.test(limpo(await titulo.textContent())), 'the balance', 20000);
  return limpo(await titulo.textContent())
    .match(/R\$\s?[\d.,]+/)[0]
    .replace(/\s/g, ' ');
}

/** Signed in, the amount chosen as the credit page stores it, then the top-up page. */
async function abrirRecarga(valor) {
  const ctx = await world.newPage({ cookiesAccepted: true });
  await signIn(world, ctx.page);
  // Read before the top-up page opens, as the starting point for the sums the tests check at the
  // end.
  const antes = await saldoMostrado(ctx.page);
  // Local storage holds text, so 30 is stored as '30'. It has to be there before the top-up page
  // loads, because the tests choose no amount on that page.
  await ctx.page.evaluate((v) => localStorage.setItem('addBalanceValue', v), String(valor));
  await ctx.page.goto(world.url + '/choose-payment-method-balance');
  await pagina(ctx.page).locator('ion-segment').waitFor({ timeout: 20000 });
  return { ...ctx, antes };
}

/**
 * `metodo` is the ending of the tab's class: 'pix' presses .aba-pix and 'credito' presses
 * .aba-credito.
 */
async function escolherAba(page, metodo) {
  await pagina(page).locator(`ion-segment-button.aba-${metodo}`).click();
}

/** Picks an option of an `ion-select` shown as a popover. */
async function escolherNoPopover(page, select, texto) {
  await select.click();
  const pop = page.locator('ion-popover');
  await pop.waitFor();
  // The exact match matters for short labels, since a loose '1' would also find '10' and '12'. The
  // wait below for the popover to leave keeps the next select from meeting two popovers at once.
  await pop.getByRole('radio', { name: texto, exact: true }).click();
  await pop.waitFor({ state: 'detached' });
}

describe(`wallet top-up payment (${BUILD} build)`, () => {
  it('pays a top-up by PIX: the store confirms it, the result page opens and the balance grows', async () => {
    const { context, page, errors, antes } = await abrirRecarga(30);
    assert.equal(antes, 'R$ 35,00');
    assert.match(
      limpo(await pagina(page).locator('.resumo .valor').textContent()),
      /Crédito de R\$\s30,00 na minha conta\./,
    );
    await escolherAba(page, 'pix');
    const aviso = page.locator('ion-modal').filter({ has: page.locator('.aviso.pix') });
    await aviso.waitFor({ timeout: 20000 });
    await aviso.locator('.confirmar-pix button').click();
    // The notice lies over the page, so it has to be gone before the button beneath it can be
    // pressed.
    await aviso.waitFor({ state: 'detached' });
    await pagina(page).locator('compra-pix').getByRole('button', { name: 'Gerar Qr Code' }).click();
    await page.waitForURL(/\/choose-payment-pix$/, { timeout: 20000 });
    // The app carries the charge in the history entry's state. The test takes the txId from there
    // to know which charge to confirm.
    const estado = await page.evaluate(() => history.state);
    assert.equal(estado.type, 2);

    const [pedido] = (await world.requests('/sb/store/')).filter((r) =>
      r.path.endsWith('/app/balance/addPix'),
    );
    // The amount is stored as the text '30' but must be sent as a number, and the strict
    // comparison would reject '30'.
    assert.equal(pedido.body.payment.amount, 30);
    assert.equal(pedido.body.cpf, '52998224725');
    const canal = 'private-pix.' + estado.pix.txId;
    // The confirmation is pushed over a channel named after the txId. If it were sent before the
    // page had subscribed, it would reach nobody, so the test first waits for at least one
    // subscriber.
    await waitFor(
      async () =>
        (await world.control('GET', '/pusher/canais')).canais.some(
          (c) => c.canal === canal && c.assinantes > 0,
        ),
      'the waiting page listens to ' + canal,
      20000,
    );
    await world.control('POST', `/pix/${estado.pix.txId}/confirm`, {});
    await page.waitForURL(/\/success-balance$/, { timeout: 20000 });
    const resultado = await page.evaluate(() => history.state.balanceSuccess);
    assert.equal(resultado.type, 'pix');
    // PIX credits "serão adicionados", still to come, whereas the card message in the next test
    // says "foram adicionados".
    assert.match(resultado.message, /^<span>Olá Maria<\/span>,<br>Seus créditos serão adicionados/);
    // The 35,00 checked at the start plus the 30,00 paid.
    assert.equal(await saldoMostrado(page), 'R$ 65,00');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pays a top-up with a new credit card: encrypted fields, result page, balance grown', async () => {
    const { context, page, errors } = await abrirRecarga(40);
    await escolherAba(page, 'credito');
    const picker = pagina(page).locator('card-payment');
    // Maria's stored cards come first; she adds a new one
    await picker.locator('.cartao').first().waitFor({ timeout: 20000 });
    await picker.getByRole('button', { name: 'Adicionar cartão de crédito' }).click();
    const numero = picker.locator('input.numero');
    // Typed key by key so that the field's mask works as it does for a person: the 16 digits come
    // out in groups of four joined by hyphens.
    await numero.pressSequentially('5555555555554444');
    assert.equal(await numero.inputValue(), '5555-5555-5555-4444');
    await picker.locator('input.titular').pressSequentially('Maria Souza');
    await escolherNoPopover(page, picker.locator('ion-select.mes'), '12');
    // Three years ahead of today, so the card never expires as time passes. The list shows two
    // digits: in 2030 the sum is 2033 and the option is '33'.
    const ano = String(new Date().getFullYear() + 3).slice(2);
    await escolherNoPopover(page, picker.locator('ion-select.ano'), ano);
    await picker.locator('input.cvv').pressSequentially('123');
    // Leaves the last field before Continue is pressed, so that whatever the form does on blur has
    // its turn.
    await picker.locator('input.cvv').blur();

    const continuar = page.locator('ion-footer footer-button button');
    await continuar.click();
    await page.waitForURL(/\/success-balance$/, { timeout: 30000 });
    const resultado = await page.evaluate(() => history.state.balanceSuccess);
    assert.equal(resultado.type, 'credito');
    assert.match(resultado.message, /Seus créditos foram adicionados com sucesso!$/);

    // Splitting the first request from the rest shows that there was exactly one: a second charge
    // would land in `outros`.
    const [pedido, ...outros] = (await world.requests('/sb/store/')).filter((r) =>
      r.path.endsWith('/app/balance/addCreditCard'),
    );
    assert.equal(outros.length, 0, 'paid once');
    assert.equal(pedido.body.value, 40);
    assert.equal(pedido.body.oid_pessoa_cartao, '');
    // the recorder masks the number and the CVV; the other fields show their ciphertext
    for (const campo of ['card_name', 'card_month', 'card_year'])
      assert.ok(pedido.body[campo].length > 40, campo + ' goes encrypted');
    assert.doesNotMatch(JSON.stringify(pedido.body), /5555555555554444|MARIA SOUZA/);
    assert.deepEqual((await world.control('GET', '/violations')).violations ?? [], []);
    // Maria's opening 35,00 plus the 40,00 paid by card.
    assert.equal(await saldoMostrado(page), 'R$ 75,00');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
