import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { REGISTRO_LIMITE_MS, depoisDaPrimeiraTela, momentoOcioso } from './after-first-screen';
import { ArquivosDaVisita } from './visit-files';

function montar() {
  let estavel: () => void = () => undefined;
  let ocioso: () => void = () => undefined;
  const app = { whenStable: () => new Promise<void>((r) => (estavel = r)) };
  const arquivos = { observar: vi.fn(), entregarAoWorker: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({ providers: [{ provide: ApplicationRef, useValue: app }] });
  const estrategia = depoisDaPrimeiraTela(
    arquivos as unknown as ArquivosDaVisita,
    () => new Promise<void>((r) => (ocioso = r)),
  );
  const registrar = vi.fn();
  TestBed.runInInjectionContext(() => estrategia()).subscribe(registrar);
  return { registrar, arquivos, estavel: () => estavel(), ocioso: () => ocioso() };
}

describe('depoisDaPrimeiraTela', () => {
  afterEach(() => vi.useRealTimers());

  it('registers once the first screen has settled and the browser is idle, then hands over the visit\'s files', async () => {
    const { registrar, arquivos, estavel, ocioso } = montar();
    expect(arquivos.observar).toHaveBeenCalled();
    estavel();
    await Promise.resolve();
    await Promise.resolve();
    expect(registrar).not.toHaveBeenCalled();
    ocioso();
    await vi.waitFor(() => expect(registrar).toHaveBeenCalledTimes(1));
    expect(arquivos.entregarAoWorker).toHaveBeenCalledTimes(1);
  });

  it('registers at the time limit when the first screen never settles, and only once', async () => {
    vi.useFakeTimers();
    const { registrar, arquivos, estavel, ocioso } = montar();
    vi.advanceTimersByTime(REGISTRO_LIMITE_MS - 1);
    expect(registrar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(registrar).toHaveBeenCalledTimes(1);
    estavel();
    ocioso();
    await vi.runAllTimersAsync();
    expect(registrar).toHaveBeenCalledTimes(1);
    expect(arquivos.entregarAoWorker).toHaveBeenCalledTimes(1);
  });
});

describe('momentoOcioso', () => {
  it('waits for the page\'s load, then for an idle moment', async () => {
    let carregou: () => void = () => undefined;
    let ocioso: () => void = () => undefined;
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
