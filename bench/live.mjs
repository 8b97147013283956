// Live-draw benchmark: gives the demo person N titles, opens the live page signed in, publishes numbers through the
// control API and prints, per title count, the median script time per drawn number, the longest task and the JS heap.
// Usage: npm run bench:live [-- --app dist/web --titles 3,300,1000 --numbers 7 --gap 3000]
import { parseArgs } from 'node:util';
import { median, table } from './lib/report.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/web' },
    titles: { type: 'string', default: '3,300,1000' },
    numbers: { type: 'string', default: '8' },
    gap: { type: 'string', default: '3000' },
  },
});
// the harness reads the app folder when it is loaded
process.env.E2E_APP_DIR = values.app;
const { signIn, startWorld, waitFor } = await import('../e2e/harness.mjs');
const CONTAGENS = values.titles.split(',').map(Number);
const NUMEROS = Number(values.numbers);
// time between two numbers: the overlay leaves 2.6 s after a number, so each interval holds one number's whole cost
const INTERVALO_MS = Number(values.gap);

const metricas = async (cdp) =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

/**
 * Longest task (ms) on the renderer's main thread in a Chrome trace, counted from the first number the benchmark
 * drew (the trace's own start makes a long task of its own); the first number and the others apart.
 */
function tarefasMaisLongas(trace) {
  const eventos = JSON.parse(trace.toString()).traceEvents ?? [];
  const principais = new Set(
    eventos.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.pid + ':' + e.tid),
  );
  const marcas = eventos
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench:numero')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  let primeiro = 0;
  let demais = 0;
  for (const e of eventos) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !principais.has(e.pid + ':' + e.tid) || e.ts < marcas[0]) continue;
    if (marcas.length > 1 && e.ts >= marcas[1]) demais = Math.max(demais, e.dur / 1000);
    else primeiro = Math.max(primeiro, e.dur / 1000);
  }
  return { primeiro, demais };
}

/** Prints the functions with the most self time of a CPU profile (BENCH_PROFILE=1). */
function perfil(p) {
  const porId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = p.timeDeltas;
  p.samples.forEach((id, i) => {
    const f = porId.get(id).callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const top = [...self].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]);
  console.error(top.slice(0, 25).map(([k, v]) => `    ${v.toFixed(1)} ms  ${k}`).join('\n'));
}

async function medir(world, titulos) {
  await world.reset();
  const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
  const oid = String(pessoa.oidpessoa);
  const atuais = (await world.control('POST', '/store/titulos', { oidPessoa: oid, count: 1 })).total - 1;
  await world.reset();
  if (titulos > atuais) await world.control('POST', '/store/titulos', { oidPessoa: oid, count: titulos - atuais });
  const { context, page } = await world.newPage({ cookiesAccepted: true });
  await signIn(world, page);
  await world.control('POST', '/draw/start', {});
  await page.goto(world.url + '/marcacao-ao-vivo');
  await waitFor(
    async () => (await page.locator('page-marcacao-ao-vivo section.cartela').count()) === Math.max(titulos, atuais),
    `${titulos} cartelas on the live page`,
    180000,
  );
  await page.locator('sorteio-ao-vivo-espera').waitFor({ timeout: 20000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await world.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const porNumero = [];
  for (let i = 0; i < NUMEROS; i++) {
    if (process.env.BENCH_PROFILE && i === 1) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate(() => console.timeStamp('bench:numero'));
    const antes = await metricas(cdp);
    const { sorteio1 } = await world.control('POST', '/draw/number', { count: 1 });
    const numero = sorteio1.at(-1);
    // nothing of the benchmark's runs in the page inside the window: it only waits, then checks the mark
    await new Promise((r) => setTimeout(r, INTERVALO_MS));
    const depois = await metricas(cdp);
    // the page took the number, and every cell holding it shows it as the newest
    const marcada = await page.evaluate((n) => {
      const celulas = [...document.querySelectorAll('sorteio-ao-vivo-numeros-light > div')].filter((c) => c.textContent.trim() === n);
      return sessionStorage.getItem('ultimaBola') === n && celulas.every((c) => c.classList.contains('ultimo'));
    }, numero);
    if (!marcada) throw new Error(`number ${numero} not marked ${INTERVALO_MS} ms after it was drawn`);
    porNumero.push((depois.ScriptDuration - antes.ScriptDuration) * 1000);
  }
  const maisLonga = tarefasMaisLongas(await world.browser.stopTracing());
  if (process.env.BENCH_PROFILE) perfil((await cdp.send('Profiler.stop')).profile);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await metricas(cdp)).JSHeapUsedSize / 1e6;
  const nos = (await metricas(cdp)).Nodes;
  await context.close();
  // the first number of a draw puts the cells on screen: it is shown apart from the numbers that follow
  const [primeiro, ...demais] = porNumero;
  return { titulos: Math.max(titulos, atuais), primeiro, script: median(demais), maisLonga, heap, nos };
}

const world = await startWorld();
try {
  const linhas = [];
  for (const n of CONTAGENS) {
    const r = await medir(world, n);
    linhas.push(r);
    console.error(`  ${r.titulos} titles: ${r.script.toFixed(1)} ms per number`);
  }
  console.log(
    `\nLive draw, ${values.app}, ${NUMEROS} numbers per count (the median leaves out the first, which puts the cells on` +
      ` screen), normal CPU\n`,
  );
  console.log(
    table(
      [
        'titles',
        'script per number (median, ms)',
        'first number (ms)',
        'longest task (ms): first number / later ones',
        'JS heap (MB)',
        'DOM nodes',
        'script growth ÷ title growth, vs the row above',
      ],
      linhas.map((r, i) => [
        r.titulos,
        r.script.toFixed(1),
        r.primeiro.toFixed(1),
        `${r.maisLonga.primeiro.toFixed(0)} / ${r.maisLonga.demais.toFixed(0)}`,
        r.heap.toFixed(1),
        r.nos,
        i === 0 ? '–' : (r.script / linhas[i - 1].script / (r.titulos / linhas[i - 1].titulos)).toFixed(2),
      ]),
    ),
  );
} finally {
  await world.close();
}
