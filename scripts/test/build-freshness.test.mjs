// When a build counts as older than its sources, so that npm test and the soak make it again.
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildState, describeBuild } from '../build-freshness.mjs';

/**
 * Makes a small throwaway project tree for each test, stamps its files with chosen modification
 * times and asks buildState whether dist/web is older than its sources. Times count in seconds
 * from this fixed moment, so the dates in the expected messages hold on any run. The hooks create
 * and remove the tree that `root` names and put writes into it, so put can only be called from a
 * hook or a test.
 */
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
let root;
/**
 * Fills the file with its own path and returns the absolute path, which the settings test hands
 * over in the environment.
 */
const put = (path, secondsAfter) => {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, path);
  const at = new Date(T0 + secondsAfter * 1000);
  // Has to follow the write, which would put the present time on the file; 20 becomes 12:00:20
  // UTC.
  utimesSync(file, at, at);
  return file;
};

describe('build freshness', () => {
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'freshness-'));
    put('src/app/home.ts', 0);
    put('angular.json', 0);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Each row gives a name, files with their seconds after T0, whether the build is stale, and the
  // newest source. The build stands at 10, so a source at 20 makes it stale; a spec at 20 is
  // passed over and home.ts at 0 stays the newest.
  const cases = [
    ['a build made after every source', { 'dist/web/index.html': 10 }, false, 'src/app/home.ts'],
    [
      'a source changed after the build',
      { 'dist/web/index.html': 10, 'src/app/shop/shop.page.ts': 20 },
      true,
      'src/app/shop/shop.page.ts',
    ],
    [
      'a public asset changed after the build',
      { 'dist/web/index.html': 10, 'public/icon.svg': 20 },
      true,
      'public/icon.svg',
    ],
    [
      'the packages installed again after the build',
      { 'dist/web/index.html': 10, 'node_modules/.package-lock.json': 20 },
      true,
      'node_modules/.package-lock.json',
    ],
    [
      'the generated host page changed after the build',
      { 'dist/web/index.html': 10, '.generated/index.html': 20 },
      true,
      '.generated/index.html',
    ],
    [
      'a build script changed after the build',
      { 'dist/web/index.html': 10, 'scripts/first-screen.mjs': 20 },
      true,
      'scripts/first-screen.mjs',
    ],
    [
      'only a unit spec changed after the build',
      { 'dist/web/index.html': 10, 'src/app/home.spec.ts': 20 },
      false,
      'src/app/home.ts',
    ],
    [
      'only a test helper changed after the build',
      {
        'dist/web/index.html': 10,
        'src/app/wallet/testing/wallet-testing.ts': 20,
        'src/test-setup.ts': 20,
      },
      false,
      'src/app/home.ts',
    ],
    [
      'a source named like a helper changed after the build',
      { 'dist/web/index.html': 10, 'src/app/testing.ts': 20 },
      true,
      'src/app/testing.ts',
    ],
    [
      'another build made after the change',
      { 'dist/web/index.html': 10, 'src/app/x.ts': 20, 'dist/native/index.html': 30 },
      true,
      'src/app/x.ts',
    ],
  ];
  for (const [name, files, stale, newest] of cases) {
    it(`${name}: ${stale ? 'stale' : 'fresh'}`, () => {
      for (const [path, at] of Object.entries(files)) put(path, at);
      // The empty environment keeps a settings file named in the caller's shell out of the result.
      const state = buildState(root, 'dist/web', {});
      assert.equal(state.stale, stale);
      assert.equal(state.newest.path, newest);
    });
  }

  it('takes a missing build for a stale one and says so', () => {
    const state = buildState(root, 'dist/web', {});
    assert.equal(state.stale, true);
    assert.equal(
      describeBuild(state),
      'dist/web is missing; newest source src/app/home.ts changed 2026-01-10 12:00:00 UTC',
    );
  });

  it('counts the settings file named in the environment', () => {
    put('dist/web/index.html', 10);
    const outside = put('elsewhere/production.json', 20);
    // The file at 20 counts for nothing until the environment names it.
    assert.equal(buildState(root, 'dist/web', {}).stale, false);
    const state = buildState(root, 'dist/web', { VZ_SETTINGS_FILE: outside });
    assert.equal(state.stale, true);
    assert.equal(
      describeBuild(state),
      'dist/web built 2026-01-10 12:00:10 UTC; newest source elsewhere/production.json changed 2026-01-10 12:00:20 UTC (newer than the build)',
    );
  });
});
