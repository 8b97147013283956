/*
 * Swaps the store's public answers through the control endpoint and reads the effect back through
 * the store's own routes. One sandbox serves the whole suite, and the reset before each test drops
 * the replacements, so no case depends on another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASE, startStore } from '../lib/store/test-support.mjs';

describe('store control: site content', () => {
  let sb;
  before(async () => (sb = await startStore()));
  after(() => sb.stop());
  beforeEach(() => sb.reset());

  // Sets window.__xss if a page runs it, by the image's error handler or by the script. The tests
  // compare it whole, so it must come back unescaped.
  const HOSTIL = '<p>oi</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>';

  it('serves the replaced answer on its route only, until the next reset', async () => {
    const put = await sb.control('PUT', '/store/site', {
      route: '/app/institute/text',
      body: { text: [HOSTIL] },
    });
    assert.equal(put.status, 200);
    const trocado = await sb.store('GET', `${BASE.info}/app/institute/text`);
    assert.deepEqual(trocado.json, { text: [HOSTIL] });
    const outro = await sb.store('GET', `${BASE.info}/app/site/quem-somos`);
    assert.match(outro.json.texto, /Quem somos/);
    await sb.reset();
    const depois = await sb.store('GET', `${BASE.info}/app/institute/text`);
    assert.equal(depois.json.text.length, 3);
    // Looks for the payload's own marker too, as a matching length alone would not show that it is
    // gone.
    assert.ok(!JSON.stringify(depois.json).includes('onerror'));
  });

  it('replaces a route with a query too, and DELETE puts every built-in answer back', async () => {
    await sb.control('PUT', '/store/site', {
      route: '/app/regulamento',
      body: { regulamento: HOSTIL },
    });
    // The replacement is keyed by the bare path, so the query does not keep this request from
    // reaching it.
    const r = await sb.store('GET', `${BASE.info}/app/regulamento?oidEvento=3107`);
    assert.equal(r.json.regulamento, HOSTIL);
    assert.deepEqual((await sb.control('GET', '/store/site')).json.conteudo, {
      '/app/regulamento': { regulamento: HOSTIL },
    });
    await sb.control('DELETE', '/store/site');
    const volta = await sb.store('GET', `${BASE.info}/app/regulamento?oidEvento=3107`);
    assert.match(volta.json.regulamento, /Regulamento da edição/);
  });

  it('still asks for the store credential on a replaced route', async () => {
    await sb.control('PUT', '/store/site', { route: '/app/site/duvidas', body: { texto: [] } });
    const r = await sb.store('GET', `${BASE.info}/app/site/duvidas`, undefined, { auth: false });
    assert.equal(r.status, 401);
  });

  // The second route is the one replaced in the credential test, so only the missing body sets
  // this request apart.
  for (const [label, body] of [
    ['an unknown route', { route: '/app/informacoes-gerais', body: {} }],
    ['no body', { route: '/app/site/duvidas' }],
  ]) {
    it(`refuses ${label} with 400`, async () => {
      const r = await sb.control('PUT', '/store/site', body);
      assert.equal(r.status, 400);
    });
  }
});
