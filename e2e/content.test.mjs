// Banners by frequency, the desktop frame of the information pages, and site content: shown with its markup,
// never running what a hostile back end puts in it.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  BUILD,
  aoRepouso,
  imagensResolvidas,
  readLocalDoc,
  useWorld,
  waitFor,
} from './harness.mjs';

const world = useWorld();

/**
 * The tests that pass this get the desktop layout; the others take the harness's default page,
 * which the frame test treats as a phone.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 } };
// the showcase is the page that asks for its opening banner
const CARROSSEL = 2;

/** The markup a hostile store could send: every part would set `window.__xss` if it ran. */
const HOSTIL =
  '<h2 class="hostil-titulo">Título <em>legítimo</em></h2><p>Parágrafo com <strong>negrito</strong>.</p>' +
  '<img src="x" onerror="window.__xss = \'img\'">' +
  '<script>window.__xss = "script"</script>' +
  '<a class="link-hostil" href="javascript:window.__xss=\'link\'">clique</a>' +
  '<iframe src="https://malicioso.example/frame.html" onload="window.__xss=\'iframe\'"></iframe>' +
  '<svg><script>window.__xss = "svg"</script></svg>' +
  '<div onmouseover="window.__xss=\'hover\'" class="passar">passe aqui</div>';

/**
 * Answers null when nothing has been recorded yet, since the fallback text "null" parses to null.
 */
const warningSave = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('warningSave') ?? 'null'));
/**
 * Gives undefined when there is no record or no entry for the showcase, so it can be called before
 * the banner has opened.
 */
const entradaVitrine = async (page) =>
  (await warningSave(page))?.warnings?.find((w) => w.page === CARROSSEL);

async function abrirVitrine(page) {
  await page.goto(world.url + '/compra-lista-titulo');
  await page.locator('page-compra-lista-titulo').waitFor();
}

/** Every hostile part stayed inert: no flag, no script element from the content, no foreign frame or request. */
async function nadaRodou(page, conteudo, pedidosExternos) {
  // give handlers, frames and a late image error their chance to run
  await page
    .locator(conteudo + ' .passar')
    .hover()
    .catch(() => undefined);
  // The planted `onerror` can fire only after its image has failed to load, so the flag is read
  // once the images are settled and the page is at rest.
  await imagensResolvidas(page.locator(conteudo));
  await aoRepouso(page);
  assert.equal(await page.evaluate(() => window.__xss), undefined);
  // Looks at the markup apart from the flag: a handler that was left in place but has not fired
  // yet would still be caught here.
  assert.equal(
    await page
      .locator(
        `${conteudo} script, ${conteudo} iframe, ${conteudo} [onerror], ${conteudo} [onload], ${conteudo} [onmouseover]`,
      )
      .count(),
    0,
  );
  // A link that was removed altogether and one that merely lost its address both end as null, and
  // both are accepted.
  const href = await page
    .locator(conteudo + ' a.link-hostil')
    .getAttribute('href')
    .catch(() => null);
  // Leading spaces and letter case are ignored, because browsers also run an address such as "
  // JavaScript:...".
  assert.ok(href === null || !/^\s*javascript:/i.test(href), `link left active: ${href}`);
  assert.ok(
    page.frames().every((f) => !f.url().includes('malicioso.example')),
    'foreign frame loaded',
  );
  assert.deepEqual(pedidosExternos, []);
}

/**
 * Must be called before the page is opened, or early requests are missed. The returned array is
 * live: the listener goes on filling it, and the test reads it at the end. Listening on the
 * context covers its frames as well.
 */
function vigiarExternos(context) {
  const externos = [];
  context.on('request', (r) => {
    if (r.url().includes('malicioso.example')) externos.push(r.url());
  });
  return externos;
}

