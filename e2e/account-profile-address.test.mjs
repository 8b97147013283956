// The profile's address against the sandbox, which stores what the app sends: a new CEP brings its own city and
// state and leaves the street, number, complement and district the page does not show as they were.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, MARIA, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

describe(`profile address (${BUILD} build)`, () => {
  it('a new CEP keeps the stored street, number, complement and district', async () => {
    const { context, page } = await world.newPage();
    await signIn(world, page);
    await page.goto(world.url + '/perfil');
    const cep = page.locator('input[formcontrolname="cep"]');
    await waitFor(async () => (await cep.inputValue()) === '95020-360', 'the loaded CEP');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await cep.fill('');
    await cep.pressSequentially('95020000');
    const recarregou = page.waitForEvent('load', { timeout: 15000 });
    await page.locator('footer-button').getByRole('button', { name: 'Salvar' }).click();
    const alerta = page.locator('ion-alert').filter({ hasText: 'Dados atualizados' });
    await alerta.getByRole('button', { name: 'ok' }).click();
    await recarregou;
    const [salvo] = await world.requests('/sb/app-control/api/v2/4/profile/update');
    assert.ok(salvo, 'the save reached the sandbox');
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + MARIA.cpf);
    assert.deepEqual(
      [
        pessoa.cep.replace(/\D/g, ''),
        pessoa.endereco,
        pessoa.numero,
        pessoa.complemento,
        pessoa.bairro,
      ],
      ['95020000', 'Sinimbu', '1200', 'ap 301', 'Centro'],
    );
    await context.close();
  });
});
