// Debit card on the payment page: the store order, the 3-D Secure authentication through the sandbox's stand-in of
// the acquirer's script (challenge included), the debit payment and the result page; a card the issuer does not
// authenticate shows the failure and is never charged.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  aoRepouso,
  escolherNoSelect,
  irParaPagamento,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

const world = useWorld();
const PAGAMENTO_DEBITO = '/sb/store/payment/api/v1/4/app/payment/V2/debit';
/**
 * Two years ahead keeps the card unexpired whenever the suite runs: in 2025 this is "2027", and
 * preencher picks "27" from it.
 */
const ANO = String(new Date().getFullYear() + 2);

/**
 * Signs in before filling the cart, then opens the debit tab. The spread hands on what newPage
 * gave (context, page, errors) with the cart's title ids and the debit component's locator; the
 * caller closes the context.
 */
async function abrirDebito() {
  const ctx = await world.newPage({ cookiesAccepted: true });
  await signIn(world, ctx.page);
  const ids = await irParaPagamento(world, ctx.page, 2);
  await ctx.page.locator('button.aba[data-metodo="debito"]').click();
  const debito = ctx.page.locator('compra-cartao-debito');
  // the form shows once the acquirer's script has reported ready
  await debito.locator('form').waitFor({ timeout: 20000 });
  return { ...ctx, ids, debito };
}

/**
 * Takes the number as bare digits and types key by key, so the fields' input handling runs as it
 * would for a buyer. It adds to what a field already holds, so a caller reusing the form must
 * empty the number first.
 */
async function preencher(page, debito, numero) {
  await debito.locator('input.numero').pressSequentially(numero, { delay: 10 });
  await debito.locator('input.titular').pressSequentially('Maria Aparecida', { delay: 10 });
  await escolherNoSelect(page, debito.locator('ion-select.mes'), '08');
  await escolherNoSelect(page, debito.locator('ion-select.ano'), ANO.slice(-2));
  await debito.locator('input.cvv').pressSequentially('123', { delay: 10 });
  // Clicking another field takes the focus off the CVV, so anything the form does on blur has
  // happened before the pay button is looked at.
  await debito.locator('input.titular').click();
}

/** The page's pay button, then the event's donation question (3107 lets the buyer choose): "Sim". */
async function pagar(page) {
  const botao = page.locator('page-choose-payment-method ion-footer footer-button button');
  await waitFor(async () => !(await botao.isDisabled()), 'the pay button enabled');
  // Anchored at both ends: the label must carry the whole total, R$20,00 for the two titles
  // abrirDebito puts in the cart, and nothing else.
  assert.match((await botao.textContent()).trim(), /^pagar \(R\$20,00\)$/);
  await botao.click();
  const sim = page.locator('ion-alert').getByRole('button', { name: 'Sim' });
  await sim.waitFor({ timeout: 15000 });
  await sim.click();
}

