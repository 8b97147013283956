// The subscription landing page, a subscription result page and the title-of-the-week page against the sandbox.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, imagensResolvidas, signIn, useWorld, waitFor } from './harness.mjs';
import { faultsOf } from './visual-routes.mjs';

/**
 * One world serves all the tests below. A test that needs the remote texts publishes them itself,
 * so none relies on another having run before it.
 */
const world = useWorld();
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/**
 * The img has a source that cannot load, so its onerror would set window.__xss to 1 if the page
 * kept the attribute; the first test looks for that mark. $client_name and $canceled_date are
 * filled in by the result page: for Maria the whole text must read "Maria, sua assinatura foi
 * encerrada em" followed by the day.
 */
const ASSINATURA = {
  category: 'assinaturaV2',
  texto_nome: 'Assinatura Solidária',
  texto_pagina:
    '<p class="landing-texto">Ajude todas as semanas</p><img src="x" onerror="window.__xss = 1">',
  url_video: '',
  url_banner: '',
  resultado_cancelada_texto_princiapl:
    '<p class="resultado-texto">$client_name, sua assinatura foi encerrada em $canceled_date.</p>',
};

async function publicarAssinatura() {
  await world.control('PUT', '/cloud/config/assinaturaV2', ASSINATURA);
}

/** The signed-in person cancels her active plan from the profile's subscription tab; answers the day it ends. */
async function cancelarPlano(page) {
  // Needs a page already signed in as someone with an active plan, since the cancel button is
  // looked for at once.
  await page.goto(world.url + '/perfil');
  await page.locator('.aba-assinatura').click();
  await page.locator('.aba-assinatura.aba-ativa').waitFor();
  await page.locator('.botao-cancelar').click();
  // The alert is picked by its question, so another ion-alert on the page cannot receive the
  // "Sim".
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Você quer realmente cancelar' })
    .getByRole('button', { name: 'Sim' })
    .click();
  await page.waitForURL(/\/resultado-assinatura-cancelada$/);
  // The day is formatted inside the page, not in Node, so it follows the browser's clock and time
  // zone, as dd/mm/yyyy.
  return page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
}

describe(`subscription pages (${BUILD} build)`, () => {
  it('the landing page shows its remote text and "Saiba Mais" leads to the profile\'s subscription tab', async () => {
    await publicarAssinatura();
    const { page, errors } = await world.newPage({ cookiesAccepted: true });
    // the sign-in wizard is driven at phone width; the pages are then seen on a desktop
    await signIn(world, page);
    await page.setViewportSize(DESKTOP.viewport);
    // The goto below reloads the app, so the flag has to be written first; sessionStorage then
    // keeps it across the load in the same tab.
    await waitFor(
      () => page.evaluate(() => sessionStorage.getItem('activeAssinatura') === 'true'),
      'activeAssinatura',
    );
    await page.goto(world.url + '/assinatura-solidaria');
    const texto = page.locator('page-assinatura-solidaria .landing-texto');
    await texto.waitFor({ timeout: 20000 });
    assert.equal(await texto.textContent(), 'Ajude todas as semanas');
    // a kept error handler would have run once its picture failed
    await imagensResolvidas(page.locator('page-assinatura-solidaria'));
    // Nothing else in this test sets the mark, so undefined means the handler never ran.
    assert.equal(await page.evaluate(() => window.__xss), undefined);
    await page
      .locator('page-assinatura-solidaria .saiba-mais footer-button')
      .getByText('Saiba Mais', { exact: false })
      .click();
    await page.locator('.aba-assinatura.aba-ativa').waitFor({ timeout: 15000 });
    assert.match(page.url(), /\/perfil/);
    assert.deepEqual(errors, []);
  });

  it('a result page fills its remote text from the navigation state and the signed-in name', async () => {
    await publicarAssinatura();
    const { page, errors } = await world.newPage({ cookiesAccepted: true });
    // the sign-in wizard is driven at phone width; the pages are then seen on a desktop
    await signIn(world, page);
    await page.setViewportSize(DESKTOP.viewport);
    // This ends on the result page itself. Loading that address afresh here would lose the
    // navigation state the text is filled from.
    const dia = await cancelarPlano(page);
    const corpo = page.locator('app-resultado-assinatura-cancelada .resultado-texto');
    await corpo.waitFor({ timeout: 15000 });
    // Comparing the whole text also catches a placeholder left unfilled.
    assert.equal(await corpo.textContent(), `Maria, sua assinatura foi encerrada em ${dia}.`);
    assert.ok(
      await page
        .locator('app-resultado-assinatura-cancelada')
        .getByText('Sua ASSINATURA SOLIDÁRIA foi cancelada.')
        .first()
        .isVisible(),
    );
    // a reload carries no navigation state: the app goes home
    await page.reload();
    await waitFor(() => /\/home/.test(page.url()), 'home after reload', 20000);
    assert.deepEqual(errors, []);
  });

  it("on a phone a result page's short text starts at the left instead of being justified into gaps", async () => {
    await publicarAssinatura();
    const { page, errors } = await world.newPage({ cookiesAccepted: true });
    await signIn(world, page);
    // The viewport is left as it was for the sign-in, because the justified text is a matter of
    // the phone width.
    await cancelarPlano(page);
    await page
      .locator('app-resultado-assinatura-cancelada .resultado-texto')
      .waitFor({ timeout: 15000 });
    // Only faults with this prefix count here; other layout faults the helper reports do not fail
    // this test.
    assert.deepEqual(
      (await faultsOf(page)).filter((f) => f.startsWith('short text justified')),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('the title-of-the-week page shows the picture of the current event and its two buttons', async () => {
    const { page, errors } = await world.newPage({ cookiesAccepted: true });
    // The listener is attached before the goto, otherwise the page's first request could go by
    // unseen.
    const pedidos = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/titulo-da-semana/image')) pedidos.push(new URL(r.url()));
    });
    await page.goto(world.url + '/titulos-semana-site');
    const imagem = page.locator('page-titulos-semana-site img.titulo-semana');
    await imagem.waitFor({ timeout: 20000 });
    assert.match(await imagem.getAttribute('src'), /titulo-da-semana-\d+\.svg$/);
    assert.ok(pedidos.length >= 1);
    // The picture must belong to the event last asked for: a request with oidEvento=3107 calls for
    // a src ending in titulo-da-semana-3107.svg. The length check above comes first because at(-1)
    // of an empty list is undefined.
    assert.match(
      await imagem.getAttribute('src'),
      new RegExp('titulo-da-semana-' + pedidos.at(-1).searchParams.get('oidEvento') + '\\.svg$'),
    );
    await page.getByRole('button', { name: 'Ver Regulamento' }).waitFor();
    await page.getByRole('button', { name: 'Adquirir' }).click();
    await page.locator('page-compra-lista-titulo').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  });
});
