// Roads a new user takes through the shell: hand-offs to the web build the running sandbox names, the live draw
// reached by its buttons, the prize of a winning title, the side menu's privacy link, offline visits, the contact form.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  abrirMenu,
  enderecoDeAbertura,
  entrarPeloLink,
  lembrarAberturas,
  readLocalDoc,
  signIn,
  useWorld,
  waitFor,
} from './harness.mjs';

/**
 * Decides which tests run. A skip option written as condition && 'reason' gives false, which runs
 * the test, or the text, which skips it and is printed as the reason.
 */
const native = BUILD === 'native';
const world = useWorld();

/** Console errors of a page that name the content-security policy. */
function errosDePolitica(page) {
  // The caller gets this same array back before any message has arrived and the listener goes on
  // filling it, so call this before the first navigation and read the array at the end of the
  // test.
  const erros = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) erros.push(m.text());
  });
  return erros;
}

describe(`hand-offs and outside addresses (${BUILD} build)`, () => {
  it(
    'the purchase in the shop opens the web build the sandbox names, with the chosen title in its cart',
    { skip: !native && 'the web build pays in the app' },
    async () => {
      const { context, page } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      await page.goto(world.url + '/compra-lista-titulo');
      const cartelas = page.locator('page-compra-lista-titulo article.cartela');
      await cartelas.first().waitFor({ timeout: 20000 });
      // Both values are read before the click, while the card is at hand: the id is matched later
      // against the stored cart, the number against the text of the payment page in the other tab.
      const id = await cartelas.first().getAttribute('data-oid');
      const numero = (await cartelas.first().locator('.numero-titulo').textContent()).trim();
      await cartelas.first().click();
      // The footer's count shows that the shop has taken the selection. Pressing buy before this
      // could run with nothing chosen.
      await page
        .locator('page-compra-lista-titulo ion-footer')
        .getByText('Quantidade: 1')
        .waitFor();

      // Has to be in place before the buy button is pressed, because enderecoDeAbertura asks
      // further down for the address the new tab was opened with.
      await lembrarAberturas(context);
      // The promise is created before the click and awaited after it. Listening only after the
      // click could miss the tab, and awaiting here would block, since the click that opens the
      // tab comes later.
      const aberta = context.waitForEvent('page', { timeout: 15000 });
      await page.locator('page-compra-lista-titulo ion-footer footer-button button').click();
      const web = await aberta;
      const link = await enderecoDeAbertura(web);
      assert.ok(link.startsWith(world.webUrl + '/#/home/rev/'), link);
      // If both addresses were equal, the prefix check above would also pass for a link back into
      // the native build and prove nothing.
      assert.notEqual(world.webUrl, world.url, 'the web build is not the native build itself');

      // the web build signs Maria in by the link, once she says the account is hers, and opens the payment of the same title
      await entrarPeloLink(web);
      // The pattern accepts the route at the end of the address or followed by a query, such as
      // /pagamento or /pagamento?x=1, but not a longer name such as /pagamento-novo.
      await web.waitForURL(/\/pagamento(\?|$)/, { timeout: 30000 });
      const carrinho = await waitFor(
        () =>
          web.evaluate(() => JSON.parse(localStorage.getItem('cartelasSelecionadas') ?? 'null')),
        'the cart of the web build',
      );
      // Comparing the whole mapped list checks the number of titles as well as which one it is: a
      // second title or a repeated one in the cart would fail.
      assert.deepEqual(
        carrinho.map((c) => c.oideventotransacao),
        [id],
      );
      await web
        .locator('page-choose-payment-method')
        .getByText(numero)
        .first()
        .waitFor({ timeout: 15000 });
      // the cart came without the shop's draw date: the summary shows the current event's, never a placeholder
      await web
        .locator('mini-cart .titulo')
        .filter({ hasText: /^\s*Sorteio: \d{2}-\d{2}-\d{4}\s*$/ })
        .waitFor({ timeout: 15000 });
      // Evaluated in the new tab, so this reads the storage the web build itself works with and
      // shows that the link signed in the same account as in the native tab.
      assert.equal(await web.evaluate(() => localStorage.getItem('usuario_logado')), '900101');
      await context.close();
    },
  );

  it(
    'the desktop footer buys on the running web build and loads its seal from there, within the page policy',
    { skip: native && 'the native build has no desktop footer' },
    async () => {
      // The width matters: the desktop footer is what a wide window shows, while the profile test
      // further down expects it hidden at the default size.
      const { context, page } = await world.newPage({
        cookiesAccepted: true,
        viewport: { width: 1280, height: 800 },
      });
      // Attached before the navigation, so refusals logged during the very first load are counted
      // too.
      const politica = errosDePolitica(page);
      await page.goto(world.url + '/home');
      const adquirir = page.locator('footer-desktop a', { hasText: 'Adquirir agora' }).first();
      await adquirir.waitFor({ timeout: 20000 });
      // getAttribute returns the attribute as written, not resolved against the page, so the full
      // address with its origin must stand in the link itself.
      assert.equal(await adquirir.getAttribute('href'), world.url + '/compra-lista-titulo');
      await waitFor(
        () => page.evaluate(() => [...document.scripts].some((s) => /armored-website/.test(s.src))),
        'the seal script',
      );
      const selo = await page.evaluate(() =>
        [...document.scripts].map((s) => s.src).find((s) => /armored-website/.test(s)),
      );
      // The src property is the resolved address, so it can be compared with the origin. The
      // closing slash matters: without it an origin ending in :420 would also accept an address on
      // port :4200.
      assert.ok(selo.startsWith(world.url + '/'), selo);
      // The footer is brought into view before the messages are compared, so a refusal raised by
      // showing it has had its chance to be logged.
      await page.locator('footer-desktop').first().scrollIntoViewIfNeeded();
      // Comparing with an empty list, not only its length, makes a failure print the refused
      // addresses.
      assert.deepEqual(politica, []);
      await context.close();
    },
  );
});

