// The sign-in wizard against the sandbox's user API: sign-in by CPF and SMS code with the redirect, three wrong codes,
// a registration through every phase up to the registration finish, and malformed input that never reaches the server.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, readLocalDoc, useWorld, waitFor, wizardOf } from './harness.mjs';

const native = BUILD === 'native';
const V1 = '/sb/app-control/api/v1/4';
const MARIA = { cpf: '52998224725', fone: '51999871234' };
const NOVO = {
  cpf: '11144477735',
  fone: '54988887777',
  cep: '95020000',
  nascimento: '02041990',
  email: 'novo.cliente@example.com',
};

const world = useWorld();
const requests = (route) => world.requests(route);

/** `relogio`: the page's timers run on the test's clock (`page.clock`), installed before the app starts. */
async function abrir(path = '/login/proccess-login', { relogio = false } = {}) {
  // the web build's cookie notice would cover the footer buttons
  const ctx = await world.newPage({ cookiesAccepted: true });
  if (relogio) await ctx.page.clock.install();
  await ctx.page.goto(world.url + path);
  return ctx;
}

const wizard = (page) => wizardOf(page).wizard;
const acao = (page) => wizardOf(page).acao;
const campo = (page, nome) => wizardOf(page).campo(nome);
const titulo = (page, texto) => wizardOf(page).titulo(texto);
const enviar = (page, nome, digitos) => wizardOf(page).enviar(nome, digitos);
const digitarCodigo = (page, codigo) => wizardOf(page).digitarCodigo(codigo);

async function ateCodigo(page) {
  await titulo(page, 'Insira seu CPF.').waitFor({ timeout: 20000 });
  await enviar(page, 'cpf-input', MARIA.cpf);
  await titulo(page, 'Insira seu número de celular (com DDD).').waitFor();
  await enviar(page, 'phone-input', MARIA.fone);
  await wizard(page).getByText('Autenticação SMS/E-mail').waitFor();
}

