// First-screen benchmark: the app's home against a bare Ionic starter (menu and two lazy routes, bench/starter/, built
// with the project's own toolchain), both served by the sandbox (gzip). Lighthouse mobile runs interleaved, with the
// service worker blocked; medians and ratios of score, LCP and bytes, then cold and warm start to an interactive first
// screen at normal CPU; the shop and the results page next to the home; a tap on the shop with the CPU 4 × slower;
// with --native, the native build's cold start against the web build's.
// Usage: npm run bench:home [-- --app dist/web --runs 5 --skip-build --native --native-app dist/native]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';
import { median, table } from './lib/report.mjs';
import { depoisDoQuadro, desacelerar, maisLongoToque, observarToques } from './lib/toques.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/web' },
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    native: { type: 'boolean', default: false },
    'native-app': { type: 'string', default: 'dist/native' },
    chrome: { type: 'string', default: process.env.CHROME_PATH || '/usr/bin/chromium' },
  },
});
const RUNS = Number(values.runs);
const STARTER = join(dirname(fileURLToPath(import.meta.url)), 'starter');
const ROOT = process.getuid?.() === 0;
const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  ...(ROOT ? ['--no-sandbox'] : []),
];

if (!values['skip-build'] || !existsSync(join(STARTER, 'dist', 'index.html'))) {
  console.error('building the starter (bench/starter) …');
  execFileSync(
    process.execPath,
    [join(STARTER, '..', '..', 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'],
    {
      cwd: STARTER,
      // the same chunk merging as the app's builds (package.json)
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}
if (!existsSync(join(values.app, 'index.html')))
  throw new Error(`${values.app} has no build: run npm run build first`);
if (values.native && !existsSync(join(values['native-app'], 'index.html')))
  throw new Error(`${values['native-app']} has no build: run npm run build:native first`);

const app = await startSandbox({ port: 0, appDir: values.app, quiet: true });
recusarWorker(app.server);
const starter = await startSandbox({ port: 0, appDir: join(STARTER, 'dist'), quiet: true });
// the native build as its shell loads it (the web build beside it, where purchases are handed over)
const nativo = values.native
  ? await startSandbox({
      port: 0,
      appDir: values['native-app'],
      webAppDir: values.app,
      quiet: true,
    })
  : null;

const ALVOS = [
  { nome: 'home', url: app.url + '/home' },
  { nome: 'starter', url: starter.url + '/inicio' },
  { nome: 'shop', url: app.url + '/compra-lista-titulo' },
  { nome: 'results', url: app.url + '/resultados' },
];

/**
 * The sandbox of the runs answers the worker's script with an empty worker and its files with 404: Lighthouse's URL
 * block covers the page's own requests only, while the browser fetches a worker's script itself, so the app's worker
 * would install, claim the page mid-load and serve the rest (answers without a size, seconds late).
 */
function recusarWorker(server) {
  const ouvintes = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (req, res) => {
    const caminho = req.url.split('?')[0];
    if (caminho === '/combined-sw.js') {
      res
        .writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' })
        .end('// no worker in the benchmark\n');
      return;
    }
    if (/^\/(ngsw-worker\.js|ngsw\.json|safety-worker\.js|worker-basic\.min\.js)$/.test(caminho)) {
      res.writeHead(404).end();
      return;
    }
    for (const ouvir of ouvintes) ouvir.call(server, req, res);
  });
}

/** What a run clears of the origin before it loads the page: all that a device that never came has not. */
const PRIMEIRA_VISITA = [
  'cookies',
  'file_systems',
  'indexeddb',
  'local_storage',
  'shader_cache',
  'websql',
  'service_workers',
  'cache_storage',
];

/** One Lighthouse mobile run (its default: simulated slow 4G and 4× CPU), as a first visit. */
async function farol(chrome, url) {
  const { lhr } = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    // a first visit as it really is: no worker serves (or prefetches) what the page asks for (with recusarWorker)
    blockedUrlPatterns: ['*combined-sw.js*', '*ngsw-worker.js*', '*ngsw.json*'],
    // and nothing an earlier run stored: Lighthouse keeps the origin's databases, local storage and cookies by
    // default, so every run after the first would measure a returning visitor
    clearStorageTypes: PRIMEIRA_VISITA,
  });
  const bytes = lhr.audits['total-byte-weight'].numericValue;
  // answers that finished without a size make the byte figure too small (seen while a worker registers early); a file
  // asked for again from the browser's cache (the worker's install, the visit's files handed to it) has its size once
  const pedidos = lhr.audits['network-requests']?.details?.items ?? [];
  const medidos = new Set(pedidos.filter((i) => i.transferSize > 0).map((i) => i.url));
  const semTamanho = pedidos.filter(
    (i) =>
      !i.url.startsWith('data:') &&
      i.finished &&
      i.statusCode === 200 &&
      i.transferSize === 0 &&
      !medidos.has(i.url),
  ).length;
  // bytes the page asked for before its largest paint, both on the run's own (unthrottled) clock
  const lcpTs = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaintTs;
  const origem = lhr.audits['network-requests']?.details?.debugData?.networkStartTimeTs;
  const antesDoLcp = pedidos
    .filter(
      (i) => Number.isFinite(i.rendererStartTime) && origem + i.rendererStartTime * 1000 < lcpTs,
    )
    .reduce((soma, i) => soma + (i.transferSize ?? 0), 0);
  const falhas = (lhr.audits['errors-in-console']?.details?.items ?? [])
    .map((i) => i.description ?? i.url)
    .filter(Boolean);
  const contraste = (lhr.audits['color-contrast']?.details?.items ?? []).map(
    (i) => i.node?.snippet,
  );
  if (process.env.BENCH_DIAG) {
    const el =
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
        ?.snippet;
    const fases = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items;
    const pesados = (lhr.audits['total-byte-weight']?.details?.items ?? [])
      .slice(0, 12)
      .map((i) => `${(i.totalBytes / 1024).toFixed(0)}k ${i.url.replace(/^https?:\/\/[^/]+/, '')}`);
    const metricas = [
      'first-contentful-paint',
      'speed-index',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
    ]
      .map((k) => `${k} ${lhr.audits[k]?.displayValue ?? ''} (${lhr.audits[k]?.score ?? ''})`)
      .join(', ');
    console.error(
      url,
      '\n  metrics:',
      metricas,
      '\n  LCP element:',
      el,
      '\n  phases:',
      JSON.stringify(fases),
      '\n  heaviest:',
      pesados.join(', '),
    );
    for (const k of [
      'render-blocking-resources',
      'bootup-time',
      'mainthread-work-breakdown',
      'network-dependency-tree-insight',
      'unused-javascript',
    ])
      console.error(
        '  ' + k + ':',
        lhr.audits[k]?.displayValue ?? '',
        JSON.stringify(
          (lhr.audits[k]?.details?.items ?? [])
            .slice(0, 6)
            .map((i) => [
              i.url ?? i.groupLabel ?? i.group,
              Math.round(i.total ?? i.wastedBytes ?? i.duration ?? 0),
            ]),
        ),
      );
  }
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    a11y: Math.round(lhr.categories.accessibility.score * 100),
    bp: Math.round(lhr.categories['best-practices'].score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    bytes,
    antesDoLcp: Number.isFinite(lcpTs) && Number.isFinite(origem) ? antesDoLcp : NaN,
    semTamanho,
    falhas,
    contraste,
  };
}

/**
 * Start to an interactive first screen at normal CPU: the routed page is on screen, the host page's shell gone, and the
 * main thread has had no long task for a second. Cold: a fresh profile; warm: the same page loaded again (HTTP cache,
 * no service worker).
 */
async function partida(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    const w = window;
    w.__bench = { longas: [], visivel: null };
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => w.__bench.longas.push(e.startTime + e.duration)),
    ).observe({
      type: 'longtask',
      buffered: true,
    });
    const olhar = () => {
      const p = document.querySelector(
        'ion-router-outlet > .ion-page:not(.ion-page-invisible) ion-content',
      );
      // and no shell of the host page stands over it
      const coberta = document.getElementById('vz-abertura') !== null;
      if (p && p.getBoundingClientRect().height > 0 && !coberta)
        w.__bench.visivel = performance.now();
      else requestAnimationFrame(olhar);
    };
    requestAnimationFrame(olhar);
  });
  const page = await context.newPage();
  const medir = async () => {
    await page.waitForFunction(() => window.__bench?.visivel !== null, null, { timeout: 60000 });
    let antes = -1;
    // quiet: no new long task within a second
    for (;;) {
      await page.waitForTimeout(1000);
      const n = await page.evaluate(() => window.__bench.longas.length);
      if (n === antes) break;
      antes = n;
    }
    return page.evaluate(() => Math.max(window.__bench.visivel, ...window.__bench.longas));
  };
  await page.goto(url);
  const fria = await medir();
  await page.goto(url);
  const morna = await medir();
  await context.close();
  return { fria, morna };
}

