#!/usr/bin/env node
// After a build, five things for the first screen:
// - the host page's stylesheet is added by its first script rather than by its markup, so that the shell (styled
//   inline) paints without waiting for it; the app starts drawing once it applies;
// - the host page asks at once for every script the start imports (the build names only the first ten), so the browser
//   fetches them side by side instead of one import level after another;
// - when the address opens the home or the shop, the host page also asks for that page's scripts at once, beside the
//   start's, instead of after the start has run;
// - the service worker's install fetches the start of the app and the home and no more; every other page's files stay
//   in the lazy group, cached when first used. The dialog and overlay components the start loads on demand are
//   installed too, so an alert, a toast, a modal or a popover still shows once the connection is gone;
// - the web build's host page paints the cookie notice with its shell (hidden at once once accepted), so the app's own
//   notice replaces it instead of becoming the screen's largest paint; the native build's host page has none.
//   node scripts/first-screen.mjs dist/web
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The page module the app opens on. */
export const FIRST_SCREEN = 'HomePageModule';

// the minifier quotes a file name either way
const STATIC_IMPORT = /(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;
const ROUTE_PATH =
  /path:["'`]([^"'`]*)["'`],loadChildren:\(\)=>import\(["'`]\.\/([\w.-]+\.js)["'`]\)\.then\(\(?(\w+)\)?=>\3\.(\w+)\)/g;
const REDIRECT = /path:["'`]([^"'`]*)["'`],redirectTo:["'`]([^"'`:]+)["'`]/g;
const ROUTE =
  /loadChildren:\(\)=>import\(["'`]\.\/([\w.-]+\.js)["'`]\)\.then\(\(?(\w+)\)?=>\2\.(\w+)\)/g;

/** The files a script imports statically, directly or not, nearest first. */
function staticGraph(read, start) {
  const files = [start];
  for (let i = 0; i < files.length; i++)
    for (const m of read(files[i]).matchAll(STATIC_IMPORT))
      if (!files.includes(m[1])) files.push(m[1]);
  return files;
}

/** A built file that defines one of the UI kit's dialogs (alert, toast, loading indicator) or overlays (modal, popover). */
const DIALOG = /["'`]ion-(?:alert|toast|loading|modal|popover)["'`]/;

/**
 * The dialogs the start loads on demand: each file the entry's code imports on demand (short of a page) whose static
 * graph registers an alert, a toast, a loading indicator, a modal or a popover that the entry does not have yet, with
 * that graph.
 */
export function dialogFiles(read, entry) {
  const routes = new Set([...read(entry).matchAll(ROUTE)].map((m) => m[1]));
  const start = staticGraph(read, entry);
  const inStart = new Set(start);
  const files = new Set();
  for (const file of start)
    for (const m of read(file).matchAll(DYNAMIC_IMPORT)) {
      if (routes.has(m[1]) || inStart.has(m[1])) continue;
      const graph = staticGraph(read, m[1]);
      if (graph.some((f) => !inStart.has(f) && DIALOG.test(read(f))))
        for (const f of graph) if (!inStart.has(f)) files.add(f);
    }
  return files;
}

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
  const files = new Set(staticGraph(read, entry));
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    const text = read(file);
    for (const m of text.matchAll(STATIC_IMPORT)) visit(m[1]);
    for (const m of text.matchAll(DYNAMIC_IMPORT)) if (!routes.has(m[1])) visit(m[1]);
  };
  visit(own);
  return files;
}

/**
 * The host page with a module preload for every script the entry imports statically that it does not name yet, put
 * before the entry's own script tag.
 */
export function preloadStart(html, read, entry) {
  const tag = new RegExp(`<script src="${entry.replace(/[.]/g, '\\.')}" type="module"></script>`);
  const at = html.search(tag);
  if (at < 0) throw new Error(`the host page has no module script ${entry}`);
  const named = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
  );
  const links = staticGraph(read, entry)
    .slice(1)
    .filter((f) => !named.has(f))
    .map((f) => `<link rel="modulepreload" href="${f}">`)
    .join('');
  return html.slice(0, at) + links + html.slice(at);
}

/** The pages whose scripts the host page asks for at once when the address opens them. */
export const PRELOADED_PAGES = ['HomePageModule', 'CompraListaTituloPageModule'];

/**
 * For each page of `modules`: the route paths that open it (a redirect to one of them too), and the scripts its module
 * imports statically that the start does not hold.
 * @returns {{ paths: string[], files: string[] }[]}
 */
export function pageFiles(read, entry, modules = PRELOADED_PAGES) {
  const text = read(entry);
  const rotas = [...text.matchAll(ROUTE_PATH)].map((m) => ({
    path: m[1],
    file: m[2],
    module: m[4],
  }));
  const start = new Set(staticGraph(read, entry));
  return modules.map((module) => {
    const own = rotas.filter((r) => r.module === module);
    if (!own.length) throw new Error(`${entry} has no route loading ${module}`);
    const paths = own.map((r) => r.path);
    for (const m of text.matchAll(REDIRECT))
      if (paths.includes(m[2]) && !paths.includes(m[1])) paths.push(m[1]);
    const files = [...new Set(own.flatMap((r) => staticGraph(read, r.file)))].filter(
      (f) => !start.has(f),
    );
    return { paths, files };
  });
}

const STYLESHEET =
  /<link rel="stylesheet" href="(styles-[\w-]+\.css)">|<noscript id="vz-estilos"><link rel="stylesheet" href="(styles-[\w-]+\.css)"><\/noscript>/;

/**
 * The host page with its stylesheet moved out of its markup (kept for a browser without scripts), and the sheet's
 * address: the page's first script asks for it, so that the shell is painted without waiting for it.
 */
export function stylesheetAfterShell(html) {
  const m = html.match(STYLESHEET);
  if (!m) throw new Error('the host page has no stylesheet styles-*.css');
  const href = m[1] ?? m[2];
  return {
    html: html.replace(
      m[0],
      `<noscript id="vz-estilos"><link rel="stylesheet" href="${href}"></noscript>`,
    ),
    href,
  };
}

/**
 * The script's part that adds the stylesheet (not render-blocking once added by a script) and publishes
 * `window.vzEstilos`, settled once the sheet applies or failed (10 s at most): the app starts drawing after it.
 */
export function stylesheetScript(href) {
  return (
    `var e=document.createElement('link');e.rel='stylesheet';e.href=${JSON.stringify(href)};` +
    `window.vzEstilos=new Promise(function(r){e.onload=e.onerror=function(){r()};setTimeout(r,10000)});document.head.appendChild(e);`
  );
}

/** The host page's cookie notice, painted with the shell: the app's own notice takes its place. */
const HOST_NOTICE = /[ \t]*<div id="vz-aviso-cookie"[\s\S]*?<\/div>\n?/;

/** The host page without its cookie notice (the native build shows none). */
export function withoutHostNotice(html) {
  return html.replace(HOST_NOTICE, '');
}

/**
 * The script's part for the host page's cookie notice: hidden at once when `cookies-pref` holds the acceptance, and
 * its button records the acceptance before the app has started.
 */
export function hostNoticeScript() {
  return (
    `var d=document.documentElement,k='cookies-pref',a=function(){d.classList.add('vz-cookies-aceitos')};` +
    `try{if(JSON.parse(localStorage.getItem(k)).accept===true)a()}catch(x){}` +
    `document.addEventListener('click',function(e){var b=e.target&&e.target.closest&&e.target.closest('#vz-aviso-cookie button');` +
    `if(b){try{localStorage.setItem(k,JSON.stringify({accept:true}))}catch(x){}a()}});`
  );
}

/** Whether the build in `dir` is the native shell's: its configuration in angular.json swaps in build flags without the web app. */
export function isNativeBuild(dir, angularJson, readFlags) {
  const projeto = Object.values(angularJson.projects)[0];
  const build = projeto.architect.build;
  const alvo = dir.replace(/\/+$/, '').replace(/^\.\//, '');
  const config = Object.values(build.configurations ?? {}).find((c) => c.outputPath?.base === alvo);
  const flags = config?.fileReplacements?.find((f) => f.replace.endsWith('build-flags.ts'))?.with;
  return !!flags && /pwa:\s*false/.test(readFlags(flags));
}

/** The host page's script that asks for the scripts of the page the address opens, as module preloads. */
export function pagePreloadScript(pages, estilo = '') {
  const padrao = (path) =>
    '^' +
    path
      .split('/')
      .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/') +
    '$';
  const tabela = pages.map(({ paths, files }) => [paths.map(padrao).join('|'), files]);
  // the path after the host page's base, as the router reads it
  return (
    `(function(){${estilo}var b=new URL(document.baseURI).pathname,p=location.pathname,t=${JSON.stringify(tabela)};` +
    `if(p.indexOf(b)===0)p=p.slice(b.length);p=p.replace(/^\\/+|\\/+$/g,'');` +
    `for(var i=0;i<t.length;i++)if(new RegExp(t[i][0]).test(p)){t[i][1].forEach(function(f){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.href=f;document.head.appendChild(l)});break}})()`
  );
}

/**
 * The host page with the page preload script at the end of its head, after a preload of the entry (so that the start,
 * which runs first, is asked for first), the script's hash allowed by the page's own content policy (which allows no
 * inline script otherwise).
 */
export function preloadPages(html, script, entry) {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const semAntigo = html.replace(
    /<link rel="modulepreload" href="[^"]+" id="vz-entrada"><script id="vz-primeira-tela">[\s\S]*?<\/script>/,
    '',
  );
  const politica = /(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src 'self')/;
  if (!politica.test(semAntigo))
    throw new Error("the host page has no content policy with script-src 'self'");
  const comHash = semAntigo
    .replace(/ 'sha256-[\w+/=]+'(?=[^"]*" *>)/g, '')
    .replace(politica, `$1 ${hash}`);
  return comHash.replace(
    '</head>',
    `<link rel="modulepreload" href="${entry}" id="vz-entrada"><script id="vz-primeira-tela">${script}</script></head>`,
  );
}

/**
 * Moves the first screen's files from the lazy app group of the worker's manifest into the prefetched shell group.
 * @param {object} manifest the parsed ngsw.json
 * @param {Set<string>} files file names relative to the app's root
 */
export function prefetchFirstScreen(manifest, files, shell = 'shell', lazy = 'app') {
  const from = manifest.assetGroups.find((g) => g.name === lazy);
  const to = manifest.assetGroups.find((g) => g.name === shell);
  if (!from || !to)
    throw new Error(`the worker's manifest needs the groups "${shell}" and "${lazy}"`);
  const moved = from.urls.filter((u) => files.has(u.replace(/^\//, '')));
  from.urls = from.urls.filter((u) => !moved.includes(u));
  to.urls = [...to.urls, ...moved.filter((u) => !to.urls.includes(u))];
  return moved.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist/web';
  const entry = readdirSync(dir).find((f) => /^main-[\w-]+\.js$/.test(f));
  if (!entry) throw new Error(`${dir} has no main-*.js: build the app first`);
  const read = (f) => readFileSync(join(dir, f), 'utf8');
  const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
  const nativo = isNativeBuild(
    dir,
    JSON.parse(readFileSync(join(raiz, 'angular.json'), 'utf8')),
    (f) => readFileSync(join(raiz, f), 'utf8'),
  );
  const estilo = stylesheetAfterShell(read('index.html'));
  const casca = nativo ? withoutHostNotice(estilo.html) : estilo.html;
  const antes = stylesheetScript(estilo.href) + (nativo ? '' : hostNoticeScript());
  const html = preloadPages(
    preloadStart(casca, read, entry),
    pagePreloadScript(pageFiles(read, entry), antes),
    entry,
  );
  writeFileSync(join(dir, 'index.html'), html);
  const path = join(dir, 'ngsw.json');
  const manifest = JSON.parse(read('ngsw.json'));
  // the worker checks every file it keeps against the build's hash of it
  if (manifest.hashTable['/index.html'])
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  const moved = prefetchFirstScreen(
    manifest,
    new Set([...firstScreenFiles(read, entry), ...dialogFiles(read, entry)]),
  );
  writeFileSync(path, JSON.stringify(manifest, null, 2));
  const group = (n) => manifest.assetGroups.find((g) => g.name === n).urls.length;
  const preloads = html.match(/rel="modulepreload"/g)?.length ?? 0;
  console.log(
    `first screen: ${preloads} scripts preloaded by the host page; service worker: ${group('shell')} files fetched at install (${moved} of the first screen), ${group('app')} cached on first use`,
  );
}