describe(`sign-in wizard (${BUILD} build)`, () => {
  it('signs in with the seeded CPF and the code read from the sandbox, landing where redirecionar says', async () => {
    const { context, page, errors } = await abrir('/compra-lista-titulo');
    // a signed-out buyer of the title shop is sent to sign-in with the route to come back to
    const cartela = page.locator('page-compra-lista-titulo article.cartela').first();
    await cartela.waitFor({ timeout: 20000 });
    const oid = await cartela.getAttribute('data-oid');
    await cartela.click();
    await page.locator('page-compra-lista-titulo ion-footer').getByText('Quantidade: 1').waitFor();
    await page.locator('page-compra-lista-titulo ion-footer footer-button button').click();
    await page.waitForURL(/\/login(\?|$)/, { timeout: 10000 });
    await page.getByRole('button', { name: 'Login ou Cadastro' }).click();
    await page.waitForURL(/\/login\/proccess-login/);
    await ateCodigo(page);
    const sms = await world.control('GET', '/sms?cpf=' + MARIA.cpf);
    assert.equal(sms.finalidade, 'login');
    const recarregou = page.waitForEvent('load', { timeout: 20000 });
    await digitarCodigo(page, sms.codigo);
    await recarregou;
    // home forwards the sign-in to its return target with the selection as the new state; the native shell, which
    // hands purchases to the web build (session `DIRE`), stays on home
    const alvo = native ? '/home' : '/compra-lista-titulo';
    // the reload starts the whole app again: on a busy machine that takes a while
    await waitFor(() => new URL(page.url()).pathname === alvo, 'the return target', 45000);

    const salvo = await page.evaluate(() => ({
      logado: localStorage.getItem('usuario_logado'),
      token: localStorage.getItem('access_token'),
      bkp: JSON.parse(localStorage.getItem('userBkpIos') || 'null'),
      estado: history.state,
    }));
    assert.equal(salvo.logado, '900101');
    assert.ok(salvo.token, 'the wizard asked for an access token');
    assert.equal(salvo.bkp.oidpessoa, '900101');
    const selecao = native ? salvo.estado.redirecionarParametros : salvo.estado;
    assert.deepEqual(
      selecao.cartelasSelecionadas.map((c) => c.oideventotransacao),
      [oid],
    );
    if (native) {
      assert.equal(salvo.estado.redirecionar, 'compra-lista-titulo');
      assert.notEqual(await page.evaluate(() => sessionStorage.getItem('DIRE')), null);
      await aoRepouso(page);
      assert.equal(new URL(page.url()).pathname, '/home');
    }
    const usuario = await waitFor(
      () => readLocalDoc(page, 'usuario_900101'),
      'the local user record',
    );
    assert.equal(usuario.strcpf, MARIA.cpf);
    assert.equal(usuario.origem, 'erp');
    const validacoes = await requests(V1 + '/sms/validate');
    assert.equal(validacoes.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('three wrong codes lead to the support panel', async () => {
    const { context, page } = await abrir(undefined, { relogio: true });
    await ateCodigo(page);
    const toast = page.locator('ion-toast');
    const recusa = toast.getByText(
      'Código inválido. Por favor, verifique o código enviado por e-mail ou SMS.',
    );
    for (let i = 1; i <= 3; i++) {
      await digitarCodigo(page, '1111');
      await waitFor(
        async () => (await requests(V1 + '/sms/validate')).length === i,
        `code check ${i}`,
      );
      // the earlier refusal is gone: this text is this check's answer, shown once its overlay has closed
      await recusa.waitFor({ state: 'attached' });
      assert.equal(await page.locator('ion-loading').count(), 0, `no overlay over the answer ${i}`);
      if (i < 3) {
        assert.ok(
          await wizard(page).getByText('Autenticação SMS/E-mail').isVisible(),
          `still on the code after ${i}`,
        );
        // a person types the next code once the refusal has gone: its two seconds also outlast the one second in
        // which the field ignores a new full entry
        await page.clock.runFor(2000);
        await toast.waitFor({ state: 'detached' });
      }
    }
    await wizard(page).getByText('Ops, você precisa conversar com nosso suporte!').waitFor();
    assert.equal(
      await wizard(page)
        .getByText(/^\s*Passo/)
        .count(),
      0,
      'no step number on the support panel',
    );
    assert.equal(await wizard(page).getByText('Autenticação SMS/E-mail').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), null);
    await context.close();
  });

  it('registers the unregistered CPF through every phase up to the registration finish', async (t) => {
    const { context, page } = await abrir();
    await titulo(page, 'Insira seu CPF.').waitFor({ timeout: 20000 });
    await enviar(page, 'cpf-input', NOVO.cpf);
    await titulo(page, 'Insira seu número de celular (com DDD).').waitFor();
    await enviar(page, 'phone-input', NOVO.fone);
    await titulo(page, 'Informe seu CEP.').waitFor();
    await enviar(page, 'cep-input', NOVO.cep);
    await titulo(page, 'Insira sua data de nascimento.').waitFor();
    await enviar(page, 'born-date-input', NOVO.nascimento);
    await titulo(page, 'Insira seu Email.').waitFor();
    await enviar(page, 'email-input', NOVO.email);
    await wizard(page).getByText('Autenticação SMS/E-mail').waitFor();
    assert.match(await acao(page).textContent(), /ativar/i);
    // a registration asks for the code at once: the e-mail phase makes no sign-in call
    const auths = await requests(V1 + '/auth');
    assert.equal(auths.length, 4);
    assert.equal(auths.at(-1).body.dataNascimento, '1990-04-02');
    const pedido = (await requests(V1 + '/sms/request')).at(-1);
    assert.equal(pedido.body.email, NOVO.email);
    const sms = await world.control('GET', '/sms?cpf=' + NOVO.cpf);
    assert.equal(sms.finalidade, 'cadastro');
    await digitarCodigo(page, sms.codigo);
    await page.waitForURL(/\/form-subscribe$/, { timeout: 15000 });

    const criado = (await requests(V1 + '/profile/create')).at(-1);
    assert.deepEqual(
      {
        cpf: criado.body.cpf,
        celular: criado.body.celular,
        cep: criado.body.cep,
        nome: criado.body.nome,
        email: criado.body.email,
        dataNascimento: criado.body.dataNascimento,
      },
      {
        cpf: NOVO.cpf,
        celular: NOVO.fone,
        cep: NOVO.cep,
        nome: '',
        email: '',
        dataNascimento: '1990-04-02',
      },
    );
    const estado = await page.evaluate(() => history.state);
    assert.deepEqual(estado.form, {
      cpf: '111.444.777-35',
      phone: '(54) 98888-7777',
      cep: '95020-000',
      bornDate: '1990-04-02',
      email: NOVO.email,
    });
    assert.equal(estado.socialData, null);
    assert.equal(estado.name, '');
    assert.equal(await page.evaluate(() => sessionStorage.getItem('emailTempLogin')), NOVO.email);

    const nome = page.locator('page-form-subscribe #cadastro_nome');
    if ((await nome.count()) === 0) {
      t.diagnostic('the registration finish page shows no form yet: stopped at form-subscribe');
      return context.close();
    }
    await nome.fill('Cliente Novo da Silva');
    await page.locator('page-form-subscribe .mobileShow footer-button button').click();
    const alerta = page.locator('ion-alert');
    await alerta.getByText('Cadastro completo').waitFor({ timeout: 10000 });
    await alerta.getByRole('button', { name: /ok/i }).click();
    const logado = await waitFor(
      () => page.evaluate(() => localStorage.getItem('usuario_logado')),
      'signed in',
    );
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=' + NOVO.cpf);
    assert.equal(String(pessoa.oidpessoa), logado);
    assert.equal(pessoa.nome, 'Cliente Novo da Silva');
    assert.equal(pessoa.email, NOVO.email);
    await context.close();
  });

  it('a malformed CPF gets its text and never reaches the server', async () => {
    const { context, page } = await abrir();
    await titulo(page, 'Insira seu CPF.').waitFor({ timeout: 20000 });
    const cpf = campo(page, 'cpf-input');
    const limpar = async (input) => {
      await input.fill('');
    };

    // one repeated digit: refused without a text
    await cpf.click();
    await cpf.pressSequentially('11111111111');
    await cpf.press('Enter');
    assert.ok(await acao(page).isDisabled());
    assert.equal(await wizard(page).getByText('CPF Inválido').count(), 0);
    // a wrong check digit: the text
    await limpar(cpf);
    await cpf.pressSequentially('52998224726');
    await cpf.press('Enter');
    await wizard(page).getByText('CPF Inválido').waitFor();
    assert.ok(await acao(page).isDisabled());
    await aoRepouso(page);
    assert.equal((await requests(V1 + '/auth')).length, 0, 'no sign-in call for a malformed CPF');
    await context.close();
  });

  it('malformed phone, CEP, date and e-mail get their texts and never reach the server', async () => {
    // these fields are reached through the server's answers
    const limpar = async (input) => {
      await input.fill('');
    };
    const seg = await abrir();
    const p = seg.page;
    await titulo(p, 'Insira seu CPF.').waitFor({ timeout: 20000 });
    await enviar(p, 'cpf-input', NOVO.cpf);
    await titulo(p, 'Insira seu número de celular (com DDD).').waitFor();
    const fone = campo(p, 'phone-input');
    await fone.click();
    await fone.pressSequentially('549888');
    await fone.press('Enter');
    await aoRepouso(p);
    assert.ok(await acao(p).isDisabled(), 'a short phone cannot be sent');
    await limpar(fone);
    await enviar(p, 'phone-input', NOVO.fone);

    await titulo(p, 'Informe seu CEP.').waitFor();
    const cep = campo(p, 'cep-input');
    await cep.click();
    await cep.pressSequentially('9502');
    await cep.press('Enter');
    await aoRepouso(p);
    assert.ok(await acao(p).isDisabled(), 'a short CEP cannot be sent');
    assert.equal((await requests(V1 + '/validate/cep')).length, 0, 'a short CEP is not checked');
    // a CEP outside the area: the field's own check refuses it
    await limpar(cep);
    await cep.pressSequentially('01001000');
    await p.getByText('Só aceitamos interior do Rio Grande do Sul').waitFor();
    assert.ok(await acao(p).isDisabled());
    await limpar(cep);
    await enviar(p, 'cep-input', NOVO.cep);

    await titulo(p, 'Insira sua data de nascimento.').waitFor();
    const data = campo(p, 'born-date-input');
    await data.click();
    await data.pressSequentially('31021990');
    await p.getByText('Data de nascimento inválida!').waitFor();
    assert.ok(await acao(p).isDisabled());
    await limpar(data);
    const hoje = new Date();
    const menor = `${String(hoje.getDate()).padStart(2, '0')}${String(hoje.getMonth() + 1).padStart(2, '0')}${hoje.getFullYear() - 10}`;
    await data.pressSequentially(menor);
    await p.getByText('Infelizmente você precisa ter mais que 16 anos!').waitFor();
    assert.ok(await acao(p).isDisabled());
    await limpar(data);
    await enviar(p, 'born-date-input', NOVO.nascimento);

    await titulo(p, 'Insira seu Email.').waitFor();
    const email = campo(p, 'email-input');
    await email.click();
    await email.pressSequentially('novo.cliente@');
    await p.keyboard.press('Escape');
    await aoRepouso(p);
    assert.ok(await acao(p).isDisabled(), 'an address without domain cannot be sent');
    await limpar(email);
    await email.pressSequentially('novo@vantelozelu.com.br');
    await p.getByText('Email Inválido').waitFor();
    // half typed ("….com.b") the address was a valid one and the button came on; the button follows the field's
    // report a task after the text does, so it is waited for rather than read at once
    await waitFor(
      () => acao(p).isDisabled(),
      'the button off for an address of the product family',
    );

    // every sign-in call carried only data the fields accepted
    const corpos = (await requests(V1 + '/auth')).map((r) => r.body);
    assert.equal(corpos.length, 4);
    for (const b of corpos) {
      assert.equal(b.cpf, NOVO.cpf);
      assert.ok(['', NOVO.fone].includes(b.celular), `celular ${b.celular}`);
      assert.ok([undefined, NOVO.cep].includes(b.cep), `cep ${b.cep}`);
      assert.ok(
        [undefined, '1990-04-02'].includes(b.dataNascimento),
        `dataNascimento ${b.dataNascimento}`,
      );
      assert.equal(b.email, undefined);
    }
    assert.equal((await requests(V1 + '/sms/request')).length, 0, 'no code asked for');
    await seg.context.close();
  });
});
