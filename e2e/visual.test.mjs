// The faults a back end can serve still leave finished screens: a banner that answers 404, a picture that is no
// picture, a very long event name and prize text, an empty site-content answer; and the host page's shell. The
// tours of every screen at each size are visual-phone and visual-desktop.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, readLocalDoc, startWorld, waitFor } from './harness.mjs';
import { SIZES, faultsOf, openAddress, settle } from './visual-routes.mjs';

/**
 * One object filled in place by Object.assign, so the helpers and tests that close over it see the
 * started world without reassigning a variable.
 */
const world = {};
before(async () => {
  Object.assign(world, await startWorld());
});
after(async () => {
  // If startWorld rejects, the object stays empty and has no close. The optional call then ends
  // quietly instead of adding a second error.
  await world.close?.();
});

describe(`pictures and content a back end serves wrong (${BUILD} build)`, () => {
  const PHONE = SIZES[0];
  const geral = '/sb/store/info/api/v1/4/app/informacoes-gerais';

  /** A phone page whose store answers the general information as `ajustar` changes it (from the next entry on). */
  async function comEventoAlterado(ajustar) {
    // The order matters. The first visit to /home runs on the unaltered answer and stores the
    // event, `ajustar` works from that stored copy, and only the reload meets the altered one.
    await world.reset();
    const ctx = await world.newPage({
      viewport: { width: PHONE.width, height: PHONE.height },
      cookiesAccepted: true,
    });
    await ctx.page.goto(world.url + '/home');
    // waitFor hands back the document once it can be read. The storage keys _id and _rev are split
    // off so that the body served to the app holds event fields only.
    const { _id, _rev, ...evento } = await waitFor(
      () => readLocalDoc(ctx.page, 'evento_atual'),
      'the current event stored',
    );
    (void _id, void _rev);
    await world.control('POST', '/faults', { route: geral, status: 200, body: ajustar(evento) });
    await ctx.page.reload();
    await settle(ctx.page);
    return ctx;
  }

  it('shows the placeholder for a banner that answers 404 and for a picture that is no picture', async () => {
    // Two different ways to fail. The first is refused by its status. The second arrives as a 200
    // labelled image/png, so nothing but the decoding of its bytes reveals that it is no picture.
    for (const fault of [
      { status: 404, body: { errors: { imagem: ['Imagem não encontrada.'] } } },
      { status: 200, headers: { 'content-type': 'image/png' }, body: 'isto não é uma imagem' },
    ]) {
      await world.reset();
      await world.control('POST', '/faults', {
        route: '/sb/store/imagens/evento-3107.svg',
        ...fault,
      });
      // Each fault gets a context of its own, closed at the end of the round, so the second fault
      // does not start from what the first one left in the browser.
      const { context, page, errors } = await world.newPage({
        viewport: { width: PHONE.width, height: PHONE.height },
        cookiesAccepted: true,
      });
      await page.goto(world.url + '/home');
      const banner = page.locator('page-compra1 img.banner-evento');
      // The class alone would not prove that anything is visible. A picture that failed to load
      // also reports `complete`, but with a naturalWidth of 0, so a width above 0 shows that the
      // placeholder itself was decoded. An evaluate that throws counts as "not yet" and is tried
      // again.
      await waitFor(
        () =>
          banner
            .evaluate(
              (i) => i.classList.contains('imagem-substituta') && i.complete && i.naturalWidth > 0,
            )
            .catch(() => false),
        `the placeholder in place of the banner (${fault.status})`,
      );
      // the screen's other pictures are read once they have loaded too
      await settle(page);
      // Only this call passes `placeholders`, because a replaced banner is the expected outcome
      // here.
      assert.deepEqual(await faultsOf(page, { placeholders: true }), []);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('keeps the layout with a very long event name and prize text', async () => {
    // The phrase has 85 characters with its closing space, so the name comes to 255. It is made of
    // ordinary words with spaces between them, which leaves the layout places to wrap.
    const longo =
      'Edição Especial de Fim de Ano com Prêmios Extraordinários para Toda a Família Gaúcha '.repeat(
        3,
      );
    // Each prize text grows by 219 characters: the 3 of " + " and six times a phrase of 36. An
    // event without prizes gets an empty list instead of making map throw.
    const { context, page, errors } = await comEventoAlterado((ev) => ({
      ...ev,
      nome: longo,
      premios: (ev.premios ?? []).map(
        (p) => p + ' + ' + 'um carro zero quilômetro e uma moto '.repeat(6),
      ),
    }));
    // One page visits all three screens with the same altered event. The route goes in as the
    // assertion's message, so a failure names its screen.
    for (const route of ['home', 'compra-lista-titulo', 'resultados']) {
      await openAddress(page, route);
      await settle(page);
      assert.deepEqual(await faultsOf(page), [], route);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows an empty site-content answer as an empty page, without leaked values or errors', async () => {
    await world.reset();
    for (const route of [
      '/app/site/duvidas',
      '/app/site/quem-somos',
      '/app/regulamento',
      '/app/site/lgpd/politica-privacidade',
    ]) {
      // An empty object sent as a normal answer, not an error status: the app's request succeeds
      // and finds no content in it. All four are set before the page opens, so no earlier text can
      // have been loaded.
      await world.control('PUT', '/store/site', { route, body: {} });
    }
    const { context, page, errors } = await world.newPage({
      viewport: { width: PHONE.width, height: PHONE.height },
      cookiesAccepted: true,
    });
    await page.goto(world.url + '/home');
    await settle(page);
    // These are the app's own addresses, which differ from the store routes set above:
    // 'duvidas-site' here, '/app/site/duvidas' there.
    for (const route of [
      'duvidas-site',
      'quem-somos',
      'regulamento-site',
      'politica-privacidade',
    ]) {
      await openAddress(page, route);
      await settle(page);
      assert.deepEqual(await faultsOf(page), [], route);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe(`the host page's shell (${BUILD} build)`, () => {
  it('shows the logo at once while the scripts load, and gives way to the first screen', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    let soltar;
    // The executor runs at once, so `soltar` already holds the resolver when the constructor
    // returns.
    const scripts = new Promise((r) => {
      soltar = r;
    });
    // the scripts are held back until the shell has been seen
    await page.route(/\.js$/, async (r) => {
      await scripts;
      await r.continue();
    });
    // By default goto waits for the load event, which the held scripts keep from firing, while
    // `soltar` is called only after goto returns. Waiting for the commit alone avoids that
    // deadlock.
    await page.goto(world.url + '/home', { waitUntil: 'commit' });
    const abertura = page.locator('#vz-abertura');
    await abertura.waitFor({ timeout: 10000 });
    assert.match(await abertura.innerText(), /Vantelo\s+ZELU/);
    soltar();
    await page.locator('#main-content > .ion-page').first().waitFor({ timeout: 20000 });
    await abertura.waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const endereco of ['/home', '/compra-lista-titulo'])
    it(`stays over ${endereco} until its page is drawn, so the screen never goes blank between the two`, async () => {
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
      // what the screen holds at the moment the shell goes, seen from the page itself
      await page.addInitScript(() => {
        // The observer starts before the shell is in the document. Without this flag, the first
        // change seen would pass for the shell having gone.
        let viu = false;
        new MutationObserver((_, observador) => {
          const shell = document.getElementById('vz-abertura');
          viu ||= shell !== null;
          if (!viu || shell) return;
          // A page that exists but has no height yet counts as not drawn, so `pagina` would be
          // false for it.
          const conteudo = document.querySelector('#main-content > .ion-page ion-content');
          window.__aoSairAbertura = {
            pagina: conteudo !== null && conteudo.getBoundingClientRect().height > 0,
          };
          // Stops after the first record, so that later changes cannot overwrite what was seen
          // when the shell went.
          observador.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(world.url + endereco);
      await page.locator('#vz-abertura').waitFor({ state: 'detached', timeout: 20000 });
      // Had the shell never appeared, the wait for "detached" would pass at once, but the record
      // would be undefined and this comparison would fail.
      assert.deepEqual(await page.evaluate(() => window.__aoSairAbertura), { pagina: true });
      assert.deepEqual(errors, []);
      await context.close();
    });
});
