// Gift mode of the title shop: the buyer names the recipient in the gift modal and the choice travels to the
// payment page (web build); the native build hands the purchase to the web build without opening the modal, and the
// web build it opens asks for the recipient before it takes the titles to payment as a gift (closed without one, it
// opens its gift shop and pays nothing).
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  aoRepouso,
  enderecoDeAbertura,
  entrarPeloLink,
  lembrarAberturas,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

const native = BUILD === 'native';
const world = useWorld();

/**
 * These helpers build a fresh locator for the page they are given, so they serve both the shop's
 * tab and the web build's tab.
 */
const cards = (page) => page.locator('page-compra-lista-titulo article.cartela');
const comprar = (page) => page.locator('page-compra-lista-titulo ion-footer footer-button button');
const modal = (page) => page.locator('page-gift');
/**
 * The last alert in the document is the newest when one is still closing while another opens.
 */
const alerta = (page) => page.locator('ion-alert').last();

/** Signs Maria in, opens the gift shop and picks one title. */
async function presentearUmTitulo({ guardarJanelas = false, lembrarJanelas = false } = {}) {
  const ctx = await world.newPage({ cookiesAccepted: true });
  const { page } = ctx;
  // the web build opens as a page of its own, whose opening address is kept
  if (lembrarJanelas) await lembrarAberturas(ctx.context);
  if (guardarJanelas) {
    // the system browser of the sandbox build is a new tab: keep its address instead of opening it
    await ctx.context.addInitScript(() => {
      // Starts empty again with every full page load, so the addresses must be read from the same
      // document that opened them.
      window.__abertas = [];
      window.open = (url) => {
        window.__abertas.push(String(url));
        // No window is handed back, which is also what a browser returns when it blocks one.
        return null;
      };
    });
  }
  await signIn(world, page);
  await page.goto(world.url + '/compra-lista-titulo-presentear');
  await cards(page).first().waitFor({ timeout: 20000 });
  const id = await cards(page).first().getAttribute('data-oid');
  await cards(page).first().click();
  await page.locator('page-compra-lista-titulo ion-footer').getByText('Quantidade: 1').waitFor();
  // Read only after the footer shows one title, because the label depends on the selection: the
  // web build shows the total, as in presentear (R$10,00), the native one the count, as in
  // presentear (1).
  const rotulo = (await comprar(page).textContent()).trim();
  return { ...ctx, id, rotulo };
}

/** The payment page's navigation state once the app has gone there. */
async function estadoPagamento(page) {
  await page.waitForURL(/\/pagamento(\?|$)/, { timeout: 15000 });
  // The choice is handed over in the history entry and not in the address, so it can be read only
  // after the navigation has happened.
  return page.evaluate(() => history.state);
}

/** What the user API recorded on routes ending with `fim` (either version). */
async function userApi(fim) {
  // Matching the end of the path lets /v1/4/profile/friends and the same route under another
  // version count alike. The result is an empty list when nothing was called.
  return (await world.requests('/sb/app-control/api/')).filter((r) => r.path.endsWith(fim));
}

async function apertarNoAlerta(page, texto) {
  await alerta(page).getByRole('button', { name: texto, exact: true }).click();
  // Waiting until the alert is gone keeps the next alerta(page) from finding the one that is still
  // closing.
  await alerta(page).waitFor({ state: 'detached' });
}