/**
 * Six taps choosing titles on the shop with the CPU 4 × slower: the longest interaction the browser timed (Event
 * Timing), each tap once the previous one's title shows as chosen.
 */
async function toquesNaLoja(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // the cookie notice answered, as a returning visitor: it would cover the footer
  await context.addInitScript(() =>
    localStorage.setItem('cookies-pref', JSON.stringify({ accept: true })),
  );
  await observarToques(context);
  const page = await context.newPage();
  await desacelerar(context, page, 4);
  await page.goto(url);
  const cartelas = page.locator('page-compra-lista-titulo article.cartela');
  await cartelas.nth(5).waitFor({ timeout: 60000 });
  const rodape = page.locator('page-compra-lista-titulo ion-footer footer-button button');
  for (let i = 0; i < 6; i++) {
    const antes = await rodape.textContent();
    await cartelas.nth(i).click();
    await page.waitForFunction(
      (t) =>
        document.querySelector('page-compra-lista-titulo ion-footer footer-button button')
          ?.textContent !== t,
      antes,
      { timeout: 30000 },
    );
    await depoisDoQuadro(page);
  }
  const r = await maisLongoToque(page);
  await context.close();
  return r;
}

const chrome = await chromeLauncher.launch({ chromePath: values.chrome, chromeFlags: FLAGS });
const porAlvo = Object.fromEntries(ALVOS.map((a) => [a.nome, []]));
try {
  for (let i = 0; i < RUNS; i++)
    for (const a of ALVOS) {
      const r = await farol(chrome, a.url);
      porAlvo[a.nome].push(r);
      console.error(
        `  run ${i + 1} ${a.nome}: score ${r.score}, LCP ${(r.lcp / 1000).toFixed(2)} s, ${(r.bytes / 1024).toFixed(0)} kB` +
          (r.semTamanho ? ` (${r.semTamanho} answers without a size: bytes undercounted)` : ''),
      );
    }
} finally {
  await chrome.kill();
}

