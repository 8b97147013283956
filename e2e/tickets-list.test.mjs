// The list of the events the user took part in: where its rows come from, how they page, and what a tap opens.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, abrirPeloMenu, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
const LISTA = 'page-ticket-list';

const linhas = (page) => page.locator(`${LISTA} button.evento`);
const oids = async (page) => await linhas(page).evaluateAll((bs) => bs.map((b) => b.dataset.oid));
const estadoDaHistoria = (page) => page.evaluate(() => history.state);

describe(`event list (${BUILD} build)`, () => {
  it('Maria sees her three events on one server page, the new titles become seen, and a tap opens the right title page', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const oid = await signIn(world, page);
    await waitFor(() => readLocalDoc(page, 'evento_atual'), 'the stored current event', 20000);
    await page.evaluate(() =>
      localStorage.setItem(
        'titlesAlert',
        JSON.stringify({ titles: ['310700001'], titlesViewed: ['x'], dateDelet: '' }),
      ),
    );
    await world.control('DELETE', '/requests');

    await abrirPeloMenu(page);
    await linhas(page).nth(2).waitFor({ timeout: 20000 });
    assert.deepEqual(await oids(page), ['3107', '3106', '3105']);
    // the menu entry's name becomes the page title
    assert.match((await page.locator(`${LISTA} pages-titles`).innerText()).trim(), /^MEU /);

    // one server page: no pager, the paging block kept for the next visit
    assert.equal(await page.locator(`${LISTA} .pager`).count(), 0);
    const bloco = JSON.parse(
      await page.evaluate(() => sessionStorage.getItem('paginacaoApiDataTitulosLista')),
    );
    assert.deepEqual([bloco.current_page, bloco.last_page], [1, 1]);
    const pedidos = await world.requests('/sb/store/tickets/api/v1/4/app/tickets/events/' + oid);
    assert.equal(pedidos.filter((r) => r.method === 'GET').length, 1);
    assert.equal(await page.locator(`${LISTA} .nota-offline`).count(), 0);

    // the upcoming event invites to follow the draw, the past ones show the final result
    const textoLinha = async (i) =>
      (await linhas(page).nth(i).textContent()).replace(/\s+/g, ' ').trim();
    assert.match(
      await textoLinha(0),
      BUILD === 'native' ? /Acompanhe a edição/ : /Acompanhe o sorteio/,
    );
    assert.match(await textoLinha(1), /Resultado Final/);
    assert.match(await textoLinha(0), /^Sorteio \d{2}\/\d{2}\/\d{4}/);

    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('titlesAlert'))), {
      titles: [],
      titlesViewed: ['x', '310700001'],
      dateDelet: '',
    });

    // the title pages are their own concern: only the list's own errors count here
    assert.deepEqual(errors, []);

    // the current event without results, three cartelas: the board of several cartelas
    await linhas(page).nth(0).click();
    await page.waitForURL(/\/multiple-ticket$/, { timeout: 15000 });
    const quadro = await estadoDaHistoria(page);
    assert.deepEqual(
      [quadro.oidEvento, quadro.quantidadeTitulos, quadro.resultHeader],
      [3107, 3, true],
    );
    assert.equal(new URL(page.url()).search, '', 'the state never travels in the address');

    // back on the list (no new load), an event with results opens the title detail page
    await page.goBack();
    await page.waitForURL(/\/ticket-list$/);
    await linhas(page).nth(1).waitFor();
    await linhas(page).nth(1).click();
    await page.waitForURL(/\/ticket-detailed$/, { timeout: 15000 });
    const estado = await estadoDaHistoria(page);
    assert.deepEqual(
      [estado.oidEvento, estado.quantidadeTitulos, estado.resultHeader],
      [3106, 3, false],
    );
    await context.close();
  });

  it('with the paged call down after a reload, merges the cloud summary with the device copy, newest first, noting the later time', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const oid = await signIn(world, page);
    await abrirPeloMenu(page);
    await linhas(page).nth(2).waitFor({ timeout: 20000 });
    const copia = await waitFor(
      () => readLocalDoc(page, 'eventos_participantes_' + oid),
      'the device copy of the list',
    );

    await world.control('POST', '/faults', {
      route: '/sb/store/tickets/api/v1/4/app/tickets/events/' + oid,
      method: 'GET',
      status: 503,
    });
    await page.reload();
    const nota = page.locator(`${LISTA} .nota-offline`);
    await nota.waitFor({ timeout: 20000 });
    assert.deepEqual(await oids(page), ['3107', '3106', '3105']);
    // the device copy was written after the cloud summary: its time is the one noted, month first
    const esperado = await page.evaluate((ms) => {
      const d = new Date(ms);
      const p = (n) => String(n).padStart(2, '0');
      return `Dados da última consulta feita dia ${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()} às ${p(d.getHours())}:${p(d.getMinutes())}`;
    }, copia.lastUpdate);
    assert.equal((await nota.innerText()).trim(), esperado);
    // paged on the device: three rows are one page, no pager
    assert.equal(await page.locator(`${LISTA} .pager`).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with every source down and no device copy, shows the long message in place of the rows', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    await world.control('POST', '/faults', [
      { route: '/sb/store/tickets/api/v1/4/app/tickets/events', status: 503 },
      { route: '/sb/cloud/docs/cacheCartelasAgrupamentoPorEvento', status: 503 },
    ]);
    await abrirPeloMenu(page);
    const cartao = page.locator(`${LISTA} .card-mensagem`);
    await cartao.waitFor({ timeout: 20000 });
    assert.match(
      await cartao.innerText(),
      /^No momento, estamos enfrentando um problema na exibição das cartelas apenas no aplicativo\./,
    );
    assert.equal(await linhas(page).count(), 0);
    await context.close();
  });
});
