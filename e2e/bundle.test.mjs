// The initial bundle (what index.html loads before any route) leaves the heavy libraries to their lazy chunks.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD } from './harness.mjs';

const dir = process.env.E2E_APP_DIR || (BUILD === 'native' ? 'dist/native' : 'dist/web');

/** Files index.html loads, with every chunk they import statically. */
function initialFiles() {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return withStaticImports(
    [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)]
      .map((m) => m[1])
      .filter((f) => !f.startsWith('assets/')),
  );
}

/** The given scripts with every chunk they import statically. */
function withStaticImports(files) {
  const queue = [...files];
  const seen = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-Y.js"`, not `import("./chunk-Z.js")`
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      queue.push(m[1]);
  }
  return [...seen];
}

/** Scripts the host page asks for beside the start when the address opens the home (its preload table). */
function homeFiles() {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const table = html.match(/,t=(\[\[.*?\]\]);/);
  assert.ok(table, 'the host page has no page preload table');
  const home = JSON.parse(table[1]).find(([paths]) => new RegExp(paths).test('home'));
  assert.ok(home, 'the preload table has no entry for the home');
  return home[1];
}

const heavy = [
  ['Firestore', /firestore\.googleapis\.com/],
  // the library's own IndexedDB store name (the app's adapter only names the database prefix)
  ['PouchDB', /by-sequence/],
  ['Swiper', /swiper-wrapper/],
  ['pusher-js', /sockjs\.pusher\.com|Pusher\.logToConsole/],
  ['socket.io-client', /socket\.io-client|engine\.io/],
  // UI-kit components that only lazy pages use must stay with them (the shell imports the kit by component)
  ["the UI kit's date picker", /calendar-day/],
  // the modal and popover load with the first one a page opens
  ["the UI kit's modal", /modal-wrapper/],
  ["the UI kit's popover", /popover-arrow/],
  // the form library (with the UI kit's form bindings) loads with the first page that has a form
  ["Angular's forms", /ngNoForm/],
];

/** Gzip bytes of some built files, in kB. */
const gzipKb = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024;

// what the first screen may weigh (the figures of the tree that set them, rounded up): lower these as the start gets
// lighter; a change that needs more must say why
const START_KB = 185;
const HOME_KB = 40.5;

describe(`initial bundle (${BUILD} build)`, () => {
  const files = initialFiles();
  it('loads something at all', () =>
    assert.ok(
      files.some((f) => f.startsWith('main-')),
      `initial files: ${files}`,
    ));
  for (const [name, marker] of heavy) {
    it(`keeps ${name} out of the initial bundle`, () => {
      const hits = files.filter((f) => marker.test(readFileSync(join(dir, f), 'utf8')));
      assert.deepEqual(hits, []);
    });
  }
  it("keeps Angular's forms out of the home's own scripts too", () => {
    const home = homeFiles();
    assert.ok(home.length > 0, 'the home preloads no script');
    const hits = home.filter((f) => /ngNoForm/.test(readFileSync(join(dir, f), 'utf8')));
    assert.deepEqual(hits, []);
  });
  it(`keeps the start within ${START_KB} kB and the home's own scripts within ${HOME_KB} kB (gzip)`, () => {
    const start = gzipKb(files);
    const home = gzipKb(homeFiles());
    assert.ok(start <= START_KB, `the start weighs ${start.toFixed(1)} kB`);
    assert.ok(home <= HOME_KB, `the home's scripts weigh ${home.toFixed(1)} kB`);
  });
  it("builds the closed side menu's content without the icon component's runtime", () => {
    // the menu is built on every first visit, once the first screen is up
    const menu = readdirSync(dir).filter(
      (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('menu-lateral'),
    );
    assert.equal(menu.length, 1, `files with the menu's content: ${menu}`);
    const hits = withStaticImports(menu).filter((f) =>
      readFileSync(join(dir, f), 'utf8').includes(':host(.icon-small)'),
    );
    assert.deepEqual(hits, []);
  });
});