describe(
  `debit card with 3-D Secure (${BUILD} build)`,
  { skip: BUILD === 'native' && 'the native build hands buying over to the web build' },
  () => {
    it('a card the issuer challenges and the buyer confirms is paid and ends on the result page', async () => {
      const { context, page, debito, ids, errors } = await abrirDebito();
      await preencher(page, debito, '4000000000002008');
      // The field groups the sixteen typed digits in fours with dashes, and the holder's name
      // typed in mixed case comes out in capitals.
      assert.equal(await debito.locator('input.numero').inputValue(), '4000-0000-0000-2008');
      assert.equal(await debito.locator('input.titular').inputValue(), 'MARIA APARECIDA');
      await pagar(page);

      // the issuer's challenge of the stand-in
      const desafio = page.locator('#sb-3ds-desafio');
      await desafio.waitFor({ timeout: 20000 });
      assert.match(await desafio.textContent(), /R\$ 20,00 no cartão final 2008/);
      await page.locator('#sb-3ds-confirmar').click();

      await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
      await page
        .locator('presente')
        .getByText('sua compra foi aprovada!')
        .waitFor({ timeout: 15000 });

      // The screen only shows that the purchase ended well; the sandbox's own records show how
      // many orders, authentications and payments were made.
      const { pedidos } = await world.control('GET', '/legacy/pedidos');
      assert.equal(pedidos.length, 1, 'one store order');
      const { autenticacoes } = await world.control('GET', '/3ds/autenticacoes');
      assert.equal(autenticacoes.length, 1);
      const [autenticacao] = autenticacoes;
      assert.equal(autenticacao.final, '2008');
      // The authentication carries the amount in cents, so R$20,00 is 2000; String lets it match
      // whether it was recorded as a number or as text.
      assert.equal(String(autenticacao.valor), '2000');

      // With no payment at all, outros would still be empty; the status check on pagamento is then
      // what fails.
      const [pagamento, ...outros] = await world.requests(PAGAMENTO_DEBITO);
      assert.equal(outros.length, 0, 'one debit payment');
      assert.equal(pagamento.status, 200);
      const b = pagamento.body;
      assert.equal(
        String(b.idUnicoLoja),
        String(autenticacao.pedido),
        'the authenticated order is the one paid',
      );
      assert.equal(b.extraAuth.referenceId, autenticacao.ReferenceId);
      assert.ok(b.extraAuth.cavv, 'the authentication value travels with the payment');
      // Ids are compared as text and in order, so a missing, extra or reordered title fails.
      assert.deepEqual(b.titulos.map(String), ids);
      // 1 is the "Sim" that pagar gave to the donation question.
      assert.equal(b.concordaDoacao, 1);
      assert.ok(
        !JSON.stringify(b.cartao).includes('4000000000002008'),
        'the card number never travels in clear',
      );
      assert.deepEqual((await world.control('GET', '/violations')).violations ?? [], []);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('a card the issuer does not authenticate is never charged; the button comes back and a retry pays the same order', async () => {
      const { context, page, debito, errors } = await abrirDebito();
      await preencher(page, debito, '4000000000004004');
      await pagar(page);

      await debito
        .getByText(
          'Cartão não habilitado para compra no DÉBITO ONLINE, solicite a habilitação com o seu banco.',
        )
        .waitFor({ timeout: 20000 });
      // count() does not wait, so the form must already be gone when the message shows.
      assert.equal(
        await debito.locator('form').count(),
        0,
        'the message takes the place of the form',
      );
      assert.match(page.url(), /\/pagamento$/);
      // The refusal has to stop the purchase before the debit route is called, so not even a
      // failed request may be recorded.
      assert.deepEqual(await world.requests(PAGAMENTO_DEBITO), []);
      const botao = page.locator('page-choose-payment-method ion-footer footer-button button');
      await waitFor(
        async () => !(await botao.isDisabled()),
        'the pay button given back after the refusal',
      );
      assert.equal(
        await page.locator('button.aba[data-metodo="pix"]').isDisabled(),
        false,
        'the other tabs free again',
      );

      // "Tentar novamente" gives the form back; another card pays the order already made
      await debito.getByRole('button', { name: 'Tentar novamente' }).click();
      await debito.locator('input.numero').fill('');
      await preencher(page, debito, '4000000000002008');
      await pagar(page);
      // This card brings up a challenge, which keeps the authentication pending until it is
      // confirmed; the tab has to be checked before that click.
      await page.locator('#sb-3ds-desafio').waitFor({ timeout: 20000 });
      // while the authentication runs no other method can start a second payment
      assert.equal(
        await page.locator('button.aba[data-metodo="pix"]').isDisabled(),
        true,
        'the PIX tab locked meanwhile',
      );
      await page.locator('#sb-3ds-confirmar').click();
      await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });

      const { pedidos, repeticoes } = await world.control('GET', '/legacy/pedidos');
      // The refused attempt already made the order; a retry that made its own would bring this to
      // 2.
      assert.equal(pedidos.length, 1, 'one store order for the whole purchase');
      assert.equal(repeticoes, 0, 'no second "V4" for it either');
      const pagamentos = await world.requests(PAGAMENTO_DEBITO);
      // The list covers the whole test, the refused attempt included.
      assert.equal(pagamentos.length, 1, 'one debit payment');
      assert.equal(String(pagamentos[0].body.idUnicoLoja), String(pedidos[0].idunicoloja));

      // back from the result page never offers the paid cart again
      await page.goBack();
      // The URL and the storage below are read once, without retrying, so the page has to settle
      // after going back.
      await aoRepouso(page);
      assert.doesNotMatch(page.url(), /\/pagamento$/);
      // The cart must be stored as an empty list; a removed key would read as null and fail.
      assert.equal(await page.evaluate(() => localStorage.getItem('cartelasSelecionadas')), '[]');
      assert.deepEqual(errors, []);
      await context.close();
    });
  },
);
