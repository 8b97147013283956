// The results page as anyone reads it, signed out: the latest draw by date with its prize cards, winners, side
// prize, lucky spins and extra draw, a search of the draw before it, and the store's results when the cloud fails.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
/**
 * Kept as text because both sides of the comparison are text: the winners' oidPessoa goes through
 * String() first, so a numeric id in the seed still matches.
 */
const MARIA = '900101';
/**
 * Tells the two sources of winners apart: the first test requires that this route is never asked,
 * the second waits until it is.
 */
const ROTA_RESULTADOS = '/sb/store/evento/api/v1/4/sorteio/resultados';

/** A title number as the screens show it (seven digits: d.ddd.ddd). */
const numeroExibido = (codigo) => {
  // 1234567 becomes 1.234.567, and a shorter code comes back unchanged. The grouping takes the
  // first digit and the last six, so it holds for codes of at most seven digits.
  const c = String(codigo);
  return c.length < 7 ? c : `${c[0]}.${c.slice(-6, -3)}.${c.slice(-3)}`;
};

/**
 * Expected values come from the sandbox's own documents, so the checks follow the seed. The
 * comparison is strict: pass the draw id as a number, not as the text of an option's value.
 */
async function ganhadoresNaNuvem(oidEvento) {
  const { docs } = await world.control('GET', '/cloud/ganhadores');
  return docs.map((d) => d.data).filter((d) => d.oidEvento === oidEvento);
}

/**
 * The wait ends at the first card, so a caller that needs the full set must wait for the count
 * itself. The errors list is handed back for the caller to check at its end, once the page has
 * done its work.
 */
async function abrirResultados() {
  const { page, errors } = await world.newPage({ cookiesAccepted: true });
  await page.goto(world.url + '/resultados');
  await page.waitForURL(/\/resultados-desktop$/, { timeout: 20000 });
  const pagina = page.locator('page-resultados-desktop');
  await pagina.locator('cartela-resultado').first().waitFor({ timeout: 20000 });
  return { page, pagina, errors };
}

/**
 * Runs of white space become one space, so line breaks between elements do not matter. The \s also
 * covers the non-breaking space that currency formatting may put after "R$", which lets the checks
 * use plain spaces.
 */
const textoDe = async (loc) => (await loc.innerText()).replace(/\s+/g, ' ').trim();
/**
 * The match is by substring, so "1º Prêmio" would also be found in "11º Prêmio": a code picks a
 * single card while prize codes stay in single digits.
 */
const cartaDoPremio = (pagina, codigo) =>
  pagina.locator('cartela-resultado').filter({ hasText: `${codigo}º Prêmio` });

