// Information pages a visitor reaches by route: the notification inbox, the media page, the download page and the
// data-subject request of the LGPD page.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, aoRepouso, escolherNoSelect, useWorld, waitFor } from './harness.mjs';

const world = useWorld();
/**
 * Spread into newPage by the download test to pass for a phone; the desktop half of that test
 * leaves it out and ends on the home page.
 */
const ANDROID = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  isMobile: true,
  hasTouch: true,
};

/** Drags a row to the left with the mouse, as a finger would swipe it. */
async function arrastarParaEsquerda(page, linha) {
  // boundingBox and the mouse both use viewport coordinates, so the values can be combined
  // directly.
  const caixa = await linha.boundingBox();
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 px make a 250 px drag: on a 390 px row at the left edge the pointer goes from
  // 370 to 120. Small steps give the gesture a run of moves to follow instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(caixa.x + caixa.width - 20 - i * 25, y);
  await page.mouse.up();
}

describe(`information pages (${BUILD} build)`, () => {
  it('the inbox starts empty on a new device, then shows a message pushed later, which a swipe deletes', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/notifications');
    const inbox = page.locator('page-notifications');
    await inbox.locator('ion-footer').getByText('Fechar').waitFor({ timeout: 20000 });
    // the first reading opens the window now: last week's seeded sends stay out
    await waitFor(
      () => page.evaluate(() => localStorage.getItem('startingNotificationDate')),
      'the first reading',
    );
    await aoRepouso(page);
    assert.equal(await inbox.locator('ion-item-sliding').count(), 0);

    // Sent only after the starting date is stored, so this message is later than the start of the
    // window, unlike the seeded ones.
    await world.control('POST', '/push', {
      titulo: 'Sorteio hoje',
      mensagem: 'Faltam poucas horas: boa sorte & até já!',
    });
    await page.reload();
    const linha = inbox.locator('ion-item-sliding');
    await linha.first().waitFor({ timeout: 20000 });
    // Exactly one row also shows that the seeded messages are still left out after the reload.
    assert.equal(await linha.count(), 1);
    assert.equal(await linha.locator('.titulo').textContent(), 'Sorteio hoje');
    // textContent gives the characters as shown, so an ampersand escaped twice would appear as
    // &amp; and fail.
    assert.equal(
      await linha.locator('.mensagem').textContent(),
      'Faltam poucas horas: boa sorte & até já!',
    );
    assert.match(await linha.locator('.data').textContent(), /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);

    await arrastarParaEsquerda(page, linha.locator('ion-item'));
    const apagar = linha.getByText('Apagar');
    await apagar.waitFor({ state: 'visible' });
    await apagar.click();
    await linha.waitFor({ state: 'detached' });
    // Deleting the last message leaves an empty list under the key; the key itself is not removed.
    assert.equal(await page.evaluate(() => localStorage.getItem('notificationList')), '[]');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the media page lists the store's videos, plays one in place and leads to the channel", async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    const canal = [];
    // The route is set on the context because the channel opens in another tab, which a route on
    // this page would not cover. Answering it here records the address and keeps the test off the
    // network.
    await context.route('https://www.youtube.com/**', (r) => {
      canal.push(r.request().url());
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<title>canal</title>' });
    });
    await page.goto(world.url + '/midia');
    const midia = page.locator('page-midia');
    const videos = midia.locator('article.video');
    await videos.first().waitFor({ timeout: 20000 });
    assert.deepEqual(await videos.locator('.playlist').allTextContents(), [
      'Institucional',
      'Sorteios',
      'Institucional',
    ]);
    const legendas = await videos.locator('.legenda').allTextContents();
    // Cuts the leading date, so "14/03/2024 - Sorteio da edição anterior" becomes "Sorteio da
    // edição anterior" and the expected captions do not depend on dates.
    assert.deepEqual(
      legendas.map((l) => l.replace(/^\d{2}\/\d{2}\/\d{4} - /, '')),
      [
        'Como participar do Vantelo Zelu',
        'Sorteio da edição anterior',
        'Conheça o trabalho da ORLEA',
      ],
    );

    await videos.nth(1).locator('button.tocar').click();
    await videos.nth(1).locator('[data-video-id="sandboxVid02"]').waitFor();
    // Counted over the whole page: playing the second video put a player in that article alone.
    assert.equal(await midia.locator('[data-video-id]').count(), 1);

    const aba = context.waitForEvent('page');
    await midia.locator('ion-footer footer-button button').click();
    const nova = await aba;
    // The tab can be announced before its request has reached the route, so the list is polled
    // before its first entry is read.
    await waitFor(() => canal.length > 0, 'the channel page');
    assert.equal(canal[0], 'https://www.youtube.com/channel/Vantelo%20Zelu');
    await nova.close();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(
    "the download page offers the browser's install prompt on a phone, and a desktop goes home",
    { skip: BUILD !== 'web' && 'installing is for the web build' },
    async () => {
      const { context, page, errors } = await world.newPage({ cookiesAccepted: true, ...ANDROID });
      await page.goto(world.url + '/download');
      const download = page.locator('page-download');
      await download.getByText('Entretenimento').waitFor({ timeout: 20000 });
      assert.equal(await download.locator('.nome').textContent(), 'Vantelo Zelu');
      // the browser hands over its install offer as Chromium does once the app qualifies
      const suprimido = await page.evaluate(() => {
        // The event must be cancelable: otherwise defaultPrevented would stay false even if the
        // page called preventDefault.
        const e = new Event('beforeinstallprompt', { cancelable: true });
        e.prompt = () => {
          // The counter starts undefined, so ?? 0 makes the first call give 1, the value awaited
          // after the click.
          window.__instalar = (window.__instalar ?? 0) + 1;
          return Promise.resolve();
        };
        e.userChoice = Promise.resolve({ outcome: 'accepted' });
        window.dispatchEvent(e);
        // dispatchEvent runs the listeners before it returns, so this already tells whether the
        // page held back the browser's own prompt.
        return e.defaultPrevented;
      });
      assert.equal(suprimido, true);
      await download.locator('.btnDownloads').click();
      await waitFor(() => page.evaluate(() => window.__instalar === 1), 'the install prompt');
      assert.deepEqual(errors, []);
      await context.close();

      const desktop = await world.newPage({
        cookiesAccepted: true,
        viewport: { width: 1280, height: 800 },
      });
      await desktop.page.goto(world.url + '/download');
      await desktop.page.waitForURL(/\/home$/, { timeout: 20000 });
      assert.equal(await desktop.page.locator('page-download').count(), 0);
      await desktop.context.close();
    },
  );

  it('the LGPD form refuses an incomplete request and sends a complete one by WhatsApp, text whole', async () => {
    const { context, page, errors } = await world.newPage({ cookiesAccepted: true });
    await page.goto(world.url + '/lgpd');
    const lgpd = page.locator('page-lgpd');
    await lgpd
      .getByText('Lei Geral de Proteção de Dados', { exact: false })
      .first()
      .waitFor({ timeout: 20000 });
    await lgpd
      .locator('.texto-principal')
      .getByText('Lei nº 13.709/2018', { exact: false })
      .waitFor();
    const enviar = lgpd.locator('button.bt-enviar');
    await enviar.scrollIntoViewIfNeeded();
    await enviar.click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Preencha o formulário corretamente.' })
      .waitFor();
    // One mark for each field filled in below: name, CPF, e-mail, telephone, the two selects and
    // the message.
    assert.equal(await lgpd.locator('.campo.invalido').count(), 7);

    await lgpd.locator('#lgpd-nome').fill('Maria Souza');
    // Typed key by key so that the field formats the digits as they arrive: 52998224725 must end
    // up as 529.982.247-25.
    await lgpd.locator('#lgpd-cpf').pressSequentially('52998224725', { delay: 10 });
    await lgpd.locator('#lgpd-email').fill('maria@exemplo.com.br');
    await lgpd.locator('#lgpd-telefone').pressSequentially('51998765432', { delay: 10 });
    assert.equal(await lgpd.locator('#lgpd-cpf').inputValue(), '529.982.247-25');
    assert.equal(await lgpd.locator('#lgpd-telefone').inputValue(), '(51) 99876-5432');
    await escolherNoSelect(page, lgpd.locator('#lgpd-eu-sou'), 'Cliente');
    await escolherNoSelect(page, lgpd.locator('#lgpd-categoria'), 'Remover meus dados pessoais');
    // These characters would break a link if left unescaped: & would end the text parameter and #
    // would start the fragment, cutting the message short. The line break has to survive as well.
    const mensagem = 'Quero saber: vocês guardam meu CPF & telefone? #urgente\nObrigada';
    await lgpd.locator('#lgpd-mensagem').fill(mensagem);
    // The marks must clear as the fields are filled, before the form is sent again.
    assert.equal(await lgpd.locator('.campo.invalido').count(), 0);

    const aba = context.waitForEvent('page');
    await enviar.click();
    const whatsapp = await aba;
    // A new tab can still be blank when it is announced, so its address is read only after it
    // reaches the WhatsApp route.
    await whatsapp.waitForURL(/whatsapp-send/);
    const link = new URL(whatsapp.url());
    assert.equal(link.pathname, '/sb/site/whatsapp-send');
    assert.equal(
      link.searchParams.get('text'),
      'Olá, Sou Maria Souza, meu CPF é 529.982.247-25, o meu E-mail é maria@exemplo.com.br, o meu telefone é ' +
        '(51) 99876-5432, eu sou Cliente e quero Remover meus dados pessoais. ' +
        mensagem,
    );
    // Only the presence of a number is required; its value is left open.
    assert.ok(link.searchParams.has('phone'));
    await whatsapp.close();
    // the WhatsApp channel sends nothing to the store, and the form stays ready for another request
    assert.deepEqual(
      (await world.requests('/sb/')).filter((r) => r.path.includes('enviar-email-dpo')),
      [],
    );
    assert.equal((await enviar.textContent()).trim(), 'Enviar');
    assert.equal(await lgpd.locator('#lgpd-nome').inputValue(), 'Maria Souza');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
