// The web build beside the native one: a second port over the same back ends, named by the remote configuration.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { start } from '../testing/helpers.mjs';

/**
 * The title is all that differs between the two pages, so a match on it tells which build
 * answered.
 */
const pagina = (nome) => `<!doctype html><title>${nome}</title>`;

describe('the web build served beside the native build', () => {
  let sb;
  before(async () => {
    // Passing webFiles makes start write a second app folder and hand it to startSandbox; without
    // it webAppDir stays undefined.
    sb = await start({
      files: { 'index.html': pagina('nativo') },
      webFiles: { 'index.html': pagina('web') },
    });
  });
  after(() => sb.stop());

  const urlsDoc = async (base) =>
    (await (await fetch(base + '/sb/cloud/doc/config/urls')).json()).data;

  it('serves each build on its own port, with the hand-off route of the web build falling back to its page', async () => {
    assert.notEqual(sb.webUrl, sb.url);
    assert.match(await (await fetch(sb.url + '/home')).text(), /nativo/);
    // No entry of webFiles has this path, so the page has to come from the fallback to index.html.
    const web = await fetch(sb.webUrl + '/home/rev/eyJ4IjoxfQ==', {
      headers: { accept: 'text/html' },
    });
    assert.match(await web.text(), /web/);
  });

  it('names the web port in the urls document, on both ports and after a reset', async () => {
    for (const base of [sb.url, sb.webUrl]) {
      const urls = await urlsDoc(base);
      assert.equal(urls.pwa, sb.webUrl);
      assert.equal(urls.pwaAlternativo, sb.webUrl);
      assert.ok(urls.scriptcase, 'the legacy web service address stays');
    }
    // Reads the document again after the reset, since the web address must still be named there.
    await sb.control('POST', '/reset');
    const depois = await urlsDoc(sb.url);
    assert.equal(depois.pwa, sb.webUrl);
  });

  it('shares one world: a document written through one port is read through the other', async () => {
    // Writes through the native port and reads through the web port, so the 7 comes back only when
    // both share a store.
    const escrito = await fetch(sb.url + '/__control/cloud/config/teste', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ category: 'teste', valor: 7 }),
    });
    assert.ok(escrito.ok, String(escrito.status));
    const lido = await (await fetch(sb.webUrl + '/sb/cloud/doc/config/teste')).json();
    assert.equal(lido.data.valor, 7);
  });
});

describe('a single build', () => {
  let sb;
  before(async () => {
    sb = await start();
  });
  after(() => sb.stop());

  // With no webFiles given, webUrl equals url, and pwa must name that same address.
  it('names itself as the web build', async () => {
    const res = await sb.api('GET', '/sb/cloud/doc/config/urls');
    assert.equal(res.json.data.pwa, sb.url);
    assert.equal(sb.webUrl, sb.url);
  });
});
