import { vi } from 'vitest';
import { ArquivosDaVisita, arquivoDoApp } from './visit-files';

const ORIGEM = 'http://app.test';

describe('arquivoDoApp', () => {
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

function ambiente() {
  let ao: (e: PerformanceResourceTiming[]) => void = () => undefined;
  let controlar: () => void = () => undefined;
  const a = {
    origem: ORIGEM,
    parado: false,
    observarCargas: vi.fn((f: typeof ao) => {
      ao = f;
      return () => (a.parado = true);
    }),
    controlada: () => new Promise<void>((r) => (controlar = r)),
    buscar: vi.fn((url: string) => (url.includes('falha') ? Promise.reject(new Error('offline')) : Promise.resolve())),
  };
  const carregar = (...names: string[]) =>
    ao(names.map((name) => ({ name, initiatorType: 'script' }) as PerformanceResourceTiming));
  return { a, carregar, controlar: () => controlar() };
}

describe('ArquivosDaVisita', () => {
  it('asks for the files loaded before the worker once it controls the page, each once, and stops watching', async () => {
    const { a, carregar, controlar } = ambiente();
    const arquivos = new ArquivosDaVisita(a);
    arquivos.observar();
    carregar(ORIGEM + '/main-A.js', ORIGEM + '/chunk-B.js', ORIGEM + '/sb/x.js');
    carregar(ORIGEM + '/chunk-B.js', ORIGEM + '/chunk-falha.js', ORIGEM + '/chunk-C.js');
    const entrega = arquivos.entregarAoWorker();
    await Promise.resolve();
    expect(a.buscar).not.toHaveBeenCalled();

    controlar();
    await entrega;
    expect(a.buscar.mock.calls.map((c) => c[0]).sort()).toEqual(
      [ORIGEM + '/chunk-B.js', ORIGEM + '/chunk-C.js', ORIGEM + '/chunk-falha.js', ORIGEM + '/main-A.js'],
    );
    expect(a.parado).toBe(true);
  });

  it('does nothing where the browser has no service worker', async () => {
    const arquivos = new ArquivosDaVisita(null);
    arquivos.observar();
    await expect(arquivos.entregarAoWorker()).resolves.toBeUndefined();
  });
});
