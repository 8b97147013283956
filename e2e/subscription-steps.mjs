// The steps a person takes on the subscription setup, shared by its browser tests.
import { signIn } from './harness.mjs';

/**
 * Helena starts without a plan and Maria with one, so Helena goes through assinar and Maria
 * through editar. The cpf signs a person in; the oid is the key to plans and cards in the sandbox.
 */
export const HELENA = { cpf: '27415936809', oid: '900307' };
export const MARIA = { cpf: '52998224725', oid: '900101' };
/**
 * Reading a plan uses this route as it stands; the saves add a suffix to it.
 */
export const ROTA = '/sb/assinaturas/api/v1/assinatura';

/** The saves the sandbox's subscription manager received on `sufixo` ("/credito", "/saldo", "/atualizar"). */
export const pedidosDe = async (world, sufixo) =>
  (await world.requests(ROTA + sufixo)).filter((r) => r.method === 'POST');
/** Every plan the subscription manager holds, by person id. */
export const planosDe = async (world) => (await world.control('GET', '/assinaturas')).assinaturas;

/**
 * Locators look their element up when used, so this can be called before the setup is open.
 */
export const tela = (page) => page.locator('page-perfil-recorrente');
export const botaoSalvar = (page) => tela(page).locator('.botao-salvar footer-button button');

/** Signs in and opens the profile's subscription tab; `antes` runs on the new page first (a clock to install). */
export async function abrirAba(world, pessoa, antes = async () => {}) {
  // The caller owns the returned context and closes it at the end of the test.
  const ctx = await world.newPage({ cookiesAccepted: true });
  await antes(ctx.page);
  await signIn(world, ctx.page, { cpf: pessoa.cpf });
  await ctx.page.goto(world.url + '/perfil');
  await ctx.page.locator('.aba-assinatura').click();
  await ctx.page.locator('.aba-assinatura.aba-ativa').waitFor();
  return ctx;
}

/** "Assinar", the contract accepted, the setup open. */
export async function assinar(page) {
  await page.locator('.botao-assinar').click();
  const contrato = page.locator('contrato-recorrente');
  await contrato.getByText('Regulamento da Assinatura Solidária').waitFor();
  // The contract is accepted before "confirmar", which then leads to the setup.
  await contrato.locator('ion-checkbox').click();
  await contrato.getByRole('button', { name: 'confirmar' }).click();
  await page.waitForURL(/\/perfil\/recorrente$/);
  await tela(page).getByText('CONFIGURAR ASSINATURA SOLIDÁRIA').waitFor();
}

export async function editar(page) {
  await page.locator('.botao-editar').click();
  await page.waitForURL(/\/perfil\/recorrente$/);
  await tela(page).getByText('EDITAR ASSINATURA SOLIDÁRIA').waitFor();
}

export async function alerta(page, texto, botao = 'Ok') {
  // last() takes the newest alert when an older one with the same text has not left the page yet.
  const a = page.locator('ion-alert').filter({ hasText: texto }).last();
  await a.waitFor({ timeout: 15000 });
  await a.getByRole('button', { name: botao, exact: true }).click();
  // Waiting until the alert is gone keeps it from covering the next tap.
  await a.waitFor({ state: 'detached' });
}

export async function quantidade(page, n) {
  // The anchors compare the whole text of the box: 1 finds the box "1" but not one that reads
  // "10".
  await tela(page)
    .locator('quantidade-cartelas .caixa', { hasText: new RegExp('^\\s*' + n + '\\s*$') })
    .click();
}

export async function edicao(page, nome) {
  await tela(page).locator('tipo-assinatura ion-radio', { hasText: nome }).click();
  // Choosing an edition opens an explanation that has to be closed before the setup can be used
  // again.
  await alerta(page, 'Edição do tipo:', 'ENTENDI');
}

export async function popover(page, select, texto) {
  await select.click();
  const pop = page.locator('ion-popover');
  // exact keeps a short option from matching a longer one that contains it, as 1 would match 12.
  await pop.getByRole('radio', { name: texto, exact: true }).click();
  await pop.waitFor({ state: 'detached' });
}

export async function novoCartao(page, numero) {
  const picker = tela(page).locator('card-payment');
  await picker.locator('input.numero').waitFor({ timeout: 20000 });
  // The number is typed key by key, so the field can format it as it goes: 5555555555554444 reads
  // 5555-5555-5555-4444.
  await picker.locator('input.numero').pressSequentially(numero);
  await picker.locator('input.titular').pressSequentially('Helena Vasconcelos');
  await popover(page, picker.locator('ion-select.mes'), '12');
  // Two years ahead keeps the card valid whenever the tests run, and the list shows two digits: in
  // 2025 this picks 27.
  await popover(
    page,
    picker.locator('ion-select.ano'),
    String(new Date().getFullYear() + 2).slice(2),
  );
  await picker.locator('input.cvv').pressSequentially('123');
  // Leaving the field fires its blur event, as when a person moves on.
  await picker.locator('input.cvv').blur();
}

/** The compensation choice of a new subscription. */
export async function compensacao(page, escolha) {
  const modal = page.locator('escolha-compensacao-recorrente');
  await modal.getByText('Quando começar?').waitFor();
  // Any other text leaves the modal's preselected choice, which is what "Agora" relies on.
  if (escolha === 'Próxima semana') await modal.locator('.opcao-proxima').click();
  await modal.getByRole('button', { name: 'confirmar' }).click();
  await modal.waitFor({ state: 'detached' });
}
