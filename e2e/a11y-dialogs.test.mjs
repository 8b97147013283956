// The dialogs a screen opens are accessible too: no serious or critical axe violation while open, the keyboard's
// focus stays inside them, and Escape closes them. A payment prompt closed so gives the pay button back.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, irParaPagamento, signIn, useWorld, waitFor } from './harness.mjs';
import { SIZES, settle } from './visual-routes.mjs';
import { violacoes } from './a11y.mjs';

const world = useWorld();
/**
 * Signs in for the subscription contract, in place of the account `signIn` takes when it gets no
 * third argument.
 */
const HELENA = { cpf: '27415936809' };
/**
 * A locator looks the button up again at each use, so it serves both before the prompt opens and
 * after it closes. It reads the footer shown on mobile, which suits the phone width of the case
 * that uses it.
 */
const botaoPagar = (page) =>
  page.locator('page-choose-payment-method ion-footer.mobileShow footer-button button');

/** Whether the element that has the keyboard's focus (through open shadow roots) lies inside `seletor`. */
function focoDentro(page, seletor) {
  // The function runs in the browser, where the variables of this file do not exist, so the
  // selector goes in as an argument.
  return page.evaluate((sel) => {
    // `document.activeElement` stops at the outermost shadow host. The loop goes down from host to
    // host until it reaches the element that really holds the focus, such as the native input
    // inside an Ionic one.
    let a = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    // `closest` does not cross a shadow boundary. When it finds nothing, the search goes on from
    // the host of the enclosing shadow root, and ends with null once the root is no longer a
    // shadow root.
    const host = (el) =>
      el?.closest(sel) ??
      (el?.getRootNode() instanceof ShadowRoot ? host(el.getRootNode().host) : null);
    return !!host(a);
  }, seletor);
}

/**
 * One entry for each dialog: `entrar` signs in, `abrir` must return only once the dialog is
 * showing, and the optional `aberto` and `depois` check it while open and after Escape. `seletor`
 * is both where the focus must stay and what must leave the page.
 */
const DIALOGOS = [
  {
    nome: 'the title modal',
    seletor: 'ion-modal',
    larguras: ['phone', 'desktop'],
    entrar: (page) => signIn(world, page),
    async abrir(page) {
      await page.goto(world.url + '/ticket-list');
      await page.locator('page-ticket-list button.evento').first().click({ timeout: 20000 });
      await page.waitForURL(/\/multiple-ticket$/, { timeout: 15000 });
      await page.locator('page-multiple-ticket .slide').first().click({ timeout: 20000 });
      await page.locator('ion-modal page-multiple-modal .grade').waitFor({ timeout: 10000 });
    },
    async aberto(page) {
      // once it has grown, the window is opaque: the page beneath does not show through its numbers
      await waitFor(
        () =>
          page
            .locator('ion-modal')
            .evaluate(
              (m) => getComputedStyle(m.shadowRoot.querySelector('.modal-wrapper')).opacity === '1',
            ),
        'an opaque title window',
        5000,
      );
    },
  },
  {
    nome: 'the subscription contract',
    seletor: 'ion-modal',
    larguras: ['phone', 'desktop'],
    entrar: (page) => signIn(world, page, HELENA),
    async abrir(page) {
      await page.goto(world.url + '/perfil');
      await page.locator('.aba-assinatura').click();
      await page.locator('.botao-assinar').click({ timeout: 15000 });
      await page
        .locator('ion-modal contrato-recorrente')
        .getByText('Regulamento da Assinatura Solidária')
        .waitFor({ timeout: 15000 });
    },
  },
  {
    nome: 'the confirmation of the titles chosen',
    seletor: 'ion-alert',
    larguras: ['phone'],
    skip: BUILD === 'native' && 'the native build hands purchases to the web build',
    entrar: (page) => signIn(world, page),
    async abrir(page) {
      await page.goto(world.url + '/compra-lista-titulo');
      const cartelas = page.locator('page-compra-lista-titulo article.cartela');
      for (let i = 0; i < 2; i++) {
        // Waits for the card to report itself pressed before going on, so the footer button is
        // clicked with both choices registered.
        const c = cartelas.nth(i);
        await c.locator('.cartela-cabecalho').click({ timeout: 20000 });
        await c.locator('.cartela-cabecalho[aria-pressed="true"]').waitFor();
      }
      await page.locator('page-compra-lista-titulo ion-footer footer-button button').click();
      // "Sim" only shows that the alert is ready; it is not pressed, because the test leaves
      // through Escape.
      await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).waitFor();
    },
  },
  {
    nome: 'the CVV prompt of a stored card',
    seletor: 'ion-alert',
    larguras: ['phone'],
    skip: BUILD === 'native' && 'the native build hands purchases to the web build',
    entrar: (page) => signIn(world, page),
    async abrir(page) {
      await irParaPagamento(world, page, 1);
      await page
        .locator('compra-cartao-credito .lista-cartoes ion-item')
        .first()
        .waitFor({ timeout: 20000 });
      // The listed cards do not yet mean that the button can be pressed, so its state is polled
      // before the click.
      await waitFor(async () => !(await botaoPagar(page).isDisabled()), 'the pay button enabled');
      await botaoPagar(page).click();
      await page
        .locator('ion-alert')
        .filter({ hasText: 'Agora falta pouco!' })
        .locator('input')
        .waitFor();
    },
    // Pressing pay opened the prompt; once Escape drops it, the button must be enabled again so
    // the person can retry.
    async depois(page) {
      await waitFor(
        async () => !(await botaoPagar(page).isDisabled()),
        'the pay button given back',
      );
    },
  },
];

for (const d of DIALOGOS) {
  // `skip` holds a reason on the native build, which the runner reports, and false or undefined
  // otherwise, which lets the tests run.
  describe(`${d.nome} (${BUILD} build)`, { skip: d.skip }, () => {
    for (const largura of d.larguras) {
      // The names in `larguras` must exist in `SIZES`: an unknown one leaves `size` undefined and
      // breaks while the tests are being declared.
      const size = SIZES.find((s) => s.name === largura);
      it(`at ${size.width} px: accessible, keeps the focus inside and closes on Escape`, async () => {
        const { context, page } = await world.newPage({ cookiesAccepted: true });
        // the sign-in wizard is walked at phone width; the dialog is then opened at the width under test
        await d.entrar(page);
        await page.setViewportSize({ width: size.width, height: size.height });
        await d.abrir(page);
        await settle(page);
        await d.aberto?.(page);
        // Comparing with an empty list, rather than checking its length, prints the violations
        // found when it fails.
        assert.deepEqual(await violacoes(page), []);
        // the dialog takes the focus, and Tab goes round inside it
        await waitFor(() => focoDentro(page, d.seletor), 'the focus in the dialog');
        // The focus is checked after each press and not just at the end, so a Tab that leaves the
        // dialog and a later one that returns still fail.
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press('Tab');
          assert.ok(
            await focoDentro(page, d.seletor),
            `the focus left the dialog after ${i + 1} Tab`,
          );
        }
        await page.keyboard.press('Escape');
        // Waits for the element to leave the document, since hiding it is not enough to count as
        // closed.
        await page.locator(d.seletor).waitFor({ state: 'detached', timeout: 10000 });
        await d.depois?.(page);
        await context.close();
      });
    }
  });
}