describe(`site content and banners (${BUILD} build)`, () => {
  it('a banner shown at every opening opens again at the next start of the app, and its image is kept once', async () => {
    // The banner is set before the page opens, as the first visit is the one that must find it.
    // Frequency 2 is the every-opening case; the next test uses 1 for once per campaign.
    await world.control('PUT', `/app-control/banners/${CARROSSEL}`, {
      status: true,
      imageUrl: '/sb/app-control/banners/vitrine',
      dataUpdate: '2024-06-01 10:00:00',
      frequency: 2,
      dataStart: '2024-06-01 00:00:00',
    });
    const { context, page, errors } = await world.newPage();
    await abrirVitrine(page);
    // The function runs in the browser, where the constants of this module do not exist, so the
    // page number is written out as 2. It must stay equal to CARROSSEL.
    await page.waitForFunction(() =>
      JSON.parse(localStorage.getItem('warningSave') ?? 'null')?.warnings?.some(
        (w) => w.page === 2,
      ),
    );
    const primeira = await entradaVitrine(page);
    const qtd1 = JSON.parse(await page.evaluate(() => localStorage.getItem('lastOpenDate'))).qtd;
    // The entry stores the opening count at which the banner was shown, which is what lets the
    // second showing be recognised after the reload.
    assert.equal(primeira.qtd, qtd1);
    // a first visit writes its cached records once the first screen is up and the page idle
    const imagens = await waitFor(
      () => readLocalDoc(page, 'warnings_images'),
      'the banner image record stored',
      15000,
    );
    // Comparing the whole list also proves that there is one image record and no duplicate.
    assert.deepEqual(
      imagens.images.map((i) => [i.page, i.image, i.dataUp]),
      [[CARROSSEL, '/sb/app-control/banners/vitrine', '2024-06-01 10:00:00']],
    );

    // a new start of the app counts one more opening: the banner opens again
    await page.reload();
    await page.locator('page-compra-lista-titulo').waitFor();
    // `qtd1` is handed over as an argument because the browser function cannot see it. The entry's
    // count goes above it only when the banner has been shown and recorded again.
    await page.waitForFunction(
      (q) =>
        JSON.parse(localStorage.getItem('warningSave')).warnings.find((w) => w.page === 2).qtd > q,
      qtd1,
    );
    const segunda = await entradaVitrine(page);
    // Equal dates pass, since a quick reload can fall within the same second; the count above is
    // the proof of a new showing.
    assert.ok(segunda.date >= primeira.date);
    // the same image version is not stored again
    const depois = await readLocalDoc(page, 'warnings_images');
    // A document's revision changes with every write, so an equal `_rev` shows that the record was
    // not even rewritten with the same content.
    assert.equal(depois._rev, imagens._rev);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a banner shown once per campaign does not open again until a new campaign starts', async () => {
    await world.control('PUT', `/app-control/banners/${CARROSSEL}`, {
      status: true,
      imageUrl: '/sb/app-control/banners/vitrine',
      dataUpdate: '2024-06-01 10:00:00',
      frequency: 1,
      dataStart: '2024-06-01 00:00:00',
    });
    const { context, page } = await world.newPage();
    await abrirVitrine(page);
    await page.waitForFunction(() =>
      JSON.parse(localStorage.getItem('warningSave') ?? 'null')?.warnings?.some(
        (w) => w.page === 2,
      ),
    );
    // The baseline for what follows: later starts must leave both its date and its count
    // untouched.
    const primeira = await entradaVitrine(page);

    // two more starts: the banner is asked for and answered, but the record of its showing stays as it was
    for (let i = 0; i < 2; i++) {
      // Emptying the log in each round makes the wait below answer to this start's banner request
      // and not to one left from an earlier start.
      await world.control('DELETE', '/requests');
      await page.reload();
      await page.locator('page-compra-lista-titulo').waitFor();
      await waitForRequest('/banner/mobile');
      // Something that must not happen cannot be awaited, so the page is left to come to rest
      // before its record is compared; comparing sooner could miss a late write.
      await aoRepouso(page);
      assert.deepEqual(await entradaVitrine(page), primeira);
    }

    // a new campaign that has already started opens it once more
    // whole seconds are compared: the new campaign starts once the page's clock is past the first showing's second
    const agora = await waitFor(async () => {
      // The time is taken from the page because the showing was dated there too. Zero padding
      // makes text order match time order: "2024-06-01 09:05:03" sorts before "2024-06-01
      // 10:00:00".
      const hora = await page.evaluate(() => {
        const d = new Date();
        const p = (n) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
      });
      // Gives false until the second has changed, then the time itself. With a first showing at
      // 10:00:07, a poll in that same second goes on waiting and one at 10:00:08 returns its text
      // as the campaign start.
      return hora > primeira.date && hora;
    }, 'a second later than the first showing');
    // The start is later than the first showing yet already past when the page reloads, so the
    // campaign is both new and running. The image address and update date change with it.
    await world.control('PUT', `/app-control/banners/${CARROSSEL}`, {
      status: true,
      imageUrl: '/sb/app-control/banners/vitrine2',
      dataUpdate: '2024-07-01 10:00:00',
      frequency: 1,
      dataStart: agora,
    });
    assert.ok(primeira.date < agora, 'the first showing precedes the new campaign');
    await page.reload();
    await page.locator('page-compra-lista-titulo').waitFor();
    // Waits for a different date and not a higher count, because under this frequency the count
    // does not tell a new showing apart.
    await page.waitForFunction(
      (d) =>
        JSON.parse(localStorage.getItem('warningSave')).warnings.find((w) => w.page === 2).date !==
        d,
      primeira.date,
      { timeout: 10000 },
    );
    // The app has started four times by now, yet the count is 1, unlike the every-opening banner,
    // whose entry matches the opening counter.
    assert.equal((await entradaVitrine(page)).qtd, 1);
    // a first visit writes its cached records once the first screen is up and the page idle
    const imagens = await waitFor(
      () => readLocalDoc(page, 'warnings_images'),
      'the banner image record stored',
      15000,
    );
    // The new picture took the place of the old one: a second row for the same page would fail the
    // comparison.
    assert.deepEqual(
      imagens.images.map((i) => [i.page, i.image]),
      [[CARROSSEL, '/sb/app-control/banners/vitrine2']],
    );
    await context.close();
  });

  it('at 1280 px an information page carries the brand row and the desktop footer; on a phone neither shows', async () => {
    const { context, page, errors } = await world.newPage(DESKTOP);
    await page.goto(world.url + '/institute');
    const pagina = page.locator('page-institute');
    await pagina.locator('.paragrafo').first().waitFor();
    await pagina.locator('header-top-razador').waitFor();
    const rodape = pagina.locator('footer-desktop');
    await rodape.waitFor();
    // The footer has to span nearly the whole 1280 px window, not just be present in a narrow
    // column.
    assert.ok((await rodape.boundingBox()).width >= 1200);
    assert.ok((await rodape.locator('a').count()) > 0);
    await context.close();
    assert.deepEqual(errors, []);

    // A fresh context gives the phone layout its own start, with nothing carried over from the
    // desktop visit.
    const celular = await world.newPage();
    await celular.page.goto(world.url + '/institute');
    const p2 = celular.page.locator('page-institute');
    await p2.locator('.paragrafo').first().waitFor();
    // `isVisible()` answers at once and is also false for an element not yet drawn, so the
    // paragraph awaited above is what gives this check its meaning.
    assert.equal(await p2.locator('footer-desktop').isVisible(), false);
    assert.equal(
      await p2
        .locator('header-top-razador')
        .isVisible()
        .catch(() => false),
      false,
    );
    await celular.context.close();
  });

  it("shows the sandbox's site content with its markup", async () => {
    const { context, page, errors } = await world.newPage(DESKTOP);
    await page.goto(world.url + '/institute');
    const paragrafos = page.locator('page-institute .paragrafo');
    await paragrafos.first().waitFor();
    // The paragraphs are counted as elements, so content shown as plain text, with its tags
    // escaped or dropped, would fail.
    assert.equal(await paragrafos.locator('p').count(), 3);
    assert.match(await paragrafos.first().textContent(), /UNIORLEA-RS/);
    const link = page.locator('page-institute a.imagem-instituto');
    await link.waitFor();
    assert.equal(await link.getAttribute('href'), '/sb/site/uniorlea');

    await page.goto(world.url + '/duvidas-site');
    const duvidas = page.locator('page-duvidas-site .duvidas');
    await duvidas.locator('h2', { hasText: 'O que é o Vantelo Zelu?' }).waitFor();

    await page.goto(world.url + '/regulamento-site');
    await page
      .locator('page-regulamento-site .regulamento h2', { hasText: 'Regulamento da edição' })
      .waitFor({ timeout: 15000 });
    assert.ok((await page.locator('page-regulamento-site .regulamento ol li').count()) > 0);

    await page.goto(world.url + '/politica-atendimento');
    await page
      .locator('page-politica-atendimento .documento h2', {
        hasText: 'Política de atendimento ao titular',
      })
      .waitFor();
    await page.locator('page-politica-atendimento footer-desktop').waitFor();

    await page.goto(world.url + '/condicoes-gerais-site');
    const arquivo = page.locator('page-condicoes-gerais-site .arquivo a', {
      hasText: 'Condições Gerais',
    });
    await arquivo.waitFor();
    // The document link must open in a new tab, leaving the site's page where it was.
    assert.equal(await arquivo.getAttribute('target'), '_blank');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each row holds the address, the page element, the block that receives the content and the
  // store answer to plant. The hostile markup arrives inside a list in the first two rows and as
  // plain text in the other three; the third also plants a script address as its image.
  for (const [rota, seletor, conteudo, corpo] of [
    [
      '/institute',
      'page-institute',
      'page-institute .conteudo-site',
      { route: '/app/institute/text', body: { text: [HOSTIL] } },
    ],
    [
      '/duvidas-site',
      'page-duvidas-site',
      'page-duvidas-site .duvidas',
      { route: '/app/site/duvidas', body: { texto: [HOSTIL] } },
    ],
    [
      '/quem-somos-alternativo',
      'page-quem-somos-alternativo',
      'page-quem-somos-alternativo .texto-quem-somos',
      {
        route: '/app/site/quem-somos',
        body: { texto: HOSTIL, imagem: { STR_IMAGEM: 'javascript:window.__xss=1' } },
      },
    ],
    [
      '/regulamento-site',
      'page-regulamento-site',
      'page-regulamento-site .regulamento',
      { route: '/app/regulamento', body: { regulamento: HOSTIL } },
    ],
    [
      '/termo-conduta',
      'pege-termo-conduta',
      'pege-termo-conduta .documento',
      { route: '/app/site/lgpd/termo-conduta', body: { termoConduta: HOSTIL } },
    ],
  ]) {
    it(`${rota}: hostile site content keeps its harmless markup and runs nothing`, async () => {
      // Both the planted answer and the request watcher have to be in place before the page is
      // opened, as the content is fetched and drawn during that visit.
      await world.control('PUT', '/store/site', corpo);
      const { context, page, errors } = await world.newPage(DESKTOP);
      const externos = vigiarExternos(context);
      await page.goto(world.url + rota);
      const bloco = page.locator(conteudo);
      // Finding the heading with its class and inner emphasis proves that harmless markup
      // survives. It also proves that the content is on screen; without this wait, the checks for
      // absent scripts and handlers could pass on an empty block.
      await bloco
        .locator('h2.hostil-titulo em', { hasText: 'legítimo' })
        .waitFor({ timeout: 15000 });
      assert.equal(await bloco.locator('strong', { hasText: 'negrito' }).count(), 1);
      assert.ok((await page.locator(seletor).count()) === 1);
      await nadaRodou(page, conteudo, externos);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/**
 * Polls the whole log for up to five seconds and compares the end of the path, so any prefix is
 * accepted. Requests already logged count as well, so a caller that wants a new one clears the log
 * first.
 */
function waitForRequest(sufixo) {
  return waitFor(
    async () =>
      (await world.control('GET', '/requests')).requests.some((e) => e.path.endsWith(sufixo)),
    'the request ' + sufixo,
    5000,
  );
}
