/*
 * Checks the store's general-information answer against one sandbox server that all tests share
 * and that is reset before each of them. `info` reads the answer afresh on every call, so a test
 * can change it through the control route and see the effect at once. The picture paths found in
 * the answer are then fetched from the same server and searched for their text.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASE, startStore } from '../lib/store/test-support.mjs';

describe('store: the desktop home banners of the general information', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(() => sb.reset());

  const info = async () => (await sb.store('GET', `${BASE.info}/app/informacoes-gerais`)).json;

  it('lists two pictures and one video, and serves each picture as the product artwork with the draw date', async () => {
    const { banners, datasorteio } = await info();
    const desktop = banners.desktop;
    assert.equal(desktop.length, 3);
    assert.deepEqual(
      desktop.map((b) => Boolean(b.imagem)),
      [true, true, false],
    );
    // The pattern has no colon, slash or dot, so a full URL in this field would fail.
    assert.match(desktop[2].video, /^[A-Za-z0-9_-]+$/);
    // The date is cut out of the text and not parsed with Date, so no time zone can shift the day:
    // 2030-03-09 gives 09/03/2030.
    const [, ano, mes, dia] = /^(\d{4})-(\d{2})-(\d{2})/.exec(datasorteio);
    for (const { imagem } of desktop.slice(0, 2)) {
      const res = await fetch(sb.url + imagem);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^image\/svg\+xml/);
      const svg = await res.text();
      assert.ok(svg.includes('Vantelo Zelu'), 'the product name');
      assert.ok(svg.includes(`Sorteio em ${dia}/${mes}/${ano}`), 'the draw date');
      assert.ok(svg.includes('#00944a'), 'the product colour');
    }
  });

  it('the phone banner of the event carries the product name and the draw date too', async () => {
    const { imagemevento, datasorteio } = await info();
    const [, ano, mes, dia] = /^(\d{4})-(\d{2})-(\d{2})/.exec(datasorteio);
    const svg = await (await fetch(sb.url + imagemevento)).text();
    assert.ok(svg.includes('Vantelo Zelu') && svg.includes(`Sorteio em ${dia}/${mes}/${ano}`));
  });

  it('a banner name of an unknown event falls back to the plain picture', async () => {
    const svg = await (await fetch(sb.url + '/sb/store/imagens/banner-home-1-999.svg')).text();
    assert.ok(!svg.includes('Sorteio em'));
  });

  it('the SEMVT variant takes the videos away until the next reset', async () => {
    await sb.control('PUT', '/store/informacoes-gerais', { variante: 'SEMVT' });
    const semVideo = await info();
    assert.equal(semVideo.youtube, 'SEMVT');
    // The third entry stays in the list and carries the marker as its video; the two picture
    // entries keep an empty string.
    assert.deepEqual(
      semVideo.banners.desktop.map((b) => b.video),
      ['', '', 'SEMVT'],
    );
    await sb.reset();
    assert.notEqual((await info()).youtube, 'SEMVT');
  });

  it('replaces or removes fields, and DELETE puts the built-in answer back', async () => {
    await sb.control('PUT', '/store/informacoes-gerais', {
      campos: { banners: null, qtd_ganhadores: 7 },
    });
    const trocado = await info();
    // `in` tells a removed key from one that is present with null, so null in `campos` has to
    // delete the field.
    assert.equal('banners' in trocado, false);
    assert.equal(trocado.qtd_ganhadores, 7);
    // A field not named in `campos` keeps its built-in value, so the change is merged and doesn't
    // replace the whole answer.
    assert.equal(trocado.oidevento, '3107');
    await sb.control('DELETE', '/store/informacoes-gerais');
    assert.equal((await info()).banners.desktop.length, 3);
  });

  it('refuses an unknown variant', async () => {
    const res = await sb.control('PUT', '/store/informacoes-gerais', { variante: 'outra' });
    assert.equal(res.status, 400);
  });
});
