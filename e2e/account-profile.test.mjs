// The profile page against the sandbox: registration data and avatar survive a reload, a social account is
// unlinked and linked through the consent stand-in, and signing out leaves the device signed out.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const native = BUILD === 'native';
// a 2x2 red PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDk9VBTwAAAABJRU5ErkJggg==', 'base64');

const world = useWorld();

/** Maria signed in through the wizard on a fresh page, on her profile once it has loaded. */
async function entrar() {
  const { context, page, errors } = await world.newPage();
  await signIn(world, page);
  await page.goto(world.url + '/perfil');
  await page.locator('input[formcontrolname="email"]').waitFor();
  await waitFor(async () => (await page.inputValue('input[formcontrolname="email"]')) !== '', 'profile loaded');
  await page.waitForSelector('ion-loading', { state: 'detached' }).catch(() => undefined);
  return { context, page, errors };
}

async function alerta(page, header, botao) {
  const a = page.locator('ion-alert').filter({ hasText: header }).last();
  await a.waitFor();
  await a.getByRole('button', { name: botao, exact: true }).click();
  await a.waitFor({ state: 'detached' });
}

describe(`profile (${BUILD} build)`, () => {
  it('saves the e-mail, the CEP and a new avatar, and shows them after a reload', async () => {
    const { context, page } = await entrar();
    await page.fill('input[formcontrolname="email"]', 'maria.nova@example.com');
    await page.fill('input[formcontrolname="cep"]', '');
    await page.locator('input[formcontrolname="cep"]').pressSequentially('95020000');
    // the web build picks the picture with a file input, the sandbox native build too (no camera plugin there)
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.avatar-botao').click();
    await alerta(page, 'Avatar', 'Galeria');
    await (await chooser).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PNG });
    await waitFor(() => page.evaluate(() => /data:image\/jpeg/.test(document.querySelector('.avatar-botao').style.backgroundImage)), 'avatar shown');
    const recarregou = page.waitForEvent('load', { timeout: 15000 });
    await page.locator('.botoes-cadastro .botao-salvar, footer-button button').first().click({ force: true }).catch(() => undefined);
    if (!(await page.locator('ion-alert').filter({ hasText: 'Dados atualizados' }).count())) {
      await page.evaluate(() => document.querySelector('form').requestSubmit());
    }
    await alerta(page, 'Dados atualizados', 'ok');
    await recarregou;
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
    assert.equal(pessoa.email, 'maria.nova@example.com');
    assert.equal(pessoa.cep.replace(/\D/g, ''), '95020000');
    const usuario = await waitFor(() => readLocalDoc(page, 'usuario_900101'), 'stored user');
    assert.equal(usuario.stremail, 'maria.nova@example.com');
    await page.goto(world.url + '/perfil');
    await waitFor(async () => (await page.inputValue('input[formcontrolname="email"]')) === 'maria.nova@example.com', 'new e-mail after reload');
    assert.equal(await page.inputValue('input[formcontrolname="cep"]'), '95020-000');
    const avatar = await page.evaluate(() => localStorage.getItem('usuario_avatar'));
    assert.match(avatar ?? '', /^data:image\/jpeg;base64,/);
    assert.ok(await page.evaluate(() => /data:image\/jpeg/.test(document.querySelector('.avatar-botao').style.backgroundImage)));
    await context.close();
  });

  it('unlinks the Google account and links it again through the consent stand-in', { skip: native && 'the native build offers no social links' }, async () => {
    // the seeded remote configuration switches the Google control off
    await world.control('PATCH', '/cloud/config/suporte', { googleLogin: true });
    const { context, page } = await entrar();
    const toggle = page.locator('ion-toggle.toggle-google');
    await toggle.waitFor();
    assert.equal(await toggle.evaluate(t => t.checked), true);
    await toggle.click();
    await alerta(page, 'Você quer realmente desvincular a sua conta do Google?', 'Sim');
    await waitFor(async () => (await world.control('GET', '/app-control/pessoas?cpf=52998224725')).pessoa.social.google.length === 0, 'unlinked');
    await page.waitForSelector('ion-loading', { state: 'detached' }).catch(() => undefined);
    await toggle.click();
    const sheet = page.locator('ion-modal.sandbox-consent-sheet');
    await sheet.waitFor({ state: 'attached' });
    // the sheet keeps moving while it settles on its breakpoint: press its buttons directly
    await sheet.locator('ion-button', { hasText: 'Maria (cadastrada)' }).evaluate(b => b.click());
    const continuar = sheet.locator('ion-button', { hasText: 'Continuar' });
    await waitFor(() => continuar.evaluate(b => !b.disabled), 'account chosen');
    await continuar.evaluate(b => b.click());
    await waitFor(async () => (await world.control('GET', '/app-control/pessoas?cpf=52998224725')).pessoa.social.google[0] === 'sb-google-maria', 'linked');
    const requests = await world.requests('/sb/app-control/api/v2/4/profile/add/social');
    assert.ok(requests.length >= 1);
    await waitFor(async () => (await readLocalDoc(page, 'usuario_900101'))?.googleId === 'sb-google-maria', 'stored id');
    await context.close();
  });

  it('signs out and lands on home signed out', async () => {
    const { context, page } = await entrar();
    const recarregou = page.waitForEvent('load', { timeout: 15000 });
    await page.getByText('Sair da Minha Conta').click();
    await alerta(page, 'Você quer realmente sair da sua conta?', 'Sim');
    await recarregou;
    assert.match(page.url(), /\/home$/);
    const local = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(!local.includes('usuario_logado') && !local.includes('access_token'), `local keys: ${local}`);
    assert.equal(await readLocalDoc(page, 'usuario_900101'), null);
    await page.goto(world.url + '/perfil');
    await page.waitForURL(/\/login/);
    await context.close();
  });
});
