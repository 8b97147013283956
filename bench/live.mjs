// Live-draw benchmark: gives the demo person N titles, opens the live page signed in, publishes numbers through the
// control API and prints, per title count, the median script time per drawn number, the longest task and the JS heap.
// Then, with more numbers, a tap on the strip's arrow while each number is taken: the longest interaction the browser
// timed (Event Timing). `--cpu 4` runs the page with the CPU 4 × slower (CDP).
// Usage: npm run bench:live [-- --app dist/web --titles 3,300,1000 --numbers 7 --gap 3000 --cpu 4 --taps 6]
// BENCH_PROFILE=1 prints the functions with the most self time; BENCH_TRACE=<folder> also keeps the trace and the CPU
// profile of each count there (open them in DevTools); BENCH_PROFILE_FROM=0 starts the profile at the first number.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { median, table } from './lib/report.mjs';
import { depoisDoQuadro, desacelerar, maisLongoToque, observarToques } from './lib/toques.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist/web' },
    titles: { type: 'string', default: '3,300,1000' },
    numbers: { type: 'string', default: '12' },
    gap: { type: 'string', default: '3000' },
    cpu: { type: 'string', default: '1' },
    taps: { type: 'string', default: '6' },
  },
});
// the harness reads the app folder when it is loaded
process.env.E2E_APP_DIR = values.app;
const { signIn, startWorld, waitFor } = await import('../e2e/harness.mjs');
const CONTAGENS = values.titles.split(',').map(Number);
const NUMEROS = Number(values.numbers);
// time between two numbers: the overlay leaves 2.6 s after a number, so each interval holds one number's whole cost
const INTERVALO_MS = Number(values.gap);
const CPU = Number(values.cpu);
const TOQUES = Number(values.taps);
const PASTA_TRACE = process.env.BENCH_TRACE;
const PERFILAR = !!(process.env.BENCH_PROFILE || PASTA_TRACE);
// the profile starts at this number (0: the first, which puts the cells on screen)
const PERFILAR_DESDE = Number(process.env.BENCH_PROFILE_FROM ?? 1);

const metricas = async (cdp) =>
  Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );

/**
 * Longest task (ms) on the renderer's main thread in a Chrome trace: while the page opens (from the navigation to
 * the cartelas on screen), and inside the benchmark's windows (from a number's publication to the end of its wait, so
 * neither the trace's start nor the benchmark's own checks count), the first number and the others apart.
 */
function tarefasMaisLongas(trace) {
  const eventos = JSON.parse(trace.toString()).traceEvents ?? [];
  const principais = new Set(
    eventos
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => e.pid + ':' + e.tid),
  );
  const marcas = (nome) =>
    eventos
      .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === nome)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const inicios = marcas('bench:numero');
  const fins = marcas('bench:fim');
  const [abriu] = marcas('bench:abertura');
  const [aberta] = marcas('bench:aberta');
  let abertura = 0;
  let primeiro = 0;
  let demais = 0;
  for (const e of eventos) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !principais.has(e.pid + ':' + e.tid)) continue;
    if (e.ts >= abriu && e.ts < aberta) abertura = Math.max(abertura, e.dur / 1000);
    const janela = inicios.findLastIndex((t) => t <= e.ts);
    if (janela < 0 || !(e.ts < (fins[janela] ?? Infinity))) continue;
    if (janela > 0) demais = Math.max(demais, e.dur / 1000);
    else primeiro = Math.max(primeiro, e.dur / 1000);
  }
  return { abertura, primeiro, demais };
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
  const top = [...self]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1]);
  console.error(
    top
      .slice(0, 25)
      .map(([k, v]) => `    ${v.toFixed(1)} ms  ${k}`)
      .join('\n'),
  );
}

