// A subscription save whose answer does not settle it (lost, empty, an unknown status, too slow) against the sandbox's
// subscription manager, which saved the plan or did not: the app reads the plan before it says anything, shows the
// success when the plan is there, the failure and the button when it is not, and when even the read fails says so and
// reads again before the next press sends anything. One plan, one save per press that needed one.
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld, waitFor } from './harness.mjs';
import {
  HELENA,
  MARIA,
  ROTA,
  abrirAba,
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
 * Used by the last test alone: new plans are set up in both builds, and just the editing of an
 * existing one is skipped on native.
 */
const web = BUILD === 'web' ? false : 'the native build hands the editing to the web build';

/** The app's bound on a save, read where the app defines it. */
const LIMITE_MS = Number(
  /LIMITE_PAGAMENTO_MS = ([\d_]+)/
    .exec(
      readFileSync(new URL('../src/app/services/http/payment-limits.ts', import.meta.url), 'utf8'),
    )[1]
    .replace(/_/g, ''),
);
const SEM_CONFIRMACAO =
  'Não foi possível confirmar a Assinatura Solidária. Confira em Assinatura Solidária, no seu perfil, antes de tentar novamente.';
/**
 * It has no times field, so reads keep failing until a test deletes the faults. Being limited to
 * GET, it lets the save itself through to the manager.
 */
const LEITURA_FALHA = { route: ROTA, method: 'GET', status: 500 };

const pedidos = (sufixo) => pedidosDe(world, sufixo);
const planos = () => planosDe(world);
const respostaDoGerenciador = (resposta) =>
  world.control('POST', '/assinaturas/respostas', resposta);
/**
 * A person without a plan gives undefined, which compares as false, so the result is a real
 * boolean in either case.
 */
const ativo = async (pessoa) => (await planos())[pessoa.oid]?.status_assinatura === 'ATIVADO';
/**
 * The saves lie under the same route as the plan, so the method is what separates the reads from
 * them.
 */
const leiturasDoPlano = async () => (await world.requests(ROTA)).filter((r) => r.method === 'GET');

/** A new plan by card up to the press of "ASSINAR": 2 normal-edition titles on a new Mastercard. */
async function planoPorCartao(page) {
  await assinar(page);
  await quantidade(page, 2);
  await edicao(page, 'Normais');
  await novoCartao(page, '5555555555554444');
  // The button opens once quantity, edition and card are all accepted. The press is left to the
  // caller, who may first need to set a fault or a clock.
  await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'ASSINAR enabled');
}

/** A new plan from the wallet up to the press of "ASSINAR": 1 title every edition. */
async function planoPorSaldo(page) {
  await assinar(page);
  await quantidade(page, 1);
  await edicao(page, 'Todas as edições');
  await tela(page).locator('pagamento-recorrente .aba-saldo').click();
  // The sentence shows that the panel has worked out the debit for the chosen quantity: 1 title
  // makes R$10,00. Pressing before that could meet a form still being filled.
  await tela(page)
    .locator('.painel-saldo')
    .getByText('Será debitado o valor de R$10,00 do seu saldo atual.')
    .waitFor();
  await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'ASSINAR enabled');
}

const ativada = (page) =>
  page
    .locator('app-resultado-assinatura-ativada')
    .getByText('Sua ASSINATURA SOLIDÁRIA foi ATIVADA')
    .first()
    .waitFor({ timeout: 20000 });

