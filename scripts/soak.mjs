#!/usr/bin/env node
// npm run soak: runs browser test files many times with every page's CPU slowed, in one or both builds, and prints
// how often each test failed with its first failure, to find the tests that pass only by luck. Not part of npm test.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILDS, ensureFreshBuild } from './build-freshness.mjs';
import { SOAK_USAGE, formatTally, leafResults, parseSoakArgs, tally } from './soak-lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

let options;
try {
  options = parseSoakArgs(process.argv.slice(2));
} catch (e) {
  console.error(`soak: ${e.message}\n${SOAK_USAGE}`);
  process.exit(2);
}
const files = options.files.length
  ? options.files.map((f) => resolve(f))
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => join(root, 'e2e', f));
const missing = files.filter((f) => !existsSync(f));
if (missing.length) {
  console.error(
    `soak: no such test file: ${missing.map((f) => relative(process.cwd(), f)).join(', ')}`,
  );
  process.exit(2);
}
const concurrency = options.concurrency ?? Math.max(availableParallelism() - 1, 1);

// the native build hands purchases over to the web build, so its runs need the web build too
const needed = options.builds.includes('native')
  ? ['web', ...options.builds.filter((b) => b !== 'web')]
  : options.builds;
for (const build of needed) {
  if (!(await ensureFreshBuild(root, BUILDS[build]))) {
    console.error(`soak: the ${build} build failed`);
    process.exit(1);
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'soak-'));
const reporter = join(root, 'scripts/soak-reporter.mjs');

/** One run of every file in one build; resolves with its tests, or one failing entry when it reported none. */
function runOnce(build, n) {
  const out = join(scratch, `${build}-${n}.ndjson`);
  const args = [
    '--test',
    `--test-concurrency=${concurrency}`,
    `--test-reporter=${reporter}`,
    `--test-reporter-destination=${out}`,
    ...files,
  ];
  const env = {
    ...process.env,
    E2E_BUILD: build,
    E2E_APP_DIR: BUILDS[build].dir,
    E2E_CPU_RATE: String(options.cpu),
  };
  return new Promise((done) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('close', (code) => {
      const text = existsSync(out) ? readFileSync(out, 'utf8') : '';
      const events = text
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l));
      const results = leafResults(events, (f) => relative(root, f));
      if (!results.length)
        results.push({
          test: `(run ${n})`,
          status: 'fail',
          message: `node --test ended with code ${code} and reported no test`,
        });
      done(results);
    });
  });
}

const minutes = (ms) => {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)} min ${s % 60} s`;
};
const reports = [];
let anyFailed = false;
try {
  for (const build of options.builds) {
    console.log(
      `\n=== soak: ${build} build, ${files.length} files, ${options.runs} runs, CPU ${options.cpu}× slower, ${concurrency} files at a time ===`,
    );
    const runs = [];
    for (let n = 1; n <= options.runs; n++) {
      const started = Date.now();
      const results = await runOnce(build, n);
      runs.push(results);
      const failed = results.filter((r) => r.status === 'fail').length;
      const passed = results.filter((r) => r.status === 'pass').length;
      console.log(
        `${build} run ${n}/${options.runs}: ${passed} passed, ${failed} failed (${minutes(Date.now() - started)})`,
      );
    }
    const rows = tally(runs);
    anyFailed ||= rows.some((r) => r.failed > 0);
    reports.push(
      `\n=== ${build} build: ${options.runs} runs, CPU ${options.cpu}× slower ===\n${formatTally(rows, options)}`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(reports.join('\n'));
process.exit(anyFailed ? 1 : 0);
