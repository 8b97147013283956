#!/usr/bin/env node
// After a build: the service worker's install fetches the start of the app and the home (what any start needs to reach
// the first screen) and no more; every other page's files stay in the lazy group, cached when first used.
//   node scripts/sw-shell.mjs dist/web
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The page module the app opens on. */
export const FIRST_SCREEN = 'HomePageModule';

const STATIC_IMPORT = /(?:from|import)\s*"\.\/([\w.-]+\.js)"/g;
const DYNAMIC_IMPORT = /import\(\s*"\.\/([\w.-]+\.js)"\s*\)/g;
const ROUTE = /loadChildren:\(\)=>import\("\.\/([\w.-]+\.js)"\)\.then\(\(?(\w+)\)?=>\2\.(\w+)\)/g;

/**
 * Files the first screen needs: the entry script with everything it imports statically, and the first screen's route
 * with everything it imports, also on demand, short of another route.
 * @param {(file: string) => string} read the text of a built script
 * @param {string} entry the entry script (main-*.js)
 */
export function firstScreenFiles(read, entry, screen = FIRST_SCREEN) {
  const routes = new Map([...read(entry).matchAll(ROUTE)].map((m) => [m[1], m[3]]));
  const own = [...routes].find(([, name]) => name === screen)?.[0];
  if (!own) throw new Error(`${entry} has no route loading ${screen}`);
  const closure = (start, onDemand) => {
    const files = new Set();
    const visit = (file) => {
      if (files.has(file)) return;
      files.add(file);
      const text = read(file);
      for (const m of text.matchAll(STATIC_IMPORT)) visit(m[1]);
      if (onDemand) for (const m of text.matchAll(DYNAMIC_IMPORT)) if (!routes.has(m[1])) visit(m[1]);
    };
    visit(start);
    return files;
  };
  return new Set([...closure(entry, false), ...closure(own, true)]);
}

/**
 * Moves the first screen's files from the lazy app group of the worker's manifest into the prefetched shell group.
 * @param {object} manifest the parsed ngsw.json
 * @param {Set<string>} files file names relative to the app's root
 */
export function prefetchFirstScreen(manifest, files, shell = 'shell', lazy = 'app') {
  const from = manifest.assetGroups.find((g) => g.name === lazy);
  const to = manifest.assetGroups.find((g) => g.name === shell);
  if (!from || !to) throw new Error(`the worker's manifest needs the groups "${shell}" and "${lazy}"`);
  const moved = from.urls.filter((u) => files.has(u.replace(/^\//, '')));
  from.urls = from.urls.filter((u) => !moved.includes(u));
  to.urls = [...to.urls, ...moved.filter((u) => !to.urls.includes(u))];
  return moved.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist/web';
  const entry = readdirSync(dir).find((f) => /^main-[\w]+\.js$/.test(f));
  if (!entry) throw new Error(`${dir} has no main-*.js: build the app first`);
  const path = join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const moved = prefetchFirstScreen(manifest, firstScreenFiles((f) => readFileSync(join(dir, f), 'utf8'), entry));
  writeFileSync(path, JSON.stringify(manifest, null, 2));
  const group = (n) => manifest.assetGroups.find((g) => g.name === n).urls.length;
  console.log(`service worker: ${group('shell')} files fetched at install (${moved} of the first screen), ${group('app')} cached on first use`);
}