describe(`subscription save outcomes (${BUILD} build)`, () => {
  it('a card plan whose answer is lost after the manager saved it ends on the activated page, saved once', async () => {
    // One lost answer is enough: the fault covers a single POST, so a wrongful second save would
    // get through to the manager and show up in the count below.
    await world.control('POST', '/faults', {
      route: ROTA + '/credito',
      method: 'POST',
      lost: true,
      times: 1,
    });
    const { context, page, errors } = await abrirAba(world, HELENA);
    await planoPorCartao(page);
    await botaoSalvar(page).click();
    await compensacao(page, 'Próxima semana');
    await ativada(page);
    // Counted after the activated page is up, when the app has made up its mind. A repeated save
    // would make it 2.
    assert.equal((await pedidos('/credito')).length, 1, 'one save');
    // The last read is taken, since the page may have read the plan earlier too. With no read at
    // all the optional chaining gives undefined, which fails against 200.
    assert.equal(
      (await leiturasDoPlano()).at(-1)?.status,
      200,
      'the plan was read after the lost answer',
    );
    assert.ok(await ativo(HELENA));
    assert.equal(await page.locator('ion-alert').filter({ hasText: 'não cadastrada' }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a wallet plan answered with an empty body and not saved says so, gives the button back, and the next press saves it once', async () => {
    // The wallet is filled before the page opens so that its balance, 50, covers the R$10,00 of
    // the plan.
    await world.control('POST', '/store/carteira', { oidPessoa: HELENA.oid, valor: 50 });
    // The false in age makes the manager answer without saving. The setting is spent on the first
    // save, which is why the second press below gets the normal answer.
    await respostaDoGerenciador({ rota: 'saldo', forma: 'vazia', age: false });
    const { context, page, errors } = await abrirAba(world, HELENA);
    await planoPorSaldo(page);
    await botaoSalvar(page).click();
    await compensacao(page, 'Próxima semana');
    await alerta(page, 'Houve um problema ao salvar Assinatura Solidária');
    assert.match(page.url(), /\/perfil\/recorrente$/);
    // The button has to be usable again without a reload, because the next press is made on this
    // same form.
    assert.ok(!(await botaoSalvar(page).isDisabled()), 'the button is back');
    assert.equal(await ativo(HELENA), false);
    await botaoSalvar(page).click();
    await alerta(page, 'Assinatura Solidária realizada com sucesso!');
    await page.locator('.aba-assinatura.aba-ativa').waitFor();
    // Two requests are right here: the first saved nothing, so the second press had a save to
    // make.
    assert.equal((await pedidos('/saldo')).length, 2);
    // The keys are sorted because the order in which the manager holds the plans says nothing. The
    // expected list is written in ascending order to match.
    assert.deepEqual(
      Object.keys(await planos()).sort(),
      [MARIA.oid, HELENA.oid],
      'one plan for Helena',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a card plan saved but answered past the bound, with the plan unreadable, is not confirmed; the next press finds it and sends nothing', async () => {
    await respostaDoGerenciador({ rota: 'credito', forma: 'lenta' });
    // The callback puts the clock under the test's control before any save starts its timer. A
    // timer on real time would not be moved by fastForward.
    const { context, page, errors } = await abrirAba(world, HELENA, (p) => p.clock.install());
    await planoPorCartao(page);
    // Set once the form is filled, so the reads that build the form succeed and the one made after
    // the save is the one that fails.
    await world.control('POST', '/faults', LEITURA_FALHA);
    await botaoSalvar(page).click();
    await compensacao(page, 'Próxima semana');
    // The plan must be in the manager before the clock jumps, or the time limit could pass on a
    // save that had not yet arrived.
    await waitFor(() => ativo(HELENA), 'the plan saved by the manager');
    // Jumps just as far as the app's own limit. The number comes from source text whose
    // underscores were stripped, because Number('60_000') would be NaN.
    await page.clock.fastForward(LIMITE_MS);
    await alerta(page, SEM_CONFIRMACAO);
    assert.equal(
      await page.locator('ion-alert').filter({ hasText: 'não cadastrada' }).count(),
      0,
      'no word of a failure',
    );
    assert.ok(!(await botaoSalvar(page).isDisabled()), 'the button is back');
    // Reads work again from here, so the next press can find the plan that the first one left
    // behind.
    await world.control('DELETE', '/faults');
    await botaoSalvar(page).click();
    await ativada(page);
    // Still 1 after two presses: the second ended on the activated page by reading the plan and
    // not by sending it again.
    assert.equal((await pedidos('/credito')).length, 1, 'no second save');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a wallet plan saved under an unknown status, with the plan unreadable, leads to the profile, which shows the plan', async () => {
    await world.control('POST', '/store/carteira', { oidPessoa: HELENA.oid, valor: 50 });
    await respostaDoGerenciador({ rota: 'saldo', forma: 'desconhecida' });
    const { context, page, errors } = await abrirAba(world, HELENA);
    await planoPorSaldo(page);
    await world.control('POST', '/faults', LEITURA_FALHA);
    await botaoSalvar(page).click();
    await compensacao(page, 'Próxima semana');
    const aviso = page.locator('ion-alert').filter({ hasText: SEM_CONFIRMACAO });
    await aviso.waitFor({ timeout: 15000 });
    // The profile reads the plan for itself, so the fault has to be gone before the button leads
    // there.
    await world.control('DELETE', '/faults');
    await aviso.getByRole('button', { name: 'Ver assinatura' }).click();
    await page.locator('.aba-assinatura.aba-ativa').waitFor();
    await page.locator('.perfil-assinatura .botao-editar').waitFor({ timeout: 15000 });
    // Going to the profile by this button sends no save, so the count stays at the one from the
    // press.
    assert.equal((await pedidos('/saldo')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a wallet plan answered in another success shape is a success, with no read of the plan', async () => {
    await world.control('POST', '/store/carteira', { oidPessoa: HELENA.oid, valor: 50 });
    await respostaDoGerenciador({ rota: 'saldo', forma: 'outra' });
    const { context, page, errors } = await abrirAba(world, HELENA);
    await planoPorSaldo(page);
    // a read after the answer would fail and leave the save unconfirmed
    await world.control('POST', '/faults', LEITURA_FALHA);
    await botaoSalvar(page).click();
    await compensacao(page, 'Próxima semana');
    await alerta(page, 'Assinatura Solidária realizada com sucesso!');
    await page.locator('.aba-assinatura.aba-ativa').waitFor();
    // Looked at after the success message and the profile tab, when a warning caused by the
    // failing read would have had its chance to appear.
    assert.equal(await page.locator('ion-alert').filter({ hasText: SEM_CONFIRMACAO }).count(), 0);
    assert.ok(await ativo(HELENA));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    'a change saved under an unknown status ends on the updated page once the plan shows it',
    { skip: web },
    async () => {
      // The manager does save this change: age is not set to false, so the read that follows the
      // odd answer finds the new quantity.
      await respostaDoGerenciador({ rota: 'atualizar', forma: 'desconhecida' });
      const { context, page, errors } = await abrirAba(world, MARIA);
      await editar(page);
      // The stored quantity, 2, must be showing before the plus is pressed. One press then moves
      // the selection from 2 to 6, and the larger box has to show it before the save.
      await tela(page)
        .locator('quantidade-cartelas .caixa.selecionada', { hasText: '2' })
        .waitFor();
      await tela(page).locator('quantidade-cartelas .mais').click();
      await tela(page)
        .locator('quantidade-cartelas .caixa-maior.selecionada', { hasText: '6' })
        .waitFor();
      await tela(page)
        .locator('card-payment ion-radio-group ion-item')
        .first()
        .waitFor({ timeout: 20000 });
      // The button depends on the card list as well as on the quantity, so it is polled after both
      // are in place.
      await waitFor(async () => !(await botaoSalvar(page).isDisabled()), 'SALVAR enabled');
      await botaoSalvar(page).click();
      await page
        .locator('app-resultado-assinatura-atualizada')
        .getByText('Sua ASSINATURA SOLIDÁRIA foi alterada com sucesso!')
        .first()
        .waitFor({ timeout: 20000 });
      assert.equal((await pedidos('/atualizar')).length, 1);
      // The manager's own record is compared, as a number: strict equality would reject the string
      // '6'.
      assert.equal((await planos())[MARIA.oid].quantidade_cartelas, 6);
      assert.deepEqual(errors, []);
      await context.close();
    },
  );
});
