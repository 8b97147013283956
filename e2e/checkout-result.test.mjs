// The purchase result page: what the buyer reads, and what it records on the device and asks the legacy service.
// A payment road hands the page its state: here the buyer pays from her wallet or by card (the web build; the native
// build hands every purchase to the web build), and a PIX gift's state is travelled to as the browser's history would.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  abrirAbaPix,
  aceitarDoacao,
  escolherNoSelect,
  irParaPagamento,
  pagarDoSaldo,
  readLocalDoc,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

const world = useWorld();
// the native build shows no prices and hands every purchase to the web build
const pagaNaWeb = BUILD === 'native' && 'the native build pays in the web build';
// the sandbox's remote display settings name the my-titles label in both builds
const MEUS_TITULOS = 'Minhas Compras';
const NUMERO = /\d\.\d{3}\.\d{3}/;

/**
 * Pays `quantidade` titles from Maria's wallet, the donation agreed, over an existing new-titles record; answers the
 * numbers as the summary showed them and the titles' ids, once the result page shows.
 */
async function pagarComSaldo(page, quantidade) {
  await page.evaluate(() =>
    localStorage.setItem(
      'titlesAlert',
      JSON.stringify({ titles: ['antigo'], titlesViewed: [], dateDelet: '' }),
    ),
  );
  const ids = await irParaPagamento(world, page, quantidade);
  const linhas = page.locator('mini-cart .linha');
  await linhas.nth(quantidade - 1).waitFor({ timeout: 20000 });
  const numeros = [];
  for (const linha of await linhas.all())
    numeros.push((await linha.innerText()).match(NUMERO)?.[0]);
  await pagarDoSaldo(page);
  await page.locator('presente .principal').waitFor({ timeout: 20000 });
  return { numeros, ids };
}

const texto = async (page) =>
  (await page.locator('presente ion-content').innerText()).replace(/\s+/g, ' ');
const titlesAlert = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('titlesAlert') ?? 'null'));
// the web build scrambles the legacy payload; the log keeps its envelope beside it
const envelope = (r) => r.body?.envelope ?? r.body;