describe(`results page (${BUILD} build)`, () => {
  it('shows the latest draw with winners, side prize, lucky spins and extra draw, then the one before it by date', async () => {
    const { page, pagina, errors } = await abrirResultados();
    assert.equal(
      await page.evaluate(() => localStorage.getItem('usuario_logado')),
      null,
      'nobody is signed in',
    );

    // In these documents formato "D" marks the winners of the prize cards and "P" those of the
    // side prize.
    const ultimos = await ganhadoresNaNuvem(3106);
    const daMaria = ultimos.find((g) => g.formato === 'D' && String(g.oidPessoa) === MARIA);
    assert.ok(daMaria, 'the seed gives Maria a prize in 3106');
    // Several winners can share a prize, and a prize has one card whatever their number: codes 1,
    // 1, 2, 3 call for three cards.
    const premios = [
      ...new Set(ultimos.filter((g) => g.formato === 'D').map((g) => g.codigoPremio)),
    ];
    await waitFor(
      async () => (await pagina.locator('cartela-resultado').count()) === premios.length,
      'one card per prize',
    );

    // the header names the newest date of the store's list
    const datas = await (
      await fetch(world.url + '/__control/requests?route=/sb/store/evento/api/v1/4/sorteio/datas')
    ).json();
    assert.ok(datas.requests.length >= 1, 'the draw dates were asked');
    const cabecalho = await textoDe(pagina.locator('imprimir-sorteio .data'));
    assert.match(cabecalho, /^Sorteio do dia \d{2}\/\d{2}\/\d{4}$/);

    const carta = cartaDoPremio(pagina, daMaria.codigoPremio);
    const textoCarta = await textoDe(carta);
    assert.ok(textoCarta.includes('MARIA APARECIDA DA SILVA'), textoCarta);
    assert.ok(
      textoCarta.includes('Número Título: ' + numeroExibido(daMaria.tituloSorteado)),
      textoCarta,
    );
    // Both counts are taken before the click below, which makes the card list the drawn numbers
    // alone, in the order they came out. Until then it shows the whole board of 60 with the drawn
    // ones marked.
    assert.equal(await carta.locator('.dezena.marcada').count(), daMaria.dezenaSorteada.length);
    assert.equal(await carta.locator('.dezena').count(), 60);
    await carta.getByRole('button', { name: 'Clique para ver a ordem do sorteio' }).click();
    // Strict and ordered: the same numbers in another order, or held as numbers instead of text,
    // would fail.
    assert.deepEqual(await carta.locator('.dezena').allInnerTexts(), daMaria.dezenaSorteada);

    // the side prize sits under the first prize
    const zuni = ultimos.filter((g) => g.formato === 'P');
    const primeiro = cartaDoPremio(pagina, 1).locator('accordion-zunidinha');
    await waitFor(
      async () => (await primeiro.innerText()).includes('dezenas.'),
      'the side-prize card',
    );
    // The wording follows the count: 1 gives "1 contemplado com", 2 gives "2 contemplados com".
    assert.ok(
      (await textoDe(primeiro)).includes(
        `${zuni.length} contemplado${zuni.length === 1 ? '' : 's'} com`,
      ),
    );

    const giros = await textoDe(pagina.locator('ganhadores-giro-da-sorte'));
    assert.ok(giros.startsWith('Ganhadores'), giros);
    assert.ok(
      giros.includes('Giro da Sorte: R$ 1.000,00') && giros.includes('Giro da Sorte: R$ 500,00'),
      giros,
    );
    // This locator is looked up again at each use, so the same constant reads the extra draw of
    // 3105 after the search further down.
    const extra = pagina.locator('app-ganhadores-sorteio-extra');
    await extra.locator('h3').waitFor({ timeout: 10000 });
    const textoExtra = await textoDe(extra);
    assert.match(textoExtra, /^Ganhadores do Sorteio Extra - \d{2}\/\d{2}\/\d{4}/);
    assert.ok(textoExtra.includes('3X Smart TV 50 polegadas | Valor Liquido'), textoExtra);
    assert.ok(textoExtra.includes('3X Vale-compras de R$ 1.000,00 | Valor Liquido'), textoExtra);
    // this product has no title check on the results page
    assert.equal(await pagina.locator('ver-titulo-pelo-numero').count(), 0);

    // the draw before it, by date
    await pagina.getByRole('button', { name: 'Resultados de outros sorteios' }).click();
    const data = pagina.locator('select[name="data"]');
    await data.waitFor();
    // The option's value is the draw id and its text is the date, which gives the header expected
    // after the search without working out a date here.
    const opcao = data.locator('option[value="3105"]');
    const data3105 = (await opcao.innerText()).trim();
    await data.selectOption('3105');
    await pagina.getByRole('button', { name: 'Buscar' }).click();
    await waitFor(
      async () =>
        (await textoDe(pagina.locator('imprimir-sorteio .data'))) === 'Sorteio do dia ' + data3105,
      'the header of 3105',
    );

    const anteriores = (await ganhadoresNaNuvem(3105)).filter((g) => g.formato === 'D');
    const vencedor = anteriores.find((g) => g.codigoPremio === 1);
    // The header can change before the winners arrive, so the card gets its own wait.
    await waitFor(
      async () =>
        (await textoDe(cartaDoPremio(pagina, 1))).includes(
          'Número Título: ' + numeroExibido(vencedor.tituloSorteado),
        ),
      'the first prize of 3105',
    );
    await waitFor(
      async () => (await textoDe(extra)).includes('Ganhadores do Sorteio Extra'),
      'the extra draw of 3105',
    );
    const doExtra = (await world.control('GET', '/cloud/ganhadoresSorteioExtra')).docs
      .map((d) => d.data)
      .filter((d) => d.oidEvento === 3105);
    assert.ok((await textoDe(extra)).includes('Título: ' + numeroExibido(doExtra[0].titulo)));

    // the cloud answered for both dates: the store's results by date were never asked
    assert.deepEqual(await world.requests(ROTA_RESULTADOS), []);
    assert.deepEqual(errors, []);
  });

  it("reads the store's results of the date when the cloud winners cannot be read", async () => {
    // Set before the page opens, since the page starts listening to the winners as it loads. The
    // control route still gives the documents, so ganhadoresNaNuvem keeps working for the expected
    // values.
    await world.control('POST', '/faults', {
      route: '/sb/cloud/live/ganhadores',
      method: 'WATCH',
      status: 503,
    });
    const { pagina, errors } = await abrirResultados();
    const pedidos = await waitFor(async () => {
      // An empty array is truthy and would end the wait at once, hence the null until a request is
      // there.
      const r = await world.requests(ROTA_RESULTADOS);
      return r.length ? r : null;
    }, 'the store results request');
    const cabecalho = await textoDe(pagina.locator('imprimir-sorteio .data'));
    // The date sent to the store has the same dd/mm/yyyy text as the header, so the two compare
    // directly.
    assert.equal('Sorteio do dia ' + pedidos[0].query.data, cabecalho);

    const daMaria = (await ganhadoresNaNuvem(3106)).find(
      (g) => g.formato === 'D' && String(g.oidPessoa) === MARIA,
    );
    const carta = cartaDoPremio(pagina, daMaria.codigoPremio);
    await waitFor(
      async () => (await textoDe(carta)).includes('MARIA APARECIDA DA SILVA'),
      'Maria in the store card',
    );
    assert.ok((await textoDe(carta)).includes(numeroExibido(daMaria.tituloSorteado)));
    // store winners carry no share: no "Receberá" line
    assert.equal(await carta.locator('.recebera').count(), 0);
    assert.ok(
      (await textoDe(pagina.locator('ganhadores-giro-da-sorte'))).includes('Giro da Sorte'),
    );
    assert.deepEqual(errors, []);
  });

  it('the detailed result shows the newest draw by prize tab and moves to the draw before it and back', async () => {
    const { page, errors } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/resultado-detalhado');
    const pagina = page.locator('page-resultado-detalhado');
    const abas = pagina.locator('.aba');
    await waitFor(
      async () => (await abas.count()) === 4,
      'three prize tabs and the lucky-spin tab',
      20000,
    );

    const daMaria = (await ganhadoresNaNuvem(3106)).find(
      (g) => g.formato === 'D' && String(g.oidPessoa) === MARIA,
    );
    // Tabs stand in prize order and nth counts from 0, so prize 2 is at index 1; the lucky-spin
    // tab comes last.
    await abas.nth(daMaria.codigoPremio - 1).click();
    // the tab's content replaces the first prize's once the click is handled
    const conteudo = await waitFor(
      async () => {
        const t = await textoDe(pagina.locator('.conteudo.premio'));
        // Gives the text itself once it matches, so the check below reads the same content that
        // ended the wait. Names are in mixed case here, in capitals on the results page.
        return t.includes('Maria Aparecida da Silva') && t;
      },
      'the prize of the tab chosen',
      10000,
    );
    assert.ok(conteudo.includes(numeroExibido(daMaria.tituloSorteado)), conteudo);

    const eventos = (await world.control('GET', '/cloud/eventosSorteados')).docs.map((d) => d.data);
    const dataDe = (oid) => {
      // The stored seconds become a calendar day in the time zone of the test process, which must
      // agree with the browser's: 01:00 UTC on the 7th is still the 6th at UTC-3.
      const d = new Date(eventos.find((e) => e.oidEvento === oid).dataSorteio.seconds * 1000);
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    };
    // the native build reads the donation wording
    const [ANTERIOR, ATUAL] =
      BUILD === 'native'
        ? ['Confira a edição anterior ', 'Confira a Edição Atual']
        : ['Confira o sorteio anterior ', 'Confira o Sorteio Atual'];
    const outro = pagina.getByRole('button', { name: ANTERIOR + dataDe(3105) });
    await outro.waitFor();
    // The switch reloads the document. Listening starts before the click, so a quick load cannot
    // be missed.
    await Promise.all([page.waitForEvent('load'), outro.click()]);
    // The load event can come before the app has drawn the draw, so the button back to the newest
    // one is the sign that the older is on screen.
    await pagina.getByRole('button', { name: ATUAL }).waitFor({ timeout: 20000 });
    assert.ok((await textoDe(pagina.locator('pages-titles'))).includes(dataDe(3105)));
    await Promise.all([
      page.waitForEvent('load'),
      pagina.getByRole('button', { name: ATUAL }).click(),
    ]);
    await pagina.getByRole('button', { name: ANTERIOR + dataDe(3105) }).waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
  });

  it('says the draws need a connection when they cannot be read, and keeps saying it', async () => {
    // Must be in place before the page opens. The steps of abrirResultados are partly repeated
    // below because that helper waits for a prize card.
    await world.control('POST', '/faults', {
      route: '/sb/cloud/live/eventosSorteados',
      method: 'WATCH',
      status: 503,
    });
    const { page, errors } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/resultados');
    await page.waitForURL(/\/resultados-desktop$/, { timeout: 20000 });
    const aviso = page.locator('page-resultados-desktop .aviso-sem-conexao');
    await aviso
      .getByText(
        'Para carregar os resultados mais recentes, é necessário ter conexão com a internet',
      )
      .waitFor({ timeout: 20000 });
    // The status role lets screen readers announce the note without moving the focus.
    assert.equal(await aviso.getAttribute('role'), 'status');
    // the toast goes; the page's own note stays
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 15000 });
    // isVisible answers at once without waiting, so it reads the note as it stands when the toast
    // has gone.
    assert.ok(await aviso.isVisible());
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
