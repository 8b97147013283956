/*
 * Tests which page loads count as the app's own files, and how they reach the worker. Loads seen
 * before the worker controls the page are held, then requested once it does; later ones are
 * requested directly unless the worker answered them. A fake environment replaces the browser, so
 * the test triggers the loads and the change of control itself.
 */
import { vi } from 'vitest';
import { ArquivosDaVisita, arquivoDoApp } from './visit-files';

const ORIGEM = 'http://app.test';

describe('arquivoDoApp', () => {
  // Origin, path and initiator must all fit: the same chunk address passes as 'script' but fails
  // as 'fetch', and the one on cdn.test fails by origin. '/home' fails because it has no file
  // extension.
  it.each([
    ['http://app.test/chunk-ABC123.js', 'script', true],
    ['http://app.test/styles-XYZ.css', 'link', true],
    ['http://app.test/assets/img/logo-topo.png', 'img', true],
    ['http://app.test/assets/fonts/x.woff2', 'css', true],
    ['http://app.test/sb/site/selo/armored-website.js', 'script', false],
    ['http://app.test/__control/state.js', 'script', false],
    ['http://cdn.test/chunk-ABC123.js', 'script', false],
    ['http://app.test/combined-sw.js', 'script', false],
    ['http://app.test/ngsw.json', 'fetch', false],
    ['http://app.test/chunk-ABC123.js', 'fetch', false],
    ['http://app.test/sb/cloud/docs/config', 'xmlhttprequest', false],
    ['http://app.test/home', 'navigation', false],
  ])('%s (%s) → %s', (name, initiatorType, esperado) => {
    expect(arquivoDoApp({ name, initiatorType }, ORIGEM)).toBe(esperado);
  });
});

/**
 * carregar() plays the performance observer and works only after observar() has stored its
 * callback. controlar() resolves the promise made by controlada(), so it has an effect only once
 * entregarAoWorker() has been called.
 */
function ambiente() {
  let ao: (e: PerformanceResourceTiming[]) => void = () => undefined;
  let controlar: () => void = () => undefined;
  const a = {
    origem: ORIGEM,
    observarCargas: vi.fn((f: typeof ao) => (ao = f)),
    controlada: () => new Promise<void>((r) => (controlar = r)),
    buscar: vi.fn((url: string) =>
      url.includes('falha') ? Promise.reject(new Error('offline')) : Promise.resolve(),
    ),
  };
  const carregar = (names: string[], workerStart = 0) =>
    ao(
      names.map(
        (name) => ({ name, initiatorType: 'script', workerStart }) as PerformanceResourceTiming,
      ),
    );
  return { a, carregar, controlar: () => controlar() };
}

/**
 * Sorted so that the expectations do not depend on the order in which the parallel requests start.
 */
const pedidos = (a: ReturnType<typeof ambiente>['a']) =>
  a.buscar.mock.calls.map((c) => c[0]).sort();

describe('ArquivosDaVisita', () => {
  it('asks for the files loaded before the worker once it controls the page, each once, a failure not stopping the rest', async () => {
    const { a, carregar, controlar } = ambiente();
    const arquivos = new ArquivosDaVisita(a);
    arquivos.observar();
    // '/sb/x.js' is filtered out as a back-end path, and chunk-B.js, present in both batches, is
    // requested once.
    carregar([ORIGEM + '/main-A.js', ORIGEM + '/chunk-B.js', ORIGEM + '/sb/x.js']);
    carregar([ORIGEM + '/chunk-B.js', ORIGEM + '/chunk-falha.js', ORIGEM + '/chunk-C.js']);
    const entrega = arquivos.entregarAoWorker();
    await Promise.resolve();
    expect(a.buscar).not.toHaveBeenCalled();

    controlar();
    await entrega;
    expect(pedidos(a)).toEqual([
      ORIGEM + '/chunk-B.js',
      ORIGEM + '/chunk-C.js',
      ORIGEM + '/chunk-falha.js',
      ORIGEM + '/main-A.js',
    ]);
  });

  it('after the worker took over, hands over a load it did not answer (under way at the switch), never one it did', async () => {
    const { a, carregar, controlar } = ambiente();
    const arquivos = new ArquivosDaVisita(a);
    arquivos.observar();
    const entrega = arquivos.entregarAoWorker();
    // entregarAoWorker() runs synchronously up to its wait for control, so the resolver already
    // exists here.
    controlar();
    await entrega;
    carregar([ORIGEM + '/chunk-ATRASADO.js']);
    // A nonzero workerStart marks a load the worker answered, so it is skipped.
    carregar([ORIGEM + '/chunk-PELO-WORKER.js'], 12.5);
    carregar([ORIGEM + '/chunk-ATRASADO.js']);
    // The first hand-over has already settled with no files, so the requests started by later
    // loads need their own wait.
    await arquivos.entregas();
    expect(pedidos(a)).toEqual([ORIGEM + '/chunk-ATRASADO.js']);
  });

  it('does nothing where the browser has no service worker', async () => {
    // null has to be passed explicitly; undefined would select the default browser environment.
    const arquivos = new ArquivosDaVisita(null);
    arquivos.observar();
    await expect(arquivos.entregarAoWorker()).resolves.toBeUndefined();
  });
});
