// Wallet top-up from the credit choice: Maria picks an amount and reaches the payment page (the native build hands
// the amount to the web build instead), and pays by boleto up to the result page.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  enderecoDeAbertura,
  entrarPeloLink,
  lembrarAberturas,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

const world = useWorld();
/**
 * Collapses plain spaces, tabs and line breaks but leaves a no-break space inside the text as it
 * is. The patterns below therefore use `\s` between "R$" and the figure, which matches either
 * kind.
 */
const limpo = (t) => (t ?? '').replace(/[ \t\n\r]+/g, ' ').trim();
/**
 * Gives back a function, and each call reads the request log anew, so the same route can be
 * counted before and after a step. Matching the end of the path saves repeating the service
 * prefix.
 */
const rota = (fim) => async () =>
  (await world.requests('/sb/store/')).filter((r) => r.path.endsWith(fim));

/** Signed in, on the credit choice with its rows drawn. */
async function abrirCreditos() {
  // The boleto test reads the copied barcode back from the clipboard, which the browser allows
  // only with these permissions.
  const ctx = await world.newPage({
    cookiesAccepted: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await signIn(world, ctx.page);
  await ctx.page.goto(world.url + '/more-credits');
  const tela = ctx.page.locator('more-credits');
  await waitFor(
    async () => (await tela.locator('ion-radio').count()) > 0,
    'the amounts on offer',
    20000,
  );
  return { ...ctx, tela };
}

async function escolherValor(tela, texto) {
  // hasText accepts any part of a row's text. The "R$" in front keeps 50,00 from also matching a
  // row of R$ 150,00, and a click that found two rows would throw.
  await tela.locator('ion-radio').filter({ hasText: texto }).click();
}

/** The boleto road on the top-up payment page, from "Gerar Boleto" to the result page. */
async function pagarComBoleto(page, context, valor) {
  const pagamento = page.locator('page-choose-payment-method-balance');
  const boleto = pagamento.locator('bill-payment');
  await boleto.getByRole('button', { name: 'Gerar Boleto' }).click({ timeout: 20000 });
  const alerta = page.locator('ion-alert');
  // The notice is read while it is open. It must then be closed, because it covers the payment
  // page.
  assert.match(limpo(await alerta.textContent()), /saldo entrará em até 3 dias úteis/);
  await alerta.getByRole('button', { name: 'entendi' }).click();
  await boleto.getByText('Seu boleto foi gerado com sucesso.').waitFor({ timeout: 20000 });

  const pedidos = await rota('/app/balance/addBankSlip')();
  assert.equal(pedidos.length, 1, 'one slip asked for');
  // Strict comparison with the number the caller passes: the text '20' would fail, although the
  // amount is kept as text in local storage.
  assert.equal(pedidos[0].body.payment.amount, valor);
  assert.equal(pedidos[0].body.cpf, '52998224725');
  // A single space is enough here: it proves at least two words, not just the first name.
  assert.match(pedidos[0].body.customer.name, / /, 'the payer goes with a full name');

  // The wait starts before the press and is awaited after it. Started later, it could miss a page
  // that opens at once.
  const aberta = context.waitForEvent('page', { timeout: 10000 });
  await boleto.getByRole('button', { name: 'Ver boleto' }).click();
  const documento = await aberta;
  // A new page can report a blank address until its navigation is under way, so the address is
  // polled instead of read once.
  await waitFor(
    () => /\/sb\/store\/documentos\/boleto-\d+\.pdf$/.test(documento.url()),
    'the slip document',
    10000,
  );
  await documento.close();

  await boleto.getByRole('button', { name: 'Copiar código de barras' }).click();
  // The toast tells that the copy is done. Reading the clipboard before it could return the
  // earlier content.
  await page
    .locator('ion-toast')
    .filter({ hasText: 'Código do boleto copiado.' })
    .waitFor({ timeout: 10000 });
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copiado, /^23793\.38128 /);

  await page.locator('page-choose-payment-method-balance ion-footer footer-button button').click();
  await page.waitForURL(/\/success-balance$/, { timeout: 20000 });
  const resultado = page.locator('page-success-balance');
  await resultado
    .locator('.mensagem')
    .getByText('3 dias úteis', { exact: false })
    .waitFor({ timeout: 10000 });
  // There is no space after "Maria," because textContent gives nothing for a line break between
  // the two sentences.
  assert.match(
    limpo(await resultado.locator('.mensagem').textContent()),
    /^Olá Maria,Seus créditos serão adicionados em até 3 dias úteis/,
  );
  // Counted again after Continue: the slip made by "Gerar Boleto" must serve for the whole
  // payment, or Maria would hold two.
  assert.equal(
    (await rota('/app/balance/addBankSlip')()).length,
    1,
    'Continue asks for no second slip',
  );
  // this product offers the way home only
  assert.deepEqual(
    (await resultado.locator('.rodape-celular footer-button').allTextContents())
      .map(limpo)
      .map((t) => t.toLowerCase()),
    ['home'],
  );
}

describe(`wallet top-up from the credit choice (${BUILD} build)`, () => {
  it('Maria chooses an amount and Continue takes it on', async () => {
    const { context, page, errors, tela } = await abrirCreditos();
    assert.deepEqual(await rota('/app/balance/getValues')().then((r) => r.length), 1);
    assert.equal(await tela.locator('.aviso-bloqueio').count(), 0);
    // Continue without a choice only asks for one
    await tela.locator('ion-footer footer-button button').click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Escolha um valor para continuar' })
      .waitFor({ timeout: 10000 });

    await escolherValor(tela, 'R$\u00a050,00');
    // The builds part here. The web build goes on to its own payment page, while the other one
    // opens a second page, which has to be followed separately.
    if (BUILD === 'web') {
      await tela.locator('ion-footer footer-button button').click();
      await page.waitForURL(/\/choose-payment-method-balance$/, { timeout: 20000 });
      // The row reads "R$ 50,00" but the stored value is the bare text '50', the same form the
      // native branch checks below.
      assert.equal(await page.evaluate(() => localStorage.getItem('addBalanceValue')), '50');
      // the page reads the amount as it comes into view
      const resumo = page.locator('page-choose-payment-method-balance .resumo .valor');
      await waitFor(
        async () =>
          /Crédito de R\$\s50,00 na minha conta\./.test(limpo(await resumo.textContent())),
        'the amount chosen on the summary',
      );
    } else {
      // the web build the sandbox serves beside (the address its remote configuration names) takes the top-up on
      await lembrarAberturas(context);
      // Registered before the press so that the new page cannot open unnoticed.
      const aberta = context.waitForEvent('page', { timeout: 10000 });
      await tela.locator('ion-footer footer-button button').click();
      const web = await aberta;
      const link = await enderecoDeAbertura(web);
      assert.ok(link.startsWith(world.webUrl + '/#/home/rev/'), link);
      // The hand-off travels in the last segment of the link, as JSON in base64. Both the amount
      // and the person's id are text in it.
      const payload = JSON.parse(Buffer.from(link.split('/').at(-1), 'base64').toString('utf8'));
      assert.equal(payload.recarga, '50');
      assert.equal(payload.pessoa, '900101');
      // After the hand-off the app itself returns to /home, keeping the amount in its storage,
      // while the payment goes on in the other page.
      await page.waitForURL(/\/home$/, { timeout: 10000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('addBalanceValue')), '50');
      await entrarPeloLink(web);
      // The pattern has no end anchor, so anything that follows the path in the web build's
      // address is accepted.
      await web.waitForURL(/\/choose-payment-method-balance/, { timeout: 20000 });
      const resumo = web.locator('page-choose-payment-method-balance .resumo .valor');
      await waitFor(
        async () =>
          /Crédito de R\$\s50,00 na minha conta\./.test(limpo(await resumo.textContent())),
        'the amount on the web build',
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the boleto road ends on the result page', async () => {
    const { context, page, errors, tela } = await abrirCreditos();
    if (BUILD === 'web') {
      await escolherValor(tela, 'R$\u00a020,00');
      await tela.locator('ion-footer footer-button button').click();
      await page.waitForURL(/\/choose-payment-method-balance$/, { timeout: 20000 });
    } else {
      // natively the payment page is the one the hand-off opens in the web build: enter it as that link does
      await page.evaluate(() => localStorage.setItem('addBalanceValue', '20'));
      await page.goto(world.url + '/choose-payment-method-balance');
    }
    // Both branches arrive here on the payment page with 20 chosen. It is passed as a number
    // because the helper compares it with the amount in the slip request.
    await pagarComBoleto(page, context, 20);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
