// Paying titles from Maria's wallet balance (R$ 35,00 in the seed): the store order "V4" with the wallet's stand-in card,
// the donation question with its decline form, and a refusal whose retry pays the same order.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, entrarPeloLink, irParaPagamento, signIn, useWorld, waitFor } from './harness.mjs';

/**
 * Shared by every test below: it opens the pages, answers control calls and holds the request log.
 * The helpers read the whole log and the tests expect exact counts from it, so each test relies on
 * finding no orders or payments left by an earlier one.
 */
const world = useWorld();
// the native build shows no prices and hands every purchase to the web build
const skip = BUILD === 'native' ? 'the native build pays in the web build' : false;

/**
 * Used twice: to pick the balance payments out of the request log and to aim the prepared failures
 * at that same call. The two must match, or a failure would hit one route while the counts read
 * another.
 */
const ROTA_SALDO = '/sb/store/payment/api/v1/4/app/payment/balance';
const saldo = (page) => page.locator('compra-saldo');
/**
 * A locator is looked up again at each use, so the same call serves before and after the footer is
 * redrawn. The mobileShow class limits it to one of the page's footers.
 */
const botaoPagar = (page) =>
  page.locator('page-choose-payment-method ion-footer.mobileShow footer-button button');

/**
 * Brings a fresh signed-in buyer to the balance tab with the given number of titles, ready to pay.
 * The returned ids are those of the titles in the cart, in the order the tests later expect in the
 * store order and the payment.
 */
async function abrirSaldo(quantidade) {
  const ctx = await world.newPage({ cookiesAccepted: true });
  await signIn(world, ctx.page);
  const ids = await irParaPagamento(world, ctx.page, quantidade);
  await ctx.page.locator('.abas .aba[data-metodo="saldo"]').click();
  // The sentence appears only with a balance that covers the cart: R$ 35,00 against R$ 10,00 a
  // title, so the one or two titles used here fit.
  await saldo(ctx.page)
    .getByText('Você possui saldo suficiente para esta compra.')
    .waitFor({ timeout: 20000 });
  // The sentence alone does not prove that the page accepts a click, so the button's state is
  // polled as well before a test goes on.
  await waitFor(async () => !(await botaoPagar(ctx.page).isDisabled()), 'the pay button enabled');
  return { ...ctx, ids };
}

/**
 * Picks the store orders out of all legacy service calls. The fields may sit in query.envelope or
 * directly in query; the final {} lets an entry with neither be filtered out instead of throwing.
 */
async function pedidosV4() {
  const log = await world.requests('/sb/ws/');
  return log.map((r) => r.query?.envelope ?? r.query ?? {}).filter((e) => e.tipoTransacao === 'V4');
}

/**
 * Returns every attempt in the order sent, including those answered with a prepared failure; the
 * retry tests depend on that to compare the first attempt with the next.
 */
const pagamentos = () => world.requests(ROTA_SALDO);

/** The donation question of the current event (type 3 in the seed). */
async function responderDoacao(page, botao) {
  // Several alerts may carry this title at once; last() takes the one latest in the page, and its
  // id then pins it down for the click and the wait.
  const pergunta = page.locator('ion-alert').filter({ hasText: 'Atenção!' }).last();
  await pergunta.waitFor({ timeout: 20000 });
  // "Não" opens a second "Atenção!": wait for this very alert to go
  const alerta = page.locator('#' + (await pergunta.getAttribute('id')));
  await alerta.getByRole('button', { name: botao }).click();
  // Returning only once the alert has left the page keeps a later search for an alert from finding
  // this one while it closes.
  await alerta.waitFor({ state: 'detached' });
}

