/*
 * Exercises LazyAdapter with a small injectable adapter and a mocked fetch function, counting
 * fetches to tell a shared load from a repeated one. The cases cover early and on-demand fetching,
 * retry after failure, and feeds stopped on either side of the adapter's arrival.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { LazyAdapter } from './lazy-adapter';

const NOME = new InjectionToken<string>('NOME');

@Injectable()
class Eco {
  /**
   * Resolves only inside an injection context, so building an Eco at all proves that the factory
   * ran in one.
   */
  readonly nome = inject(NOME);
  readonly ouvintes = new Set<(n: number) => void>();
  ouvir(f: (n: number) => void): () => void {
    this.ouvintes.add(f);
    return () => this.ouvintes.delete(f);
  }
}

function montar(buscar: () => Promise<() => Eco>) {
  TestBed.configureTestingModule({ providers: [{ provide: NOME, useValue: 'eco' }] });
  return TestBed.runInInjectionContext(() => new LazyAdapter(buscar));
}

describe('LazyAdapter', () => {
  it('fetches the code once, as soon as it is created, and builds the adapter in the injector', async () => {
    const buscar = vi.fn(() => Promise.resolve(() => new Eco()));
    const lazy = montar(buscar);
    expect(buscar).toHaveBeenCalledTimes(1);
    // Still undefined because the fetch promise cannot settle before this synchronous code yields.
    expect(lazy.loaded).toBeUndefined();
    const [a, b] = await Promise.all([lazy.adapter(), lazy.adapter()]);
    expect(a).toBe(b);
    expect(a.nome).toBe('eco');
    expect(lazy.loaded).toBe(a);
    expect(buscar).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again on the next call', async () => {
    const buscar = vi
      .fn<() => Promise<() => Eco>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => new Eco());
    // Creation already starts the fetch that fails. The first `adapter` call shares it and sees
    // 'offline', the second starts another, which makes two fetches in total.
    const lazy = montar(buscar);
    await expect(lazy.adapter()).rejects.toThrow('offline');
    await expect(lazy.adapter()).resolves.toBeInstanceOf(Eco);
    expect(buscar).toHaveBeenCalledTimes(2);
  });

  // `antes` true: the feed receives 1, is stopped, and misses 2, giving [1]. `antes` false: the
  // stop comes before the adapter, so the feed is never started and the list stays empty.
  it.each([
    ['after the adapter has arrived', true],
    ['before the adapter has arrived', false],
  ])('a feed stopped %s stays stopped', async (_caso, antes) => {
    const lazy = montar(() => Promise.resolve(() => new Eco()));
    const recebidos: number[] = [];
    const parar = lazy.listen((a) => a.ouvir((n) => recebidos.push(n)));
    if (!antes) parar();
    const eco = await lazy.adapter();
    await Promise.resolve();
    eco.ouvintes.forEach((f) => f(1));
    if (antes) parar();
    eco.ouvintes.forEach((f) => f(2));
    expect(recebidos).toEqual(antes ? [1] : []);
    // Zero in both cases: the listener was either removed by the stop or never added.
    expect(eco.ouvintes.size).toBe(0);
  });
});

describe('LazyAdapter without an early fetch', () => {
  it('fetches on the first call only', async () => {
    const buscar = vi.fn(() => Promise.resolve(() => new Eco()));
    TestBed.configureTestingModule({ providers: [{ provide: NOME, useValue: 'eco' }] });
    // The false argument turns off the fetch at creation, leaving it to the first `adapter` call.
    const lazy = TestBed.runInInjectionContext(() => new LazyAdapter(buscar, false));
    expect(buscar).not.toHaveBeenCalled();
    await expect(lazy.adapter()).resolves.toBeInstanceOf(Eco);
    expect(buscar).toHaveBeenCalledTimes(1);
  });
});
