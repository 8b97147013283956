// A user API that limits attempts (429) is said to be doing so, with the wait it asks for, and the sign-in wizard
// stays on its step: the limit is neither a wrong code, nor a lost connection, nor a reason to move on.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, MARIA, useWorld, waitFor, wizardOf } from './harness.mjs';

const V1 = '/sb/app-control/api/v1/4';
const world = useWorld();

/** The wizard on a fresh page, at its CPF step. */
async function abrirWizard() {
  const ctx = await world.newPage({ cookiesAccepted: true });
  await ctx.page.goto(world.url + '/login/proccess-login');
  await wizardOf(ctx.page).titulo('Insira seu CPF.').waitFor({ timeout: 20000 });
  return ctx;
}

/** Maria's CPF and phone typed in, as far as the code step. */
async function ateOCodigo(page) {
  const { enviar, titulo, codigo } = wizardOf(page);
  const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + MARIA.cpf);
  await enviar('cpf-input', MARIA.cpf);
  await titulo('Insira seu número de celular (com DDD).').waitFor({ timeout: 15000 });
  await enviar('phone-input', String(pessoa.celular));
  return codigo;
}

/** The limit's alert: its text, then closed with its button. */
async function aviso(page) {
  const alerta = page.locator('ion-alert').filter({ hasText: 'Muitas tentativas' });
  await alerta.waitFor({ timeout: 15000 });
  const texto = (await alerta.locator('.alert-sub-title').textContent()).trim();
  const todo = await alerta.textContent();
  await alerta.getByRole('button', { name: 'Ok' }).click();
  await alerta.waitFor({ state: 'detached' });
  return { texto, todo };
}

const limitar = (rota, retryAfter) =>
  world.control('POST', '/faults', {
    route: V1 + rota,
    method: 'POST',
    status: 429,
    times: 1,
    ...(retryAfter ? { headers: { 'Retry-After': retryAfter } } : {}),
  });

const respondidos429 = async (rota) =>
  (await world.requests(V1 + rota)).filter((r) => r.status === 429).length;

describe(`the user API limits attempts (${BUILD} build)`, () => {
  it('the sign-in call of the CPF step: the wait it asks for, and the wizard stays on the CPF', async () => {
    await limitar('/auth', '120');
    const { context, page } = await abrirWizard();
    const { enviar, titulo } = wizardOf(page);
    await enviar('cpf-input', MARIA.cpf);
    const { texto, todo } = await aviso(page);
    assert.equal(texto, 'Muitas tentativas. Aguarde 2 minutos e tente novamente.');
    assert.ok(!/internet|inválid/i.test(todo), `no other reason is given: ${todo}`);
    assert.equal(await respondidos429('/auth'), 1);
    assert.ok(await titulo('Insira seu CPF.').isVisible(), 'still on the CPF step');
    assert.equal(await titulo('Insira seu número de celular (com DDD).').count(), 0);
    // pressed again once the limit is over, the wizard goes on
    await waitFor(
      async () => !(await wizardOf(page).acao.isDisabled()),
      'the button enabled again',
    );
    await wizardOf(page).acao.click();
    await titulo('Insira seu número de celular (com DDD).').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('the SMS request: no wait given, the limit still said, and no code step', async () => {
    await limitar('/sms/request');
    const { context, page } = await abrirWizard();
    const codigo = await ateOCodigo(page);
    const { texto, todo } = await aviso(page);
    assert.equal(texto, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.');
    assert.ok(!/internet/i.test(todo), `not a connection problem: ${todo}`);
    assert.equal(await respondidos429('/sms/request'), 1);
    assert.equal(await codigo.count(), 0, 'the code step did not open');
    await context.close();
  });

  it('the code check: the limit, not an invalid code, and nobody signed in', async () => {
    await limitar('/sms/validate', '30');
    const { context, page } = await abrirWizard();
    const codigo = await ateOCodigo(page);
    await codigo.waitFor({ timeout: 15000 });
    const sms = await world.control('GET', '/sms?cpf=' + MARIA.cpf);
    await wizardOf(page).digitarCodigo(sms.codigo);
    const { texto, todo } = await aviso(page);
    assert.equal(texto, 'Muitas tentativas. Aguarde 30 segundos e tente novamente.');
    assert.ok(!/inválid/i.test(todo), `not an invalid code: ${todo}`);
    assert.equal(await respondidos429('/sms/validate'), 1);
    assert.ok(await codigo.isVisible(), 'still on the code step');
    assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), null);
    await context.close();
  });
});