describe(
  `gift recipient in the title shop (${BUILD} build)`,
  { skip: native && 'the native build hands gifts to the web build' },
  () => {
    it('a recipient picked from the list reaches the payment page in the hand-off and the session', async () => {
      const { context, page, id, rotulo, errors } = await presentearUmTitulo();
      assert.equal(rotulo, 'presentear (R$10,00)');
      await comprar(page).click();
      await modal(page).getByRole('heading', { name: 'Presenteado' }).waitFor({ timeout: 10000 });
      const linhas = modal(page).locator('.gift-amigo');
      // The first row is awaited because allTextContents returns at once and would give an empty
      // list while the friends are loading.
      await linhas.first().waitFor();
      const nomes = await linhas.locator('.gift-amigo-nome').allTextContents();
      assert.ok(nomes.includes('José Aparecido da Silva'), nomes.join(', '));
      // the wide button of the shop, with a close button
      assert.equal(await modal(page).getByRole('button', { name: 'cancelar' }).count(), 0);
      await modal(page).getByRole('button', { name: 'Fechar' }).waitFor();

      assert.equal((await userApi('/profile/friends')).length, 1, 'the list was read once');
      await modal(page)
        .getByRole('radio', { name: /José Aparecido da Silva/ })
        .click();
      // from here on the log holds only what the confirmation sends
      await world.control('DELETE', '/requests');
      await modal(page).getByRole('button', { name: 'confirmar' }).click();
      const estado = await estadoPagamento(page);
      assert.equal(estado.gift.isGift, true);
      assert.equal(estado.gift.message, '');
      assert.equal(estado.gift.person.oidPessoa, '900304');
      assert.equal(estado.gift.person.parentesco, 'Pai');
      // Tests that the key is absent, which is stricter than a false value: even an undefined
      // entry would fail.
      assert.ok(!('brackList' in estado), 'no block flag in gift mode');
      assert.deepEqual(
        estado.cartelas.map((c) => c.oideventotransacao),
        [id],
      );
      // the payment page rewrites the key from its own gift state while it loads
      const sessao = await waitFor(
        () => page.evaluate(() => JSON.parse(sessionStorage.getItem('GiftPerson'))),
        'GiftPerson kept',
      );
      // The stored person and the one in the navigation state must agree in every field, since the
      // payment page can take the recipient from either.
      assert.deepEqual(sessao, estado.gift.person);

      // The CEP is the last part of the path, so .../validate/cep/95020360 gives 95020360. The log
      // was emptied before confirming, hence a single entry.
      const ceps = (await world.requests('/sb/app-control/api/v1/4/validate/cep/')).map((r) =>
        r.path.split('/').pop(),
      );
      assert.deepEqual(ceps, ['95020360'], "the picked person's CEP was checked");
      // This person came from the list with a kinship already set, so confirming must neither
      // register nor update one.
      assert.equal(
        (await userApi('/friends/register')).length + (await userApi('/friends/update')).length,
        0,
      );
      // the payment page shows who receives the gift
      await page
        .locator('gift-choice')
        .getByText('José Aparecido da Silva')
        .waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('a person registered by CPF is created on the user API and handed on with the new id', async () => {
      const { context, page } = await presentearUmTitulo();
      await comprar(page).click();
      await modal(page).getByRole('tab', { name: 'Cadastrar Presenteado' }).click();
      const cpf = modal(page).locator('#gift-cpf');
      await cpf.waitFor();
      await cpf.click();
      // Sent as single keys with a short pause, so the field can format while typing. The last
      // digit completes the CPF and brings up the alert awaited next.
      await cpf.pressSequentially('11144477735', { delay: 15 });
      await alerta(page)
        .getByText('Informe os demais dados para cadastrá-lo.')
        .waitFor({ timeout: 10000 });
      assert.equal(await alerta(page).getByText('CPF Inválido.').count(), 1);
      await apertarNoAlerta(page, 'OK');
      // Eleven typed digits come out with their punctuation, which shows that the field's own
      // formatting ran.
      assert.equal(await cpf.inputValue(), '111.444.777-35');

      await modal(page).locator('#gift-nome').fill('Ana Beatriz Souza');
      // Typed as day, month and year: 25121990 must leave the form as 1990-12-25, both in the
      // hand-off and in the request.
      await modal(page).locator('#gift-nascimento').pressSequentially('25121990', { delay: 15 });
      await modal(page).locator('#gift-telefone').pressSequentially('51988887777', { delay: 15 });
      assert.equal(await modal(page).locator('#gift-telefone').inputValue(), '(51) 98888-7777');
      await modal(page).locator('#gift-email').fill('ana.souza@example.com');
      // The select shows its options as radio buttons in an alert, which is why the choice goes
      // through the alert helpers.
      await modal(page).locator('ion-select.gift-parentesco').click();
      await alerta(page).getByRole('radio', { name: 'Mãe' }).click();
      await apertarNoAlerta(page, 'Selecionar');
      await modal(page).getByRole('button', { name: 'confirmar' }).click();

      const estado = await estadoPagamento(page);
      const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=11144477735');
      assert.ok(pessoa?.oidpessoa, 'the person exists on the user API');
      // Both sides are made text, because the id may be a number on one side and a string on the
      // other.
      assert.equal(String(estado.gift.person.oidPessoa), String(pessoa.oidpessoa));
      assert.equal(estado.gift.person.parentesco, 'Mãe');
      // The hand-off keeps the formatted CPF, while the creation request below carries the digits
      // alone.
      assert.equal(estado.gift.person.cpf, '111.444.777-35');
      assert.equal(estado.gift.person.dataNascimento, '1990-12-25');
      // The buyer's record is fetched to know her CEP, which the form never asked for and the
      // request must nevertheless contain.
      const maria = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
      const [criacao] = await userApi('/profile/create/customer/presenteado');
      // An exact comparison: a missing field fails, and so does one sent in addition.
      assert.deepEqual(
        { ...criacao.body },
        {
          celular: '51988887777',
          // the buyer's own CEP goes with a person the user API did not know
          cep: maria.pessoa.cep,
          cpf: '11144477735',
          email: 'ana.souza@example.com',
          dataNascimento: '1990-12-25',
          nome: 'Ana Beatriz Souza',
          parentesco: 'Mãe',
          oidPresenteador: '900101',
        },
      );
      await context.close();
    });

    it('the buyer\'s own CPF is offered as a gift to themself and goes on as "Para mim"', async () => {
      const { context, page } = await presentearUmTitulo();
      await comprar(page).click();
      await modal(page).getByRole('tab', { name: 'Cadastrar Presenteado' }).click();
      await modal(page).locator('#gift-cpf').pressSequentially('52998224725', { delay: 15 });
      await modal(page).getByText('O presente é para você mesmo?').waitFor({ timeout: 10000 });
      await modal(page).getByRole('button', { name: 'confirmar' }).click();
      const estado = await estadoPagamento(page);
      // The recipient is the buyer's own account, the same id that presents the gift in the test
      // above.
      assert.equal(String(estado.gift.person.oidPessoa), '900101');
      assert.equal(estado.gift.person.parentesco, 'Para mim');
      // Kinship can be recorded by either of two routes, so both lists are joined and must be
      // empty together.
      const parentescos = [
        ...(await userApi('/friends/register')),
        ...(await userApi('/friends/update')),
      ];
      assert.equal(parentescos.length, 0, 'no kinship was recorded');
      await context.close();
    });

    it('the payment page\'s gift switch opens the same modal with "cancelar" and "confirmar"; a CEP not served keeps it open', async () => {
      const ctx = await world.newPage({ cookiesAccepted: true });
      const { context, page } = ctx;
      await signIn(world, page);
      await page.goto(world.url + '/compra-lista-titulo');
      await cards(page).first().waitFor({ timeout: 20000 });
      await cards(page).first().click();
      await comprar(page).click();
      const estado = await estadoPagamento(page);
      // Starts as an ordinary purchase, so the recipient found at the end can only come from the
      // switch on this page.
      assert.equal(estado.gift.isGift, false);
      await page
        .getByRole('button', { name: /de presente para outra pessoa/ })
        .click({ timeout: 15000 });
      await modal(page).locator('.gift-amigo').first().waitFor({ timeout: 10000 });
      // The reverse of the shop's modal, which has a close button and no cancel button.
      assert.equal(await modal(page).getByRole('button', { name: 'Fechar' }).count(), 0);
      await modal(page).getByRole('button', { name: 'cancelar' }).waitFor();

      // This person is in the list but has a CEP the product is not sold for, so the refusal comes
      // on confirming and not on choosing.
      await modal(page)
        .getByRole('radio', { name: /Carla Menezes Duarte/ })
        .click();
      await modal(page).getByRole('button', { name: 'confirmar' }).click();
      await alerta(page)
        .getByText('Esse produto não é comercializado para o CEP desta pessoa.')
        .waitFor({ timeout: 10000 });
      await apertarNoAlerta(page, 'OK');
      assert.equal(await modal(page).count(), 1, 'the modal stays');

      // The choice is changed in the modal that stayed open, which shows that it still works after
      // a refusal.
      await modal(page)
        .getByRole('radio', { name: /José Aparecido da Silva/ })
        .click();
      await modal(page).getByRole('button', { name: 'confirmar' }).click();
      // The modal goes away only once the recipient is accepted. Looking for the name before that
      // could find it in the list instead of on the page.
      await modal(page).waitFor({ state: 'detached' });
      await page
        .locator('gift-choice')
        .getByText('José Aparecido da Silva')
        .waitFor({ timeout: 10000 });
      const sessao = await waitFor(
        () => page.evaluate(() => JSON.parse(sessionStorage.getItem('GiftPerson'))),
        'GiftPerson kept',
      );
      assert.equal(sessao.oidPessoa, '900304');
      // Confirming here must not navigate anywhere: the buyer is already where she pays.
      assert.match(page.url(), /\/pagamento(\?|$)/);
      await context.close();
    });

    it('closing the modal keeps the buyer in the shop with the selection', async () => {
      const { context, page } = await presentearUmTitulo();
      await comprar(page).click();
      await modal(page).getByRole('button', { name: 'Fechar' }).click();
      await modal(page).waitFor({ state: 'detached' });
      // The checks that follow are about things that must not happen, so they wait for aoRepouso
      // first. Straight after the click they would pass even if a navigation were about to start.
      await aoRepouso(page);
      assert.match(page.url(), /\/compra-lista-titulo-presentear$/);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('GiftPerson')), null);
      assert.equal(
        await page.locator('article.cartela .cartela-cabecalho[aria-pressed="true"]').count(),
        1,
      );
      await context.close();
    });
  },
);

