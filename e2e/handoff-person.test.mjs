// A hand-off link can be forwarded: before it signs its person in, the visitor is told whose account it opens, and a
// person already signed in is never replaced without being asked, by name.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, payload, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
/**
 * The questions show the CPF masked to its middle six digits: 274.159.368-09 appears as
 * ***.159.368-**.
 */
const HELENA = { cpf: '27415936809', oid: '900307' };

/** The token a native app of Helena's would hand over. */
async function tokenDaHelena() {
  return (
    await world.control('POST', '/app-control/sessao', {
      cpf: HELENA.cpf,
      imei: 'e2e-nativo-helena',
    })
  ).access_token;
}

/**
 * Each entry is a function because the token exists only once a test is running, while the keys
 * are needed earlier, when the loop below registers one test per flow.
 */
const LINKS = {
  compra: (token) => ({
    os: 'android',
    cartelas: [],
    pessoa: HELENA.oid,
    presentear: false,
    accessToken: token,
  }),
  recarga: (token) => ({ os: 'android', pessoa: HELENA.oid, recarga: 50, accessToken: token }),
  assinatura: (token) => ({
    os: 'android',
    pessoa: HELENA.oid,
    compraRecorrente: true,
    accessToken: token,
  }),
};
/**
 * Keyed like LINKS: a flow added there needs its landing address here too, since the loop looks up
 * both by the same name.
 */
const DESTINO = {
  compra: /\/compra-lista-titulo/,
  recarga: /\/choose-payment-method-balance/,
  assinatura: /\/perfil\/recorrente/,
};

/**
 * Gives null for a key that is not stored, which is what the checks for a refused link compare
 * with.
 */
const guardado = (page, chave) => page.evaluate((k) => localStorage.getItem(k), chave);

/** The question the link asks, once it shows; resolves with its text. */
async function pergunta(page, titulo) {
  // The title tells the two questions apart: one for a signed-out visitor, another for a change of
  // account.
  const alerta = page.locator('ion-alert').filter({ hasText: titulo });
  await alerta.waitFor({ timeout: 20000 });
  // Runs of whitespace become one space, so the patterns can match across the dialog's line
  // breaks.
  return { alerta, texto: (await alerta.textContent()).replace(/\s+/g, ' ') };
}

async function responder(alerta, botao) {
  // Without exact, Playwright matches a name by substring, and "Entrar" would also fit "Entrar
  // como Helena".
  await alerta.getByRole('button', { name: botao, exact: true }).click();
  // Waiting for the dialog to leave keeps a later question with the same title from being confused
  // with this one.
  await alerta.waitFor({ state: 'detached' });
}

describe(
  `a hand-off link of another person (${BUILD} build)`,
  { skip: BUILD === 'native' && 'hand-off links land on the web build' },
  () => {
    for (const fluxo of Object.keys(LINKS)) {
      it(`${fluxo}: signed out, names the account before anything opens; refused, signs nobody in; taken, opens it`, async () => {
        const token = await tokenDaHelena();
        // The cookie notice covers the footers, so it starts out answered.
        const { context, page } = await world.newPage({ cookiesAccepted: true });
        await page.goto(world.url + '/#/home/rev/' + payload(LINKS[fluxo](token)));
        const { alerta, texto } = await pergunta(page, 'Entrar na conta de Helena?');
        assert.match(texto, /Este link abre a conta de Helena \(CPF \*\*\*\.159\.368-\*\*\)/);
        assert.ok(!texto.includes(HELENA.cpf), 'the whole CPF is not shown');
        // Checked while the question is still open; the pattern is anchored at its end, so the
        // payload must have left the address as well.
        assert.match(page.url(), /\/home$/, 'no page of the account opened before the answer');
        await responder(alerta, 'Não é minha');
        // the link's token goes with the refusal
        await waitFor(
          async () => (await guardado(page, 'access_token')) === null,
          'the link’s token dropped',
        );
        assert.equal(await guardado(page, 'usuario_logado'), null);
        assert.match(page.url(), /\/home$/);

        // The same token is used again: the refusal removed it from the browser's storage, but the
        // new link carries it once more.
        await page.goto(world.url + '/#/home/rev/' + payload(LINKS[fluxo](token)));
        await responder((await pergunta(page, 'Entrar na conta de Helena?')).alerta, 'Entrar');
        await page.waitForURL(DESTINO[fluxo], { timeout: 20000 });
        assert.equal(await guardado(page, 'usuario_logado'), HELENA.oid);
        await context.close();
      });
    }

    it('signed in as Maria: asks naming both; kept, Maria stays with her own token and no top-up opens', async () => {
      const { context, page } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      // Read before the link opens, as the value that must be in storage again after Maria chooses
      // to stay.
      const tokenDaMaria = await guardado(page, 'access_token');
      const token = await tokenDaHelena();
      await page.goto(world.url + '/#/home/rev/' + payload(LINKS.recarga(token)));
      const { alerta, texto } = await pergunta(page, 'Trocar de conta?');
      assert.match(
        texto,
        /Você está na conta de Maria\. Este link abre a conta de Helena \(CPF \*\*\*\.159\.368-\*\*\)/,
      );
      await responder(alerta, 'Continuar como Maria');
      // Polled because the token may be put back only after the dialog has closed.
      await waitFor(
        async () => (await guardado(page, 'access_token')) === tokenDaMaria,
        'Maria’s token back',
      );
      assert.equal(await guardado(page, 'usuario_logado'), '900101');
      // The link carried a top-up of 50, so a value here would mean that its flow had started
      // despite the refusal.
      assert.equal(await guardado(page, 'addBalanceValue'), null, 'no top-up was set up');
      assert.match(page.url(), /\/home$/);

      await page.goto(world.url + '/#/home/rev/' + payload(LINKS.recarga(token)));
      await responder((await pergunta(page, 'Trocar de conta?')).alerta, 'Entrar como Helena');
      await page.waitForURL(DESTINO.recarga, { timeout: 20000 });
      // Accepting replaces the stored person 900101 with 900307.
      assert.equal(await guardado(page, 'usuario_logado'), HELENA.oid);
      await context.close();
    });
  },
);
