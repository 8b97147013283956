/*
 * Tests when the worker registration is released and when the visit's files are handed over. The
 * strategy emits once, on the first screen or at the time limit, whichever comes first, and the
 * hand-over follows that emission. The last suite covers the idle moment separately, with a stub
 * window. Promises are held open by resolvers kept in variables, so each test decides when a stage
 * ends.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { REGISTRO_LIMITE_MS, depoisDaPrimeiraTela } from './after-first-screen';
import { ArquivosDaVisita } from './visit-files';
import { PrimeiraTela, momentoOcioso } from '../../core/timers/primeira-tela';

/**
 * Builds the strategy with a stub file collector and a first-screen promise that stays open until
 * pronta() is called. Passing that factory means PrimeiraTela is not injected.
 */
function montar() {
  let pronta: () => void = () => undefined;
  const arquivos = { observar: vi.fn(), entregarAoWorker: vi.fn(() => Promise.resolve()) };
  const estrategia = depoisDaPrimeiraTela(
    arquivos as unknown as ArquivosDaVisita,
    () => new Promise<void>((r) => (pronta = r)),
  );
  const registrar = vi.fn();
  // The strategy needs an injection context when it is called, because its default path uses
  // inject(). Subscribing is what starts the wait and sets the resolver.
  TestBed.runInInjectionContext(() => estrategia()).subscribe(registrar);
  return { registrar, arquivos, pronta: () => pronta() };
}

describe('depoisDaPrimeiraTela', () => {
  afterEach(() => vi.useRealTimers());

  it("registers once the first screen is up, then hands over the visit's files", async () => {
    const { registrar, arquivos, pronta } = montar();
    // Observation starts as soon as the strategy runs, not at registration, so loads made during
    // the wait are seen too.
    expect(arquivos.observar).toHaveBeenCalled();
    await Promise.resolve();
    expect(registrar).not.toHaveBeenCalled();
    pronta();
    await vi.waitFor(() => expect(registrar).toHaveBeenCalledTimes(1));
    expect(arquivos.entregarAoWorker).toHaveBeenCalledTimes(1);
  });

  it('registers at the time limit when the first screen never comes up, and only once', async () => {
    // Fake timers must be in place before montar(), which subscribes and so starts the limit's
    // timer.
    vi.useFakeTimers();
    const { registrar, arquivos, pronta } = montar();
    vi.advanceTimersByTime(REGISTRO_LIMITE_MS - 1);
    expect(registrar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(registrar).toHaveBeenCalledTimes(1);
    // The first screen arriving after the limit must change nothing: the callback has already run,
    // so neither a second registration nor a second hand-over follows.
    pronta();
    await vi.runAllTimersAsync();
    expect(registrar).toHaveBeenCalledTimes(1);
    expect(arquivos.entregarAoWorker).toHaveBeenCalledTimes(1);
  });

  it("by default waits for the app's first screen, a page's main picture included", async () => {
    vi.useFakeTimers();
    let estavel: () => void = () => undefined;
    // Replacing ApplicationRef lets the test decide when the app counts as stable, by calling
    // estavel().
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApplicationRef,
          useValue: { whenStable: () => new Promise<void>((r) => (estavel = r)) },
        },
      ],
    });
    let banner: () => void = () => undefined;
    TestBed.inject(PrimeiraTela).esperarTambem(new Promise<void>((r) => (banner = r)), 60_000);
    const arquivos = { observar: vi.fn(), entregarAoWorker: vi.fn(() => Promise.resolve()) };
    const registrar = vi.fn();
    TestBed.runInInjectionContext(() =>
      depoisDaPrimeiraTela(arquivos as unknown as ArquivosDaVisita)(),
    ).subscribe(registrar);
    estavel();
    // the page is loaded and idle, but its picture is not on screen yet: up to the registration's own limit
    await vi.advanceTimersByTimeAsync(REGISTRO_LIMITE_MS - 1);
    expect(registrar).not.toHaveBeenCalled();
    banner();
    await vi.waitFor(() => expect(registrar).toHaveBeenCalledTimes(1));
  });
});

describe('momentoOcioso', () => {
  it("waits for the page's load, then for an idle moment", async () => {
    let carregou: () => void = () => undefined;
    let ocioso: () => void = () => undefined;
    // readyState 'interactive' means the load event is still to come, so the wait has to go
    // through addEventListener. The stub keeps both callbacks, for the test to fire load and idle
    // by hand, in that order.
    const janela = {
      document: { readyState: 'interactive' },
      addEventListener: vi.fn((_t: string, f: () => void) => (carregou = f)),
      requestIdleCallback: vi.fn((f: () => void) => ((ocioso = f), 1)),
      setTimeout,
      clearTimeout,
    };
    const feito = vi.fn();
    momentoOcioso(janela as never).then(feito);
    await Promise.resolve();
    expect(janela.requestIdleCallback).not.toHaveBeenCalled();
    carregou();
    await vi.waitFor(() => expect(janela.requestIdleCallback).toHaveBeenCalled());
    expect(feito).not.toHaveBeenCalled();
    ocioso();
    await vi.waitFor(() => expect(feito).toHaveBeenCalled());
  });
});