/**
 * The native gift of one title, handed to the web build: the tab it opens, with the link's account taken, up to the
 * recipient modal the web build shows.
 */
async function presentearNaWeb() {
  const ctx = await presentearUmTitulo({ lembrarJanelas: true });
  // Set up before the click and awaited after it, since the tab may open while the click is still
  // being handled.
  const aberta = ctx.context.waitForEvent('page', { timeout: 10000 });
  await comprar(ctx.page).click();
  const web = await aberta;
  // The opening address is checked before the link's account is taken, because the web build moves
  // on to other routes afterwards.
  assert.ok((await enderecoDeAbertura(web)).startsWith(world.webUrl + '/#/home/rev/'));
  // the harness's storage script is refused in the document the tab opens with: the app's errors count from here
  const webErrors = [];
  web.on('pageerror', (e) => webErrors.push(String(e)));
  await entrarPeloLink(web);
  // the native build's recipient lives in its own storage: the web build asks for it again
  await modal(web).getByRole('heading', { name: 'Presenteado' }).waitFor({ timeout: 20000 });
  assert.doesNotMatch(web.url(), /\/pagamento/, 'nothing is payable before a recipient is named');
  // The caller gets both tabs, page for the native shop and web for the opened build, each with
  // its own error list, and closes both through the shared context.
  return { ...ctx, web, webErrors };
}