describe(`my titles during and after a draw (${BUILD} build)`, () => {
  it("during a live draw the home's button and the header's switch lead to the automatic marking, which marks the drawn numbers", async () => {
    // The draw is started before the page exists, so the home loads with the draw already live.
    await world.control('POST', '/draw/start', {});
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await page.goto(world.url + '/home');
    await page.locator('page-ao-vivo button.marcar-titulos').click({ timeout: 20000 });
    await page.waitForURL(/\/multiple-ticket$/, { timeout: 20000 });
    const chave = page.locator('default-header input.toggle-marcacao');
    await chave.waitFor({ timeout: 15000 });
    // The starting state is pinned down so that the click below is known to switch the marking on,
    // not off.
    assert.equal(await chave.isChecked(), false);
    await chave.click();
    // With a string, hasText looks for literal text, so the dot and the asterisk are part of the
    // wording sought and not a pattern.
    const alerta = page.locator('ion-alert', { hasText: 'Marcação Automática.*' });
    await alerta.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(/\/marcacao-ao-vivo$/, { timeout: 15000 });
    // The card must be on screen before any number is drawn. Otherwise the numbers could come with
    // the page's first load and the live update would go untested.
    await page.locator('page-marcacao-ao-vivo section.cartela').first().waitFor({ timeout: 20000 });

    // The reply carries the numbers drawn so far for the first draw, and it is the reference the
    // marks on the card are compared with.
    const { sorteio1 } = await world.control('POST', '/draw/number', { count: 5 });
    await waitFor(
      async () => {
        const marcadas = await page
          .locator('page-marcacao-ao-vivo section.cartela')
          .first()
          .locator('sorteio-ao-vivo-numeros-light .sorteado, sorteio-ao-vivo-numeros-light .ultimo')
          .allTextContents();
        // Not every drawn number is on this card, so the marks need only be a subset of the draw.
        // The length check is needed because every() is true for an empty list: with 07 drawn,
        // ['07'] passes, ['08'] fails and [] keeps polling.
        return marcadas.length > 0 && marcadas.every((n) => sorteio1.includes(n.trim()));
      },
      'the drawn numbers marked on her first cartela',
      20000,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a title that won shows the prize of its draw over its twenty drawn numbers', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    // The stored event is awaited before leaving, because the goto that follows is a full page
    // load and would cut off a copy still being written.
    await waitFor(() => readLocalDoc(page, 'evento_atual'), 'the stored current event', 20000);
    await page.goto(world.url + '/ticket-list');
    const linha = page.locator('page-ticket-list button', { hasText: '27/12/2026' });
    await linha.waitFor({ timeout: 20000 });
    // The loading overlay lies over the list and would take the click. Waiting for detached also
    // succeeds at once when no overlay is there.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15000 });
    await linha.click();
    await page.waitForURL(/\/ticket-detailed$/, { timeout: 15000 });
    // The inner locator is looked up inside each section, so this picks the one card that holds
    // the title with this code, wherever it stands in the list.
    const cartela = page
      .locator('page-ticket-detailed section.cartela')
      .filter({ has: page.locator('ticket-numbers .titulo[data-codigo="1406001"]') });
    await cartela.waitFor({ timeout: 20000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15000 });
    // A loose text match may find several elements holding this label, and a click on more than
    // one match is an error in Playwright, hence first().
    await cartela.getByText('2º', { exact: false }).first().click();
    const grade = cartela.locator('ticket-numbers');
    // The prize heading is awaited before counting, so that the twenty marks are those of the
    // second draw and not of the one shown before the click.
    await grade
      .locator('.premio', { hasText: '2º Prêmio: R$ 5.000,00' })
      .waitFor({ timeout: 15000 });
    // The count is polled because the marks may follow the heading, and it must be exactly twenty:
    // 19 or 21 both keep it waiting until it times out.
    await waitFor(
      async () => (await grade.locator('.dezena.sorteada').count()) === 20,
      'all twenty numbers drawn',
    );
    await context.close();
  });
});

/**
 * Counterpart of the drawing sent first in the test below: both claim the same type by name, but
 * only this one is accepted by its content.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

describe(`the contact form (${BUILD} build)`, () => {
  it('sends the message with the address typed, never changes the account e-mail, and takes only true PNG, JPEG or PDF files', async () => {
    // Changed before the page opens, so the contact page loads with the WhatsApp contact already
    // inactive.
    await world.control('PATCH', '/cloud/config/comunicacao', {
      contactWhatsapp: { active: false, message: '', tel: '' },
    });
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const oid = await signIn(world, page);
    await page.goto(world.url + '/fale-conosco');
    await page
      .locator('page-fale-conosco .central .linha-mensagem', { hasText: 'ENVIAR MENSAGEM' })
      .click({ timeout: 20000 });
    const modal = page.locator('ion-modal#mensagingModal');
    const email = modal.locator('#messaging-email');
    // The form fills in the profile's address on its own. Typing before that has happened could be
    // overwritten by the late value.
    await waitFor(
      async () => (await email.inputValue()) === 'maria.silva@example.com',
      'the address of the profile',
    );
    await email.fill('outro.endereco@example.com');
    await modal.locator('#messaging-message').fill('Quero saber do sorteio.');

    // an SVG drawing named and typed as PNG is refused by its bytes, with the allowed formats
    const anexos = modal.locator('input.anexo-arquivo');
    await anexos.nth(0).setInputFiles({
      name: 'desenho.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
    });
    const recusa = page.locator('ion-alert', { hasText: 'Tipo de arquivo inválido' });
    await recusa
      .getByText('Os formatos permitidos para upload de arquivo são PNG, JPEG e PDF.')
      .waitFor();
    await recusa.getByRole('button', { name: 'Ok' }).click();
    await recusa.waitFor({ state: 'detached' });
    // allTextContents does not wait, so the alert is closed first. Three untouched labels show
    // that the refused file left no trace in any slot.
    assert.deepEqual(
      (await modal.locator('.anexo-nome').allTextContents()).map((t) => t.trim()),
      ['SELECIONE', 'SELECIONE', 'SELECIONE'],
    );
    // The same slot is used again, which also shows that a refusal does not block it for a good
    // file.
    await anexos
      .nth(0)
      .setInputFiles({ name: 'print.png', mimeType: 'image/png', buffer: PNG_1X1 });
    await modal.locator('.anexo-nome', { hasText: 'print.png' }).waitFor();

    await modal.locator('button.bt-enviar').click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Mensagem enviada, obrigado.' })
      .waitFor({ timeout: 15000 });
    const [envio] = await world.requests('/sb/app-control/api/v1/4/contact/email');
    assert.equal(envio.body.email, 'outro.endereco@example.com');
    // One attachment although two files were tried and there are three slots: neither the refused
    // file nor the empty slots are sent.
    assert.equal(envio.body.attachments.length, 1);
    assert.match(envio.body.attachments[0], /^data:image\/png;base64,/);
    // Checked only after the toast, when sending has finished, so a request to change the
    // account's address would already be in the log.
    assert.deepEqual(await world.requests('/sb/app-control/api/v1/4/profile/update/email'), []);
    const usuario = await readLocalDoc(page, 'usuario_' + oid);
    assert.equal(usuario.stremail, 'maria.silva@example.com');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe(
  `offline after one visit (${BUILD} build)`,
  { skip: native && 'the native shell has no service worker' },
  () => {
    it('the shop served by the service worker says the connection failed, never that the sales are closed', async () => {
      // Service workers are allowed explicitly, since the offline load below depends on one.
      const { context, page } = await world.newPage({
        cookiesAccepted: true,
        serviceWorkers: 'allow',
      });
      await page.goto(world.url + '/compra-lista-titulo');
      await page
        .locator('page-compra-lista-titulo article.cartela')
        .first()
        .waitFor({ timeout: 20000 });
      // The controller stays null until a worker has taken over this page. The null argument fills
      // the place of the page function's parameter; the options come third.
      await page.waitForFunction(() => navigator.serviceWorker?.controller, null, {
        timeout: 45000,
      });
      // the worker installs after the first screen: the app's scripts this visit loaded before it are then kept by it
      await waitFor(
        () =>
          page.evaluate(async () => {
            // Takes the scripts this page really loaded and keeps those of its own origin, outside
            // /sb/, whose address ends in .js. So /main.js counts, while /sb/x.js and /main.js?v=1
            // are left out.
            const scripts = performance
              .getEntriesByType('resource')
              .map((e) => e.name)
              .filter(
                (u) =>
                  u.startsWith(location.origin + '/') &&
                  !u.startsWith(location.origin + '/sb/') &&
                  u.endsWith('.js'),
              );
            // caches.match searches every cache of the origin and gives undefined for an address
            // it does not hold, which Boolean below turns into a failed check.
            const guardados = await Promise.all(scripts.map((u) => caches.match(u)));
            return scripts.length > 0 && guardados.every(Boolean);
          }),
        "the visit's scripts kept by the service worker",
        30000,
      );

      // The network is cut only after the caches are known to be full, so a failure from here on
      // is about the shop's message and not about a half-installed worker.
      await context.setOffline(true);
      await page.goto(world.url + '/compra-lista-titulo');
      const alerta = page.locator('ion-alert', { hasText: 'Oops!' });
      await alerta
        .getByText(
          'Ocorreu um erro ao carregar as opções. Verifique sua conexão com a internet e tente novamente.',
        )
        .waitFor({ timeout: 20000 });
      // count() does not wait. It is read while the connection alert is up, the moment at which a
      // wrong closing message would stand beside it.
      assert.equal(await page.getByText('Vendas finalizadas para esse sorteio.').count(), 0);
      await alerta.getByRole('button', { name: 'Ok' }).click();
      await page.waitForURL(/\/home$/, { timeout: 10000 });
      await context.close();
    });
  },
);

describe(`side menu and profile (${BUILD} build)`, () => {
  it("the side menu's privacy link opens the privacy notice", async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/home');
    // A closed menu is in the document but not visible, so the default wait for visibility would
    // not end before the menu is opened.
    await page.locator('ion-menu').waitFor({ state: 'attached', timeout: 20000 });
    await abrirMenu(page);
    const link = page.locator('ion-menu button.privacidade', {
      hasText: 'POLÍTICA DE PRIVACIDADE',
    });
    await link.waitFor({ timeout: 15000 });
    const aberta = context.waitForEvent('page', { timeout: 10000 });
    await link.click();
    const aviso = await aberta;
    await aviso.waitForLoadState();
    // Only the path is compared, so the host the notice is served from and a query do not matter.
    assert.equal(new URL(aviso.url()).pathname, '/sb/site/privacidade');
    await aviso.getByRole('heading', { name: 'Aviso de privacidade' }).waitFor();
    await context.close();
  });

  it('a new CEP in the profile brings its own city and state, and the save keeps them together', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await page.goto(world.url + '/perfil');
    const cep = page.locator('input[formcontrolname="cep"]');
    const cidade = page.locator('input[formcontrolname="cidade"]');
    // Waiting for the stored city first keeps a late profile load from overwriting the new CEP,
    // and makes the change of city below a real change.
    await waitFor(async () => (await cidade.inputValue()) === 'Caxias do Sul', 'the loaded city');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await cep.fill('');
    // Typed key by key rather than set at once, so the field's input handling runs as it does for
    // a person.
    await cep.pressSequentially('95670000');
    await waitFor(async () => (await cidade.inputValue()) === 'Gramado', 'the city of the new CEP');
    // a phone width shows the page's own save button, not the desktop footer
    assert.equal(await page.locator('page-perfil footer-desktop').isVisible(), false);
    // Listening starts before the save, because the page reloads once the alert is confirmed and
    // the event could pass before the later await.
    const recarregou = page.waitForEvent('load', { timeout: 20000 });
    // the Save button a person sees at this width
    await page.locator('ion-footer.perfil-rodape footer-button button').click();
    const ok = page.locator('ion-alert').filter({ hasText: 'Dados atualizados' });
    await ok.getByRole('button', { name: 'ok', exact: true }).click({ timeout: 15000 });
    await recarregou;
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
    // Punctuation is removed before comparing, so 95670-000 and 95670000 count as the same CEP.
    // The three values are compared together, since an old state beside a new city is the mix this
    // test excludes.
    assert.deepEqual(
      [pessoa.cep.replace(/\D/g, ''), pessoa.cidade, pessoa.estado],
      ['95670000', 'Gramado', 'RS'],
    );
    // Read after the reload and polled, because the reloaded page may need a moment before the
    // local document can be read.
    const usuario = await waitFor(() => readLocalDoc(page, 'usuario_900101'), 'stored user');
    assert.equal(usuario.strcidade, 'Gramado');
    await context.close();
  });
});
