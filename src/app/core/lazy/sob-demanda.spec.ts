/*
 * Checks that a service loaded on demand is fetched at the first call, shared by concurrent
 * callers and taken from the caller's injector, and that a failed load is not kept. The getters
 * come from `criar`, which supplies the injection context that `sobDemanda` needs for its
 * `inject(Injector)`.
 */
import { Injectable, runInInjectionContext, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { sobDemanda } from './sob-demanda';

@Injectable({ providedIn: 'root' })
class Servico {
  readonly nome = 'real';
}

describe('sobDemanda', () => {
  const criar = (carregar: () => Promise<typeof Servico>) =>
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () => sobDemanda(carregar));

  it('loads the code once and hands the instance of the injector, with its providers', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: Servico, useValue: { nome: 'falso' } }],
    });
    const carregar = vi.fn(async () => Servico);
    const servico = criar(carregar);
    expect(carregar).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so the count of one below covers concurrent
    // callers as well as the later call.
    const [a, b] = await Promise.all([servico(), servico()]);
    expect(a).toBe(b);
    expect(a.nome).toBe('falso');
    await servico();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failure', async () => {
    const carregar = vi
      .fn<() => Promise<typeof Servico>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Servico);
    const servico = criar(carregar);
    await expect(servico()).rejects.toThrow('offline');
    expect((await servico()).nome).toBe('real');
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