describe(
  `gift mode of the title shop (${BUILD} build)`,
  { skip: !native && 'the web build runs gifts in the app' },
  () => {
    it('hands the gift to the web build, marked as a gift, without opening the gift modal', async () => {
      // The address itself is the subject here, so window.open is replaced and no second tab
      // loads.
      const { context, page, id, rotulo } = await presentearUmTitulo({ guardarJanelas: true });
      assert.equal(rotulo, 'presentear (1)');
      await comprar(page).click();
      // Polls until the replaced window.open has recorded an address and takes the first one. The
      // fallback to an empty list covers a document in which the array is not set.
      const [endereco] = await waitFor(async () => {
        const abertas = await page.evaluate(() => window.__abertas ?? []);
        return abertas.length > 0 && abertas;
      }, 'the web build opened');
      assert.match(endereco, /\/#\/home\/rev\//);
      // The order of decoding matters: the part after the route is percent-decoded first, because
      // base64 may hold +, / and =, which can be escaped in an address (%3D for =), and only then
      // read as base64 and JSON.
      const codigo = decodeURIComponent(endereco.split('/home/rev/')[1]);
      const payload = JSON.parse(Buffer.from(codigo, 'base64').toString());
      // Only the ids of the titles travel, so the web build has to find the cards by them.
      assert.deepEqual(payload.cartelas, [id]);
      assert.equal(String(payload.pessoa), '900101');
      assert.equal(
        payload.presentear,
        true,
        'the gift marker travels, or the web build takes a gift for a purchase',
      );
      // the recipient is asked for before the hand-off, never after: once the web build is opened no modal is due
      await aoRepouso(page);
      assert.equal(await modal(page).count(), 0);
      assert.doesNotMatch(page.url(), /\/pagamento/);
      // The friends list was not even read, so the native build did not start asking for a
      // recipient in the background.
      assert.equal((await userApi('/profile/friends')).length, 0);
      await context.close();
    });

    it('the web build it opens asks for the recipient and pays the handed titles as a gift to that person', async () => {
      // Has to be set before the shop is opened, so that both builds load with this gateway for
      // credit payments.
      await world.control('PATCH', '/cloud/config/gateways', { creditoGateway: 'pinBank' });
      const { context, web, id, errors, webErrors } = await presentearNaWeb();
      await modal(web)
        .getByRole('radio', { name: /José Aparecido da Silva/ })
        .click();
      await modal(web).getByRole('button', { name: 'confirmar' }).click();
      const estado = await estadoPagamento(web);
      assert.equal(estado.gift.isGift, true);
      assert.equal(estado.gift.person.oidPessoa, '900304');
      // The titles arrive through the link instead of a click in this tab, so this shows that the
      // one picked in the native shop came through unchanged.
      assert.deepEqual(
        estado.cartelas.map((c) => String(c.oideventotransacao)),
        [id],
      );
      // An address may show the accented name plainly or percent-encoded, where é becomes %C3%A9,
      // so both forms are looked for besides the id.
      assert.doesNotMatch(
        web.url(),
        /900304|José|Jos%C3%A9/,
        'the recipient stays out of the address',
      );
      await web
        .locator('gift-choice')
        .getByText('José Aparecido da Silva')
        .waitFor({ timeout: 15000 });

      // The page is addressed through its mobile footer, so that the locator finds one button even
      // if another footer holds one too.
      const pagar = web.locator(
        'page-choose-payment-method ion-footer.mobileShow footer-button button',
      );
      await web
        .locator('compra-cartao-credito-v2 .lista-cartoes ion-item')
        .first()
        .waitFor({ timeout: 20000 });
      // The button stays disabled until a card is ready to be used, so its state is polled before
      // the click.
      await waitFor(
        async () => !(await pagar.isDisabled()),
        'the pay button enabled by the stored card',
      );
      await pagar.click();
      const prompt = web.locator('ion-alert');
      // The prompt comes between the pay button and the charge. The payment request is sent only
      // after it is filled in and continued.
      await prompt.getByText('Agora falta pouco!').waitFor();
      await prompt.locator('input').fill('123');
      await prompt.getByRole('button', { name: 'Continuar' }).click();
      await web.waitForURL(/\/retorno-compra\/:presente$/, { timeout: 20000 });

      const pagamentos = (await world.requests('/sb/store')).filter((r) =>
        r.path.endsWith('/payment/creditV2'),
      );
      // Counted after the return page is reached, so a second request caused by the same click
      // would show up here.
      assert.equal(pagamentos.length, 1, 'one payment');
      assert.equal(pagamentos[0].body.oidPessoaPresenteado, '900304');
      // The kinship comes from the friends list and was not typed anywhere in this flow.
      assert.equal(pagamentos[0].body.parentesco, 'Pai');
      // no message was written: the gift goes with an empty one, never with none as a purchase of her own would
      assert.equal(pagamentos[0].body.mensagemPresenteador, '');
      assert.equal(String(pagamentos[0].body.oidPessoa), '900101');
      const { pedidos } = await world.control('GET', '/store/charges');
      // Looks at the store's own orders and not at the request log: an order counts only if it was
      // charged and contains this title.
      const pago = pedidos.filter((p) => p.cobrado && p.titulos.includes(id));
      assert.equal(pago.length, 1, 'one charged order for the gift');
      // Both tabs are checked, the native one for its whole life and the web one from the point
      // where presentearNaWeb starts listening.
      assert.deepEqual(errors, []);
      assert.deepEqual(webErrors, []);
      await context.close();
    });

    it('a recipient modal closed in the web build opens its gift shop, pays nothing and leaves the native selection', async () => {
      const { context, page, web, id, webErrors } = await presentearNaWeb();
      await modal(web).getByRole('button', { name: 'Fechar' }).click();
      await modal(web).waitFor({ state: 'detached' });
      // The query must carry the gift type. The plain shop has the same path, and without this
      // part the titles would be bought as her own.
      await web.waitForURL(/\/compra-lista-titulo\?.*compra_tipo=presente/, { timeout: 15000 });
      await web
        .locator('page-compra-lista-titulo article.cartela')
        .first()
        .waitFor({ timeout: 20000 });
      // the shop is in gift mode: its buy button says so
      await waitFor(
        async () => /^presentear/.test((await comprar(web).textContent()).trim()),
        "the gift shop's buy button",
      );
      const { pedidos } = await world.control('GET', '/store/charges');
      // Stricter than in the paid case: an order for this title must not exist at all, charged or
      // not.
      assert.deepEqual(
        pedidos.filter((p) => p.titulos.includes(id)),
        [],
        'no order for the title',
      );
      // Nobody was named, so no recipient may be left in the session for a later payment page to
      // pick up.
      assert.equal(await web.evaluate(() => sessionStorage.getItem('GiftPerson')), null);
      // the native shop still holds the chosen title for another go
      assert.equal(
        await page.locator('article.cartela .cartela-cabecalho[aria-pressed="true"]').count(),
        1,
      );
      assert.deepEqual(webErrors, []);
      await context.close();
    });
  },
);
