// `npm run screens`: a picture of every screen, signed out and signed in, in both builds, at phone and desktop
// size, written to screens/ with an index.html of thumbnails. Missing builds are made first (`--rebuild` remakes them).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own place, so the command works from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'screens');
const BUILDS = {
  web: { dir: 'dist/web', script: 'build' },
  native: { dir: 'dist/native', script: 'build:native' },
};

/**
 * Runs in the child process started with --one. The harness is imported here, not at the top, so
 * the parent, which has not set E2E_BUILD for itself, never loads it.
 */
async function shootOne(build) {
  const { startWorld } = await import('../e2e/harness.mjs');
  const { ROUTES, SCENES, SIZES, faultsOf, openAddress, openSession, settle } =
    await import('../e2e/visual-routes.mjs');
  const world = await startWorld();
  const shots = [];
  try {
    // 1024 px, the narrowest desktop, shows what a wide layout squeezes
    for (const size of [...SIZES, { name: 'desktop-1024', width: 1024, height: 768 }]) {
      for (const state of ['signedOut', 'signedIn']) {
        // Each size and state starts from a reset world, so what the scenes of the previous
        // session did to it does not carry over.
        await world.reset();
        const { context, page, errors } = await openSession(world, size, state);
        const shoot = async (name, open) => {
          // Slashes would be read as folders: in the web build, a signed-in route "/a/b" at
          // desktop-1024 becomes "web-desktop-1024-in-_a_b.png".
          const file = `${build}-${size.name}-${state === 'signedIn' ? 'in' : 'out'}-${name.replace(/\//g, '_')}.png`;
          let faults = [];
          try {
            await open();
            await settle(page);
            faults = await faultsOf(page);
          } catch (e) {
            // A screen that fails to open becomes a fault with the error's first line, and the
            // loop goes on to the next one.
            faults = ['could not open: ' + String(e.message ?? e).split('\n')[0]];
          }
          // splice(0) empties the session's shared list as it reads it, so an error is charged to
          // one screen and not repeated on those after it.
          faults.push(...errors.splice(0).map((e) => 'page error: ' + e));
          // Taken even after a failed open, to show where the page stopped. If the picture itself
          // fails, the entry is still recorded.
          await page.screenshot({ path: join(OUT, file) }).catch(() => undefined);
          shots.push({ build, size: size.name, state, name, file, faults });
          process.stdout.write(
            `${faults.length ? '✗' : '✓'} ${file}${faults.length ? '  ' + faults.join(' | ') : ''}\n`,
          );
        };
        for (const route of ROUTES[state]) await shoot(route, () => openAddress(page, route));
        if (state === 'signedIn')
          for (const scene of SCENES) await shoot(scene.name, () => scene.open(world, page));
        await context.close();
      }
    }
  } finally {
    await world.close();
  }
  // The hand-over to the parent process, whose writeIndex reads this file. An exception above
  // skips it and ends the child with a non-zero status.
  writeFileSync(join(OUT, `${build}.json`), JSON.stringify(shots, null, 1));
}

function escape(s) {
  return String(s).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );
}

/**
 * A build without a JSON file, such as native after --web, adds nothing. Groups keep the order in
 * which the pictures were taken, because a Map iterates in insertion order.
 */
function writeIndex() {
  const shots = Object.keys(BUILDS).flatMap((b) =>
    existsSync(join(OUT, `${b}.json`))
      ? JSON.parse(readFileSync(join(OUT, `${b}.json`), 'utf8'))
      : [],
  );
  const groups = new Map();
  for (const s of shots) {
    const key = `${s.build} build · ${s.size} · ${s.state === 'signedIn' ? 'signed in' : 'signed out'}`;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(s);
  }
  const sections = [...groups]
    .map(
      ([key, list]) =>
        `<h2>${escape(key)}</h2><div class="grid">${list
          .map(
            (s) =>
              `<figure class="${s.faults.length ? 'falha' : ''}"><a href="${escape(s.file)}"><img loading="lazy" src="${escape(s.file)}" alt=""></a>` +
              `<figcaption>${escape(s.name)}${s.faults.map((f) => `<small>${escape(f)}</small>`).join('')}</figcaption></figure>`,
          )
          .join('')}</div>`,
    )
    .join('');
  // Counts screens, not faults: one screen with three faults adds 1.
  const falhas = shots.filter((s) => s.faults.length).length;
  writeFileSync(
    join(OUT, 'index.html'),
    `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Vantelo Zelu · telas</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#00944a}h2{margin-top:32px;border-bottom:2px solid #00944a}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:16px}figure{margin:0}
figure img{width:100%;height:260px;object-fit:cover;object-position:top;border:1px solid #ccc;border-radius:6px}
figure.falha img{border:2px solid #d32f2f}figcaption{font-size:13px;margin-top:4px}small{display:block;color:#d32f2f}</style>
<h1>Vantelo Zelu · ${shots.length} telas</h1><p>${falhas} com falhas (borda vermelha).</p>${sections}</html>`,
  );
  console.log(
    `screens: ${shots.length} pictures, ${falhas} with faults → ${join(OUT, 'index.html')}`,
  );
}

/**
 * indexOf gives -1 without the flag; when present it is at least 2, after the node and script
 * paths, and the build's name follows it.
 */
const one = process.argv.indexOf('--one');
if (one > 0) {
  await shootOne(process.argv[one + 1]);
} else {
  // Cleared first, or the JSON of an earlier run would bring a build not asked for now into the
  // index.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const only = process.argv.includes('--web')
    ? ['web']
    : process.argv.includes('--native')
      ? ['native']
      : Object.keys(BUILDS);
  for (const build of only) {
    const { dir, script } = BUILDS[build];
    // Only the presence of index.html is checked, so an existing build is reused however old it
    // is; --rebuild is needed after a source change.
    if (process.argv.includes('--rebuild') || !existsSync(join(root, dir, 'index.html'))) {
      const r = spawnSync('npm', ['run', script], { cwd: root, stdio: 'inherit' });
      // status is null when a signal ended the command, which then counts as 1.
      if (r.status !== 0) process.exit(r.status ?? 1);
    }
    // one process per build: the harness reads the build under test from its environment
    const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--one', build], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BUILD: build, E2E_APP_DIR: dir },
    });
    // Stops before the index is written. Faults on screens do not lead here, since shootOne
    // records them and ends normally.
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  writeIndex();
}
