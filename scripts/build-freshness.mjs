// Whether a build in dist/ is older than what it is made from, so that no test runs against a stale app.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The two builds the browser tests run against, with the npm script that makes each. */
export const BUILDS = {
  web: { dir: 'dist/web', script: 'build' },
  native: { dir: 'dist/native', script: 'build:native' },
};

/** Everything a build reads: sources, assets, settings, packages and the scripts that make it. */
export function buildInputs(root, env = process.env) {
  const inputs = [
    'src',
    'public',
    '.generated',
    'angular.json',
    'tsconfig.json',
    'tsconfig.app.json',
    'ngsw-config.json',
    'package.json',
    'package-lock.json',
    'node_modules/.package-lock.json',
    'settings.sandbox.json',
    'settings.local.json',
    'scripts/settings.mjs',
    'scripts/first-screen.mjs',
  ].map((p) => join(root, p));
  if (env.VZ_SETTINGS_FILE) inputs.push(env.VZ_SETTINGS_FILE);
  return inputs;
}

// what only the unit tests read, as tsconfig.app.json leaves it out of the app
const ignored = (name, isDir) =>
  isDir
    ? name === 'testing'
    : name.endsWith('.spec.ts') || name === 'test-setup.ts' || name === 'test-providers.ts';

/** The most recently changed file under the given paths (missing paths are skipped), or null. */
export function newestFile(paths) {
  let newest = null;
  const visit = (path) => {
    const st = statSync(path, { throwIfNoEntry: false });
    if (!st) return;
    if (st.isDirectory()) {
      for (const entry of readdirSync(path, { withFileTypes: true })) {
        if (!ignored(entry.name, entry.isDirectory())) visit(join(path, entry.name));
      }
    } else if (!newest || st.mtimeMs > newest.mtimeMs) {
      newest = { path, mtimeMs: st.mtimeMs };
    }
  };
  for (const p of paths) visit(p);
  return newest;
}

/**
 * The state of one build: when it was made (its index.html, written last), the newest input, and whether it must
 * be made again (missing, or older than an input).
 */
export function buildState(root, dir, env = process.env) {
  const index = join(root, dir, 'index.html');
  const builtMs = existsSync(index) ? statSync(index).mtimeMs : null;
  const newest = newestFile(buildInputs(root, env));
  const stale = builtMs === null || (newest !== null && newest.mtimeMs > builtMs);
  return {
    dir,
    builtMs,
    newest: newest && { path: relative(root, newest.path), mtimeMs: newest.mtimeMs },
    stale,
  };
}

const when = (ms) =>
  new Date(ms)
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d+Z$/, ' UTC');

/** One line that says which build is meant and how it stands against its newest input. */
export function describeBuild(state) {
  const source = state.newest
    ? `newest source ${state.newest.path} changed ${when(state.newest.mtimeMs)}`
    : 'no source found';
  if (state.builtMs === null) return `${state.dir} is missing; ${source}`;
  return `${state.dir} built ${when(state.builtMs)}; ${source}${state.stale ? ' (newer than the build)' : ''}`;
}

/**
 * Makes a build again when it is missing or older than a source (`npm run <script>`, output shown), then says which
 * build is meant. Resolves false when the build failed.
 */
export async function ensureFreshBuild(root, { dir, script }, log = console.log) {
  const before = buildState(root, dir);
  if (before.stale) {
    log(`\n=== ${describeBuild(before)}: npm run ${script} ===`);
    const code = await new Promise((resolve) => {
      const child = spawn(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', script], {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      child.on('error', () => resolve(1));
      child.on('close', resolve);
    });
    if (code !== 0) return false;
  }
  log(`\ntesting ${describeBuild(buildState(root, dir))}`);
  return true;
}
