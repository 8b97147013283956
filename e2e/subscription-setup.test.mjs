// The subscription setup against the sandbox: a new subscription paid with a new card or from the wallet (in the app,
// in both builds), a change of quantity and values seen again after a reload, a stored card's CVV, a save that fails
// and is tried again, and the native build handing the editing to the web build, which opens it in edit mode.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  enderecoDeAbertura,
  entrarPeloLink,
  lembrarAberturas,
  useWorld,
  waitFor,
} from './harness.mjs';
import {
  HELENA,
  MARIA,
  ROTA,
  abrirAba as abrir,
  alerta,
  assinar,
  botaoSalvar,
  compensacao,
  edicao,
  editar,
  novoCartao,
  pedidosDe,
  planosDe,
  quantidade,
  tela,
} from './subscription-steps.mjs';

const world = useWorld();
/**
 * Used as the skip option of node:test: false runs the test, and a text skips it and is reported
 * as the reason.
 */
const web = BUILD === 'web' ? false : 'the native build hands the editing to the web build';
const abrirAba = (pessoa) => abrir(world, pessoa);

/**
 * The list is read from the sandbox at the moment of the call, so call it only after the page has
 * shown that the save is over.
 */
const pedidos = (sufixo) => pedidosDe(world, sufixo);
const planos = () => planosDe(world);

/** base64 JSON without "/", which would split the address segment */
function semBarra(fields) {
  // The first try has an empty x, and each further one adds a space to it, which changes the JSON
  // and so its encoding. Only an encoding without a slash is returned. The reader of the link gets
  // x as one more field.
  for (let pad = ''; ; pad += ' ') {
    const b64 = Buffer.from(JSON.stringify({ ...fields, x: pad })).toString('base64');
    if (!b64.includes('/')) return b64;
  }
}

