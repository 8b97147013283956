// Lighthouse accessibility of the routes behind the sign-in: the demo person signs in through the wizard in the
// browser Lighthouse drives, then each route is measured as she opens it (her storage kept between runs). Prints the
// score per route and the failing audits with their elements.
// Usage: npm run bench:a11y [-- --app dist/web --width 390 routes…]
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';
import { controlDe, signIn } from '../e2e/harness.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    app: { type: 'string', default: 'dist/web' },
    width: { type: 'string', default: '390' },
    chrome: { type: 'string', default: process.env.CHROME_PATH || '/usr/bin/chromium' },
  },
});
const ROTAS = positionals.length
  ? positionals
  : [
      'ticket-list',
      'multiple-ticket',
      'balance',
      'more-credits',
      'meus-pedidos',
      'perfil',
      'perfil/recorrente',
      'editar-celular',
      'assinatura-solidaria',
      'resultado-detalhado',
      'resultados',
      'compra-lista-titulo',
      'home',
    ];
const largura = Number(values.width);
const tela = {
  width: largura,
  height: largura < 1024 ? 844 : 800,
  deviceScaleFactor: 1,
  mobile: largura < 1024,
  disabled: false,
};
const ROOT = process.getuid?.() === 0;

const sandbox = await startSandbox({ port: 0, appDir: values.app, quiet: true });
const control = controlDe(sandbox.url);
const chrome = await chromeLauncher.launch({
  chromePath: values.chrome,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(ROOT ? ['--no-sandbox'] : []),
  ],
});
let falhou = false;
try {
  const navegador = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const [contexto] = navegador.contexts();
  const pagina = await contexto.newPage();
  await pagina.setViewportSize({ width: 390, height: 844 });
  await pagina.addInitScript(() =>
    localStorage.setItem('cookies-pref', JSON.stringify({ accept: true })),
  );
  await signIn({ url: sandbox.url, control }, pagina);
  await pagina.close();
  for (const rota of ROTAS) {
    const { lhr } = await lighthouse(sandbox.url + '/' + rota, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      // her session is the point: nothing of the origin is cleared between the runs
      disableStorageReset: true,
      formFactor: tela.mobile ? 'mobile' : 'desktop',
      screenEmulation: tela,
      blockedUrlPatterns: ['*combined-sw.js*', '*ngsw-worker.js*', '*ngsw.json*'],
    });
    const nota = Math.round(lhr.categories.accessibility.score * 100);
    falhou ||= nota < 100;
    console.log(
      `${String(nota).padStart(3)}  /${rota}${lhr.finalDisplayedUrl.endsWith('/' + rota) ? '' : '  (shown: ' + new URL(lhr.finalDisplayedUrl).pathname + ')'}`,
    );
    for (const ref of lhr.categories.accessibility.auditRefs) {
      const a = lhr.audits[ref.id];
      if (ref.weight === 0 || a.score === null || a.score === 1) continue;
      const nos = (a.details?.items ?? [])
        .slice(0, 4)
        .map((i) => i.node?.snippet ?? i.node?.selector ?? '')
        .filter(Boolean);
      console.log(
        `       ${a.id}: ${a.title}${nos.length ? '\n         ' + nos.join('\n         ') : ''}`,
      );
    }
  }
  await navegador.close();
} finally {
  chrome.kill();
  await sandbox.close();
}
process.exitCode = falhou ? 1 : 0;
