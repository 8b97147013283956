// The soak's options, how it reads one run of node:test, and how it sums the runs up.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  formatFirstFailures,
  formatTally,
  inPool,
  leafResults,
  parseSoakArgs,
  soakJobs,
  tally,
} from '../soak-lib.mjs';

/**
 * Resolved from this module's own URL, not from the working directory, because the path is handed
 * to a child process as its --test-reporter.
 */
const reporter = join(dirname(fileURLToPath(import.meta.url)), '..', 'soak-reporter.mjs');

describe('soak options', () => {
  // What an empty argv parses to. Each case below lists only what differs and is spread over this
  // object, so a changed default has to be changed here as well.
  const defaults = {
    runs: 10,
    cpu: 4,
    builds: ['web', 'native'],
    concurrency: null,
    all: false,
    files: [],
  };
  // A value may follow its option as the next argument or after '='. The cpu rate may be a
  // fraction such as 1.5, 'both' stands for the two builds, and file names may stand between
  // options and keep their order.
  const cases = [
    [[], {}],
    [['--runs', '3', '--cpu', '6'], { runs: 3, cpu: 6 }],
    [['--runs=2', '--cpu=1.5', '--build=native'], { runs: 2, cpu: 1.5, builds: ['native'] }],
    [
      ['--build', 'web', 'e2e/a.test.mjs', '--all', 'e2e/b.test.mjs'],
      { builds: ['web'], all: true, files: ['e2e/a.test.mjs', 'e2e/b.test.mjs'] },
    ],
    [['--build', 'both', '--concurrency', '2'], { builds: ['web', 'native'], concurrency: 2 }],
  ];
  for (const [argv, expected] of cases) {
    it(`${argv.join(' ') || '(nothing)'} → ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(parseSoakArgs(argv), { ...defaults, ...expected });
    });
  }

  // Each pattern is matched against the thrown error's message. '2.5' is refused for --runs though
  // 1.5 passes for --cpu, and a misspelt option such as --rusn throws instead of being taken for a
  // file name.
  const refused = [
    [['--runs', '0'], /--runs takes a whole number/],
    [['--runs', '2.5'], /--runs takes a whole number/],
    [['--runs'], /--runs needs a value/],
    [['--cpu', '0.5'], /--cpu takes a rate of at least 1/],
    [['--cpu', 'fast'], /--cpu takes a rate/],
    [['--build', 'ios'], /--build takes web, native or both/],
    [['--concurrency', '-1'], /--concurrency takes a whole number/],
    [['--all=yes'], /--all takes no value/],
    [['--rusn', '3'], /unknown option --rusn/],
  ];
  for (const [argv, message] of refused) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => parseSoakArgs(argv), message));
  }
});

describe('one run as the soak reporter sees it', () => {
  // a real node:test run over small files, so that a change in node's events shows here
  const dir = mkdtempSync(join(tmpdir(), 'soak-test-'));
  // The doubled backslash puts a \n escape into the written file, so the error thrown there has a
  // two-line message. The throwing before hook makes both its suite and the test inside it fail.
  writeFileSync(
    join(dir, 'mixed.test.mjs'),
    `
import { describe, it, before } from 'node:test';
describe('outer', () => {
  it('passes', () => {});
  describe('inner', () => {
    it('fails', () => { throw new Error('one is not two\\nmore detail'); });
    it('skips', { skip: true }, () => {});
  });
  it('after inner', () => {});
});
describe('hooked', () => {
  before(() => { throw new Error('the world did not start'); });
  it('never runs', () => {});
});
`,
  );
  // Throws while loading, before any test is registered, so the result can only carry the file's
  // own name.
  writeFileSync(join(dir, 'broken.test.mjs'), `throw new Error('cannot load');\n`);
  // a file whose one suite is skipped in this build, as a native-only file is in the web build
  writeFileSync(
    join(dir, 'other-build.test.mjs'),
    `
import { describe, it } from 'node:test';
describe('native only', { skip: 'the other build' }, () => {
  it('never runs here', () => {});
});
`,
  );
  // without the marker node:test sets in its children, the inner run would take itself for part of this one
  const { NODE_TEST_CONTEXT, ...env } = process.env;
  // The variable is taken out of process.env only to keep it out of env; nothing reads its value.
  void NODE_TEST_CONTEXT;
  // Blocks until the child has ended, so the results exist before the tests below are registered.
  // The exit status is not checked, since the run holds tests that fail on purpose.
  const run = spawnSync(
    process.execPath,
    [
      '--test',
      `--test-reporter=${reporter}`,
      '--test-reporter-destination=stdout',
      join(dir, 'mixed.test.mjs'),
      join(dir, 'broken.test.mjs'),
      join(dir, 'other-build.test.mjs'),
    ],
    { encoding: 'utf8', env },
  );
  // The child has ended and its output is held in run.stdout, so the files are no longer needed.
  rmSync(dir, { recursive: true, force: true });
  // The reporter writes one JSON object per line. The empty piece after the last newline is
  // filtered out first, because JSON.parse throws on an empty string.
  const events = run.stdout
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));
  // The callback cuts the directory and one separator off the file's path, so the names don't
  // depend on the random suffix of the temporary directory.
  const results = leafResults(events, (f) => f.slice(dir.length + 1));
  const byTest = Object.fromEntries(results.map((r) => [r.test, r]));

  it('names each test by its file and suites, and gives each its state', () => {
    // A suite that merely groups tests, such as 'outer' or 'inner', has no entry of its own.
    // 'hooked' has one because its hook failed, and the skipped 'native only' stands in for the
    // test inside it.
    assert.deepEqual(Object.fromEntries(results.map((r) => [r.test, r.status])), {
      'mixed.test.mjs › outer › passes': 'pass',
      'mixed.test.mjs › outer › inner › fails': 'fail',
      'mixed.test.mjs › outer › inner › skips': 'skip',
      'mixed.test.mjs › outer › after inner': 'pass',
      'mixed.test.mjs › hooked › never runs': 'fail',
      'mixed.test.mjs › hooked': 'fail',
      'broken.test.mjs': 'fail',
      'other-build.test.mjs › native only': 'skip',
    });
  });

  // The thrown error's text comes without a prefix for a test or a hook, but starts with 'Error: '
  // for a file that did not load. A passing test has null.
  it('keeps the message of a failing test, of a failing hook and of a file that did not load', () => {
    assert.match(
      byTest['mixed.test.mjs › outer › inner › fails'].message,
      /^one is not two\nmore detail/,
    );
    assert.equal(byTest['mixed.test.mjs › hooked'].message, 'the world did not start');
    assert.match(byTest['broken.test.mjs'].message, /^Error: cannot load/);
    assert.equal(byTest['mixed.test.mjs › outer › passes'].message, null);
  });
});

describe('the soak tally', () => {
  const pass = (test) => ({ test, status: 'pass', message: null });
  const fail = (test, message) => ({ test, status: 'fail', message });
  const skip = (test) => ({ test, status: 'skip', message: null });
  // Three runs, numbered from 1 by their place in the array. 'd › late' is missing from the third,
  // so it ran twice, and a skip does not count as having run.
  const runs = [
    [pass('a › steady'), pass('b › flaky'), skip('c › skipped'), pass('d › late')],
    [
      pass('a › steady'),
      fail('b › flaky', 'timed out waiting for the list\nat line 3'),
      skip('c › skipped'),
      fail('d › late', 'late'),
    ],
    [pass('a › steady'), fail('b › flaky', 'another reason'), skip('c › skipped')],
  ];
  const rows = tally(runs);

  // For example 'b › flaky' ran in all three runs and failed in runs 2 and 3: ran 3, failed 2, and
  // the message kept is that of run 2, not the later 'another reason'.
  it('counts per test the runs it ran in and its failures, with the first failure, most failures first', () => {
    assert.deepEqual(rows, [
      {
        test: 'b › flaky',
        ran: 3,
        failed: 2,
        first: { run: 2, message: 'timed out waiting for the list\nat line 3' },
      },
      { test: 'd › late', ran: 2, failed: 1, first: { run: 2, message: 'late' } },
      { test: 'a › steady', ran: 3, failed: 0, first: null },
      { test: 'c › skipped', ran: 0, failed: 0, first: null },
    ]);
  });

  // The sum leaves out the test that was skipped in every run: 2 of the 3 tests that ran have
  // failed, with 2 + 1 = 3 failures between them.
  it('prints the failing tests with the first line of their first failure, then the sum', () => {
    assert.equal(
      formatTally(rows, { runs: 3 }),
      [
        'failed/ran  test  — first failure',
        '    2/3  b › flaky  — run 2: timed out waiting for the list',
        '    1/2  d › late  — run 2: late',
        '2 of 3 tests failed at least once in 3 runs (3 failures); 1 skipped in every run',
      ].join('\n'),
    );
  });

  it('gives the first failure of each failing test whole, indented under its name, and nothing when none failed', () => {
    assert.equal(
      formatFirstFailures(rows),
      [
        '--- b › flaky (run 2):',
        '    timed out waiting for the list',
        '    at line 3',
        '--- d › late (run 2):',
        '    late',
      ].join('\n'),
    );
    assert.equal(formatFirstFailures(tally([[pass('a')]])), '');
  });

  // With all set, the steady test gets a 0/3 row too. Without any failing row the table's heading
  // goes as well, and the part about skipped tests is left out when there are none.
  it('lists the tests that never failed too when asked, and only the sum when none failed', () => {
    assert.match(formatTally(rows, { runs: 3, all: true }), /\n {4}0\/3 {2}a › steady\n/);
    assert.equal(
      formatTally(tally([[pass('a')], [pass('a')]]), { runs: 2 }),
      '0 of 1 tests failed at least once in 2 runs (0 failures)',
    );
  });
});

describe('the soak queue', () => {
  // The run changes slowest, then the build, then the file: 2 runs × 2 builds × 2 files give 8
  // jobs.
  it('holds every file of each run and build once, run by run', () => {
    const jobs = soakJobs(['web', 'native'], 2, ['a', 'b']);
    assert.deepEqual(
      jobs.map((j) => `${j.n} ${j.build} ${j.file}`),
      [
        '1 web a',
        '1 web b',
        '1 native a',
        '1 native b',
        '2 web a',
        '2 web b',
        '2 native a',
        '2 native b',
      ],
    );
  });

  it('starts the items in order, never more than the limit at once, and ends when the last has ended', async () => {
    const started = [];
    const releases = [];
    let inFlight = 0;
    let most = 0;
    // Each item stays in flight until the test calls its entry in releases. The entries are pushed
    // in starting order, so releases[1] ends item 1.
    const done = inPool([0, 1, 2, 3, 4], 2, async (item, i) => {
      assert.equal(item, i);
      started.push(item);
      // The item counts itself before the maximum is taken, so most is the highest number that
      // were ever in flight together.
      most = Math.max(most, ++inFlight);
      await new Promise((r) => releases.push(r));
      inFlight--;
    });
    let ended = false;
    done.then(() => (ended = true));
    // setImmediate fires after the pending promise callbacks have run, so the pool has had its
    // chance to start the next item before the assertions look.
    const settle = () => new Promise((r) => setImmediate(r));
    await settle();
    assert.deepEqual(started, [0, 1]);
    // the second one ends first: its slot goes to the next item at once
    releases[1]();
    await settle();
    assert.deepEqual(started, [0, 1, 2]);
    releases[0]();
    releases[2]();
    await settle();
    assert.deepEqual(started, [0, 1, 2, 3, 4]);
    // Every item has started, but 3 and 4 are still held, so the pool's promise must not have
    // resolved yet.
    assert.equal(ended, false);
    releases[3]();
    releases[4]();
    await done;
    // Equality checks both sides: the limit is never passed, and the pool does make use of both
    // slots.
    assert.equal(most, 2);
  });
});
