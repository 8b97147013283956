// The sign-in wizard's mobile number against the sandbox, which refuses numbers no mobile can have: a trunk 0 typed
// first is left out rather than shifting the digits, and a number of no real area code, or not starting with 9, is
// named as wrong and never sent.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld, waitFor, wizardOf } from './harness.mjs';

const V1 = '/sb/app-control/api/v1/4';
const NOVO_CPF = '11144477735';
const world = useWorld();

/** A fresh visitor with an unregistered CPF, on the wizard's phone step. */
async function noPassoCelular() {
  const ctx = await world.newPage({ cookiesAccepted: true });
  const w = wizardOf(ctx.page);
  await ctx.page.goto(world.url + '/login/proccess-login');
  await w.titulo('Insira seu CPF.').waitFor({ timeout: 20000 });
  await w.enviar('cpf-input', NOVO_CPF);
  await w.titulo('Insira seu número de celular (com DDD).').waitFor();
  return { ...ctx, w };
}

describe(`sign-in wizard phone number (${BUILD} build)`, () => {
  for (const [digitado, mostrado] of [
    ['0 51 99987-1234', '(51) 99987-1234'],
    ['051999871234', '(51) 99987-1234'],
  ])
    it(`a trunk 0 before the area code is left out: ${digitado}`, async () => {
      const { context, w } = await noPassoCelular();
      const campo = w.campo('phone-input');
      await campo.click();
      await campo.pressSequentially(digitado, { delay: 15 });
      assert.equal(await campo.inputValue(), mostrado);
      await waitFor(async () => !(await w.acao.isDisabled()), 'the button enabled');
      await w.acao.click();
      await w.titulo('Informe seu CEP.').waitFor();
      const comCelular = (await world.requests(V1 + '/auth')).filter((r) => r.body.celular);
      assert.deepEqual(
        comCelular.map((r) => r.body.celular.replace(/\D/g, '')),
        ['51999871234'],
      );
      await context.close();
    });

  for (const [digitado, texto] of [
    ['(10) 99987-1234', 'DDD inválido.'],
    ['(20) 99987-1234', 'DDD inválido.'],
    ['(51) 89987-1234', 'Número de celular começa com 9 depois do DDD.'],
    ['(51) 39987-1234', 'Número de celular começa com 9 depois do DDD.'],
  ])
    it(`${digitado} is named as wrong and not sent`, async () => {
      const { context, page, w } = await noPassoCelular();
      const campo = w.campo('phone-input');
      await campo.click();
      await campo.pressSequentially(digitado, { delay: 15 });
      await page.locator('phone-input .erro-celular', { hasText: texto }).waitFor();
      assert.ok(await w.acao.isDisabled(), 'the button stays off');
      await campo.press('Enter');
      await page.locator('phone-input .erro-celular', { hasText: texto }).waitFor();
      assert.deepEqual(
        (await world.requests(V1 + '/auth')).filter((r) => r.body.celular),
        [],
      );
      await context.close();
    });
});
