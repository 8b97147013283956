// Every back end on an origin of its own, as in production: the sandbox's CORS gates admit only the methods and
// headers each back end declares, so a request the app sends beyond them is blocked here as a real back end would
// block it. The main roads run end to end and no request may be blocked on the way.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  enderecoDeAbertura,
  entrarPeloLink,
  escolherNoSelect,
  irParaPagamento,
  lembrarAberturas,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

/**
 * The flag has to stay 'split': nadaBloqueado and noProprioHost both read '/origens' from this
 * world, and the host comparison means something only when each back end has an address of its
 * own.
 */
const world = useWorld({ origins: 'split' });
/**
 * Value for the skip option of node:test: false lets a test run, while a non-empty string skips it
 * and is printed as the reason.
 */
const web = BUILD === 'web' ? false : 'the native build hands payments to the web build';
/**
 * The cpf opens a session through the control endpoint and the oid names the person inside the
 * link's payload, so the two must stay a pair from the same account.
 */
const MARIA = { cpf: '52998224725', oid: '900101' };
/**
 * Two-digit expiry year, two years ahead of the clock, so the cards typed below do not expire as
 * time passes: a run in 2025 gives 2027 and then '27'.
 */
const ANO = String(new Date().getFullYear() + 2).slice(2);

/** A page whose blocked requests (a CORS refusal shows as a console error and a failed request) are collected. */
async function abrir() {
  const ctx = await world.newPage({ cookiesAccepted: true });
  const bloqueios = [];
  // Console and request events belong to a page and not to its context, so each page needs its own
  // pair of listeners.
  const vigiar = (p) => {
    p.on('console', (m) => {
      if (/CORS policy/i.test(m.text())) bloqueios.push(m.text());
    });
    p.on('requestfailed', (r) => {
      // The match is on this one error text because a request cancelled by a navigation fails too,
      // under net::ERR_ABORTED, and that is no refusal. failure() may return null, hence the
      // optional chaining.
      if (r.failure()?.errorText === 'net::ERR_FAILED') bloqueios.push(`${r.method()} ${r.url()}`);
    });
  };
  // The first page exists already, so the context's 'page' event will not fire for it and it is
  // watched by hand. Pages opened later, such as the one the native build hands over to, come in
  // through the event.
  vigiar(ctx.page);
  ctx.context.on('page', vigiar);
  // The array is handed out by reference and the listeners go on filling it, so a check made at
  // the end of a test sees every entry pushed until then.
  return { ...ctx, bloqueios };
}

/** Signed in, `quantidade` titles in the cart, on the payment page. */
async function noPagamento(quantidade) {
  // Watching starts before the sign-in, so a request refused during sign-in or while the cart is
  // filled counts against the test too.
  const ctx = await abrir();
  await signIn(world, ctx.page);
  await irParaPagamento(world, ctx.page, quantidade);
  return ctx;
}

/** Nothing was blocked: neither the browser nor the back ends' gates refused a request. */
async function nadaBloqueado({ bloqueios, errors, context }) {
  // The two sides are asked separately: recusas holds what the gates turned down, bloqueios what
  // the page saw fail. A test calls this last, because it ends by closing the context.
  const { recusas } = await world.control('GET', '/origens');
  assert.deepEqual(recusas, [], 'preflights the back ends refused');
  assert.deepEqual(bloqueios, [], 'requests the browser blocked');
  assert.deepEqual(errors, []);
  await context.close();
}

/** The requests under `prefixo` reached the back end's own origin, not the app's. */
async function noProprioHost(prefixo, nome) {
  const { enderecos } = await world.control('GET', '/origens');
  const host = new URL(enderecos[nome]).host;
  const vistos = await world.requests(prefixo);
  // Checked first so that a back end that was not called fails with its name, rather than as a
  // list mismatch.
  assert.ok(vistos.length > 0, `${nome} was called`);
  // The Set folds repeated hosts into one. Ten requests to the right origin give a list of one,
  // while a single request sent to another origin adds a second entry and fails the comparison.
  assert.deepEqual(
    [...new Set(vistos.map((r) => r.headers.host))],
    [host],
    `${nome} answers on its own origin`,
  );
}