describe(`subscription setup (${BUILD} build)`, () => {
  it('a new subscription paid with a new card: tokenised encrypted, then saved once with its token and masked number', async () => {
    const { context, page, errors } = await abrirAba(HELENA);
    await assinar(page);
    assert.equal(
      await tela(page).locator('.contagem-passos').innerText(),
      'Você esta a 4 passos da sua\nAssinatura Solidária',
    );
    // isDisabled answers at once without waiting, so this reads the state of the button before the
    // first choice.
    assert.ok(await botaoSalvar(page).isDisabled(), 'nothing chosen yet');
    await quantidade(page, 3);
    await edicao(page, 'Normais');
    // every offered value starts chosen; 25 is taken out
    await tela(page).locator('card-valor-cartela', { hasText: '25' }).click();
    await novoCartao(page, '4111111111111111');
    // The button follows the form with a delay, so its state is polled instead of read once.
    await waitFor(
      async () => !(await botaoSalvar(page).isDisabled()),
      'ASSINAR enabled by a whole card',
    );
    await botaoSalvar(page).click();
    // The choice made here decides tipo_compensacao in the save: "Próxima semana" gives
    // POSTERIOR_PROXIMO_EVENTO, while "Agora" in the wallet test gives IMEDIATA.
    await compensacao(page, 'Próxima semana');
    await page.locator('app-resultado-assinatura-ativada').waitFor({ timeout: 20000 });
    const resultado = page.locator('app-resultado-assinatura-ativada');
    await resultado.getByText('Sua ASSINATURA SOLIDÁRIA foi ATIVADA').first().waitFor();
    await resultado.getByText('A primeira compra acontece na edição da próxima semana.').waitFor();
    // The mask keeps the first and last four digits: 4111111111111111 becomes 4111-XXXX-XXXX-1111.
    assert.match(
      await resultado.locator('.texto-principal').innerText(),
      /3 título\(s\) por semana, pagos com cartão de crédito 4111-XXXX-XXXX-1111/,
    );

    // The rest of the list goes into mais, so a second tokenisation fails the test even when the
    // first is right.
    const [token, ...mais] = await world.requests('/sb/cartoes/api/4/cartoes/tokenize');
    assert.equal(mais.length, 0, 'tokenised once');
    for (const campo of ['numerocartao', 'nomecartao', 'mesano', 'cvvpronto'])
      assert.equal(token.body[campo], '[cifrado]', campo + ' decrypted in the card manager');
    assert.deepEqual(
      (await world.control('GET', '/cartoes/violations')).violations,
      [],
      'no card field in clear',
    );
    // The sandbox records card values as markers such as [cifrado], [oculto] or [cartão …1111], so
    // the assertions compare markers and not the numbers typed.
    const [pedido, ...outros] = await pedidos('/credito');
    assert.equal(outros.length, 0, 'one save');
    // The values are [10, 20] because 25 was tapped out of the offered 10, 20 and 25;
    // SIMPLES_EDICOES is what "Normais" is saved as.
    assert.deepEqual(
      [
        pedido.body.quantidade_cartelas,
        pedido.body.tipo_assinatura,
        pedido.body.tipo_compensacao,
        pedido.body.valores_cartelas,
        pedido.body.num_cartao,
        pedido.body.cvv_cartao,
      ],
      [3, 'SIMPLES_EDICOES', 'POSTERIOR_PROXIMO_EVENTO', [10, 20], '[cartão …1111]', '[oculto]'],
    );
    // The plans are keyed by person id. The saved plan holds the token and the masked number,
    // which shows that the token from the card manager reached the subscription.
    const plano = (await planos())[HELENA.oid];
    assert.equal(plano.status_assinatura, 'ATIVADO');
    assert.equal(plano.cliente.cartao.num_cartao, '4111-XXXX-XXXX-1111');
    assert.ok(plano.cliente.cartao.token_cartao.startsWith('crt_'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the wallet: too low for two titles tells how much is needed, then one title is paid from it', async () => {
    // 15 lies between the two amounts the page names, R$20,00 for two titles and R$10,00 for one,
    // so the same wallet is refused first and accepted after the quantity drops.
    await world.control('POST', '/store/carteira', { oidPessoa: HELENA.oid, valor: 15 });
    const { context, page, errors } = await abrirAba(HELENA);
    await assinar(page);
    await quantidade(page, 2);
    await edicao(page, 'Todas as edições');
    // The wallet tab is opened while two titles are chosen, so the refusal is the first thing it
    // shows.
    await tela(page).locator('pagamento-recorrente .aba-saldo').click();
    const painel = tela(page).locator('.painel-saldo');
    await painel.getByText('Você deve possuir pelo ao menos').waitFor();
    assert.match(await painel.innerText(), /R\$20,00 de saldo para selecionar essa opção/);
    assert.ok(await botaoSalvar(page).isDisabled(), 'the wallet does not cover the week');
    // the top-up is one tap away, and the way back finds every choice in place
    await painel.getByRole('button', { name: 'Realizar recarga' }).click();
    await page.waitForURL(/\/balance$/);
    // Going back must bring back both the quantity and the open wallet tab; the two waits below
    // check one each, and the rest of the test goes on from that state.
    await page.goBack();
    await tela(page).locator('quantidade-cartelas .caixa.selecionada', { hasText: '2' }).waitFor();
    await painel.getByText('Você deve possuir pelo ao menos').waitFor();
    await quantidade(page, 1);
    await painel.getByText('Será debitado o valor de R$10,00 do seu saldo atual.').waitFor();
    await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'ASSINAR enabled');
    await botaoSalvar(page).click();
    await compensacao(page, 'Agora');
    // The wallet path ends with an alert and the profile's subscription tab, where a card payment
    // ends on the app-resultado-assinatura-ativada page.
    await alerta(page, 'Assinatura Solidária realizada com sucesso!');
    await page.locator('.aba-assinatura.aba-ativa').waitFor();
    const [pedido, ...outros] = await pedidos('/saldo');
    assert.equal(outros.length, 0);
    assert.equal(pedido.body.tipo_compensacao, 'IMEDIATA');
    // The key names are searched instead of listed, so a card or CVV field under a new name that
    // contains either word is caught too.
    assert.deepEqual(
      Object.keys(pedido.body).filter((k) => /cartao|cvv/.test(k)),
      [],
    );
    assert.equal((await planos())[HELENA.oid].tipo_pagamento, 'SALDO');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a plan that cannot be read says so and offers a new try, never "Assinar"', async () => {
    // Without a times value the fault stays until the DELETE below. It is set before the tab is
    // opened because the first reading of the plan has to fail.
    await world.control('POST', '/faults', { route: ROTA, method: 'GET', status: 500 });
    const { context, page } = await abrirAba(MARIA);
    const aba = page.locator('.perfil-assinatura');
    await aba.getByText('Não foi possível carregar sua assinatura.').waitFor({ timeout: 15000 });
    // count() does not wait, so this check makes sense only after the error text above has
    // appeared.
    assert.equal(await page.locator('.botao-assinar').count(), 0, 'no "Assinar" for a subscriber');
    await world.control('DELETE', '/faults');
    // The fault is gone by now, so this tap reads the plan for real, and the edit button proves
    // that Maria is seen as a subscriber again.
    await aba.getByRole('button', { name: 'Tentar novamente' }).click();
    await aba.locator('.botao-editar').waitFor({ timeout: 15000 });
    assert.equal(await aba.getByText('Não foi possível carregar sua assinatura.').count(), 0);
    await context.close();
  });

  it(
    "a change of quantity and values is saved with the plan's own card and shown by the profile after a reload",
    { skip: web },
    async () => {
      const { context, page, errors } = await abrirAba(MARIA);
      await editar(page);
      // Maria's plan in the seed has two titles, which is why box 2 must be selected before
      // anything is changed.
      const passo = tela(page).locator('quantidade-cartelas');
      await passo.locator('.caixa.selecionada', { hasText: '2' }).waitFor();
      // From 2, one tap on .mais selects the larger box with 6, the quantity the save is checked
      // against.
      await passo.locator('.mais').click();
      await passo.locator('.caixa-maior.selecionada', { hasText: '6' }).waitFor();
      // the plan's own edition comes chosen
      const edicoes = tela(page).locator('tipo-assinatura').getByRole('radiogroup');
      await waitFor(
        async () =>
          (await edicoes
            .getByRole('radio', { name: 'Todas as edições' })
            .getAttribute('aria-checked')) === 'true',
        "the plan's edition chosen",
      );
      // The group has to hold a single choice, so that picking "Normais" below replaces the plan's
      // edition instead of adding to it.
      assert.equal(await edicoes.getByRole('radio', { checked: true }).count(), 1);
      await edicao(page, 'Normais');
      // A tap on a value switches it. In the first test it takes 25 out; here it adds 20 to the
      // plan's 10, which gives the [10, 20] saved below.
      await tela(page).locator('card-valor-cartela', { hasText: '20' }).click();
      // the plan's card is selected by the picker itself
      await tela(page)
        .locator('card-payment ion-radio-group ion-item')
        .first()
        .waitFor({ timeout: 20000 });
      await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'SALVAR enabled');
      await botaoSalvar(page).click();
      await page.locator('app-resultado-assinatura-atualizada').waitFor({ timeout: 20000 });
      await page
        .locator('app-resultado-assinatura-atualizada')
        .getByText('Sua ASSINATURA SOLIDÁRIA foi alterada com sucesso!')
        .first()
        .waitFor();
      const [pedido] = await pedidos('/atualizar');
      // The plan's own card is kept, so no CVV is asked for and the key must be absent, not merely
      // empty. This route names the values valoresCartelas, where /credito uses valores_cartelas.
      assert.deepEqual(
        [
          pedido.body.quantidade_cartelas,
          pedido.body.valoresCartelas,
          pedido.body.tipo_pagamento,
          'cvv_cartao' in pedido.body,
          pedido.body.tipo_assinatura,
        ],
        [6, [10, 20], 'CARTAO_CREDITO', false, 'SIMPLES_EDICOES'],
      );
      // The reload throws away what the app holds in memory, so the profile has to show the plan
      // as it was saved.
      await page.reload();
      await page.goto(world.url + '/perfil');
      await page.locator('.aba-assinatura').click();
      const aba = page.locator('.perfil-assinatura');
      await aba.getByText('Quantidade de títulos:').waitFor();
      // The label can be on screen before its number, so the text is read again until the 6
      // follows it.
      await waitFor(
        async () => /Quantidade de títulos:\s*6/.test(await aba.innerText()),
        'the new quantity after a reload',
      );
      // The s flag lets the dot cross line breaks between the two values, and \s also accepts a
      // non-breaking space after R$.
      assert.match(await aba.innerText(), /R\$\s10,00.*R\$\s20,00/s);
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    'another stored card asks its CVV: two digits are refused, a cancel saves nothing, three digits save',
    { skip: web },
    async () => {
      const { context, page } = await abrirAba(MARIA);
      await editar(page);
      const cartoes = tela(page).locator('card-payment ion-item');
      // The second item has to be there before the list is filtered for the other card.
      await cartoes.nth(1).waitFor({ timeout: 20000 });
      await cartoes.filter({ hasText: '4444' }).locator('ion-radio').click();
      await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'SALVAR enabled');
      // A function and not a fixed element, because the prompt is opened three times and each one
      // is a new alert.
      const prompt = () => page.locator('ion-alert').filter({ hasText: 'Agora falta pouco!' });
      // the prompt gives its field the focus once it is fully shown
      const digitar = async (texto) => {
        const campo = prompt().locator('input');
        // Keys sent before the field has the focus could be lost. An evaluate that fails while the
        // alert is still being built counts as not focused yet, and the poll goes on.
        await waitFor(
          () => campo.evaluate((e) => document.activeElement === e).catch(() => false),
          'the CVV field focused',
        );
        await campo.pressSequentially(texto);
      };
      await botaoSalvar(page).click();
      await digitar('1a2');
      // The letter is dropped while typing, so 1a2 leaves 12. Two digits are too few, and
      // "Continuar" then brings up the error alert.
      assert.equal(await prompt().locator('input').inputValue(), '12', 'only digits');
      await prompt().getByRole('button', { name: 'Continuar' }).click();
      await alerta(page, 'Por favor, informe o CVV correto.');
      await botaoSalvar(page).click();
      await digitar('55');
      await prompt().getByRole('button', { name: 'Cancelar' }).click();
      // The old prompt must be gone before the next one opens, or the text filter could match
      // both.
      await prompt().waitFor({ state: 'detached' });
      assert.equal((await pedidos('/atualizar')).length, 0, 'nothing saved');
      await botaoSalvar(page).click();
      await digitar('987');
      await prompt().getByRole('button', { name: 'Continuar' }).click();
      await page.locator('app-resultado-assinatura-atualizada').waitFor({ timeout: 20000 });
      // The refused and the cancelled attempts must leave no trace, so the third attempt accounts
      // for the only save.
      const [pedido, ...outros] = await pedidos('/atualizar');
      assert.equal(outros.length, 0);
      assert.equal(pedido.body.num_cartao, '[cartão …4444]');
      assert.equal(pedido.body.cvv_cartao, '[oculto]');
      assert.equal((await planos())[MARIA.oid].cliente.cartao.num_cartao, '5555-XXXX-XXXX-4444');
      await context.close();
    },
  );

  it(
    'deleting every stored card while editing moves the plan in force to the wallet at once',
    { skip: web },
    async () => {
      const { context, page, errors } = await abrirAba(MARIA);
      await editar(page);
      const cartoes = tela(page).locator('card-payment ion-item.cartao');
      // Waiting for the third item makes sure that all of Maria's three cards are listed before
      // the first is deleted.
      await cartoes.nth(2).waitFor({ timeout: 20000 });
      // The first card in the list is deleted each time. After round 1 two cards remain, so index
      // 1 is awaited; after round 2 one remains, so index 0; after round 3 the list is empty and
      // there is nothing to wait for.
      for (let apagados = 1; apagados <= 3; apagados++) {
        await cartoes.first().getByRole('button', { name: 'Deletar cartão' }).click();
        await alerta(page, 'Tem certeza que deseja deletar esse cartão da sua lista?', 'Sim');
        await waitFor(
          async () =>
            (await world.requests('/sb/cartoes/api/4/cartoes/remove')).length === apagados,
          `card ${apagados} removed`,
        );
        if (apagados < 3) await cartoes.nth(2 - apagados).waitFor({ timeout: 20000 });
      }
      // Nobody taps the save button in this test: removing the last card makes the page save the
      // plan by itself and leave for the result page.
      await page.locator('app-resultado-assinatura-atualizada').waitFor({ timeout: 20000 });
      const [pedido, ...outros] = await pedidos('/atualizar');
      assert.equal(outros.length, 0, 'one save');
      assert.equal(pedido.body.tipo_pagamento, 'SALDO');
      const { cartoes: restantes } = await world.control('GET', '/cartoes/' + MARIA.oid);
      assert.deepEqual(restantes, []);
      assert.equal((await planos())[MARIA.oid].tipo_pagamento, 'SALDO');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it('a save the manager fails keeps every choice; the retry makes exactly one subscription', async () => {
    // times: 1 lets only the first save fail, so the retry gets through without the fault being
    // cleared.
    await world.control('POST', '/faults', {
      route: ROTA + '/credito',
      method: 'POST',
      status: 500,
      times: 1,
    });
    const { context, page, errors } = await abrirAba(HELENA);
    await assinar(page);
    await quantidade(page, 2);
    await edicao(page, 'Especiais');
    await novoCartao(page, '5555555555554444');
    await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'ASSINAR enabled');
    await botaoSalvar(page).click();
    await compensacao(page, 'Agora');
    await alerta(page, 'Houve um problema ao salvar Assinatura Solidária');
    // The failure must not leave the setup, or the choices checked below would be gone.
    assert.match(page.url(), /\/perfil\/recorrente$/);
    await tela(page).locator('quantidade-cartelas .caixa.selecionada', { hasText: '2' }).waitFor();
    assert.equal(
      await tela(page).locator('card-payment input.numero').inputValue(),
      '5555-5555-5555-4444',
      'the card typed is kept',
    );
    assert.ok(!(await botaoSalvar(page).isDisabled()), 'the button is back');
    await botaoSalvar(page).click();
    await compensacao(page, 'Agora');
    await page.locator('app-resultado-assinatura-ativada').waitFor({ timeout: 20000 });
    // The sandbox records the failed save as well, so two requests stand for one refusal and one
    // success.
    assert.equal((await pedidos('/credito')).length, 2);
    assert.equal(
      (await world.requests('/sb/cartoes/api/4/cartoes/tokenize')).length,
      1,
      'the card is not tokenised again',
    );
    // The sort makes the order of the keys irrelevant: as texts, Maria's 900101 comes before
    // Helena's 900307.
    const todos = await planos();
    assert.deepEqual(
      Object.keys(todos).sort(),
      [MARIA.oid, HELENA.oid],
      'one subscription for Helena',
    );
    assert.equal(todos[HELENA.oid].tipo_assinatura, 'ESPECIAL_EDICOES');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    'the web build opens the setup a hand-off link names, in edit mode',
    { skip: web },
    async () => {
      // The session is made directly in the sandbox. The new page below never signs in by itself,
      // and what it knows of Maria comes from the token and the person id in the link.
      const { access_token } = await world.control('POST', '/app-control/sessao', {
        cpf: MARIA.cpf,
        imei: 'e2e-nativo',
      });
      const { context, page } = await world.newPage({ cookiesAccepted: true });
      await page.goto(
        world.url +
          '/#/home/rev/' +
          semBarra({
            os: 'android',
            pessoa: MARIA.oid,
            accessToken: access_token,
            compraRecorrente: true,
          }),
      );
      await entrarPeloLink(page);
      await page.waitForURL(/\/perfil\/recorrente$/, { timeout: 20000 });
      // This heading tells edit mode from a new subscription, whose setup is headed "CONFIGURAR
      // ASSINATURA SOLIDÁRIA".
      await tela(page).getByText('EDITAR ASSINATURA SOLIDÁRIA').waitFor();
      await tela(page)
        .locator('quantidade-cartelas .caixa.selecionada', { hasText: '2' })
        .waitFor();
      await context.close();
    },
  );

  it(
    'the native build hands "Editar assinatura" to the web build, which opens the setup in edit mode',
    { skip: BUILD === 'native' ? false : 'only the native build hands it over' },
    async () => {
      const { context, page } = await abrirAba(MARIA);
      // Both this and the wait for the new page are set up before the tap, since an opening that
      // happens earlier would be missed. The promise is therefore stored now and awaited only
      // after the click.
      await lembrarAberturas(context);
      const aberta = context.waitForEvent('page', { timeout: 15000 });
      await page.locator('.botao-editar').click();
      // Inside this test web is the page the app opened and hides the skip value of the same name.
      const web = await aberta;
      const link = await enderecoDeAbertura(web);
      assert.ok(link.startsWith(world.webUrl + '/#/home/rev/'), link);
      // The payload is the last segment of the link, base64 of a JSON text.
      const payload = JSON.parse(Buffer.from(link.split('/').at(-1), 'base64').toString('utf8'));
      assert.deepEqual([payload.compraRecorrente, payload.pessoa], [true, MARIA.oid]);
      // Having handed the editing over, the native app's own page goes home, while the setup opens
      // in the other page.
      await page.waitForURL(/\/home$/, { timeout: 10000 });
      await entrarPeloLink(web);
      await web.waitForURL(/\/perfil\/recorrente$/, { timeout: 20000 });
      await tela(web).getByText('EDITAR ASSINATURA SOLIDÁRIA').waitFor();
      await tela(web).locator('quantidade-cartelas .caixa.selecionada', { hasText: '2' }).waitFor();
      await context.close();
    },
  );
});
