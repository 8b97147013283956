// Hand-off links from the native build to the web build: they sign in only the owner of the token they carry.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  aoRepouso,
  entrarPeloLink,
  payload,
  readLocalDoc,
  useWorld,
  waitFor,
} from './harness.mjs';

const world = useWorld();

async function tokenDe(cpf) {
  // Asks the sandbox for a session of the person with this CPF, so a test can pair a real token
  // with whichever person id it wants in the link.
  return (await world.control('POST', '/app-control/sessao', { cpf, imei: 'e2e-nativo' }))
    .access_token;
}

/**
 * pessoa and accessToken vary independently, which lets the tests build a matching link, a
 * mismatched one and one whose token is null.
 */
const compra = (pessoa, accessToken) =>
  payload({ os: 'android', cartelas: [], pessoa, presentear: false, accessToken });

describe(
  `hand-off links (${BUILD} build)`,
  { skip: BUILD === 'native' && 'hand-off links land on the web build' },
  () => {
    it("signs the token's owner in and opens the purchase, leaving no token in the address", async () => {
      const token = await tokenDe('52998224725');
      const { context, page } = await world.newPage();
      await page.goto(world.url + '/#/home/rev/' + compra('900101', token));
      // The purchase page opens only after this question is answered, so the answer comes before
      // the wait for the address.
      await entrarPeloLink(page);
      await page.waitForURL(/\/compra-lista-titulo/, { timeout: 15000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), '900101');
      const usuario = await readLocalDoc(page, 'usuario_900101');
      // Punctuation is stripped so that only the digits count; a missing document gives undefined
      // and fails the comparison instead of throwing.
      assert.equal(usuario?.strcpf?.replace(/\D/g, ''), '52998224725');
      const historico = await page.evaluate(() => location.href + ' ' + history.length);
      assert.ok(!historico.includes(token), 'the token left the address');
      const requests = await world.requests('/sb/app-control/api/v2/4/profile');
      assert.ok(requests.some((r) => /^Bearer /.test(r.headers.authorization)));
      await context.close();
    });

    it("signs nobody in when the link names another person than the token's owner", async () => {
      const token = await tokenDe('52998224725');
      const { context, page } = await world.newPage();
      // The token belongs to 900101 while the link names 900102.
      await page.goto(world.url + '/#/home/rev/' + compra('900102', token));
      await page.getByRole('heading', { name: 'Início' }).waitFor();
      // the link's token is tried on the profile, whose owner is not the link's person
      await waitFor(
        async () => (await world.requests('/sb/app-control/api/v2/4/profile')).length > 0,
        'the profile asked with the token',
      );
      // The sandbox records the request before the app has necessarily handled its answer. Resting
      // first gives a wrong sign-in time to show, so the null checks below do not pass too early.
      await aoRepouso(page);
      assert.match(page.url(), /\/home$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), null);
      // readLocalDoc gives null both when the document is absent and when the database was never
      // created.
      assert.equal(await readLocalDoc(page, 'usuario_900102'), null);
      await context.close();
    });

    it('asks nothing of the server when the link carries no token', async () => {
      const { context, page } = await world.newPage();
      await page.goto(world.url + '/#/home/rev/' + compra('900101', null));
      await page.getByRole('heading', { name: 'Início' }).waitFor();
      // the payload leaves the address once the hand-off is decided
      await page.waitForURL(/\/home$/);
      // Nothing is expected to happen, so there is no event to wait for; a quiet page stands in
      // for it.
      await aoRepouso(page);
      assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), null);
      const requests = await world.requests('/sb/app-control/api/v2/4/profile');
      // The count relies on the reset before each test, as the first test does ask for the
      // profile.
      assert.equal(requests.length, 0);
      await context.close();
    });
  },
);
