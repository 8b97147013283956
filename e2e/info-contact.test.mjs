// Contact, FAQ, terms of use and live-stream pages against the sandbox's remote configuration and FAQ.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, readLocalDoc, useWorld, waitFor } from './harness.mjs';

const world = useWorld();

/**
 * Loads a path on a fresh page and returns all that newPage gave, so a test can take context, page
 * and errors from it. The options are spread last, so a caller's value overrides cookiesAccepted.
 * Closing the context is left to the caller.
 */
async function abrir(caminho, opcoes = {}) {
  const aberto = await world.newPage({ cookiesAccepted: true, ...opcoes });
  await aberto.page.goto(world.url + caminho);
  return aberto;
}

describe(`information pages: contact, FAQ, terms, live stream (${BUILD} build)`, () => {
  it('the contact page offers WhatsApp while the configuration turns it on, and opens the conversation', async () => {
    const { context, page, errors } = await abrir('/fale-conosco');
    const central = page.locator('page-fale-conosco .central');
    const botao = central.getByRole('button', { name: 'ATENDIMENTO VIA WHATSAPP' });
    await botao.waitFor();
    // count() does not wait, so this zero means something only because the button was awaited
    // first: the block is drawn by then, without the telephone and message rows.
    assert.equal(await central.locator('.linha-telefone, .linha-mensagem').count(), 0);
    assert.match(await central.locator('.email-texto').textContent(), /contato@sandbox\.invalid/);
    // The wait for the new tab starts before the click. Clicking first and listening afterwards
    // could miss a tab that opens at once.
    const [conversa] = await Promise.all([context.waitForEvent('page'), botao.click()]);
    await conversa.waitForLoadState();
    const url = new URL(conversa.url());
    assert.match(url.pathname, /\/sb\/site\/whatsapp-send$/);
    // searchParams decodes the query, so the values below are compared as plain text with accents
    // and spaces, whatever escaping the link used.
    assert.equal(url.searchParams.get('phone'), '5551999990000');
    assert.equal(url.searchParams.get('text'), 'Olá! Preciso de ajuda com o app Vantelo Zelu.');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with WhatsApp off it offers the telephone and the message form', async () => {
    // The configuration changes before the page is opened, so this visit begins with WhatsApp
    // already off.
    await world.control('PATCH', '/cloud/config/comunicacao', {
      contactWhatsapp: { active: false, message: '', tel: '' },
    });
    const { context, page, errors } = await abrir('/fale-conosco');
    const central = page.locator('page-fale-conosco .central');
    await central.locator('.linha-mensagem', { hasText: 'ENVIAR MENSAGEM' }).waitFor();
    // Checked after the message row has appeared; on a page still loading, the button would be
    // missing in any case.
    assert.equal(
      await central.getByRole('button', { name: 'ATENDIMENTO VIA WHATSAPP' }).count(),
      0,
    );
    // Four digits must stand right before the hyphen: (51) 3333-4444 matches, while the mobile
    // form (51) 99876-5432 does not.
    assert.match(await central.locator('.linha-telefone').textContent(), /\(\d{2}\) \d{4}-\d{4}/);
    await central.locator('.linha-mensagem').click();
    await page.locator('ion-modal#mensagingModal').getByText('Envie sua mensagem').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with clickAction off the rows stay but do not open the form', async () => {
    // The three switches act separately: activeMessage keeps the message row, activeTel removes
    // the telephone row, and clickAction leaves the remaining row marked sem-acao.
    await world.control('PATCH', '/cloud/config/comunicacao', {
      contactWhatsapp: { active: false, message: '', tel: '' },
      contactControlPage: { activeMessage: true, activeTel: false, clickAction: false },
    });
    const { context, page } = await abrir('/fale-conosco');
    const central = page.locator('page-fale-conosco .central');
    await central.locator('.linha-mensagem.sem-acao').waitFor();
    assert.equal(await central.locator('.linha-telefone').count(), 0);
    await central.locator('.linha-mensagem').click();
    // Right after the click a count of 0 could just mean that the modal had not been built yet, so
    // the page is left to settle before counting.
    await aoRepouso(page);
    assert.equal(await page.locator('ion-modal#mensagingModal').count(), 0);
    await context.close();
  });

  it('the FAQ shows the groups and opens their nested answers, as plain text', async () => {
    const { context, page, errors } = await abrir('/faq');
    const grupos = page.locator('page-faq .faq-grupo');
    await grupos.first().waitFor();
    // Each group holds further accordions for its questions. The :scope > steps keep to the
    // group's own header; a plain descendant search would mix question titles into the list.
    const titulos = await grupos
      .locator(':scope > .accordion > .accordion-header .accordion-title')
      .allTextContents();
    assert.deepEqual(
      titulos.map((t) => t.trim()),
      ['Como comprar', 'Sorteio', 'Minha conta'],
    );
    // nth counts from zero, so 1 is the second group, Sorteio in the order just checked.
    const sorteio = grupos.nth(1);
    const resposta = sorteio.getByText('Todo domingo, com transmissão ao vivo.');
    const conteudoGrupo = sorteio.locator(':scope > .accordion > .accordion-content');
    // closed: the content is folded to no height
    assert.equal((await conteudoGrupo.boundingBox()).height, 0);
    await sorteio.locator(':scope > .accordion > .accordion-header').click();
    await waitFor(async () => (await conteudoGrupo.boundingBox()).height > 0, 'the open group');
    const pergunta = sorteio.locator('.faq-item', { hasText: 'Quando acontece o sorteio?' });
    await pergunta.locator('.accordion-header').waitFor({ state: 'visible' });
    await pergunta.locator('.accordion-header').click();
    // Text inside a folded accordion can keep its own height, so finding it does not show that the
    // answer is open. The container must be taller than the text: with a 20 px line, 0 px fails
    // and 50 px passes. boundingBox gives null for an element that is not visible, and the guard
    // then makes the poll try again.
    await waitFor(async () => {
      const box = await resposta.boundingBox();
      const conteudo = await pergunta.locator('.accordion-content').boundingBox();
      return box && conteudo && conteudo.height > box.height;
    }, 'the open answer');
    await pergunta.getByText('Acompanhe pelo aplicativo.').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the terms page in acceptance mode stores the acceptance by version and goes home', async () => {
    const { context, page, errors } = await abrir('/termos-de-uso');
    const termos = page.locator('page-termos-de-uso');
    await termos.getByText('Garantias no uso e responsabilidades:').waitFor();
    // The heading belongs to the other mode, reached from the about page in the next test, where
    // it is expected.
    assert.equal(await termos.locator('.titulo-termos').count(), 0);
    await termos.getByText('Data da última modificação:').waitFor();
    const controles = page.locator('page-termos-de-uso ion-footer.aceite');
    // Without exact, getByText matches any text containing the word, in either case, so a longer
    // sentence with "aceito" could match too.
    await controles.getByText('Aceito', { exact: true }).click();
    const alerta = page.locator('ion-alert');
    await alerta
      .getByText('Para aceitar os termos de uso, é preciso confirmar que você leu os termos.')
      .waitFor();
    await alerta.getByRole('button', { name: 'Ok' }).click();
    // The alert has to be gone before the toggle is used, since an open overlay would catch the
    // click.
    await alerta.waitFor({ state: 'detached' });
    // getItem returns null for a missing key, so the refused attempt stored no acceptance. The 1
    // that ends the key is also the value expected once the terms are accepted.
    assert.equal(await page.evaluate(() => localStorage.getItem('versao_termos_de_uso_1')), null);
    await controles.locator('ion-toggle').click();
    await controles.getByText('Aceito', { exact: true }).click();
    await page.waitForURL(/\/home$/);
    const guardado = await page.evaluate(() => ({
      versao: localStorage.getItem('versao_termos_de_uso_1'),
      data: localStorage.getItem('data_aceitou_termos_de_uso'),
    }));
    assert.equal(guardado.versao, '1');
    // Ten digits mean seconds since 1970, such as 1700000000; milliseconds would have thirteen.
    // The next check allows two minutes between the page's clock reading and this one.
    assert.match(guardado.data, /^\d{10}$/);
    assert.ok(Math.abs(Number(guardado.data) - Date.now() / 1000) < 120);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the terms page opened from inside the app only shows the text under its title', async () => {
    // The terms must be reached by a click here. Loading their route directly, as the previous
    // test does, shows the acceptance mode instead.
    const { context, page } = await abrir('/quem-somos');
    // the about page's own button leads to the terms
    await page
      .locator('page-quem-somos footer-button')
      .filter({ visible: true })
      .getByRole('button', { name: 'Termos de uso' })
      .click();
    await page.waitForURL(/\/termos-de-uso$/);
    const termos = page.locator('page-termos-de-uso');
    await termos.locator('.titulo-termos', { hasText: 'Termos de uso' }).waitFor();
    assert.equal(await termos.locator('ion-toggle').count(), 0);
    assert.equal(await page.locator('page-termos-de-uso ion-footer.aceite').count(), 0);
    await context.close();
  });

  it('the live-stream page frames the configured link', async () => {
    const { context, page, errors } = await abrir('/ao-vivo-site');
    const frame = page.locator('app-ao-vivo-site iframe.ao-vivo');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('title'), 'Ao vivos');
    assert.match(await frame.getAttribute('src'), /\/sb\/site\/ao-vivo$/);
    // The src attribute only shows what was asked for; finding the heading inside the frame proves
    // that the document loaded there.
    const conteudo = page.frameLocator('app-ao-vivo-site iframe.ao-vivo');
    await conteudo.getByRole('heading', { name: 'Sorteio ao vivo' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a live-stream link outside the trusted frame hosts is never framed', async () => {
    await world.control('PATCH', '/cloud/config/suporte', {
      linkIframeAoVivo: 'https://malicioso.example/ao-vivo',
    });
    // abrir is not used because it navigates at once, while the request listener and the clock
    // must be in place before the first load.
    const { context, page } = await world.newPage({ cookiesAccepted: true });
    const externos = [];
    context.on('request', (r) => {
      if (r.url().includes('malicioso.example')) externos.push(r.url());
    });
    // the page applies a link a moment after reading it: the test moves the clock past that moment
    await page.clock.install();
    // a second start, so that the page reads the stored configuration at once instead of waiting for it
    await page.goto(world.url + '/home');
    await waitFor(() => readLocalDoc(page, 'config_firebase'), 'the stored configuration');
    await page.goto(world.url + '/ao-vivo-site');
    await page.locator('app-ao-vivo-site .carregando', { hasText: 'Carregando...' }).waitFor();
    await aoRepouso(page);
    // Runs the timers due within one second of page time. Without this step a missing iframe could
    // just mean that the link was still waiting to be applied.
    await page.clock.runFor(1000);
    await aoRepouso(page);
    // Two separate proofs: no iframe is in the page now, and no request went to that host, which
    // would also reveal a frame added and then removed.
    assert.equal(await page.locator('app-ao-vivo-site iframe').count(), 0);
    assert.deepEqual(externos, []);
    await context.close();
  });
});
