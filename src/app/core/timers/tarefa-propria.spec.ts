/*
 * Checks that initializer steps run in separate timer tasks and that their outcome decides whether
 * the app start completes. iniciar registers the steps and has TestBed run them, while the fake
 * clock holds their timers until a test advances it, so the state between tasks can be inspected.
 */
import { ApplicationInitStatus, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppInitializerEmTarefaPropria } from './tarefa-propria';

const NOME = new InjectionToken<string>('nome');

describe('provideAppInitializerEmTarefaPropria', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Starts the initializers; `feito` tells whether the start may go on. */
  function iniciar(...passos: (() => Promise<unknown> | void)[]) {
    TestBed.configureTestingModule({
      providers: [
        { provide: NOME, useValue: 'app' },
        ...passos.map((p) => provideAppInitializerEmTarefaPropria(p)),
      ],
    });
    // Building the test module for this first inject is what runs the initializers.
    const status = TestBed.inject(ApplicationInitStatus);
    let feito: 'não' | 'sim' | 'falhou' = 'não';
    status.donePromise.then(
      () => (feito = 'sim'),
      () => (feito = 'falhou'),
    );
    return { feito: () => feito, status };
  }

  it('runs each step in a task of its own, in the listed order, inside the injector, before the start goes on', async () => {
    const feitos: string[] = [];
    const { feito } = iniciar(
      () => {
        feitos.push('a:' + inject(NOME));
        // what the first step leaves for the end of its task runs before the second step
        queueMicrotask(() => feitos.push('fim da tarefa de a'));
      },
      () => void feitos.push('b:' + inject(NOME)),
    );
    // Runs just the timers pending now, the two steps' own; the ones that hand on their results
    // are created meanwhile and stay queued, so the start is still held.
    await vi.runOnlyPendingTimersAsync();
    expect(feitos).toEqual(['a:app', 'fim da tarefa de a', 'b:app']);
    expect(feito()).toBe('não');
    await vi.runAllTimersAsync();
    expect(feito()).toBe('sim');
  });

  it('has not run a step when the initializers are called: the start task ends first', () => {
    const passo = vi.fn();
    iniciar(passo);
    expect(passo).not.toHaveBeenCalled();
  });

  it('waits for the promise a step returns before the start goes on', async () => {
    let terminar!: () => void;
    const { feito } = iniciar(() => new Promise<void>((r) => (terminar = r)));
    await vi.runAllTimersAsync();
    expect(feito()).toBe('não');
    terminar();
    // The result is handed on in another timer task, so the clock has to run again.
    await vi.runAllTimersAsync();
    expect(feito()).toBe('sim');
  });

  it('does not run a step whose app was torn down before its task, and fails nothing', async () => {
    const passo = vi.fn();
    const erros: unknown[] = [];
    const guardar = (e: unknown) => erros.push(e);
    // A failure in a torn-down app might reach no handler, so it is caught at process level.
    process.on('unhandledRejection', guardar);
    try {
      const { feito } = iniciar(passo);
      // Destroying the injector sets the flag that the step's task reads, so that task returns
      // undefined and the start resolves.
      TestBed.resetTestingModule();
      await vi.runAllTimersAsync();
      expect(passo).not.toHaveBeenCalled();
      expect(feito()).toBe('sim');
      expect(erros).toEqual([]);
    } finally {
      process.off('unhandledRejection', guardar);
    }
  });

  it.each([
    [
      'a step that throws',
      () => {
        // Thrown inside a then callback, so it becomes a rejection like the next case.
        throw new Error('x');
      },
    ],
    ['a step whose promise fails', () => Promise.reject(new Error('x'))],
  ])('%s fails the start, as a plain initializer would', async (_, passo) => {
    const { feito } = iniciar(passo);
    await vi.runAllTimersAsync();
    expect(feito()).toBe('falhou');
  });
});
