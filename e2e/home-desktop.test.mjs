// The home on wide screens: the banner carousel with its video overlay, the live banner, the latest results loaded
// for the whole app, the refused app's way to the contact page, one width rule at 1024 px, and the phone at 390 px.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, signIn, useWorld, waitFor } from './harness.mjs';
import { faultsOf } from './visual-routes.mjs';

const native = BUILD === 'native';
const soWeb = native && 'the desktop home is checked in the web build';
const world = useWorld();
const DESKTOP = { width: 1280, height: 800 };

const home = (page) => page.locator('page-home:not(.ion-page-hidden)');
const desktop = (page) => home(page).locator('home-desktop');
const carrossel = (page) => desktop(page).locator('home-desktop-part1 .carrossel');
const pontoAtivo = (page) => carrossel(page).locator('.ponto.ativo');

/** `relogio`: the page's clock is the test's from the start (it runs on by itself until the test stops it). */
async function abrirDesktop(viewport = DESKTOP, { relogio = false } = {}) {
  const aberto = await world.newPage({ cookiesAccepted: true, viewport });
  if (relogio) await aberto.page.clock.install({ time: Date.now() });
  await aberto.page.goto(world.url + '/home');
  return aberto;
}

/** Contrast ratio of the element's text colour against the first opaque background behind it (WCAG formula). */
const contrasteDoTexto = (loc) =>
  loc.evaluate((el) => {
    const rgb = (c) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luz = ([r, g, b]) =>
      [r, g, b]
        .map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    let fundo = el;
    while (fundo && (rgb(getComputedStyle(fundo).backgroundColor)[3] ?? 1) === 0)
      fundo = fundo.parentElement;
    const [a, b] = [
      luz(rgb(getComputedStyle(el).color)),
      luz(rgb(getComputedStyle(fundo ?? document.body).backgroundColor)),
    ];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });

/** Pictures of the element that failed to load (the browser's broken-image icon). */
const imagensQuebradas = (loc) =>
  loc.evaluate((el) =>
    [...el.querySelectorAll('img')]
      .filter((i) => i.complete && i.naturalWidth === 0)
      .map((i) => i.getAttribute('src')),
  );

/** The indices of the dots, in order, as the user sees which banner is in view. */
const indiceAtivo = async (page) =>
  pontoAtivo(page).evaluate((el) => [...el.parentElement.children].indexOf(el));

/**
 * Holds the carousel library (the one script that carries its slide classes) on its way until `soltar()`;
 * `pedida` settles once the page has asked for it.
 */
async function reterCarrossel(page) {
  let soltar, pedido;
  const solta = new Promise((r) => (soltar = r));
  const pedida = new Promise((r) => (pedido = r));
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const resposta = await route.fetch();
    const corpo = await resposta.text();
    if (corpo.includes('swiper-slide-active')) {
      pedido();
      await solta;
    }
    await route.fulfill({ response: resposta, body: corpo });
  });
  return { pedida, soltar };
}

/** With the page's clock stopped: lets a little of its time pass at each look until banner `i` is in view. */
const emVista = (page, i, what) =>
  waitFor(async () => {
    await page.clock.runFor(50);
    return (await indiceAtivo(page)) === i;
  }, what);

