// Following the live draw: Maria opens the live page while the control API plays the draw of the current event,
// her titles get the drawn numbers marked, the first title completes draw 1 and she is congratulated.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, signIn, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

const cortar = (dezenas) =>
  Array.isArray(dezenas) ? dezenas.map(String) : (String(dezenas).match(/../g) ?? []);

/** The cells shown as drawn, orange or black. */
const SORTEADAS = 'sorteio-ao-vivo-numeros-light .sorteado, sorteio-ao-vivo-numeros-light .ultimo';

/** The numbers each cartela on the page shows as drawn, in screen order. */
const marcadas = (page) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll('page-marcacao-ao-vivo section.cartela')].map((c) =>
        [...c.querySelectorAll(sel)].map((n) => n.textContent.trim()),
      ),
    SORTEADAS,
  );

/** The numbers one cartela, by position, shows as drawn; null while it is not on the page. */
const marcadasDe = (page, i) =>
  page.evaluate(
    ({ i, sel }) => {
      const c = document.getElementById('cartela' + i);
      return c ? [...c.querySelectorAll(sel)].map((n) => n.textContent.trim()) : null;
    },
    { i, sel: SORTEADAS },
  );

const sorteio1 = async () => (await world.control('GET', '/draw')).doc.sorteio1 ?? [];

async function abrirAoVivo() {
  const ctx = await world.newPage({ cookiesAccepted: true });
  const oid = await signIn(world, ctx.page);
  await world.control('POST', '/draw/start', {});
  await ctx.page.goto(world.url + '/marcacao-ao-vivo');
  await ctx.page
    .locator('page-marcacao-ao-vivo section.cartela')
    .first()
    .waitFor({ timeout: 20000 });
  const copia = await waitFor(
    () => readLocalDoc(ctx.page, `meu_certificado_3107_${oid}`),
    'the stored titles of 3107',
  );
  return {
    ...ctx,
    oid,
    cartelas: copia.cartelas.map((c) => c.titulos.map((t) => cortar(t.dezenas))),
  };
}

