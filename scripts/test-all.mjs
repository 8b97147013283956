#!/usr/bin/env node
// npm test: lint, format and sandbox type checks, unit tests, sandbox tests, and browser tests against the sandbox in both builds.
// The last line sums the suites: "N passed, N failed, N skipped"; the exit code is non-zero on any failure.
import { spawn } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILDS, ensureFreshBuild } from './build-freshness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const nodeTest = (files) => [
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/node-test-summary.mjs',
    '--test-reporter-destination=stdout',
    ...files,
  ],
];

function run(label, cmd, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label} ===`);
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let last = null;
    let tail = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      tail = (tail + chunk.toString()).slice(-4000);
      // eslint-disable-next-line no-control-regex
      const lines = tail.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
      for (const l of lines) {
        const m = /^(\d+) passed, (\d+) failed, (\d+) skipped\s*$/.exec(l.trim());
        if (m) last = m.slice(1).map(Number);
      }
    });
    child.on('close', (code) => resolve({ label, code, counts: last }));
  });
}

const results = [];
results.push(await run('settings', process.execPath, ['scripts/settings.mjs']));
results.push(await run('lint', npx, ['eslint', '.']));
results.push(await run('format', npx, ['prettier', '--check', '.']));
results.push(await run('sandbox types', npx, ['tsc', '-p', 'sandbox']));
results.push(await run('unit tests', npx, ['ng', 'test', '--watch=false']));
results.push(
  await run('sandbox and build-script tests', ...nodeTest(['sandbox/test/', 'scripts/test/'])),
);
// a build older than any of its sources is made again: the browser tests never run against an old app
for (const [build, { dir }] of Object.entries(BUILDS)) {
  if (!(await ensureFreshBuild(root, BUILDS[build]))) {
    results.push({ label: `build ${build}`, code: 1, counts: null });
    continue;
  }
  results.push(
    await run(`browser tests (${build} build)`, ...nodeTest(['e2e/']), {
      E2E_BUILD: build,
      E2E_APP_DIR: dir,
    }),
  );
}

let passed = 0,
  failed = 0,
  skipped = 0,
  broken = [];
for (const r of results) {
  if (r.counts) {
    passed += r.counts[0];
    failed += r.counts[1];
    skipped += r.counts[2];
  }
  if (r.code !== 0 && !(r.counts && r.counts[1] > 0)) broken.push(r.label);
}
console.log('');
if (broken.length) console.log(`suites that did not finish cleanly: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed + broken.length} failed, ${skipped} skipped`);
process.exit(failed + broken.length > 0 ? 1 : 0);