describe(`wallet-balance payment (${BUILD} build)`, { skip }, () => {
  it('pays two titles from the balance with the wallet stand-in card and lands on the result page', async () => {
    const { context, page, ids, errors } = await abrirSaldo(2);
    // Currency text often holds a non-breaking space or line breaks from the template; \s covers
    // them all, so the amount can be matched whatever spacing the page uses.
    const texto = (await saldo(page).textContent()).replace(/\s+/g, ' ');
    assert.match(texto, /R\$\s35,00/);

    await botaoPagar(page).click();
    await responderDoacao(page, 'Sim');
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });

    // The rest element collects any further orders, so a purchase that created two fails on the
    // next line instead of passing on its first order.
    const [pedido, ...outros] = await pedidosV4();
    assert.equal(outros.length, 0, 'one store order');
    // An issuer together with card id 0 is how an order paid from the wallet looks: no stored card
    // is named, yet the card fields are filled and encrypted.
    assert.equal(pedido.emissor, 'mastercard');
    assert.equal(String(pedido.oidcartao), '0');
    // The order carries the titles as one string in cart order: ids 11 and 12 would be sent as
    // "11|12".
    assert.equal(pedido.oidtitulo, ids.join('|'));
    for (const campo of ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto'])
      assert.equal(pedido[campo], '[cifrado]', `${campo} encrypted`);
    // Nobody receives these titles as a gift; a field left out and an empty one both count as
    // that.
    assert.equal(pedido.oidpessoapresenteado ?? '', '');

    const [pagamento, ...mais] = await pagamentos();
    assert.equal(mais.length, 0, 'one balance payment');
    assert.equal(pagamento.status, 200);
    // the log hides card numbers but keeps their last digits: the stand-in card's
    assert.match(String(pagamento.body.numeroCartao), /0000\]?$/);
    // 1 stands for the "Sim" given above; the test of a buyer who declines expects 2 in the same
    // field.
    assert.equal(Number(pagamento.body.concordaDoacao), 1);
    // The strict deepEqual tells "11" from 11 and also compares order, so the ids are turned into
    // strings first.
    assert.deepEqual(pagamento.body.titulos.map(String), ids);
    assert.equal(String(pagamento.body.oidEvento), '3107');

    // The result page gets its data through the history entry, so reading history.state in the
    // browser shows what the payment page handed over.
    const estado = await page.evaluate(() => history.state);
    assert.equal(estado.textoSucesso, 'Sua compra está APROVADA!');
    assert.equal(estado.compra_credito, true);
    assert.equal(estado.condordaDoacao, true);
    assert.deepEqual(estado.titulosIds.map(String), ids);
    assert.equal(estado.dataGtm.transaction_id, String(pagamento.body.idUnicoLoja));
    // 35 less two titles at 10 leaves 15. A balance kept from before the purchase would still read
    // 35.
    assert.equal(estado.dataGtm.valor_saldo, 15, 'the balance read after the purchase');
    // the result page replaced the payment page in the history
    await page.goBack();
    await waitFor(() => !page.url().endsWith('/pagamento'), 'leaving without the payment page');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a buyer who declines fills the decline form and pays without donating', async () => {
    const { context, page, ids } = await abrirSaldo(1);
    await botaoPagar(page).click();
    await responderDoacao(page, 'Não');
    // This second alert has the same title as the first, so it is found by its own sentence.
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Tem certeza que não quer ajudar a' })
      .getByRole('button', { name: 'Não Ajudar' })
      .click();
    const form = page.locator('ion-modal.custom-modal page-not-donate');
    await form.locator('#nd-nome').waitFor({ timeout: 10000 });

    // what the profile holds is filled in already, as the masks show it
    await waitFor(
      async () => (await form.locator('#nd-nome').inputValue()) !== '',
      'the form filled in from the profile',
    );
    assert.equal(await form.locator('#nd-cpf').inputValue(), '529.982.247-25');
    assert.equal(await form.locator('#nd-cpfTitular').inputValue(), '529.982.247-25');
    assert.equal(await form.locator('#nd-telefone').inputValue(), '(51) 99987-1234');
    // Counts fields holding a value, inputs and selects alike, in one pass inside the browser. The
    // number is kept because the check of invalid fields below depends on it.
    const preenchidos = await form
      .locator('input, select')
      .evaluateAll((els) => els.filter((e) => e.value !== '').length);
    assert.ok(preenchidos >= 5, `filled from the profile: ${preenchidos}`);

    // the rest is refused where it stands
    await form.getByRole('button', { name: 'confirmar' }).click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Preencha o formulário corretamente.' })
      .waitFor();
    // The form has 29 fields: 18 filled in one go, 9 typed and 2 selects below. Each one the
    // profile left empty must be marked, so 5 filled ones would leave 24. A field added to the
    // form changes the 29.
    assert.equal(await form.locator('.campo.invalido').count(), 29 - preenchidos);

    // The keys are the ends of the field ids, "nome" being #nd-nome. These fields take their text
    // in a single fill.
    const campos = {
      nome: 'Maria Aparecida da Silva',
      email: 'maria@example.com',
      naturalidade: 'Porto Alegre',
      profissao: 'Professora',
      orgaoEmissor: 'SSP',
      uf: 'RS',
      nomeMae: 'Ana da Silva',
      nomePai: 'José da Silva',
      logradouro: 'Rua Sinimbu',
      complemento: 'Apto 3',
      bairro: 'Centro',
      estado: 'RS',
      cidade: 'Caxias do Sul',
      nomeTitular: 'Maria Aparecida da Silva',
      banco: 'Banrisul',
      agencia: '0100',
      conta: '123456',
      operacao: '001',
    };
    for (const [nome, valor] of Object.entries(campos))
      await form.locator('#nd-' + nome).fill(valor);
    // Digits only, as a buyer would type them; the separators come from the field masks, which is
    // why these are entered key by key.
    const digitados = {
      cpf: '52998224725',
      dtNascimento: '07031985',
      identidade: '1234567890',
      dtEmissao: '15112004',
      telefone: '51999871234',
      telefoneRecado: '5432221111',
      cep: '95010000',
      numero: '25',
      cpfTitular: '52998224725',
    };
    for (const [nome, valor] of Object.entries(digitados)) {
      // Typing adds to what a field already holds, and the profile has filled some of these, so
      // each is emptied first; otherwise the CPF would be entered twice over.
      await form.locator('#nd-' + nome).fill('');
      await form.locator('#nd-' + nome).pressSequentially(valor);
    }
    await form.locator('#nd-genero').selectOption('F');
    await form.locator('#nd-estadoCivil').selectOption('Casado');
    // Typed from bare digits, the values must end up formatted just as the profile's were:
    // 52998224725 becomes 529.982.247-25.
    assert.equal(await form.locator('#nd-cpf').inputValue(), '529.982.247-25');
    assert.equal(await form.locator('#nd-telefone').inputValue(), '(51) 99987-1234');
    await form.getByRole('button', { name: 'confirmar' }).click();

    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
    // The term is sent without the masks: the CPF and the phone as bare digits. The birth date is
    // the exception, 07031985 going out as 07-03-1985.
    const [termo] = await world.requests('/sb/store/payment/api/v1/4/app/termos-doacao');
    assert.equal(termo.status, 200);
    assert.equal(termo.body.cpf, '52998224725');
    assert.equal(termo.body.dtNascimento, '07-03-1985');
    assert.equal(termo.body.telefoneRecado, '5432221111');
    assert.equal(String(termo.body.oidPessoa), '900101');
    const [pagamento] = await pagamentos();
    // Declining does not stop the purchase: the same titles are paid, with 2 in place of 1, and
    // the result page is told false.
    assert.equal(Number(pagamento.body.concordaDoacao), 2);
    assert.deepEqual(pagamento.body.titulos.map(String), ids);
    assert.equal((await page.evaluate(() => history.state)).condordaDoacao, false);
    await context.close();
  });

  it('a refused payment alerts with the store text; pressing pay again pays the same order', async () => {
    const { context, page } = await abrirSaldo(1);
    // Replaces the answer to the next payment only (times: 1), so the retry reaches the normal
    // one. The body holds two different texts, and the alert must show the one under
    // erro-pagamento, not "outro texto".
    await world.control('POST', '/faults', {
      route: ROTA_SALDO,
      method: 'POST',
      times: 1,
      body: {
        status: 'error',
        'erro-pagamento': 'Carteira em manutenção.',
        error: { message: 'outro texto' },
      },
    });
    await botaoPagar(page).click();
    await responderDoacao(page, 'Sim');
    const recusa = page.locator('ion-alert').filter({ hasText: 'Pagamento não autorizado' });
    await recusa.getByText('Carteira em manutenção.').waitFor({ timeout: 20000 });
    await recusa.getByRole('button', { name: 'Ok' }).click();
    await recusa.waitFor({ state: 'detached' });

    // A new attempt is possible only once the page has released the button after the refusal.
    await waitFor(
      async () => !(await botaoPagar(page).isDisabled()),
      'the pay button enabled again',
    );
    await botaoPagar(page).click();
    // The donation question comes up again on each attempt, so the retry has to answer it too.
    await responderDoacao(page, 'Sim');
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });

    // The store order is made once and outlives the refusal. A second one here would mean that the
    // retry had started a new purchase rather than paying the pending one.
    assert.equal((await pedidosV4()).length, 1, 'no second store order');
    const [primeiro, segundo, ...mais] = await pagamentos();
    assert.equal(mais.length, 0);
    assert.equal(segundo.body.idUnicoLoja, primeiro.body.idUnicoLoja, 'the same order paid');
    await context.close();
  });

  it('a refusal in an errors body shows its text, markup and handlers as text; after a server error a retry pays the same order', async () => {
    const { context, page, errors } = await abrirSaldo(1);
    // The tag would run a script if the alert read the text as HTML. It would also vanish from the
    // visible text, so finding the full string below already shows it was printed literally.
    const texto = 'Saldo bloqueado <img src=x onload=alert(1)> fale com o suporte';
    // Two failures for the same route, each used once and in this order: the first attempt gets
    // the 422, the second the 500 and the third the normal answer.
    await world.control('POST', '/faults', [
      {
        route: ROTA_SALDO,
        method: 'POST',
        times: 1,
        status: 422,
        body: { errors: { saldo: [texto] } },
      },
      {
        route: ROTA_SALDO,
        method: 'POST',
        times: 1,
        status: 500,
        body: { message: 'falha interna' },
      },
    ]);
    await botaoPagar(page).click();
    await responderDoacao(page, 'Sim');
    const recusa = page.locator('ion-alert').filter({ hasText: 'Pagamento não autorizado' });
    await recusa.getByText(texto).waitFor({ timeout: 20000 });
    assert.equal(
      await page.locator('ion-alert img').count(),
      0,
      'nothing of the text is read as markup',
    );
    // Playwright compares a button name given as a string without regard to case, so "OK" and "Ok"
    // find the same buttons.
    await recusa.getByRole('button', { name: 'OK' }).click();
    await recusa.waitFor({ state: 'detached' });

    await waitFor(
      async () => !(await botaoPagar(page).isDisabled()),
      'the pay button enabled again',
    );
    await botaoPagar(page).click();
    await responderDoacao(page, 'Sim');
    // A server error has its own alert, apart from a refusal, and the text of its body is not what
    // the test looks for.
    const semRede = page.locator('ion-alert').filter({ hasText: 'Sem comunicação' });
    await semRede.waitFor({ timeout: 20000 });
    await semRede.getByRole('button', { name: 'Ok' }).click();
    await semRede.waitFor({ state: 'detached' });

    await waitFor(
      async () => !(await botaoPagar(page).isDisabled()),
      'the pay button enabled again',
    );
    await botaoPagar(page).click();
    await responderDoacao(page, 'Sim');
    await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
    assert.equal((await pedidosV4()).length, 1, 'one store order');
    // Three attempts went out; the set folds equal order numbers together, so a size of 1 means
    // that they all named one order.
    const ids = new Set((await pagamentos()).map((p) => String(p.body.idUnicoLoja)));
    assert.equal(ids.size, 1, 'every attempt paid the same order');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a purchase handed over from the app reads the balance from its address and offers the balance tab', async () => {
    // the shop's first two titles, as the app would hand them over
    const vitrine = await world.newPage({ cookiesAccepted: true });
    await vitrine.page.goto(world.url + '/compra-lista-titulo');
    const cartelas = vitrine.page.locator('page-compra-lista-titulo article.cartela');
    // Waiting for the second card ensures that both ids can be read; getAttribute on a card not
    // yet listed would hold the test until its own timeout.
    await cartelas.nth(1).waitFor({ timeout: 20000 });
    const ids = [
      await cartelas.nth(0).getAttribute('data-oid'),
      await cartelas.nth(1).getAttribute('data-oid'),
    ];
    await vitrine.context.close();

    // Opens a session for the same buyer as the app would have, so that the hand-over below
    // carries a valid token instead of a password.
    const { access_token } = await world.control('POST', '/app-control/sessao', {
      cpf: '52998224725',
      imei: 'e2e-nativo',
    });
    const dados = {
      os: 'android',
      cartelas: ids,
      pessoa: '900101',
      presentear: false,
      accessToken: access_token,
    };
    let b64 = Buffer.from(JSON.stringify(dados)).toString('base64');
    // a "/" would split the address segment: a padding field changes the text until there is none
    for (let pad = ' '; b64.includes('/'); pad += ' ')
      b64 = Buffer.from(JSON.stringify({ ...dados, x: pad })).toString('base64');
    // A new page without signIn: the buyer and the cart come from the address alone, not from
    // anything the showcase page left behind.
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/#/home/rev/' + b64);
    await entrarPeloLink(page);
    await page.waitForURL(/\/pagamento\?/, { timeout: 20000 });
    // The \b ends the number, so 350 would not pass for the seeded 35.
    assert.match(page.url(), /[?&]saldo=35\b/);
    await page.locator('.abas .aba[data-metodo="saldo"]').click();
    await saldo(page)
      .getByText('Você possui saldo suficiente para esta compra.')
      .waitFor({ timeout: 20000 });
    await waitFor(
      async () => !(await botaoPagar(page).isDisabled()),
      'the balance pay button enabled',
    );
    assert.equal(await page.locator('.abas .aba[data-metodo="saldo"].desabilitada').count(), 0);
    await context.close();
  });
});
