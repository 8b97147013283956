// Paying titles by PIX: the store order "V4" with the PIX stand-in card, the charge, the waiting page with its code and
// its private realtime channel, then the store's confirmation (result page), a refusal (title list) and an expired charge.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  abrirAbaPix,
  aceitarDoacao,
  irParaPagamento,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

/**
 * The tests below count logged orders and charges exactly ("one store order", "one charge") and do
 * not clear the log themselves, so those counts hold only when a test starts with an empty request
 * log.
 */
const world = useWorld();
// the native build shows no prices and hands every purchase to the web build
const skip = BUILD === 'native' ? 'the native build pays in the web build' : false;

/**
 * Used both to plant the failure and to read the log, so the two must stay the same path.
 */
const ROTA_PIX = '/sb/store/payment/api/v1/4/app/payment/pix';
const espera = (page) => page.locator('page-choose-payment-pix');

/**
 * A logged order may carry its fields under `query.envelope` or directly in `query`. A request
 * with neither becomes an empty object, which the filter drops instead of throwing.
 */
async function pedidosV4() {
  const log = await world.requests('/sb/ws/');
  return log.map((r) => r.query?.envelope ?? r.query ?? {}).filter((e) => e.tipoTransacao === 'V4');
}

/** Signed in, titles chosen, PIX tab open with its notice answered. */
async function abrirPix(quantidade, { clock = false } = {}) {
  const ctx = await world.newPage({ cookiesAccepted: true });
  // the page's countdown runs on the browser clock: a test may move it
  if (clock) await ctx.page.clock.install();
  // The clock goes in before sign-in, so that what the app schedules from here on runs on the
  // clock a test can move.
  await signIn(world, ctx.page);
  const ids = await irParaPagamento(world, ctx.page, quantidade);
  const gerar = await abrirAbaPix(ctx.page);
  return { ...ctx, ids, gerar };
}

/** "Gerar Qr Code", the event's donation question answered "Sim", then the waiting page with its channel open. */
async function gerarCobranca(page, gerar) {
  await gerar.click();
  await aceitarDoacao(page);
  await page.waitForURL(/\/choose-payment-pix$/, { timeout: 20000 });
  await espera(page).getByText('agora é com você! Efetue o pagamento.').waitFor({ timeout: 20000 });
  // The charge travels in the history entry of the waiting page. Its `txId` names the channel here
  // and addresses the confirm and refuse calls in the tests.
  const estado = await page.evaluate(() => history.state);
  const canal = 'private-pix.' + estado.pix.txId;
  // A confirmation or refusal sent before the page has subscribed could go unheard, so callers get
  // the state back only once the channel counts a subscriber. A `txId` of "abc" would be looked up
  // as "private-pix.abc".
  await waitFor(
    async () => {
      const { canais } = await world.control('GET', '/pusher/canais');
      return canais.some((c) => c.canal === canal && c.assinantes > 0);
    },
    'the page subscribed to ' + canal,
    20000,
  );
  return estado;
}

