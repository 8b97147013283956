// A card top-up whose answer does not settle it, against the sandbox's store, which credited the wallet or did not:
// the app reads the balance before it says anything, opens the result page when the top-up is there, gives Continue
// back when it is not, and when even the balance cannot be read says where to look and reads again before the next
// press sends anything. One top-up, one charge.
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
const STORE = '/sb/store/payment/api/v1/4';
const RECARGA = `${STORE}/app/balance/addCreditCard`;
const SALDO = `${STORE}/app/balance/get`;
const SEM_CONFIRMACAO =
  'Não foi possível confirmar o pagamento. Confira em Meu Saldo antes de tentar novamente.';
const RECUSA_FALSA = /não autorizad|recusad|negad/i;
/** The app's bound on a payment call, read where the app defines it. */
const LIMITE_MS = Number(
  /LIMITE_PAGAMENTO_MS = ([\d_]+)/
    .exec(
      readFileSync(new URL('../src/app/services/http/payment-limits.ts', import.meta.url), 'utf8'),
    )[1]
    .replace(/_/g, ''),
);

const pagina = (page) => page.locator('page-choose-payment-method-balance');
const continuar = (page) => pagina(page).locator('ion-footer footer-button button');
const recargasPorCartao = async () =>
  (await world.control('GET', '/store/charges')).recargas.filter((r) => r.meio === 'cartao').length;
const pedidosDeRecarga = async () =>
  (await world.requests(RECARGA)).filter((r) => r.method === 'POST').length;

/** Signed in, R$ 20 chosen, the credit tab open and Maria's first stored card picked; `antes` runs on the new page first. */
async function abrirRecarga(antes = async () => {}) {
  const ctx = await world.newPage({ cookiesAccepted: true });
  await antes(ctx.page);
  await signIn(world, ctx.page);
  await ctx.page.evaluate(() => localStorage.setItem('addBalanceValue', '20'));
  await ctx.page.goto(world.url + '/choose-payment-method-balance');
  await pagina(ctx.page).locator('ion-segment').waitFor({ timeout: 20000 });
  await pagina(ctx.page).locator('ion-segment-button.aba-credito').click();
  await escolherCartao(ctx.page);
  await aoRepouso(ctx.page);
  return ctx;
}

/** Maria's first stored card, picked in the list (which loads anew after every ending of a top-up). */
async function escolherCartao(page) {
  const radio = pagina(page).locator('card-payment .cartao ion-radio').first();
  await radio.waitFor({ timeout: 20000 });
  await radio.click();
  await waitFor(async () => !(await continuar(page).isDisabled()), 'Continue enabled');
}

