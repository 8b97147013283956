// Phone change with an SMS code and the account-deletion request behind the captcha stand-in, against the sandbox.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const CPF = '52998224725';
const CHECK = '/sb/app-control/api/v1/4/profile/check/can/be/deleted';
const PEDIDO = '/sb/app-control/api/v1/4/contact/request/delete/account';
const world = useWorld();

describe(`phone change (${BUILD} build)`, () => {
  it('sends a code to the new number, checks it and saves the number in the profile', async () => {
    const { context, page, errors } = await world.newPage();
    // the code field's pause between two entries runs on the test's clock
    await page.clock.install();
    // The returned id names the device's own copy of the user, read at the end as 'usuario_' +
    // oid.
    const oid = await signIn(world, page, { cpf: CPF });
    await page.goto(world.url + '/editar-celular');
    const campo = page.locator('input.campo-celular');
    // the typing mask shows the stored 11 digits as (DD) NNNNN-NNNN
    await waitFor(
      async () => (await campo.inputValue()) === '(51) 99987-1234',
      'the stored mobile in the field',
    );

    // the same number asks nothing
    await page.getByRole('button', { name: 'confirmar' }).click();
    await page.getByText('Por favor, insira um número de telefone diferente do atual.').waitFor();

    // The field still holds the stored number, so it is emptied first. Typing key by key then runs
    // the mask on each digit: 51988887777 becomes (51) 98888-7777.
    await campo.fill('');
    await campo.pressSequentially('51988887777');
    assert.equal(await campo.inputValue(), '(51) 98888-7777');
    await page.getByRole('button', { name: 'confirmar' }).click();
    await page.locator('sms-token-input').waitFor();
    // Looking the message up by the new number shows that the code went there and not to the
    // stored mobile.
    const sms = await world.control('GET', '/sms?phone=51988887777');
    assert.equal(sms.finalidade, 'troca-celular');

    // a wrong code keeps the step and saves nothing
    const entrada = page.locator('sms-token-input input[type=tel]');
    await entrada.pressSequentially('0000');
    await page.getByText('SMS inválido.').waitFor();
    // Read from the sandbox rather than the page, so a number saved before the code was accepted
    // would show up here. It is declared with let because the same variable is read again after
    // the right code.
    let { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + CPF);
    assert.equal(pessoa.celular, '51999871234');

    // the field hands a code over once per second at most
    await page.clock.runFor(1000);
    // the overlay of the check holds the keyboard's focus until it goes
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await entrada.fill('');
    await entrada.pressSequentially(sms.codigo);
    await page.waitForURL(/\/perfil/, { timeout: 15000 });
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + CPF));
    assert.equal(pessoa.celular, '51988887777');
    // The device keeps its own record beside the server's, and both must carry the new number.
    const usuario = await readLocalDoc(page, 'usuario_' + oid);
    assert.equal(usuario.strtelefonemovel, '51988887777');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe(`account-deletion request (${BUILD} build)`, () => {
  it('checks the CPF only after the captcha, then sends the request with its token', async () => {
    // Nobody signs in here. The record supplies the e-mail to type and the id that the stored
    // request must carry.
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + CPF);
    const { context, page, errors } = await world.newPage();
    await page.goto(world.url + '/deletar-conta');
    await page.getByText('Solicitação de Exclusão de Cadastro', { exact: false }).first().waitFor();
    const botao = page.getByRole('button', { name: 'Solicitar Exclusão' });
    assert.equal(await botao.isDisabled(), true);

    await page.locator('#deletar-cpf').pressSequentially(CPF);
    assert.equal(await page.locator('#deletar-cpf').inputValue(), '529.982.247-25');
    // A zero count read straight after typing could pass merely because a request had not gone out
    // yet, so the page settles first.
    await aoRepouso(page);
    assert.equal((await world.requests(CHECK)).length, 0, 'no check before the captcha');

    // With the CPF already complete, ticking the box is what sets off the check. The e-mail field
    // opens after it, and exactly one call must have been made.
    await page.locator('.sb-captcha input[type=checkbox]').check();
    await waitFor(() => page.locator('#deletar-email').isEnabled(), 'the e-mail field to open');
    assert.equal((await world.requests(CHECK)).length, 1);

    await page.locator('#deletar-email').pressSequentially(pessoa.email);
    await waitFor(() => botao.isEnabled(), 'the button to be enabled');
    await botao.click();
    const confirmar = page.locator('ion-alert');
    await confirmar
      .getByText('Deseja realmente solicitar a exclusão definitiva da sua conta')
      .waitFor();
    await confirmar.getByRole('button', { name: 'exclusão' }).click();
    // The confirmation is an ion-alert too, so the text filter keeps this locator from matching it
    // while it closes.
    const sucesso = page.locator('ion-alert', { hasText: 'Solicitação feita com sucesso' });
    await sucesso.waitFor();
    await sucesso.getByRole('button', { name: 'Ok' }).click();
    await sucesso.waitFor({ state: 'detached' });

    const { exclusoes } = await world.control('GET', '/app-control/exclusoes');
    // Comparing the whole list proves both the person and that only one request was stored.
    // String() on both sides keeps a number and a text id from differing by type.
    assert.deepEqual(
      exclusoes.map((e) => String(e.oidpessoa)),
      [String(pessoa.oidpessoa)],
    );
    const [pedido] = await world.requests(PEDIDO);
    // The request log holds this marker in the token's place, so the check covers the field's
    // presence and not the token's value.
    assert.equal(pedido.body.recaptchaToken, '[oculto]');
    assert.equal(pedido.body.cpf, '529.982.247-25');
    assert.equal(await page.locator('#deletar-cpf').inputValue(), '');
    assert.equal(await botao.isDisabled(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a request refused by the service shows its text and keeps what was typed', async () => {
    const { context, page } = await world.newPage();
    await page.goto(world.url + '/deletar-conta');
    // The reverse order of the test before: the captcha comes first, and the e-mail field opens
    // once the CPF is typed.
    await page.locator('.sb-captcha input[type=checkbox]').check();
    await page.locator('#deletar-cpf').pressSequentially(CPF);
    await waitFor(() => page.locator('#deletar-email').isEnabled(), 'the e-mail field to open');
    // A well-formed address that differs from the record's passes the form, so the refusal comes
    // only after the confirmation.
    await page.locator('#deletar-email').pressSequentially('outra@example.com');
    await page.getByRole('button', { name: 'Solicitar Exclusão' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'exclusão' }).click();
    const alerta = page.locator('ion-alert', {
      hasText: 'Houve um problema ao executar a solicitação',
    });
    await alerta.getByText('O e-mail informado não confere com o do cadastro.').waitFor();
    assert.equal(await page.locator('#deletar-email').inputValue(), 'outra@example.com');
    // The previous test stored a request for this same CPF, so a length of 0 holds only if each
    // test starts from fresh sandbox data.
    assert.equal((await world.control('GET', '/app-control/exclusoes')).exclusoes.length, 0);
    await context.close();
  });
});