describe(`desktop home (${BUILD} build)`, () => {
  it(
    'the carousel shows every banner of the event, moves by its arrows, and shows no broken picture',
    { skip: soWeb },
    async () => {
      const inicio = Date.now();
      const { context, page, errors } = await abrirDesktop(DESKTOP, { relogio: true });
      await carrossel(page).waitFor({ timeout: 20000 });
      const slides = carrossel(page).locator('.swiper-slide');
      await waitFor(async () => (await slides.count()) === 3, 'three banners');
      await carrossel(page).locator('.swiper.swiper-initialized').waitFor();
      // the two pictures the sandbox draws, then the video banner with its play overlay
      const fontes = await slides
        .locator('img.imagem-banner')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      assert.ok(
        fontes[0].endsWith('/banner-home-1-3107.svg') &&
          fontes[1].endsWith('/banner-home-2-3107.svg'),
        String(fontes),
      );
      await waitFor(
        () =>
          slides
            .nth(0)
            .locator('img.imagem-banner')
            .evaluate((i) => i.complete && i.naturalWidth > 0),
        'the first picture',
      );
      assert.equal(
        await slides.nth(2).getByRole('button', { name: 'Assistir ao vídeo' }).count(),
        1,
      );
      assert.equal(await carrossel(page).locator('.ponto').count(), 3);

      // the carousel also moves on by itself: from here the page's time passes only as the test lets it
      await page.clock.pauseAt(inicio + 120_000);
      await carrossel(page).getByRole('button', { name: 'Ir para o banner 1' }).click();
      await emVista(page, 0, 'the first banner in view');
      await carrossel(page).getByRole('button', { name: 'Próximo banner' }).click();
      await emVista(page, 1, 'the second banner in view');
      await carrossel(page).getByRole('button', { name: 'Próximo banner' }).click();
      await emVista(page, 2, 'the video banner in view');
      // after the last it rewinds to the first
      await carrossel(page).getByRole('button', { name: 'Próximo banner' }).click();
      await emVista(page, 0, 'back to the first banner');
      await carrossel(page).getByRole('button', { name: 'Banner anterior' }).click();
      await emVista(page, 2, 'before the first, the last banner');

      // the video banner shows its thumbnail, never a broken image
      await waitFor(
        async () =>
          slides
            .nth(2)
            .locator('img')
            .evaluateAll((imgs) => imgs.some((i) => i.complete && i.naturalWidth > 0)),
        'the thumbnail of the video banner',
      );
      assert.deepEqual(await imagensQuebradas(desktop(page)), []);
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    'the video banner, chosen by its dot while the carousel is still on its way, opens the video overlay, whose close control ends it',
    { skip: soWeb },
    async () => {
      const { context, page } = await world.newPage({ cookiesAccepted: true, viewport: DESKTOP });
      const biblioteca = await reterCarrossel(page);
      await page.goto(world.url + '/home');
      await biblioteca.pedida;
      // the dots show before the carousel stands: the press is kept for it
      await carrossel(page).locator('.ponto').nth(2).click();
      assert.equal(await carrossel(page).locator('.swiper.swiper-initialized').count(), 0);
      biblioteca.soltar();
      await waitFor(async () => (await indiceAtivo(page)) === 2, 'the video banner in view');
      // the artwork's headline runs across the middle half of the banner: the play mark stays out of that band
      const banner = await carrossel(page).locator('.swiper-slide').nth(2).boundingBox();
      const marca = await carrossel(page)
        .locator('.swiper-slide')
        .nth(2)
        .locator('.logo-video')
        .boundingBox();
      const faixa = {
        topo: banner.y + banner.height / 4,
        base: banner.y + (banner.height * 3) / 4,
      };
      assert.ok(
        marca.y >= faixa.base || marca.y + marca.height <= faixa.topo,
        `the play mark (${Math.round(marca.y)}–${Math.round(marca.y + marca.height)} px) covers the headline band (${Math.round(faixa.topo)}–${Math.round(faixa.base)} px)`,
      );
      await carrossel(page)
        .locator('.swiper-slide')
        .nth(2)
        .getByRole('button', { name: 'Assistir ao vídeo' })
        .click();
      const overlay = home(page).locator('#player');
      await overlay
        .locator('.sb-video-player[data-video-id="sandboxVid01"]')
        .waitFor({ timeout: 10000 });
      assert.equal(await overlay.evaluate((el) => el.classList.contains('ativo')), true);
      // the stand-in player reads on the black overlay: its text is on screen with enough contrast
      const tela = overlay.getByText('Vídeo sandboxVid01');
      await tela.waitFor({ state: 'visible' });
      const contraste = await contrasteDoTexto(tela);
      assert.ok(contraste >= 4.5, `the player's text has a contrast of ${contraste.toFixed(2)}:1`);
      await overlay.getByRole('button', { name: 'Fechar vídeo' }).click();
      await waitFor(
        () => overlay.evaluate((el) => !el.classList.contains('ativo')),
        'the overlay closed',
      );
      assert.equal(await overlay.locator('.sb-video-player').getAttribute('data-estado'), '5');
      // Escape closes it as the close control does
      await carrossel(page)
        .locator('.swiper-slide')
        .nth(2)
        .getByRole('button', { name: 'Assistir ao vídeo' })
        .click();
      await waitFor(
        () => overlay.evaluate((el) => el.classList.contains('ativo')),
        'the overlay open again',
      );
      await page.keyboard.press('Escape');
      await waitFor(
        () => overlay.evaluate((el) => !el.classList.contains('ativo')),
        'the overlay closed by Escape',
      );
      await context.close();
    },
  );

  it(
    'while the draw is live one live banner replaces the carousel and plays the stream on hover',
    { skip: soWeb },
    async () => {
      await world.control('POST', '/draw/start', {});
      const { context, page, errors } = await abrirDesktop();
      const aoVivo = desktop(page).locator('home-desktop-part1 .ao-vivo');
      await aoVivo.waitFor({ timeout: 20000 });
      assert.equal(await carrossel(page).count(), 0);
      const play = aoVivo.getByRole('button', { name: 'Assistir ao sorteio ao vivo' });
      await aoVivo.hover();
      await waitFor(
        () => play.evaluate((el) => el.classList.contains('visivel')),
        'the play overlay on hover',
      );
      await play.click();
      const tocando = home(page).locator('#player.ativo .sb-video-player[data-video-id]');
      await tocando.waitFor({ timeout: 10000 });
      assert.match(await tocando.getAttribute('data-video-id'), /^[A-Za-z0-9_-]+$/);
      assert.deepEqual(await imagensQuebradas(desktop(page)), []);
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    'loads the latest results for the app: the results page then shows them without asking again',
    { skip: soWeb },
    async () => {
      const { context, page } = await abrirDesktop();
      // the winners of a draw by prize kind (the side-prize cards follow their own prize's winners apart)
      const porTipo = (r) =>
        !JSON.stringify(r.body ?? r.query ?? {}).includes('codigoPremioPrincipal');
      const cargasDeResultados = async () =>
        (await world.requests('/sb/cloud/live/ganhadores')).filter(porTipo).length +
        (await world.requests('/sb/cloud/docs/ganhadores')).filter(porTipo).length +
        (await world.requests('/sb/store/evento/api/v1/4/sorteio/resultados')).length;
      await waitFor(
        async () => (await cargasDeResultados()) > 0,
        'the latest results asked for by the home',
      );
      await desktop(page).waitFor();
      const antes = await cargasDeResultados();

      await home(page).locator('footer-desktop').getByRole('link', { name: 'Resultados' }).click();
      await page.waitForURL(/\/resultados-desktop$/);
      const pagina = page.locator('page-resultados-desktop');
      await pagina.locator('cartela-resultado').first().waitFor({ timeout: 20000 });
      // the date search has read its dates and chosen the latest draw: the moment it would have asked
      await pagina
        .locator('imprimir-sorteio .data')
        .filter({ hasText: /Sorteio do dia \d{2}\/\d{2}\/\d{4}/ })
        .waitFor();
      await waitFor(
        async () => (await world.requests('/sb/store/evento/api/v1/4/sorteio/datas')).length > 0,
        'the draw dates',
      );
      assert.equal(await cargasDeResultados(), antes);
      await context.close();
    },
  );

  it(
    'a refused app: "Erro de acesso", and its OK leads to the contact page signed out',
    { skip: soWeb },
    async () => {
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      await signIn(world, page);
      await page.setViewportSize(DESKTOP);
      await world.control('POST', '/faults', {
        route: '/sb/app-control/api/v1/4/validate/app',
        body: { valido: false },
      });
      await page.goto(world.url + '/home');
      const alerta = page.locator('ion-alert');
      await alerta.getByText('Erro de acesso').waitFor({ timeout: 20000 });
      await alerta.getByText('Entre em contato com o suporte.').waitFor();
      // nothing happens before the answer
      assert.ok(await page.evaluate(() => localStorage.getItem('usuario_logado')));
      // the sign-out ends in a fresh start of the app, on the contact page
      const recomecou = page.waitForEvent('load', { timeout: 20000 });
      await alerta.getByRole('button', { name: 'OK' }).click();
      await recomecou;
      assert.match(page.url(), /\/fale-conosco$/);
      await page.locator('page-fale-conosco').waitFor({ timeout: 20000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('usuario_logado')), null);
      assert.match(page.url(), /\/fale-conosco$/);
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  it(
    'at 1024 px the header, the desktop check, the home body and the footer all take the desktop form',
    { skip: soWeb },
    async () => {
      const { context, page } = await abrirDesktop({ width: 1024, height: 768 });
      await desktop(page).locator('home-desktop-part1').waitFor({ timeout: 20000 });
      await home(page).locator('footer-desktop').waitFor({ state: 'visible' });
      assert.equal(await home(page).locator('page-compra1').count(), 0);
      assert.equal(await home(page).locator('default-header .cabecalho-desktop').count(), 1);
      assert.equal(await home(page).locator('default-header .cabecalho-celular').count(), 0);
      assert.deepEqual(
        await page.evaluate(() => [
          sessionStorage.getItem('desktopCheck'),
          localStorage.getItem('desktopCheck'),
        ]),
        ['true', 'true'],
      );
      // one pixel less is a phone everywhere
      await page.setViewportSize({ width: 1023, height: 768 });
      await home(page).locator('page-compra1').waitFor({ timeout: 10000 });
      await home(page).locator('default-header .cabecalho-celular').waitFor();
      assert.equal(await home(page).locator('footer-desktop').count(), 0);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('desktopCheck')), null);
      await context.close();
    },
  );

  it(
    'every label of the desktop menu bar stays on one line from 1024 px up',
    { skip: soWeb },
    async () => {
      for (const width of [1024, 1140, 1280]) {
        const { context, page } = await abrirDesktop({ width, height: 800 });
        const barra = home(page).locator('default-header .menu-desktop');
        // the gift and subscription entries come with the remote configuration: the bar is whole once they show
        await barra.getByRole('button', { name: 'Assinatura ZELU' }).waitFor({ timeout: 20000 });
        await barra.getByRole('button', { name: 'Quero presentear' }).waitFor();
        const rotulos = (await faultsOf(page)).filter((f) => f.startsWith('menu label'));
        assert.deepEqual(rotulos, [], `at ${width} px`);
        await context.close();
      }
    },
  );

  it(
    'a banner list without pictures, a video that is no id, no banners or failing results: the rest of the home stays',
    { skip: soWeb },
    async () => {
      const casos = [
        [
          'banners without picture and a bad video id',
          {
            banners: {
              desktop: [
                { imagem: '', video: '' },
                { imagem: '/sb/store/imagens/nao-existe.png', video: 'não é um id' },
                { video: '../x' },
              ],
            },
          },
        ],
        ['no banners at all', { banners: null }],
      ];
      for (const [caso, campos] of casos) {
        await world.reset();
        await world.control('PUT', '/store/informacoes-gerais', { campos });
        await world.control('POST', '/faults', [
          { route: '/sb/cloud/live/eventosSorteados', method: 'WATCH', status: 500 },
          { route: '/sb/store/evento/api/v1/4/sorteio/resultados', status: 500 },
        ]);
        const { context, page, errors } = await abrirDesktop();
        await desktop(page).waitFor({ state: 'attached', timeout: 20000 });
        await home(page)
          .locator('footer-desktop')
          .getByRole('link', { name: 'Resultados' })
          .waitFor();
        await waitFor(
          async () =>
            (await world.requests('/sb/store/evento/api/v1/4/sorteio/resultados')).length > 0,
          `the store asked (${caso})`,
        );
        assert.deepEqual(await imagensQuebradas(home(page).locator('home-desktop')), [], caso);
        assert.equal(
          await home(page).locator('default-header .cabecalho-desktop').count(),
          1,
          caso,
        );
        assert.deepEqual(errors, [], caso);
        await context.close();
      }
    },
  );

  it(
    'on a first visit with a late remote configuration the header takes the gift and subscription entries',
    { skip: soWeb },
    async () => {
      await world.control('POST', '/faults', {
        route: '/sb/cloud/docs/config',
        delayMs: 2500,
        times: 1,
      });
      const { context, page } = await abrirDesktop();
      const menu = home(page).locator('default-header .cabecalho-desktop .item-menu');
      await menu.first().waitFor({ timeout: 20000 });
      for (const nome of ['Quero presentear', 'Assinatura ZELU']) {
        await menu
          .filter({ hasText: new RegExp(nome, 'i') })
          .first()
          .waitFor({ timeout: 15000 });
      }
      await context.close();
    },
  );

  it('at 390 px no part of the desktop body shows', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/home');
    await home(page).locator('page-compra1 img.banner-evento').waitFor({ timeout: 20000 });
    assert.equal(await home(page).locator('home-desktop').count(), 0);
    assert.equal(await home(page).locator('home-desktop-part1').count(), 0);
    assert.equal(await home(page).locator('footer-desktop').count(), 0);
    // the latest-results block of the web build loads for the app but shows nothing for this product
    const bloco = home(page).locator('home-desktop-part2');
    if (await bloco.count()) assert.equal((await bloco.innerText()).trim(), '');
    assert.equal(await page.evaluate(() => sessionStorage.getItem('desktopCheck')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
