// The soak's pure parts: its options, the tests one run reported, and how often each test failed over the runs.

export const SOAK_USAGE = `usage: npm run soak -- [--runs N] [--cpu RATE] [--build web|native|both] [--concurrency N] [--all] [files…]
  --runs N         how many times each build runs the files (default 10)
  --cpu RATE       how many times slower every page's CPU runs (default 4; 1 is full speed)
  --build B        web, native or both (default both)
  --concurrency N  test files run side by side (default: node's, one less than the cores)
  --all            list every test, not only those that failed
  files            browser test files (default: every e2e/*.test.mjs)`;

const positiveInt = (name, text) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${name} takes a whole number of at least 1, not "${text}"`);
  return n;
};

/** The soak's options from its command line (without `node script`); throws with a readable message on a bad one. */
export function parseSoakArgs(argv) {
  const options = {
    runs: 10,
    cpu: 4,
    builds: ['web', 'native'],
    concurrency: null,
    all: false,
    files: [],
  };
  const args = [...argv];
  while (args.length) {
    const arg = args.shift();
    if (!arg.startsWith('--')) {
      options.files.push(arg);
      continue;
    }
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    if (flag === '--all') {
      if (inline !== undefined) throw new Error('--all takes no value');
      options.all = true;
      continue;
    }
    if (!['--runs', '--cpu', '--build', '--concurrency'].includes(flag))
      throw new Error(`unknown option ${flag}`);
    const value = inline ?? args.shift();
    if (value === undefined || value === '') throw new Error(`${flag} needs a value`);
    if (flag === '--runs') options.runs = positiveInt(flag, value);
    else if (flag === '--concurrency') options.concurrency = positiveInt(flag, value);
    else if (flag === '--cpu') {
      const rate = Number(value);
      if (!Number.isFinite(rate) || rate < 1)
        throw new Error(`--cpu takes a rate of at least 1, not "${value}"`);
      options.cpu = rate;
    } else {
      const builds = { web: ['web'], native: ['native'], both: ['web', 'native'] }[value];
      if (!builds) throw new Error(`--build takes web, native or both, not "${value}"`);
      options.builds = builds;
    }
  }
  return options;
}

// what a crashed file printed, from the error's own line on (before it stand the file's name and the throwing line)
const thrownIn = (text) => {
  if (!text?.trim()) return null;
  const lines = text.split('\n');
  const at = lines.findIndex((l) => /^\s*[\w.$]*(Error|Exception)\b/.test(l));
  return lines.slice(Math.max(at, 0)).join('\n').trim();
};

/**
 * The tests of one run from the events its reporter wrote, each named by its file and the names of the suites around
 * it: `{ test, status: 'pass'|'fail'|'skip', message }`. A suite counts only when it failed for its own sake (a hook),
 * not for its tests, or when it was skipped whole; a file that failed to load gives what it wrote to stderr as its
 * message.
 */
export function leafResults(events, fileName = (f) => f) {
  const stacks = new Map();
  const stderr = new Map();
  const results = [];
  for (const e of events) {
    const file = e.file ?? '';
    if (e.type === 'test:stderr') {
      stderr.set(file, ((stderr.get(file) ?? '') + e.message).slice(-4000));
      continue;
    }
    if (!stacks.has(file)) stacks.set(file, []);
    const stack = stacks.get(file);
    if (e.type === 'test:start') {
      stack.length = e.nesting;
      stack.push(e.name);
      continue;
    }
    if (e.type !== 'test:pass' && e.type !== 'test:fail') continue;
    // a skipped suite stands for its tests, which report nothing: a file skipped whole in this build is a skip
    if (
      e.kind === 'suite' &&
      ((e.type === 'test:pass' && !e.skip) || e.failureType === 'subtestsFailed')
    )
      continue;
    const path = [...stack.slice(0, e.nesting), e.name];
    const wholeFile = Boolean(file) && path[0] === file;
    const status = e.skip || e.todo ? 'skip' : e.type === 'test:pass' ? 'pass' : 'fail';
    let message = null;
    if (status === 'fail') message = (wholeFile && thrownIn(stderr.get(file))) || (e.message ?? '');
    const test = wholeFile
      ? [fileName(file), ...path.slice(1)]
      : [...(file ? [fileName(file)] : []), ...path];
    results.push({ test: test.join(' › '), status, message });
  }
  return results;
}

/**
 * How each test fared over the runs (one list of leaf results per run): the runs it ran in, how many it failed, and
 * the first failure's run (counted from 1) and message. Sorted by failures, most first, then by name.
 */
export function tally(runs) {
  const byTest = new Map();
  runs.forEach((results, i) => {
    for (const r of results) {
      if (!byTest.has(r.test)) byTest.set(r.test, { test: r.test, ran: 0, failed: 0, first: null });
      const t = byTest.get(r.test);
      if (r.status === 'skip') continue;
      t.ran++;
      if (r.status === 'fail') {
        t.failed++;
        t.first ??= { run: i + 1, message: r.message };
      }
    }
  });
  return [...byTest.values()].sort((a, b) => b.failed - a.failed || a.test.localeCompare(b.test));
}

const cut = (text, max) => (text.length > max ? text.slice(0, max - 1) + '…' : text);

const firstLine = (text, max) =>
  cut(
    String(text ?? '')
      .split('\n')
      .map((l) => l.trim())
      .find(Boolean) ?? '',
    max,
  );

/** The first failure of every failing test in full, as its assertion wrote it: the table keeps only its first line. */
export function formatFirstFailures(rows, max = 3000) {
  return rows
    .filter((r) => r.failed > 0)
    .map((r) => {
      const text = cut(String(r.first.message ?? '').trim(), max);
      return `--- ${r.test} (run ${r.first.run}):\n${text.replace(/^/gm, '    ')}`;
    })
    .join('\n');
}

/** The soak's table of one build: one row per failing test (per test with `all`), then a line that sums it up. */
export function formatTally(rows, { runs, all = false } = {}) {
  const shown = rows.filter((r) => all || r.failed > 0);
  const lines = shown.map((r) => {
    const count = `${r.failed}/${r.ran}`.padStart(7);
    const first = r.first ? `  — run ${r.first.run}: ${firstLine(r.first.message, 200)}` : '';
    return `${count}  ${r.test}${first}`;
  });
  const ran = rows.filter((r) => r.ran > 0);
  const failing = ran.filter((r) => r.failed > 0).length;
  const failures = ran.reduce((n, r) => n + r.failed, 0);
  const skipped = rows.length - ran.length;
  const sum =
    `${failing} of ${ran.length} tests failed at least once in ${runs} runs (${failures} failures)` +
    (skipped ? `; ${skipped} skipped in every run` : '');
  return [...(lines.length ? ['failed/ran  test  — first failure', ...lines] : []), sum].join('\n');
}

/**
 * The soak's queue: every file of run 1 of each build, then of run 2, and so on, so that the runs end in order while
 * the files of the next run already fill the freed slots. Within a run, each build's files come in turn.
 */
export function soakJobs(builds, runs, files) {
  const jobs = [];
  for (let n = 1; n <= runs; n++)
    for (const build of builds) for (const file of files) jobs.push({ build, n, file });
  return jobs;
}

/** Runs `work(item, index)` over the items in their order, at most `limit` at a time; resolves when all ended. */
export async function inPool(items, limit, work) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      await work(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
