// The profile page against the sandbox: registration data and avatar survive a reload, a social account is
// unlinked and linked through the consent stand-in, and signing out leaves the device signed out.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const native = BUILD === 'native';
// a 2x2 red PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDk9VBTwAAAABJRU5ErkJggg==',
  'base64',
);

const world = useWorld();

/** Maria signed in through the wizard on a fresh phone-wide page, then on her loaded profile at `viewport`. */
async function entrar(viewport) {
  const { context, page, errors } = await world.newPage();
  await signIn(world, page);
  // the layout is chosen at start: the profile opens as a new start at this width
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(world.url + '/perfil');
  await page.locator('input[formcontrolname="email"]').waitFor();
  await waitFor(
    async () => (await page.inputValue('input[formcontrolname="email"]')) !== '',
    'profile loaded',
  );
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return { context, page, errors };
}

/** Where each layout puts its Save button: the phone's in the page footer, the desktop's under the form. */
const LARGURAS = [
  {
    nome: 'phone',
    viewport: { width: 390, height: 844 },
    salvar: 'ion-footer.perfil-rodape footer-button button',
  },
  {
    nome: 'desktop',
    viewport: { width: 1280, height: 900 },
    salvar: '.botoes-cadastro ion-button.botao-salvar',
  },
];

/** The avatar shows the JPEG the app made of the chosen picture. */
const avatarMostrado = (page) =>
  page.evaluate(() =>
    /data:image\/jpeg/.test(document.querySelector('.avatar-botao').style.backgroundImage),
  );

async function alerta(page, header, botao) {
  const a = page.locator('ion-alert').filter({ hasText: header }).last();
  await a.waitFor();
  await a.getByRole('button', { name: botao, exact: true }).click();
  await a.waitFor({ state: 'detached' });
}

describe(`profile (${BUILD} build)`, () => {
  for (const largura of LARGURAS) {
    it(`saves the e-mail, the CEP and a new avatar with the ${largura.nome}'s Save button, and shows them after a reload`, async () => {
      const { context, page } = await entrar(largura.viewport);
      // the one Save button a person sees at this width
      const salvar = page.locator(largura.salvar);
      assert.equal(
        await page
          .getByRole('button', { name: /^\s*salvar\s*$/i })
          .filter({ visible: true })
          .count(),
        1,
      );
      assert.ok(await salvar.isVisible(), `the ${largura.nome} Save button is shown`);
      await page.fill('input[formcontrolname="email"]', 'maria.nova@example.com');
      await page.fill('input[formcontrolname="cep"]', '');
      await page.locator('input[formcontrolname="cep"]').pressSequentially('95020000');
      // the web build picks the picture with a file input, the sandbox native build too (no camera plugin there)
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.avatar-botao').click();
      await alerta(page, 'Avatar', 'Galeria');
      await (await chooser).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PNG });
      await waitFor(() => avatarMostrado(page), 'avatar shown');
      const recarregou = page.waitForEvent('load', { timeout: 15000 });
      await salvar.click();
      await alerta(page, 'Dados atualizados', 'ok');
      await recarregou;
      const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
      assert.equal(pessoa.email, 'maria.nova@example.com');
      assert.equal(pessoa.cep.replace(/\D/g, ''), '95020000');
      const usuario = await waitFor(() => readLocalDoc(page, 'usuario_900101'), 'stored user');
      assert.equal(usuario.stremail, 'maria.nova@example.com');
      await page.goto(world.url + '/perfil');
      await waitFor(
        async () =>
          (await page.inputValue('input[formcontrolname="email"]')) === 'maria.nova@example.com',
        'new e-mail after reload',
      );
      assert.equal(await page.inputValue('input[formcontrolname="cep"]'), '95020-000');
      const avatar = await page.evaluate(() => localStorage.getItem('usuario_avatar'));
      assert.match(avatar ?? '', /^data:image\/jpeg;base64,/);
      await waitFor(() => avatarMostrado(page), 'avatar shown after reload');
      await context.close();
    });
  }

  it(
    'unlinks the Google account and links it again through the consent stand-in',
    { skip: native && 'the native build offers no social links' },
    async () => {
      // the seeded remote configuration switches the Google control off
      await world.control('PATCH', '/cloud/config/suporte', { googleLogin: true });
      const { context, page } = await entrar();
      const toggle = page.locator('ion-toggle.toggle-google');
      await toggle.waitFor();
      assert.equal(await toggle.evaluate((t) => t.checked), true);
      await toggle.click();
      await alerta(page, 'Você quer realmente desvincular a sua conta do Google?', 'Sim');
      await waitFor(
        async () =>
          (await world.control('GET', '/app-control/pessoas?cpf=52998224725')).pessoa.social.google
            .length === 0,
        'unlinked',
      );
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await toggle.click();
      const sheet = page.locator('ion-modal.sandbox-consent-sheet');
      await sheet.waitFor({ state: 'attached' });
      await sheet.getByRole('button', { name: 'Maria (cadastrada)' }).click();
      const continuar = sheet.getByRole('button', { name: 'Continuar' });
      await waitFor(async () => !(await continuar.isDisabled()), 'account chosen');
      await continuar.click();
      await waitFor(
        async () =>
          (await world.control('GET', '/app-control/pessoas?cpf=52998224725')).pessoa.social
            .google[0] === 'sb-google-maria',
        'linked',
      );
      const requests = await world.requests('/sb/app-control/api/v2/4/profile/add/social');
      assert.ok(requests.length >= 1);
      await waitFor(
        async () => (await readLocalDoc(page, 'usuario_900101'))?.googleId === 'sb-google-maria',
        'stored id',
      );
      await context.close();
    },
  );

  it('signs out and lands on home signed out', async () => {
    const { context, page } = await entrar();
    const recarregou = page.waitForEvent('load', { timeout: 15000 });
    await page.getByText('Sair da Minha Conta').click();
    await alerta(page, 'Você quer realmente sair da sua conta?', 'Sim');
    await recarregou;
    assert.match(page.url(), /\/home$/);
    const local = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(
      !local.includes('usuario_logado') && !local.includes('access_token'),
      `local keys: ${local}`,
    );
    assert.equal(await readLocalDoc(page, 'usuario_900101'), null);
    await page.goto(world.url + '/perfil');
    await page.waitForURL(/\/login/);
    await context.close();
  });
});
