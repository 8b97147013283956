// Paying titles by credit card on the card-manager gateway: a new card tokenised with fields the sandbox decrypts,
// a stored card confirmed with its CVV, a refusal with its cool-down, and the cart summary's removals.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, escolherNoSelect, irParaPagamento, signIn, useWorld, waitFor } from './harness.mjs';

/**
 * One world serves the whole file. The tests read payments, card calls and charges from it and
 * mostly take the first entry or an exact count, so each expects to start without those of another
 * test.
 */
const world = useWorld();
// the native build shows no prices and hands every purchase to the web build
const skip = BUILD === 'native' ? 'the native build pays in the web build' : false;

/**
 * Two digits for a year two years ahead, so that a card valid until December of it has not expired
 * whenever the tests run: 2026 gives "28", and 2098 gives "00".
 */
const anoQueVem = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');

/**
 * Opens the payment page with this gateway's card form. The setting is changed before the page
 * exists, so the app starts with it; changed later, the page could already have chosen the other
 * form.
 */
async function abrirPagamento(quantidade = 2) {
  await world.control('PATCH', '/cloud/config/gateways', { creditoGateway: 'pinBank' });
  const ctx = await world.newPage({ cookiesAccepted: true });
  await signIn(world, ctx.page);
  const ids = await irParaPagamento(world, ctx.page, quantidade);
  // A buyer may see the stored cards, the button to add one, or both. first() is needed because
  // Playwright refuses to wait on a locator that matches two elements.
  await ctx.page
    .locator('compra-cartao-credito-v2 .lista-cartoes, compra-cartao-credito-v2 .adicionar')
    .first()
    .waitFor({ timeout: 20000 });
  return { ...ctx, ids };
}

/**
 * The store prefix also covers other calls, such as those that are not payments, so the end of the
 * path narrows the log down.
 */
const pagamentos = async () =>
  (await world.requests('/sb/store')).filter((r) => r.path.endsWith('/payment/creditV2'));
const botaoPagar = (page) =>
  page.locator('page-choose-payment-method ion-footer.mobileShow footer-button button');

/**
 * Fills in a whole new card and returns when the page accepts it, so a caller can press pay at
 * once. It needs the add button on screen, which means no open alert over the page.
 */
async function digitarNovoCartao(page, numero) {
  await page.getByRole('button', { name: 'Adicionar novo cartão de crédito' }).click();
  const form = page.locator('card-add-form');
  // Typed key by key, as the field formats and checks the number while it grows.
  await form.getByPlaceholder('Número do cartão').pressSequentially(numero);
  await form.getByPlaceholder('Titular do cartão').fill('MARIA SOUZA');
  await escolherNoSelect(page, form.locator('ion-select.mes'), '12');
  await escolherNoSelect(page, form.locator('ion-select.ano'), anoQueVem);
  await form.getByPlaceholder('CVV').fill('123');
  // The button serves as the sign that the form found the card valid; the numbers used here must
  // therefore pass the form's own check, even the one refused later at payment.
  await waitFor(
    async () => !(await botaoPagar(page).isDisabled()),
    'the pay button enabled by a valid card',
  );
}