const pagar = async (page) => {
  // The locator must match a single button, since isDisabled and click throw when several match.
  // The page and footer classes narrow it down to that one.
  const botao = page.locator(
    'page-choose-payment-method ion-footer.mobileShow footer-button button',
  );
  // isDisabled tells the state at the moment of the call, so it is polled until the form and the
  // payment method let the button go.
  await waitFor(async () => !(await botao.isDisabled()), 'the pay button enabled');
  await botao.click();
};

/** The event's donation question: "Sim". */
async function doar(page) {
  // Other alerts may carry the same title, so the last in the document is taken. A locator is
  // resolved at each use, so it may be built before the alert is there.
  const pergunta = page.locator('ion-alert').filter({ hasText: 'Atenção!' }).last();
  await pergunta.waitFor({ timeout: 20000 });
  await pergunta.getByRole('button', { name: 'Sim' }).click();
}

describe(`back ends on origins of their own (${BUILD} build)`, () => {
  it('start-up and sign-in reach the store and app-control on their own origins', async () => {
    const ctx = await abrir();
    await ctx.page.goto(world.url + '/home');
    await signIn(world, ctx.page);
    // the first screen's own reads may leave before the configuration moves the back ends: the sign-in's are after it
    await noProprioHost('/sb/app-control/api/v1/4/auth', 'app-control');
    await noProprioHost('/sb/store/payment', 'store');
    await nadaBloqueado(ctx);
  });

  it(
    'the shop reserves titles on the showcase cart and pays them by a new credit card',
    { skip: web },
    async () => {
      const ctx = await noPagamento(2);
      const credito = ctx.page.locator('compra-cartao-credito');
      await credito.getByRole('button', { name: 'Adicionar cartão de crédito' }).click();
      // pressSequentially sends a key press for each character, so the field's own key and input
      // handlers run as they do for a person typing.
      await credito.getByPlaceholder('Número do cartão').pressSequentially('4111111111111111');
      await credito.getByPlaceholder('Titular do cartão').pressSequentially('Maria Souza');
      await escolherNoSelect(ctx.page, credito.locator('ion-select.mes'), '12');
      await escolherNoSelect(ctx.page, credito.locator('ion-select.ano'), ANO);
      await credito.getByPlaceholder('CVV').pressSequentially('123');
      await pagar(ctx.page);
      await doar(ctx.page);
      await ctx.page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
      // The hosts are checked after the success page has come up, when the reservation and the
      // payment calls have already been recorded.
      await noProprioHost('/sb/vitrine', 'vitrine');
      await noProprioHost('/sb/ws', 'legado');
      await nadaBloqueado(ctx);
    },
  );

  it('a debit card passes 3-D Secure and is paid', { skip: web }, async () => {
    const ctx = await noPagamento(2);
    await ctx.page.locator('button.aba[data-metodo="debito"]').click();
    const debito = ctx.page.locator('compra-cartao-debito');
    await debito.locator('form').waitFor({ timeout: 20000 });
    await debito.locator('input.numero').pressSequentially('4000000000002008', { delay: 10 });
    await debito.locator('input.titular').pressSequentially('Maria Aparecida', { delay: 10 });
    await escolherNoSelect(ctx.page, debito.locator('ion-select.mes'), '08');
    await escolherNoSelect(ctx.page, debito.locator('ion-select.ano'), ANO);
    await debito.locator('input.cvv').pressSequentially('123', { delay: 10 });
    // Clicking another field takes the focus off the CVV, so whatever the form does on blur has
    // happened before the pay button is looked at.
    await debito.locator('input.titular').click();
    await pagar(ctx.page);
    await doar(ctx.page);
    // The challenge comes up once the donation question is answered, and the success page follows
    // its confirmation. Leaving out the click would keep the test here until the timeout.
    await ctx.page.locator('#sb-3ds-desafio').waitFor({ timeout: 20000 });
    await ctx.page.locator('#sb-3ds-confirmar').click();
    await ctx.page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
    await nadaBloqueado(ctx);
  });

  it(
    'a PIX charge is confirmed through the realtime channel the store authorises',
    { skip: web },
    async () => {
      const ctx = await noPagamento(1);
      const { page } = ctx;
      await page.locator('.abas .aba[data-metodo="pix"]').click();
      // Filtered by its content, because other modals may be in the document at the same time.
      const aviso = page.locator('ion-modal').filter({ has: page.locator('.aviso.pix') });
      await aviso.locator('.confirmar-pix button').click();
      // The charge button lies under the modal, which would catch the click, so the test waits
      // until the modal has left the document.
      await aviso.waitFor({ state: 'detached' });
      await page.locator('compra-pix').getByRole('button', { name: 'Gerar Qr Code' }).click();
      await doar(page);
      await page.waitForURL(/\/choose-payment-pix$/, { timeout: 20000 });
      // The charge travels in the router's navigation state, which gives the test the txId of this
      // very charge without reading the screen.
      const { pix } = await page.evaluate(() => history.state);
      const canal = 'private-pix.' + pix.txId;
      // Confirming before anyone listens could publish to an empty channel and leave the page
      // waiting, so at least one subscriber must be present first.
      await waitFor(
        async () =>
          (await world.control('GET', '/pusher/canais')).canais.some(
            (c) => c.canal === canal && c.assinantes > 0,
          ),
        'the waiting page subscribed to ' + canal,
        20000,
      );
      await world.control('POST', `/pix/${pix.txId}/confirm`, {});
      // Nothing is clicked after the confirmation: the page has to leave by itself.
      await page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
      await nadaBloqueado(ctx);
    },
  );

  it('the wallet balance pays the titles', { skip: web }, async () => {
    const ctx = await noPagamento(2);
    await ctx.page.locator('.abas .aba[data-metodo="saldo"]').click();
    // This sentence shows that the balance was read and covers the two titles, so the payment is
    // not tried on a balance still loading.
    await ctx.page
      .locator('compra-saldo')
      .getByText('Você possui saldo suficiente para esta compra.')
      .waitFor({ timeout: 20000 });
    await pagar(ctx.page);
    await doar(ctx.page);
    await ctx.page.waitForURL(/\/compra-sucesso$/, { timeout: 20000 });
    await nadaBloqueado(ctx);
  });

  it('a wallet top-up by PIX is confirmed and the balance grows', { skip: web }, async () => {
    const ctx = await abrir();
    const { page } = ctx;
    await signIn(world, page);
    await page.goto(world.url + '/balance');
    // The starting balance is pinned here because the last check depends on it: 35,00 plus the 30
    // topped up makes 65,00. The \s also matches the no-break space that currency formatting puts
    // after R$.
    await page
      .locator('page-balance pages-titles')
      .getByText(/R\$\s?35,00/)
      .waitFor({ timeout: 20000 });
    // the amount as the credit page leaves it for the top-up page
    await page.evaluate(() => localStorage.setItem('addBalanceValue', '30'));
    // localStorage outlives the page load, so the amount written just before is there when the
    // top-up page starts.
    await page.goto(world.url + '/choose-payment-method-balance');
    const recarga = page.locator('page-choose-payment-method-balance');
    await recarga.locator('ion-segment-button.aba-pix').click();
    const aviso = page.locator('ion-modal').filter({ has: page.locator('.aviso.pix') });
    await aviso.locator('.confirmar-pix button').click();
    await aviso.waitFor({ state: 'detached' });
    await recarga.locator('compra-pix').getByRole('button', { name: 'Gerar Qr Code' }).click();
    await page.waitForURL(/\/choose-payment-pix$/, { timeout: 20000 });
    const { pix } = await page.evaluate(() => history.state);
    const canal = 'private-pix.' + pix.txId;
    await waitFor(
      async () =>
        (await world.control('GET', '/pusher/canais')).canais.some(
          (c) => c.canal === canal && c.assinantes > 0,
        ),
      'the waiting page subscribed to ' + canal,
      20000,
    );
    await world.control('POST', `/pix/${pix.txId}/confirm`, {});
    await page.waitForURL(/\/success-balance$/, { timeout: 20000 });
    // A new load makes the page read the balance again instead of showing the figure it had before
    // the top-up.
    await page.goto(world.url + '/balance');
    await page
      .locator('page-balance pages-titles')
      .getByText(/R\$\s?65,00/)
      .waitFor({ timeout: 20000 });
    await nadaBloqueado(ctx);
  });

  it(
    "a subscription change is saved at the subscription manager with the plan's card",
    { skip: web },
    async () => {
      const ctx = await abrir();
      const { page } = ctx;
      await signIn(world, page);
      await page.goto(world.url + '/perfil');
      await page.locator('.aba-assinatura').click();
      await page.locator('.botao-editar').click();
      const tela = page.locator('page-perfil-recorrente');
      await tela.getByText('EDITAR ASSINATURA SOLIDÁRIA').waitFor({ timeout: 20000 });
      const passo = tela.locator('quantidade-cartelas');
      // The plan's present quantity must be on screen before the plus is pressed, or the press
      // would start from a value that the loaded plan then replaces.
      await passo.locator('.caixa.selecionada', { hasText: '2' }).waitFor();
      await passo.locator('.mais').click();
      // The cards arrive by a request of their own, and the save needs one, so the first row is
      // awaited before the button.
      await tela
        .locator('card-payment ion-radio-group ion-item')
        .first()
        .waitFor({ timeout: 20000 });
      const salvar = tela.locator('.botao-salvar footer-button button');
      await waitFor(async () => !(await salvar.isDisabled()), 'SALVAR enabled');
      await salvar.click();
      await page.locator('app-resultado-assinatura-atualizada').waitFor({ timeout: 20000 });
      await noProprioHost('/sb/assinaturas', 'assinaturas');
      await noProprioHost('/sb/cartoes', 'cartoes');
      await nadaBloqueado(ctx);
    },
  );

  it(
    'a hand-off link signs its person in and opens the subscription setup',
    { skip: web },
    async () => {
      // The session is opened outside any page, so the page opened below starts signed out and can
      // get its person from the link alone.
      const { access_token } = await world.control('POST', '/app-control/sessao', {
        cpf: MARIA.cpf,
        imei: 'e2e-nativo',
      });
      const ctx = await abrir();
      // Base64 may hold a slash, which would split the route into more segments, so it becomes an
      // underscore. The plus and equals signs are left to encodeURIComponent: 'ab/c+=' turns into
      // 'ab_c%2B%3D'.
      const payload = Buffer.from(
        JSON.stringify({
          os: 'android',
          pessoa: MARIA.oid,
          accessToken: access_token,
          compraRecorrente: true,
        }),
      )
        .toString('base64')
        .replace(/\//g, '_');
      await ctx.page.goto(world.url + '/#/home/rev/' + encodeURIComponent(payload));
      await entrarPeloLink(ctx.page);
      await ctx.page.waitForURL(/\/perfil\/recorrente$/, { timeout: 20000 });
      await ctx.page
        .locator('page-perfil-recorrente')
        .getByText('EDITAR ASSINATURA SOLIDÁRIA')
        .waitFor();
      await nadaBloqueado(ctx);
    },
  );

  // The skip condition is turned round here: this test needs the native build, while the payment
  // and editing tests above need the web one.
  it(
    'the native build hands "Editar assinatura" to the web build, whose calls reach the back ends too',
    { skip: BUILD === 'native' ? false : 'only the native build hands over' },
    async () => {
      const ctx = await abrir();
      const { page, context } = ctx;
      await signIn(world, page);
      await page.goto(world.url + '/perfil');
      await page.locator('.aba-assinatura').click();
      await lembrarAberturas(context);
      // The wait is started without await and ahead of the click, since a page event fired before
      // anyone listens would be missed.
      const aberta = context.waitForEvent('page', { timeout: 15000 });
      await page.locator('.botao-editar').click();
      const outra = await aberta;
      // The address it was opened with is compared, not its current one, because the new page
      // moves on to other routes by itself.
      assert.ok((await enderecoDeAbertura(outra)).startsWith(world.webUrl + '/#/home/rev/'));
      await entrarPeloLink(outra);
      await outra.waitForURL(/\/perfil\/recorrente$/, { timeout: 20000 });
      await outra
        .locator('page-perfil-recorrente')
        .getByText('EDITAR ASSINATURA SOLIDÁRIA')
        .waitFor();
      // The watcher sits on the context, so requests blocked in the second page are in this same
      // list.
      await nadaBloqueado(ctx);
    },
  );
});