/** Continue, and the stored card's CVV. */
async function pagar(page) {
  await continuar(page).click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Agora falta pouco!' });
  await prompt.waitFor({ timeout: 15000 });
  await prompt.locator('input').fill('321');
  await prompt.getByRole('button', { name: 'Continuar' }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** The alert that holds `texto`, its text, closed with "Ok". */
async function alerta(page, texto) {
  const a = page.locator('ion-alert').filter({ hasText: texto }).last();
  await a.waitFor({ timeout: 20000 });
  const lido = (await a.innerText()).replace(/\s+/g, ' ');
  await a.getByRole('button', { name: 'Ok', exact: true }).click();
  await a.waitFor({ state: 'detached' });
  return lido;
}

const pago = (page) => page.waitForURL(/\/success-balance$/, { timeout: 30000 });

/** The next press, the card picked again, finds the top-up already made: the result page, and no second one sent. */
async function acharNoProximoToque(page) {
  await escolherCartao(page);
  await pagar(page);
  await pago(page);
  assert.equal(await pedidosDeRecarga(), 1, 'no second top-up sent');
  assert.equal(await recargasPorCartao(), 1);
}

describe(`wallet top-up outcomes (${BUILD} build)`, () => {
  it('a card top-up whose answer is lost after the store credited it opens the result page, charged once', async () => {
    const { context, page, errors } = await abrirRecarga();
    await world.control('POST', '/faults', {
      route: RECARGA,
      method: 'POST',
      lost: true,
      times: 1,
    });
    await pagar(page);
    await pago(page);
    assert.match(
      (await page.evaluate(() => history.state.balanceSuccess)).message,
      /Seus créditos foram adicionados com sucesso!$/,
    );
    assert.equal(await pedidosDeRecarga(), 1);
    assert.equal(await recargasPorCartao(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a card top-up answered with an empty body and not made says so, gives Continue back at once, and the next press pays once', async () => {
    const { context, page, errors } = await abrirRecarga();
    await world.control('POST', '/faults', { route: RECARGA, method: 'POST', body: {}, times: 1 });
    await pagar(page);
    assert.match(
      await alerta(page, 'Ocorreu um erro na tentativa de adicionar valor'),
      /Ocorreu um erro na tentativa de adicionar valor/,
    );
    assert.equal(await recargasPorCartao(), 0);
    // no cool-down: the answer was no refusal
    await escolherCartao(page);
    await pagar(page);
    await pago(page);
    assert.equal(await pedidosDeRecarga(), 2);
    assert.equal(await recargasPorCartao(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a top-up past the bound, credited by the store only after the balance was read, is found by the next press, which sends nothing', async () => {
    const { context, page, errors } = await abrirRecarga((p) => p.clock.install());
    // the store holds the call, then credits the wallet though the app has given up on it: long enough that the
    // app's read of the balance, made as soon as the test's clock runs out the bound, comes first
    await world.control('POST', '/faults', {
      route: RECARGA,
      method: 'POST',
      delayMs: 8000,
      times: 1,
    });
    await pagar(page);
    await waitFor(async () => (await pedidosDeRecarga()) === 1, 'the top-up at the store');
    await page.clock.fastForward(LIMITE_MS);
    const lido = await alerta(page, 'Ocorreu um erro ao processar sua solicitação.');
    assert.doesNotMatch(lido, RECUSA_FALSA, lido);
    assert.equal(await recargasPorCartao(), 0, 'read before the store credited it');
    await waitFor(async () => (await recargasPorCartao()) === 1, 'the late credit', 20000);
    await acharNoProximoToque(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a lost answer with the balance unreadable after it is not confirmed; the next press finds the top-up and sends nothing', async () => {
    const { context, page, errors } = await abrirRecarga();
    await world.control('POST', '/faults', [
      { route: RECARGA, method: 'POST', lost: true, times: 1 },
      // the balance read before the top-up is served; every read after it fails
      { route: SALDO, method: 'POST', delayMs: 1, times: 1 },
      { route: SALDO, method: 'POST', status: 500 },
    ]);
    await pagar(page);
    const lido = await alerta(page, SEM_CONFIRMACAO);
    assert.doesNotMatch(lido, RECUSA_FALSA, lido);
    assert.equal(await recargasPorCartao(), 1, 'the store did credit it');
    await world.control('DELETE', '/faults');
    await acharNoProximoToque(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Ver saldo" under an unconfirmed top-up opens the balance page', async () => {
    const { context, page, errors } = await abrirRecarga();
    await world.control('POST', '/faults', [
      { route: RECARGA, method: 'POST', body: { status: 'processando' }, times: 1 },
      { route: SALDO, method: 'POST', delayMs: 1, times: 1 },
      { route: SALDO, method: 'POST', status: 500, times: 1 },
    ]);
    await pagar(page);
    const aviso = page.locator('ion-alert').filter({ hasText: SEM_CONFIRMACAO });
    await aviso.waitFor({ timeout: 20000 });
    await aviso.getByRole('button', { name: 'Ver saldo' }).click();
    await page.waitForURL(/\/balance$/);
    await page.locator('page-balance').getByText('ÚLTIMAS TRANSAÇÕES').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