describe(`credit card through the card manager (${BUILD} build)`, { skip }, () => {
  it('tokenises a new card with encrypted fields and pays with its token and masked number only', async () => {
    const { context, page, errors, ids } = await abrirPagamento();
    // Two titles at R$ 10,00 each; the test that removes one expects the same button to say
    // R$10,00.
    assert.equal((await botaoPagar(page).textContent()).trim(), 'pagar (R$20,00)');
    await digitarNovoCartao(page, '5555555555554444');
    await botaoPagar(page).click();
    // The colon and the word after it are matched literally: the address really ends in
    // ":presente".
    await page.waitForURL(/\/retorno-compra\/:presente$/, { timeout: 20000 });

    // The card goes to the card service first, and the payment then refers to it by token, so the
    // fields are looked for in this call and not in the payment.
    const [token] = await world.requests('/sb/cartoes/api/4/cartoes/tokenize');
    assert.ok(token, 'the card was tokenised');
    for (const campo of ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto']) {
      assert.equal(token.body[campo], '[cifrado]', `${campo} went encrypted`);
    }
    assert.equal(token.body.gateway, '[cifrado]');
    // The sandbox notes card data that arrives unencrypted; an answer without a list counts as an
    // empty one.
    assert.deepEqual(
      (await world.control('GET', '/cartoes/violations')).violations ?? [],
      [],
      'nothing went in clear',
    );

    const [pagamento] = await pagamentos();
    assert.ok(pagamento, 'the payment was sent');
    // the log keeps the last four digits of any card number it sees
    assert.equal(pagamento.body.card_number, '[cartão …4444]');
    assert.ok(pagamento.body.card_token, 'the payment carries the card-manager token');
    // No donation question is answered in this flow, yet the payment still states agreement with
    // 1.
    assert.equal(pagamento.body.concordaDoacao, 1);
    assert.equal(pagamento.body.titulos.length, 2);
    const { pedidos } = await world.control('GET', '/store/charges');
    // Keeps charged orders holding every title bought. An order with a third title would pass this
    // filter too, which is why the length is checked afterwards.
    const pago = pedidos.filter((p) => p.cobrado && ids.every((id) => p.titulos.includes(id)));
    assert.equal(pago.length, 1, 'one charged order for the titles bought');
    assert.equal(pago[0].titulos.length, 2);
    const estado = await page.evaluate(() => history.state);
    assert.equal(estado.textoSucesso, 'Sua compra está APROVADA!');
    assert.equal(estado.titulosIds.length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stored card asks its CVV and pays; a refused card starts the 45-second cool-down', async () => {
    const { context, page } = await abrirPagamento(1);
    const lista = page.locator('compra-cartao-credito-v2 .lista-cartoes');
    // count() answers at once without waiting, so the first card must be on screen before the
    // cards are counted.
    await lista.locator('ion-item').first().waitFor();
    assert.ok((await lista.locator('ion-item').count()) >= 2, 'the seeded cards are listed');
    await botaoPagar(page).click();
    const prompt = page.locator('ion-alert');
    await prompt.getByText('Agora falta pouco!').waitFor();
    // Two digits are one short of a CVV, enough to show that the page checks it before sending
    // anything.
    await prompt.locator('input').fill('12');
    await prompt.getByRole('button', { name: 'Continuar' }).click();
    await page.locator('ion-alert').getByText('Por favor, informe o CVV correto.').waitFor();
    const invalido = page
      .locator('ion-alert')
      .filter({ hasText: 'Por favor, informe o CVV correto.' });
    await invalido.getByRole('button', { name: 'Ok' }).click();
    // the month picker is an alert too: the closing one must be gone first
    await invalido.waitFor({ state: 'detached' });
    assert.equal((await pagamentos()).length, 0, 'a short CVV sends nothing');

    // a new card the acquirer refuses
    await page.locator('compra-cartao-credito-v2 .lista-cartoes').waitFor();
    // The page passes this number as valid and only the payment is refused, which is the case that
    // starts the cool-down; an invalid number would never enable the button.
    await digitarNovoCartao(page, '4000000000000002');
    await botaoPagar(page).click();
    const recusa = page.locator('ion-alert');
    await recusa.getByText('Pagamento não autorizado').waitFor({ timeout: 20000 });
    await recusa.getByText('Transação não autorizada pelo emissor do cartão.').waitFor();
    await recusa.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Aguarde para fazer uma nova tentativa.').waitFor();
    // The upper bound is the full wait; the lower one leaves up to 15 seconds for the alert to be
    // closed and the text read.
    const segundos = Number((await page.locator('.contagem .segundos').textContent()).trim());
    assert.ok(segundos > 30 && segundos <= 45, `counting down from 45 (${segundos})`);
    // the page checks the cool-down every half second
    await waitFor(
      () => botaoPagar(page).isDisabled(),
      'the pay button waiting for the cool-down',
      2000,
    );
    // A missing key gives null, which Number turns into 0, so the check below also fails when
    // nothing was stored.
    const chave = await page.evaluate(() => sessionStorage.getItem('timerErros'));
    assert.ok(Number(chave) > 30, 'the cool-down lives in the session');
    await context.close();
  });

  it('removing a title from the summary pays the remaining one only; removing the last empties the cart', async () => {
    const { context, page, ids } = await abrirPagamento(2);
    const resumo = page.locator('mini-cart');
    // Index 1 is the second row: the removal must start with both titles listed, or the count of
    // one below could be true before anything was removed.
    await resumo.locator('.linha').nth(1).waitFor();
    await resumo
      .locator(`.linha[data-oid="${ids[0]}"]`)
      .getByRole('button', { name: 'remover' })
      .click();
    await waitFor(async () => (await resumo.locator('.linha').count()) === 1, 'one row left');
    await page.locator('ion-footer.mobileShow').getByText('Quantidade: 1').waitFor();
    assert.equal((await botaoPagar(page).textContent()).trim(), 'pagar (R$10,00)');
    // The row leaving the page is not enough: the reservation on the server must go as well,
    // leaving just the title not removed.
    const { reservas } = await world.control('GET', '/vitrine');
    assert.deepEqual(
      reservas.map((r) => r.oidEventoTransacao),
      [ids[1]],
      'the showcase cart released the removed title',
    );

    // The card is entered after the removal, so the payment is built from the changed cart and
    // must carry a single title.
    await digitarNovoCartao(page, '4111111111111111');
    await botaoPagar(page).click();
    await page.waitForURL(/\/retorno-compra\/:presente$/, { timeout: 20000 });
    const [pagamento] = await pagamentos();
    assert.equal(pagamento.body.titulos.length, 1);
    await context.close();

    // A second buyer page, since the first has paid its cart. With one title in it, the single
    // "remover" button empties the cart.
    const outra = await abrirPagamento(1);
    await outra.page.locator('mini-cart .linha').getByRole('button', { name: 'remover' }).click();
    await outra.page.locator('ion-alert').getByText('Sem Itens no carrinho').waitFor();
    await outra.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Compares the path alone, so a query string after /pagamento does not pass for having left
    // the page.
    await outra.page.waitForURL((url) => !url.pathname.endsWith('/pagamento'), { timeout: 10000 });
    await outra.context.close();
  });
});
