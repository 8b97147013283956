// The board of several cartelas: Maria marks the drawn numbers by hand, sees her cartelas ranked by hits and
// opens one of them in the cartela modal.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, abrirPeloMenu, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
const QUADRO = 'page-multiple-ticket';

const slides = (page) => page.locator(`${QUADRO} .slide`);
/** Each slide as "<main title number> <hits>/20", in the strip's order. */
const faixa = (page) =>
  slides(page).evaluateAll((ss) =>
    ss.map(
      (s) =>
        `${s.querySelector('.principal').textContent.trim()} ${s.querySelector('.acertos').textContent.trim()}`,
    ),
  );
const pontos = (codigo) => `${codigo[0]}.${codigo.slice(1, 4)}.${codigo.slice(4)}`;
const dezenasDe = (titulo) =>
  Array.isArray(titulo.dezenas) ? titulo.dezenas : titulo.dezenas.match(/../g);

/** The strip the board must show for these marks: best title per cartela, most hits first, ties in record order. */
function rankingEsperado(cartelas, marcas) {
  return cartelas
    .map((c) =>
      c.titulos
        .map((t) => ({
          codigo: t.codigo,
          acertos: dezenasDe(t).filter((d) => marcas.includes(d)).length,
        }))
        .reduce((a, b) => (b.acertos > a.acertos ? b : a)),
    )
    .map((e, i) => ({ ...e, i }))
    .sort((a, b) => b.acertos - a.acertos || a.i - b.i)
    .map((e) => `${pontos(e.codigo)} ${e.acertos}/20`);
}

describe(`board of several cartelas (${BUILD} build)`, () => {
  it('Maria marks numbers on the board, sees her cartelas ranked by hits and opens the best one in the modal', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await waitFor(() => readLocalDoc(page, 'evento_atual'), 'the stored current event', 20000);
    await abrirPeloMenu(page);
    const linhas = page.locator('page-ticket-list button.evento');
    await linhas.first().waitFor({ timeout: 20000 });
    assert.equal(await linhas.first().getAttribute('data-oid'), '3107');
    await linhas.first().click();
    await page.waitForURL(/\/multiple-ticket$/, { timeout: 15000 });

    const tela = page.locator(QUADRO);
    await waitFor(async () => (await slides(page).count()) === 3, 'three slides', 20000);
    const registro = await waitFor(
      () => readLocalDoc(page, 'meu_certificado_3107_900101'),
      'the stored titles of 3107',
    );
    const cartelas = registro.cartelas;
    assert.equal(cartelas.length, 3);
    assert.deepEqual(
      await faixa(page),
      rankingEsperado(cartelas, []),
      'no marks: record order, 0 hits',
    );
    assert.match(await tela.locator('.contagem').innerText(), /^Você tem 3 .+, clique para abrir$/);
    assert.match(await tela.locator('.titulo').innerText(), /^Acompanhe \d\d\/\d\d\/\d{4}$/);

    // three numbers of the last cartela that the first one lacks: the last cartela goes to the top
    const primeira = dezenasDe(cartelas[0].titulos[0]);
    const marcas = dezenasDe(cartelas[2].titulos[0])
      .filter((d) => !primeira.includes(d))
      .slice(0, 3);
    assert.equal(marcas.length, 3, 'the seed gives three such numbers');
    for (const n of marcas) {
      const botao = tela.locator('.quadro button.numero', {
        hasText: new RegExp(`^\\s*${n}\\s*$`),
      });
      await botao.click();
      await waitFor(
        async () => (await botao.getAttribute('aria-pressed')) === 'true',
        `${n} marked`,
      );
    }
    assert.deepEqual(
      await page.evaluate(() => JSON.parse(localStorage.getItem('sorteios_marked1'))),
      marcas,
    );
    assert.match(
      await page.evaluate(() => localStorage.getItem('sorteios_marked1Date')),
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    const esperado = rankingEsperado(cartelas, marcas);
    await waitFor(
      async () => JSON.stringify(await faixa(page)) === JSON.stringify(esperado),
      'the ranking by hits',
    );
    assert.equal(
      esperado[0],
      `${pontos(cartelas[2].titulos[0].codigo)} ${
        dezenasDe(cartelas[2].titulos[0]).filter((d) => marcas.includes(d)).length
      }/20`,
    );

    // the second draw has its own, empty board
    await tela.getByRole('tab', { name: /^2º/ }).click();
    await waitFor(
      async () => (await tela.locator('.quadro .numero.marcado').count()) === 0,
      'draw 2 without marks',
    );
    assert.deepEqual(await faixa(page), rankingEsperado(cartelas, []));
    await tela.getByRole('tab', { name: /^1º/ }).click();
    await waitFor(
      async () => (await tela.locator('.quadro .numero.marcado').count()) === 3,
      'draw 1 marks back',
    );

    // the best cartela in the modal, on the board's draw, with the same marks in its numbers
    await slides(page).first().click();
    const modal = page.locator('ion-modal page-multiple-modal');
    await modal.locator('.grade').waitFor({ timeout: 10000 });
    assert.equal(
      (await modal.locator('ticket-data .numero-principal').innerText()).trim(),
      pontos(cartelas[2].titulos[0].codigo),
    );
    await waitFor(
      async () => (await modal.getByRole('tab', { selected: true }).innerText()).startsWith('1º'),
      'the modal on draw 1',
    );
    const marcadas = await modal
      .locator('.dezena.marcada')
      .evaluateAll((es) => es.map((e) => e.textContent.trim()));
    assert.deepEqual(marcadas.sort(), [...marcas].sort());
    assert.equal(await modal.locator('.dezena').count(), 20);
    assert.equal(await modal.getByText('imprimir título').count(), 1);

    // closing on the third draw leaves the board on the third draw
    await modal.getByRole('tab', { name: /^3º/ }).click();
    await waitFor(
      async () => (await modal.locator('.dezena.marcada').count()) === 0,
      'the modal on draw 3',
    );
    await modal.getByText('Fechar').click();
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10000 });
    await waitFor(
      async () => (await tela.getByRole('tab', { selected: true }).innerText()).startsWith('3º'),
      'the board on draw 3',
    );

    // the marks stay on the device across a reload
    await page.reload();
    await waitFor(
      async () => (await slides(page).count()) === 3,
      'the slides after the reload',
      20000,
    );
    await tela.getByRole('tab', { name: /^1º/ }).click();
    await waitFor(
      async () => JSON.stringify(await faixa(page)) === JSON.stringify(esperado),
      'the ranking after the reload',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
