// The titles of one event: Maria's cartelas with the drawn numbers of an event that has results, and her hand
// marks on the current event, kept on the device across a reload.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, abrirPeloMenu, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

/** Opens the titles of a drawn event the way a person does: the event list from the menu, then its row. */
async function abrirDoMenu(page, oidEvento) {
  await abrirPeloMenu(page);
  await page.locator(`page-ticket-list button.evento[data-oid="${oidEvento}"]`).click();
  await page.waitForURL(/\/ticket-detailed$/, { timeout: 15000 });
}

const cartelas = (page) => page.locator('page-ticket-detailed section.cartela');
const numeros = (loc) => loc.evaluateAll((els) => els.map((e) => e.textContent.trim()));

describe(`title detail page (${BUILD} build)`, () => {
  it('shows the titles of a drawn event with the drawn numbers of each draw, and no tap targets', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await abrirDoMenu(page, 3106);
    await waitFor(
      async () => (await cartelas(page).count()) === 3,
      'the three cartelas of 3106',
      20000,
    );
    const tela = page.locator('page-ticket-detailed');
    await waitFor(
      async () =>
        (await tela.locator('pages-titles').innerText()).toUpperCase().includes('RESULTADO'),
      'the results title',
    );

    const resultado = await waitFor(
      () => readLocalDoc(page, 'resultado_3106'),
      'the stored results of 3106',
    );
    assert.ok(resultado.result.length > 1, 'the event has several draws');
    const titulos = await readLocalDoc(page, 'meu_certificado_3106_900101');
    assert.equal(titulos.cartelas.length, 3);

    // each cartela on its first draw: exactly its numbers among the first draw's are highlighted
    let destacados = 0;
    for (let i = 0; i < 3; i++) {
      const c = cartelas(page).nth(i);
      const todos = await numeros(c.locator('.dezena'));
      const sorteados = await numeros(c.locator('.dezena.sorteada'));
      assert.deepEqual(
        sorteados,
        todos.filter((n) => resultado.result[0].includes(n)),
        `cartela ${i + 1}, draw 1`,
      );
      destacados += sorteados.length;
    }
    assert.ok(destacados > 0, 'some drawn number is on her titles');
    const primeira = cartelas(page).first();
    assert.equal(await primeira.locator('button.dezena').count(), 0);
    assert.equal(await tela.getByText('LIMPAR MARCAÇÕES').count(), 0);

    // another draw tab shows that draw's numbers on that cartela only
    await primeira.getByRole('tab', { name: /^2º/ }).click();
    await waitFor(
      async () =>
        (await primeira.getByRole('tab', { selected: true }).innerText()).startsWith('2º'),
      'the second tab selected',
    );
    const todos = await numeros(primeira.locator('.dezena'));
    assert.deepEqual(
      await numeros(primeira.locator('.dezena.sorteada')),
      todos.filter((n) => resultado.result[1].includes(n)),
    );
    assert.ok(
      (await cartelas(page).nth(1).getByRole('tab', { selected: true }).innerText()).startsWith(
        '1º',
      ),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  // a native person has no address bar, and with three titles of the current event every in-app road opens the board
  it(
    'marks a number of the current event by hand on every title holding it, and keeps it after a reload',
    { skip: BUILD === 'native' && 'the native build reaches this page only from a single title' },
    async () => {
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      // the page of the current event's titles, opened by its address
      await page.goto(world.url + '/ticket-detailed');
      await waitFor(
        async () => (await cartelas(page).count()) === 3,
        'the three cartelas of the current event',
        20000,
      );
      const tela = page.locator('page-ticket-detailed');
      await tela.getByText('Clique no número sorteado para realizar a marcação').waitFor();
      const evento = await readLocalDoc(page, 'evento_atual');

      const primeira = cartelas(page).first();
      const alvo = primeira.locator('button.dezena').nth(3);
      const numero = (await alvo.innerText()).trim();
      await alvo.click();
      await waitFor(
        async () => (await alvo.getAttribute('aria-pressed')) === 'true',
        'the number marked',
      );
      const marcas = await page.evaluate(() => JSON.parse(localStorage.getItem('donzen_marked')));
      assert.deepEqual(marcas, { [`${evento.oidevento}.0.${numero}`]: 'selected' });
      assert.match(
        await page.evaluate(() => localStorage.getItem('donzen_markedDate')),
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
      );

      // every cartela holding the number shows it marked, and nothing else is
      const marcadosAntes = [];
      for (let i = 0; i < 3; i++)
        marcadosAntes.push(await numeros(cartelas(page).nth(i).locator('.dezena.marcada')));
      for (const [i, m] of marcadosAntes.entries()) {
        const tem = (await numeros(cartelas(page).nth(i).locator('.dezena'))).includes(numero);
        assert.deepEqual(m, tem ? [numero] : [], `cartela ${i + 1}`);
      }

      await page.reload();
      await waitFor(
        async () => (await cartelas(page).count()) === 3,
        'the cartelas after the reload',
        20000,
      );
      await waitFor(
        async () =>
          (await numeros(cartelas(page).first().locator('.dezena.marcada'))).includes(numero),
        'the mark after the reload',
      );
      for (let i = 0; i < 3; i++)
        assert.deepEqual(
          await numeros(cartelas(page).nth(i).locator('.dezena.marcada')),
          marcadosAntes[i],
        );

      // the mark belongs to the first draw: the second shows none, and clearing it leaves the first draw's mark
      await primeira.getByRole('tab', { name: /^2º/ }).click();
      await waitFor(
        async () =>
          (await primeira.getByRole('tab', { selected: true }).innerText()).startsWith('2º'),
        'the second tab selected',
      );
      assert.equal(await primeira.locator('.dezena.marcada').count(), 0);
      await tela.getByText('LIMPAR MARCAÇÕES').click();
      assert.deepEqual(
        await page.evaluate(() => JSON.parse(localStorage.getItem('donzen_marked'))),
        marcas,
      );
      await primeira.getByRole('tab', { name: /^1º/ }).click();
      await tela.getByText('LIMPAR MARCAÇÕES').click();
      await waitFor(
        async () => (await primeira.locator('.dezena.marcada').count()) === 0,
        'the first draw cleared',
      );
      assert.deepEqual(
        await page.evaluate(() => JSON.parse(localStorage.getItem('donzen_marked'))),
        {},
      );
      assert.deepEqual(errors, []);
      await context.close();
    },
  );
});