describe(`live draw (${BUILD} build)`, () => {
  it('marks the drawn numbers on her titles as they come and announces her win in draw 1', async () => {
    const { context, page, cartelas, errors } = await abrirAoVivo();
    assert.ok(cartelas.length >= 1, 'Maria holds cartelas of the current event');
    assert.equal(
      await page.locator('page-marcacao-ao-vivo section.cartela').count(),
      cartelas.length,
    );

    // edition open, no draw yet: the waiting notice
    await page
      .locator('sorteio-ao-vivo-espera')
      .getByText('Aguardando o início do sorteio...')
      .waitFor({ timeout: 15000 });

    await world.control('POST', '/draw/number', { count: 5 });
    const esperado = async () => {
      const saiu = new Set(await sorteio1());
      return cartelas.map((titulos) => titulos.flatMap((t) => t.filter((d) => saiu.has(d))));
    };
    await waitFor(
      async () => JSON.stringify(await marcadas(page)) === JSON.stringify(await esperado()),
      'the first five numbers marked',
    );
    const primeiras = await sorteio1();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('ultimaBola')), primeiras.at(-1));
    // while a broadcast is live (session aoVivo, written by the header's live check) the strip lists the draw's numbers
    const faixa = await page.locator('page-marcacao-ao-vivo .faixa .bola-numero').allTextContents();
    const aoVivo = (await page.evaluate(() => sessionStorage.getItem('aoVivo'))) === 'true';
    assert.deepEqual(
      faixa.map((s) => s.trim()),
      aoVivo ? primeiras : [],
    );

    // the rest of the plan of draw 1 (30 numbers, her first title's first number last) completes that title
    await world.control('POST', '/draw/number', { count: 25 });
    const saiu = new Set(await sorteio1());
    assert.ok(
      cartelas[0][0].every((d) => saiu.has(d)),
      'the plan completed her first title',
    );
    const vitoria = page.locator('vitorias-ao-vivo');
    await vitoria.waitFor({ timeout: 20000 });
    const texto = (await vitoria.textContent()).replace(/\s+/g, ' ');
    assert.match(texto, /Parabéns/);
    assert.match(texto, /Maria!/);
    assert.match(texto, /Você foi o ganhador do 1º sorteio da edição \S+ de \d{2}\/\d{2}\/\d{4}\*/);
    const [primeiroTitulo] = cartelas[0];
    const marcadasAgora = (await marcadas(page))[0];
    for (const d of primeiroTitulo)
      assert.ok(marcadasAgora.includes(d), `number ${d} of the first title marked`);
    const vitorias = JSON.parse(await page.evaluate(() => sessionStorage.getItem('vitorias')));
    assert.equal(vitorias.ultimas.length, 1);
    assert.equal(vitorias.ultimas[0].sorteio, 1);
    assert.equal(vitorias.ultimas[0].cartela, 'cartela0');

    // closing the edition: the closed notice, the tabs take taps and show draw 1
    await world.control('POST', '/draw/finish', {});
    await page
      .locator('sorteio-ao-vivo-fim')
      .getByText('Edição encerrada')
      .waitFor({ timeout: 20000 });
    await waitFor(
      () =>
        page
          .locator('page-marcacao-ao-vivo .abas-bloqueio')
          .count()
          .then((n) => n === 0),
      'the tab bar open',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a cartela far down a long list shows, once she scrolls to it, the numbers drawn while it was off screen', async () => {
    const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
    await world.control('POST', '/store/titulos', {
      oidPessoa: String(pessoa.oidpessoa),
      count: 40,
    });
    const { context, page, cartelas, errors } = await abrirAoVivo();
    const secoes = page.locator('page-marcacao-ao-vivo section.cartela');
    await page
      .locator('sorteio-ao-vivo-espera')
      .getByText('Aguardando o início do sorteio...')
      .waitFor({ timeout: 15000 });
    // the page builds the cartelas near the screen, not all of them
    const construidas = await secoes.count();
    assert.ok(
      construidas > 0 && construidas < cartelas.length,
      `${construidas} of ${cartelas.length} cartelas built`,
    );
    await world.control('POST', '/draw/number', { count: 5 });
    const saiu = new Set(await sorteio1());
    const esperadas = (i) => cartelas[i].flatMap((t) => t.filter((d) => saiu.has(d)));
    const marcadaComoDeve = async (i) =>
      JSON.stringify(await marcadasDe(page, i)) === JSON.stringify(esperadas(i));
    await waitFor(() => marcadaComoDeve(0), 'the first cartela marked');

    // she scrolls down with the wheel to the last cartela holding a drawn number, then back to the top
    const ultima = cartelas.findLastIndex((_, i) => esperadas(i).length > 0);
    assert.ok(ultima >= 30, 'a cartela far down holds a drawn number');
    const naTela = async (i) => {
      const cartela = page.locator('#cartela' + i);
      // a cartela far from the screen is not on the page yet
      const caixa = (await cartela.count()) ? await cartela.boundingBox() : null;
      return !!caixa && caixa.y < 844 && caixa.y + caixa.height > 0;
    };
    await page.mouse.move(195, 500);
    const rolarAte = async (i, passo) => {
      for (let giros = 0; !(await naTela(i)); giros++) {
        assert.ok(giros < 300, `cartela ${i} came on screen`);
        await page.mouse.wheel(0, passo);
      }
    };
    await rolarAte(ultima, 600);
    await waitFor(() => marcadaComoDeve(ultima), 'the far cartela marked');
    assert.equal(await page.locator('#cartela0').count(), 0, 'the first cartela left the page');
    await rolarAte(0, -600);
    await waitFor(() => marcadaComoDeve(0), 'the first cartela marked again');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a signed-out visitor to sign in first', async () => {
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/marcacao-ao-vivo');
    await page.waitForURL(/\/login/, { timeout: 20000 });
    const watches = (await world.requests('/sb/cloud/live/sorteioReal')).filter(
      (r) => r.method === 'WATCH',
    );
    assert.equal(watches.length, 0, 'the live document is not followed');
    await context.close();
  });
});
