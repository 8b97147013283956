#!/usr/bin/env node
// npm run soak: runs browser test files many times with every page's CPU slowed, in one or both builds, and prints
// how often each test failed with its first failure, to find the tests that pass only by luck. Not part of npm test.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILDS, ensureFreshBuild } from './build-freshness.mjs';
import {
  SOAK_USAGE,
  formatFirstFailures,
  formatTally,
  inPool,
  leafResults,
  parseSoakArgs,
  soakJobs,
  tally,
} from './soak-lib.mjs';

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

/** One file in one build for run `n`; resolves with its tests, or one failing entry when it reported none. */
function runFile({ build, n, file }, i) {
  const out = join(scratch, `${i}.ndjson`);
  const args = [
    '--test',
    `--test-reporter=${reporter}`,
    `--test-reporter-destination=${out}`,
    file,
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
          test: `${relative(root, file)} (run ${n})`,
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
// every file of every run of every build in one queue: a slot freed by a file that ended goes to the next file at
// once, so that no run waits for its last long file with the other cores idle
const jobs = soakJobs(options.builds, options.runs, files);
const results = new Map(jobs.map((j) => [j, null]));
/** The tests of run `n` in `build`, once its files have ended. */
const runOf = (build, n) =>
  jobs.filter((j) => j.build === build && j.n === n).flatMap((j) => results.get(j));
const left = new Map();
const started = new Map();
for (const j of jobs) left.set(`${j.build} ${j.n}`, (left.get(`${j.build} ${j.n}`) ?? 0) + 1);
console.log(
  `\n=== soak: ${options.builds.join(' and ')} build${options.builds.length > 1 ? 's' : ''}, ${files.length} files, ${options.runs} runs each, CPU ${options.cpu}× slower, ${concurrency} files at a time ===`,
);
let anyFailed = false;
const reports = [];
const began = Date.now();
try {
  await inPool(jobs, concurrency, async (job, i) => {
    const key = `${job.build} ${job.n}`;
    if (!started.has(key)) started.set(key, Date.now());
    results.set(job, await runFile(job, i));
    left.set(key, left.get(key) - 1);
    if (left.get(key) > 0) return;
    const run = runOf(job.build, job.n);
    const failed = run.filter((r) => r.status === 'fail').length;
    const passed = run.filter((r) => r.status === 'pass').length;
    console.log(
      `${job.build} run ${job.n}/${options.runs}: ${passed} passed, ${failed} failed (${minutes(Date.now() - started.get(key))})`,
    );
  });
  for (const build of options.builds) {
    const runs = [];
    for (let n = 1; n <= options.runs; n++) runs.push(runOf(build, n));
    const rows = tally(runs);
    anyFailed ||= rows.some((r) => r.failed > 0);
    reports.push(
      `\n=== ${build} build: ${options.runs} runs, CPU ${options.cpu}× slower ===\n${formatTally(rows, options)}`,
    );
    const full = formatFirstFailures(rows);
    if (full) reports.push(`\nfirst failures in full (${build} build):\n${full}`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(reports.join('\n'));
console.log(`\nall runs took ${minutes(Date.now() - began)}`);
process.exit(anyFailed ? 1 : 0);