describe(`PIX payment (${BUILD} build)`, { skip }, () => {
  it('a charge the store fails shows the connection message, gives the button back, and the retry charges the same order', async () => {
    const { context, page, gerar, errors } = await abrirPix(1);
    // With `times: 1` the first charge fails and the retry reaches the normal answer, with no need
    // to remove the fault.
    await world.control('POST', '/faults', {
      route: ROTA_PIX,
      method: 'POST',
      times: 1,
      status: 500,
      body: { message: 'falha interna' },
    });
    await gerar.click();
    await aceitarDoacao(page);
    const semRede = page.locator('ion-alert').filter({ hasText: 'Sem comunicação' });
    await semRede
      .getByText('Ocorreu um erro de comunicação com o serviço', { exact: false })
      .waitFor({ timeout: 20000 });
    await semRede.getByRole('button', { name: 'OK' }).click();
    // The button must be back before the second attempt, which goes through the whole sequence
    // again, the donation question included.
    await gerar.waitFor({ timeout: 10000 });
    await gerarCobranca(page, gerar);
    const v4 = await pedidosV4();
    // The failed attempt is logged too. Filtering by status 200 counts the charges that succeeded,
    // while the set of order ids below takes in the attempts of any status.
    const cobrancas = (await world.requests(ROTA_PIX)).filter((r) => r.status === 200);
    assert.equal(cobrancas.length, 1, 'one charge');
    // Ids are turned into text first, so 7 and "7" count as the same order.
    const ordens = new Set((await world.requests(ROTA_PIX)).map((r) => String(r.body.idUnicoLoja)));
    assert.equal(ordens.size, 1, 'the retry charged the order already made');
    assert.equal(v4.length, 1, 'one store order "V4" for both attempts');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('generates the charge, shows its code and leads to the result page when the store confirms it', async () => {
    const { context, page, ids, gerar, errors } = await abrirPix(2);
    const estado = await gerarCobranca(page, gerar);

    const [pedido, ...outros] = await pedidosV4();
    assert.equal(outros.length, 0, 'one store order');
    assert.equal(pedido.emissor, 'pix');
    assert.equal(String(pedido.oidcartao), '0');
    // The ids go in one field in the order they were chosen: 11 and 12 would be sent as "11|12".
    assert.equal(pedido.oidtitulo, ids.join('|'));
    for (const campo of ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto'])
      assert.equal(pedido[campo], '[cifrado]', `${campo} encrypted`);

    const [cobranca, ...mais] = await world.requests(ROTA_PIX);
    assert.equal(mais.length, 0, 'one charge');
    assert.equal(cobranca.status, 200);
    assert.equal(Number(cobranca.body.concordaDoacao), 1);
    assert.deepEqual(cobranca.body.titulos.map(String), ids);
    // Ties the charge request to the state of the waiting page: both must name the same store
    // order.
    assert.equal(String(cobranca.body.idUnicoLoja), String(estado.pix.idUnicoLoja));
    assert.equal(cobranca.body.cpf, '52998224725');

    // the phone layout: the code in its field, the countdown of the 30-minute charge, the total
    const codigo = espera(page).locator('input.pix-codigo');
    assert.equal(await codigo.inputValue(), estado.pix.emv);
    assert.ok(estado.pix.emv.length > 20, 'a copy-and-paste code');
    // Accepts 00:30:00 or 00:29:50 to 00:29:59, which leaves about ten seconds between the making
    // of the charge and this reading.
    assert.match(await espera(page).locator('.pix-contagem').textContent(), /^00:(30:00|29:5\d)$/);
    // Runs of whitespace, non-breaking spaces included, are collapsed so that the total matches
    // however the template spaces it. Two titles at R$ 10,00 make R$ 20,00.
    assert.match((await espera(page).textContent()).replace(/\s+/g, ' '), /Valor total: R\$ 20,00/);
    await espera(page)
      .getByRole('button', { name: /Exibir\s+QR Code/ })
      .click();
    await espera(page).locator('pix-qr-code img').waitFor();

    await world.control('POST', `/pix/${estado.pix.txId}/confirm`, {});
    // The check mark shows on the waiting page before it navigates away, so it has to be awaited
    // ahead of the URL.
    await espera(page).locator('.pix-check').waitFor({ timeout: 10000 });
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
    // The state is read again after the navigation: `history.state` now belongs to the result
    // page, while `estado` still holds the charge it is compared with.
    const resultado = await page.evaluate(() => history.state);
    assert.equal(resultado.textoSucesso, 'Sua compra está APROVADA!');
    assert.equal(resultado.pix, false);
    assert.equal(resultado.condordaDoacao, 1);
    assert.equal(resultado.dataGtm.transaction_id, estado.pix.txId);
    assert.equal(resultado.titulos.length, 2);
    assert.equal(
      await page.evaluate(() => sessionStorage.getItem('pixEmv')),
      null,
      'the charge of this tab is forgotten',
    );
    // the result page replaced the waiting page in the history
    await page.goBack();
    await waitFor(
      () => !page.url().endsWith('/choose-payment-pix'),
      'not back on the waiting page',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a refused charge empties the cart and leads back to the title list', async () => {
    const { context, page, gerar } = await abrirPix(1);
    const estado = await gerarCobranca(page, gerar);
    await world.control('POST', `/pix/${estado.pix.txId}/refuse`, {
      message: 'O pagamento Pix não foi concluído pelo banco.',
    });
    const alerta = page
      .locator('ion-alert')
      .filter({ hasText: 'O pagamento Pix não foi concluído pelo banco.' });
    await alerta.waitFor({ timeout: 10000 });
    // An emptied cart is stored as the text "[]", not removed. It is read before the alert is
    // answered, so the emptying cannot depend on the button.
    assert.equal(await page.evaluate(() => localStorage.getItem('cartelasSelecionadas')), '[]');
    await alerta.getByRole('button', { name: 'Ok' }).click();
    await page.waitForURL(/\/compra-lista-titulo$/, { timeout: 20000 });
    await context.close();
  });

  it('an expired countdown tells the buyer not to worry, and a late payment still reaches the result page', async () => {
    const { context, page, gerar } = await abrirPix(1, { clock: true });
    const estado = await gerarCobranca(page, gerar);
    // The jump comes after the charge exists, because its countdown has to be running. 30:05 is
    // five seconds past the 30 minutes.
    await page.clock.fastForward('30:05');
    await espera(page).getByText('não se preocupe!').waitFor({ timeout: 10000 });
    await espera(page)
      .getByText(
        'Sua compra será adicionada alguns minutos após a confirmação do pagamento pelo PIX.',
      )
      .waitFor();
    // `count()` does not wait, so this check relies on the expiry text awaited above to know that
    // the page has already changed.
    assert.equal(
      await espera(page).locator('.pix-contagem').count(),
      0,
      'no countdown once expired',
    );

    await world.control('POST', `/pix/${estado.pix.txId}/confirm`, {});
    // Waiting for "attached" accepts an element that is in the page but not visible. It must be
    // there before the next jump, since a delay started after the jump would not be shortened by
    // it.
    await espera(page).locator('.pix-status-oculto').waitFor({ state: 'attached', timeout: 10000 });
    // Moves the page three seconds on, so that a delay of up to that length before the navigation
    // passes at once.
    await page.clock.fastForward(3000);
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
    await context.close();
  });
});
