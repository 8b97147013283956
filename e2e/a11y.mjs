// Accessibility checks with axe-core against the screens of `visual-routes.mjs`: the WCAG 2.2 A/AA rules, and a
// screen fails on any violation of impact "serious" or "critical".
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BUILD, startWorld } from './harness.mjs';
import { SIZES, percorrerTelas } from './visual-routes.mjs';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const GRAVES = new Set(['serious', 'critical']);

/**
 * The serious and critical violations on the page as shown, one line each: rule, impact, and the first elements.
 * The script is evaluated through the debugging protocol, so the page's content-security policy does not stop it.
 */
export async function violacoes(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(AXE);
  const resultado = await page.evaluate(async (tags) => {
    const r = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      alvos: v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' ') + (n.any[0]?.message ? ' — ' + n.any[0].message : '')),
      total: v.nodes.length,
    }));
  }, TAGS);
  return resultado
    .filter((v) => GRAVES.has(v.impact))
    .map((v) => `${v.id} (${v.impact}, ${v.total}): ${v.alvos.join(' | ')}`);
}

/** The tests of one width: every screen signed out and signed in, without a serious or critical violation. */
export function descreverTelas(nomeDoTamanho) {
  const world = {};
  before(async () => {
    Object.assign(world, await startWorld());
  });
  after(async () => {
    await world.close?.();
  });
  const size = SIZES.find((s) => s.name === nomeDoTamanho);
  describe(`accessible screens at ${size.width}×${size.height} (${BUILD} build)`, () => {
    for (const state of ['signedOut', 'signedIn']) {
      it(`${state === 'signedIn' ? 'signed in' : 'signed out'}: no serious or critical axe violation on any screen`, async () => {
        assert.deepEqual(await percorrerTelas(world, size, state, (page) => violacoes(page)), []);
      });
    }
  });
}