const browser = await chromium.launch({
  executablePath: values.chrome,
  headless: true,
  args: ['--disable-gpu'],
});
const partidas = { home: [], starter: [], nativo: [] };
const toques = [];
try {
  for (let i = 0; i < RUNS; i++) {
    for (const a of ALVOS.slice(0, 2)) partidas[a.nome].push(await partida(browser, a.url));
    if (nativo) partidas.nativo.push(await partida(browser, nativo.url + '/home'));
    toques.push(await toquesNaLoja(browser, app.url + '/compra-lista-titulo'));
  }
} finally {
  await browser.close();
  await app.close();
  await starter.close();
  await nativo?.close();
}

const m = (nome, campo) => median(porAlvo[nome].map((r) => r[campo]));
const mp = (nome, campo) => median(partidas[nome].map((r) => r[campo]));
const razao = (a, b) => (a / b).toFixed(2) + ' ×';
console.log(
  `\nFirst screen, ${values.app} against the bare starter, ${RUNS} Lighthouse mobile runs each (medians)\n`,
);
console.log(
  table(
    ['figure', 'home', 'starter', 'home ÷ starter', 'target'],
    [
      [
        'performance score',
        m('home', 'score'),
        m('starter', 'score'),
        (m('home', 'score') - m('starter', 'score')).toFixed(0) + ' points',
        '≥ the starter',
      ],
      [
        'LCP (s)',
        (m('home', 'lcp') / 1000).toFixed(2),
        (m('starter', 'lcp') / 1000).toFixed(2),
        razao(m('home', 'lcp'), m('starter', 'lcp')),
        '≤ 1.1 ×',
      ],
      [
        'bytes, service worker blocked (kB)',
        (m('home', 'bytes') / 1024).toFixed(0),
        (m('starter', 'bytes') / 1024).toFixed(0),
        razao(m('home', 'bytes'), m('starter', 'bytes')),
        '≤ 1.8 ×',
      ],
      [
        "bytes asked for before the LCP (kB), ÷ the starter's whole visit",
        (m('home', 'antesDoLcp') / 1024).toFixed(0),
        (m('starter', 'antesDoLcp') / 1024).toFixed(0),
        razao(m('home', 'antesDoLcp'), m('starter', 'bytes')),
        '≤ 1.5 ×',
      ],
      [
        'cold start to interactive, normal CPU (ms)',
        mp('home', 'fria').toFixed(0),
        mp('starter', 'fria').toFixed(0),
        razao(mp('home', 'fria'), mp('starter', 'fria')),
        '≤ 2 ×',
      ],
      [
        'warm start to interactive, normal CPU (ms)',
        mp('home', 'morna').toFixed(0),
        mp('starter', 'morna').toFixed(0),
        razao(mp('home', 'morna'), mp('starter', 'morna')),
        '–',
      ],
      ['accessibility', m('home', 'a11y'), m('starter', 'a11y'), '–', '100'],
      ['best practices', m('home', 'bp'), m('starter', 'bp'), '–', '100'],
    ],
  ),
);
console.log('\nOther pages (performance score, median; within 5 points of the home)\n');
console.log(
  table(
    ['page', 'score', 'LCP (s)', 'bytes (kB)', 'home − page'],
    ['shop', 'results'].map((n) => [
      n,
      m(n, 'score'),
      (m(n, 'lcp') / 1000).toFixed(2),
      (m(n, 'bytes') / 1024).toFixed(0),
      (m('home', 'score') - m(n, 'score')).toFixed(0),
    ]),
  ),
);
const toque = median(toques.map((t) => t.inp));
console.log(
  `\nShop, 6 taps choosing titles, CPU 4 × slower: longest interaction (Event Timing) ${toque < 16 ? 'under 16' : toque.toFixed(0)} ms` +
    ` (median of ${RUNS} runs; target ≤ 200 ms)`,
);
if (nativo) {
  const n = mp('nativo', 'fria');
  console.log(
    `Native build (${values['native-app']}), cold start to an interactive home: ${n.toFixed(0)} ms, ${razao(n, mp('home', 'fria'))} the web build's` +
      ` ${mp('home', 'fria').toFixed(0)} ms (target ≤ 1.2 ×); warm ${mp('nativo', 'morna').toFixed(0)} ms`,
  );
}
const ultimo = porAlvo.home.at(-1);
if (ultimo.contraste.length)
  console.log('\ncontrast failures on the home:', ultimo.contraste.join(' | '));
if (ultimo.falhas.length) console.log('console errors on the home:', ultimo.falhas.join(' | '));