async function medir(world, titulos) {
  await world.reset();
  const { pessoa } = await world.control('GET', '/app-control/pessoas?cpf=52998224725');
  const oid = String(pessoa.oidpessoa);
  const atuais =
    (await world.control('POST', '/store/titulos', { oidPessoa: oid, count: 1 })).total - 1;
  await world.reset();
  if (titulos > atuais)
    await world.control('POST', '/store/titulos', { oidPessoa: oid, count: titulos - atuais });
  const { context, page } = await world.newPage({ cookiesAccepted: true });
  await observarToques(context);
  await signIn(world, page);
  const cdp = await desacelerar(context, page, CPU);
  await world.control('POST', '/draw/start', {});
  // the trace starts before the page opens, so that the opening's longest task is seen too
  await world.browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate(() => console.timeStamp('bench:abertura'));
  await page.goto(world.url + '/marcacao-ao-vivo');
  // the page holds a box for every ten cartelas and builds those near the screen
  await waitFor(
    async () =>
      (await page.locator('cartelas-ao-vivo > .bloco').count()) ===
        Math.ceil(Math.max(titulos, atuais) / 10) &&
      (await page.locator('page-marcacao-ao-vivo section.cartela').count()) > 0,
    `the boxes of ${titulos} cartelas on the live page`,
    180000,
  );
  await page.locator('sorteio-ao-vivo-espera').waitFor({ timeout: 20000 });
  await page.evaluate(() => console.timeStamp('bench:aberta'));
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const porNumero = [];
  let celulasPorNumero = null;
  for (let i = 0; i < NUMEROS; i++) {
    if (PERFILAR && i === PERFILAR_DESDE) {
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
    await page.evaluate(() => console.timeStamp('bench:fim'));
    // the page took the number, and every cell on the page (those of the blocks near the screen: the others are
    // built, marked, when they come near) shows it as the newest; after the first number the benchmark knows how
    // many cells hold each number and reads only the newest ones (a read of all would leave the page garbage to
    // collect in the next window)
    const marcada = await page.evaluate(
      ({ n, celulasPorNumero }) => {
        if (sessionStorage.getItem('ultimaBola') !== n) return false;
        if (celulasPorNumero) {
          const ultimas = [
            ...document.querySelectorAll('sorteio-ao-vivo-numeros-light > div.ultimo'),
          ];
          return (
            ultimas.length === (celulasPorNumero[n] ?? 0) &&
            ultimas.every((c) => c.textContent.trim() === n)
          );
        }
        const celulas = [...document.querySelectorAll('sorteio-ao-vivo-numeros-light > div')];
        return (
          celulas.length > 0 &&
          celulas
            .filter((c) => c.textContent.trim() === n)
            .every((c) => c.classList.contains('ultimo'))
        );
      },
      { n: numero, celulasPorNumero },
    );
    if (!marcada)
      throw new Error(`number ${numero} not marked ${INTERVALO_MS} ms after it was drawn`);
    celulasPorNumero ??= await page.evaluate(() => {
      const porNumero = {};
      for (const c of document.querySelectorAll('sorteio-ao-vivo-numeros-light > div')) {
        const n = c.textContent.trim();
        porNumero[n] = (porNumero[n] ?? 0) + 1;
      }
      return porNumero;
    });
    porNumero.push((depois.ScriptDuration - antes.ScriptDuration) * 1000);
  }
  const trace = await world.browser.stopTracing();
  const maisLonga = tarefasMaisLongas(trace);
  if (PERFILAR) {
    const { profile } = await cdp.send('Profiler.stop');
    perfil(profile);
    if (PASTA_TRACE) {
      mkdirSync(PASTA_TRACE, { recursive: true });
      writeFileSync(join(PASTA_TRACE, `live-${titulos}.trace.json`), trace);
      writeFileSync(join(PASTA_TRACE, `live-${titulos}.cpuprofile`), JSON.stringify(profile));
    }
  }
  // taps on the strip's arrow while a number is taken: 0, 40, 80 … ms after its publication
  const toquesAntes = await maisLongoToque(page);
  const seta = await page.getByRole('button', { name: 'Avançar' }).boundingBox();
  for (let i = 0; i < TOQUES; i++) {
    await world.control('POST', '/draw/number', { count: 1 });
    await new Promise((r) => setTimeout(r, i * 40));
    await page.mouse.click(seta.x + seta.width / 2, seta.y + seta.height / 2);
    await depoisDoQuadro(page);
    await new Promise((r) => setTimeout(r, INTERVALO_MS));
  }
  const toques = await maisLongoToque(page);
  if (toquesAntes.interacoes)
    console.error(`  (${toquesAntes.interacoes} interactions over 16 ms before the taps)`);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await metricas(cdp)).JSHeapUsedSize / 1e6;
  const nos = (await metricas(cdp)).Nodes;
  await context.close();
  // the first number of a draw puts the cells on screen: it is shown apart from the numbers that follow
  const [primeiro, ...demais] = porNumero;
  return {
    titulos: Math.max(titulos, atuais),
    primeiro,
    script: median(demais),
    maisLonga,
    heap,
    nos,
    toque: toques.inp,
  };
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
      ` screen), ${CPU > 1 ? `CPU ${CPU} × slower` : 'normal CPU'}; then ${TOQUES} taps while numbers are taken\n`,
  );
  console.log(
    table(
      [
        'titles',
        'script per number (median, ms)',
        'first number (ms)',
        'longest task (ms): opening / first number / later ones',
        'JS heap (MB)',
        'DOM nodes',
        'script growth ÷ title growth, vs the row above',
        'longest tap during a draw (Event Timing, ms)',
      ],
      linhas.map((r, i) => [
        r.titulos,
        r.script.toFixed(1),
        r.primeiro.toFixed(1),
        `${r.maisLonga.abertura.toFixed(0)} / ${r.maisLonga.primeiro.toFixed(0)} / ${r.maisLonga.demais.toFixed(0)}`,
        r.heap.toFixed(1),
        r.nos,
        i === 0
          ? '–'
          : (r.script / linhas[i - 1].script / (r.titulos / linhas[i - 1].titulos)).toFixed(2),
        r.toque < 16 ? 'under 16' : r.toque.toFixed(0),
      ]),
    ),
  );
} finally {
  await world.close();
}