describe(`purchase result page (${BUILD} build)`, () => {
  it(
    'greets the buyer, lists the numbers, records the new titles and the event history once (also across a reload of the web build)',
    { skip: pagaNaWeb },
    async () => {
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      const oid = await signIn(world, page);
      await world.control('DELETE', '/requests');
      const { numeros, ids } = await pagarComSaldo(page, 2);
      await waitFor(
        async () => (await texto(page)).includes('Maria, sua compra foi aprovada!'),
        'the greeting',
      );
      const s = await texto(page);
      assert.ok(
        s.includes(
          `de nº ${numeros.join(', ')} ,acessando o menu do aplicativo ou site em ${MEUS_TITULOS}.`,
        ),
        s,
      );
      assert.match(s, /O sorteio acontece domingo, dia \d{2}\/\d{2}\/\d{4} às \d{2}h/);
      assert.ok(s.includes('Obrigado por ajudar a UNIORLEA-RS!'));
      assert.deepEqual((await titlesAlert(page)).titles.map(String), ['antigo', ...ids]);

      const evento = await readLocalDoc(page, 'evento_atual');
      const historico = await waitFor(
        () => readLocalDoc(page, 'historico_' + evento.oidevento),
        'the event history document',
      );
      assert.equal(historico.tipo_registro, 'possuo_titulos');
      const pedidos = (await world.requests('/sb/ws/'))
        .map(envelope)
        .filter((e) => e?.tipoTransacao === '3');
      assert.equal(pedidos.length, 1);
      assert.deepEqual(
        [pedidos[0].oidevento, pedidos[0].oidcliente, pedidos[0].oidevtransacao],
        [String(evento.oidevento), oid, '0'],
      );

      if (BUILD === 'web') {
        // a reload of the web build shows the same state again: the purchase is not recorded twice
        await page.reload();
        await page.locator('presente .principal').waitFor({ timeout: 20000 });
        await waitFor(
          async () => (await texto(page)).includes(numeros.join(', ')),
          'the numbers after the reload',
        );
        assert.deepEqual((await titlesAlert(page)).titles.map(String), ['antigo', ...ids]);
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    'a PIX gift shown on the payment page names the recipient by first name and records no titles yet',
    { skip: pagaNaWeb },
    async () => {
      // without the realtime channel the charge is shown in place, and "concluir" leads to the result page
      await world.control('PATCH', '/cloud/config/suporte', { PixWebSocket: false });
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      await page.evaluate(() =>
        localStorage.setItem(
          'titlesAlert',
          JSON.stringify({ titles: ['antigo'], titlesViewed: [], dateDelet: '' }),
        ),
      );
      await page.goto(world.url + '/compra-lista-titulo-presentear');
      const cartela = page.locator('page-compra-lista-titulo article.cartela').first();
      await cartela.waitFor({ timeout: 20000 });
      await cartela.click();
      const rodape = page.locator('page-compra-lista-titulo ion-footer');
      await rodape.getByText('Quantidade: 1').waitFor();
      await rodape.locator('footer-button button').click();
      const presente = page.locator('page-gift');
      await presente.getByRole('radio', { name: /José Aparecido da Silva/ }).click();
      await presente.getByRole('button', { name: 'confirmar' }).click();
      await page.waitForURL(/\/pagamento$/, { timeout: 15000 });
      const gerar = await abrirAbaPix(page);
      await gerar.click();
      await aceitarDoacao(page);
      await page.locator('compra-pix .pix-no-lugar pix-qr-code').waitFor({ timeout: 20000 });
      const concluir = page.locator(
        'page-choose-payment-method ion-footer.mobileShow footer-button button',
      );
      await waitFor(async () => !(await concluir.isDisabled()), 'the "concluir" button enabled');
      assert.equal((await concluir.innerText()).trim(), 'concluir (R$10,00)');
      await concluir.click();
      await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
      await page.locator('presente .principal').waitFor({ timeout: 20000 });
      await waitFor(async () => (await texto(page)).includes('Olá, Maria!'), 'the gift greeting');
      const s = await texto(page);
      assert.ok(
        s.includes('Você acaba de presentear uma pessoa querida e ainda ajudar a UNIORLEA-RS.'),
        s,
      );
      assert.ok(
        s.includes(
          'José receberá as instruções de acesso em alguns minutos após a confirmação do pagamento do Pix',
        ),
        s,
      );
      assert.equal((await page.locator('presente .presenteado').innerText()).trim(), 'José');
      assert.equal(
        await page.locator('presente .ferlito_joinha').count(),
        0,
        'no mascot in a gift',
      );
      assert.deepEqual((await titlesAlert(page)).titles, ['antigo']);
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    `the "${MEUS_TITULOS}" button opens the ticket list through home`,
    { skip: pagaNaWeb },
    async () => {
      const { context, page } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      await pagarComSaldo(page, 1);
      await page
        .locator('presente .botoes footer-button')
        .getByRole('button', { name: MEUS_TITULOS })
        .click();
      await page.waitForURL(/\/ticket-list$/, { timeout: 15000 });
      await context.close();
    },
  );

  // the native build shows no prices and hands every purchase to the web build
  it(
    'an approved card payment ends on the page with the numbers bought',
    { skip: BUILD === 'native' && 'the native build pays in the web build' },
    async () => {
      await world.control('PATCH', '/cloud/config/gateways', { creditoGateway: 'pinBank' });
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      // the home page creates the new-titles record; this road skips it
      await page.evaluate(() =>
        localStorage.setItem(
          'titlesAlert',
          JSON.stringify({ titles: [], titlesViewed: [], dateDelet: '' }),
        ),
      );
      await irParaPagamento(world, page, 2);
      const linhas = page.locator('mini-cart .linha');
      await linhas.nth(1).waitFor({ timeout: 20000 });
      const numeros = [];
      for (const linha of await linhas.all())
        numeros.push((await linha.innerText()).match(NUMERO)?.[0]);
      assert.ok(numeros.every(Boolean), `numbers shown in the summary: ${numeros}`);

      await page
        .locator('compra-cartao-credito-v2 .lista-cartoes, compra-cartao-credito-v2 .adicionar')
        .first()
        .waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Adicionar novo cartão de crédito' }).click();
      const form = page.locator('card-add-form');
      await form.getByPlaceholder('Número do cartão').pressSequentially('4111111111111111');
      await form.getByPlaceholder('Titular do cartão').fill('MARIA SOUZA');
      await escolherNoSelect(page, form.locator('ion-select.mes'), '12');
      await escolherNoSelect(
        page,
        form.locator('ion-select.ano'),
        String((new Date().getFullYear() + 2) % 100).padStart(2, '0'),
      );
      await form.getByPlaceholder('CVV').fill('123');
      const pagar = page.locator(
        'page-choose-payment-method ion-footer.mobileShow footer-button button',
      );
      await waitFor(async () => !(await pagar.isDisabled()), 'the pay button enabled');
      await pagar.click();

      await page.waitForURL(/\/retorno-compra\/:presente$/, { timeout: 20000 });
      await waitFor(
        async () => (await texto(page)).includes('sua compra foi aprovada!'),
        'the result page',
      );
      const s = await texto(page);
      assert.ok(
        numeros.every((n) => s.includes(n)),
        `the page lists ${numeros}: ${s}`,
      );
      assert.ok(s.includes(numeros.join(', ')), 'in the order bought, comma-separated');
      await waitFor(
        async () => (await titlesAlert(page))?.titles?.length === 2,
        'two new titles recorded',
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  );
});
