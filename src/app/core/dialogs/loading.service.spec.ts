/*
 * Runs `LoadingService` against a fake `LoadingController` whose `create` answers a promise that
 * stays open until the test settles it, so each test decides when, and in which order, overlays
 * come into being. Calls to `create` queue up in `pendentes` in call order, each with its options
 * and the functions that resolve or reject it. A loader must therefore be asked for before its
 * index can be used. Fake timers drive the service's 200 ms checks, and `tick` moves them on while
 * letting promise handlers run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { LOADER_DURACAO_MAXIMA, LoadingService } from './loading.service';

/** A fake overlay whose creation the test completes by hand. */
class Overlay {
  readonly present = vi.fn(async () => undefined);
  /**
   * Answers true for the first closing and sets `fechado`; a later call answers false without
   * rejecting, so closing twice is not a failure.
   */
  readonly dismiss = vi.fn(async () => !this.fechado && (this.fechado = true));
  fechado = false;
  constructor(readonly options: LoadingOptions) {}
}

describe('LoadingService', () => {
  let pendentes: { options: LoadingOptions; criar: () => Overlay; falhar: () => void }[];
  let service: LoadingService;

  beforeEach(() => {
    vi.useFakeTimers();
    pendentes = [];
    const create = (options: LoadingOptions) =>
      new Promise<Overlay>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry can be read as soon as
        // `simpleLoader` returns, with no tick in between.
        pendentes.push({
          options,
          // Resolving only queues the service's handler: `present` has not been called yet when
          // this returns, hence the `tick` that follows in the tests.
          criar: () => {
            const o = new Overlay(options);
            resolve(o);
            return o;
          },
          falhar: () => reject(new Error('no overlay')),
        });
      });
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    service = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  // The async variant also runs promise handlers between timers; with 0 ms it just lets settled
  // promises reach the service.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  it('builds an "ios" circular-spinner overlay, animated and translucent, that closes by itself', async () => {
    service.simpleLoader('Por favor, aguarde...', 600000, 'loader-x');
    service.simpleLoader('Sem duração');
    expect(pendentes[0].options).toEqual({
      spinner: 'circular',
      message: 'Por favor, aguarde...',
      mode: 'ios',
      animated: true,
      translucent: true,
      cssClass: 'loader-x',
      duration: 600000,
    });
    // With no duration given the default applies. The first loader's 600000 equals that maximum
    // and passes unchanged, because the upper bound is inclusive.
    expect(pendentes[1].options.duration).toBe(LOADER_DURACAO_MAXIMA);
    const overlay = pendentes[0].criar();
    await tick();
    expect(overlay.present).toHaveBeenCalledOnce();
  });

  it('a dismissal right after the first loader closes it as soon as it exists, then calls back', async () => {
    const callback = vi.fn();
    service.simpleLoader('Carregando', 600000);
    // Not awaited: the promise settles only after `criar`, further down, so awaiting it here would
    // hang the test.
    void service.dismissLoader(callback);
    await tick(1000);
    // Checks ran at 0, 200, 400, 600, 800 and 1000 ms and found no overlay; the next one, at 1200
    // ms, falls within the `tick(200)` below.
    expect(callback).not.toHaveBeenCalled();
    const overlay = pendentes[0].criar();
    await tick(200);
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
    // The call order numbers are shared by all mocks, so they can be compared across two of them.
    // The closing waits for the promise of `present` before it calls `dismiss`.
    expect(overlay.present.mock.invocationCallOrder[0]).toBeLessThan(
      overlay.dismiss.mock.invocationCallOrder[0],
    );
  });

  it('a dismissal with no loader asked for before it never closes the loader a later page opens', async () => {
    const callback = vi.fn();
    // Can be awaited without moving the clock: with no earlier request the service starts no timer
    // and keeps no memory of this dismissal.
    await service.dismissLoader(callback);
    expect(callback).toHaveBeenCalledOnce();
    service.simpleLoader('Outra página', 600000);
    const daOutraPagina = pendentes[0].criar();
    await tick(5000);
    expect(daOutraPagina.dismiss).not.toHaveBeenCalled();
  });

  it('a pending dismissal closes the loader asked for before it, not the one asked for after it', async () => {
    const callback = vi.fn();
    service.simpleLoader('Página A', 600000);
    // The target is fixed at this call, while page A's request is still the last one; the request
    // for page B then replaces it as the last without changing this dismissal.
    void service.dismissLoader(callback);
    service.simpleLoader('Página B', 600000);
    const b = pendentes[1].criar();
    // B's overlay exists by now, yet the checks at 200, 400 and 600 ms look only at A's request.
    // Once A is created, the check at 800 ms closes it.
    await tick(600);
    expect(b.dismiss).not.toHaveBeenCalled();
    const a = pendentes[0].criar();
    await tick(200);
    expect(a.dismiss).toHaveBeenCalledOnce();
    expect(b.dismiss).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('with two overlapping loaders closes the later one only', async () => {
    service.simpleLoader('primeiro', 600000);
    service.simpleLoader('segundo', 600000);
    const primeiro = pendentes[0].criar();
    const segundo = pendentes[1].criar();
    // Lets both overlays be recorded in their requests, so the dismissal below finds its target at
    // the first try and needs no timer.
    await tick();
    await service.dismissLoader();
    expect(segundo.dismiss).toHaveBeenCalledOnce();
    expect(primeiro.dismiss).not.toHaveBeenCalled();
  });

  it('a second dismissal targets the closed overlay again and still calls back', async () => {
    service.simpleLoader('x', 600000);
    const overlay = pendentes[0].criar();
    await tick();
    await service.dismissLoader();
    const callback = vi.fn();
    await service.dismissLoader(callback);
    // The service keeps the last request after closing it, so the same overlay is asked again. Its
    // second answer is false, but the callback does not depend on the answer.
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
    expect(overlay.fechado).toBe(true);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('swallows a failed closing and does not call back', async () => {
    service.simpleLoader('x', 600000);
    const overlay = pendentes[0].criar();
    overlay.dismiss.mockRejectedValueOnce(new Error('gone'));
    const callback = vi.fn();
    await tick();
    await expect(service.dismissLoader(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('stops waiting when its overlay could not be created', async () => {
    service.simpleLoader('x', 600000);
    const callback = vi.fn();
    const fim = service.dismissLoader(callback);
    // Checks at 0, 200 and 400 ms find neither an overlay nor a failure. The rejection then marks
    // the request, and the check at 600 ms ends the wait.
    await tick(400);
    pendentes[0].falhar();
    await tick(200);
    await fim;
    expect(callback).not.toHaveBeenCalled();
    // A wait that ignored the failure would have set another 200 ms timer, and it would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the handle of a loader closes that overlay once it exists, not one asked for later', async () => {
    const fecharPrimeiro = service.simpleLoader('primeiro');
    service.simpleLoader('segundo');
    // The handle is bound to its own request, not to the last one, so asking for `segundo` in the
    // meantime does not redirect it. The overlays are then created in reverse order to show that
    // creation order does not matter either.
    const fechado = fecharPrimeiro();
    await tick(1000);
    const segundo = pendentes[1].criar();
    const primeiro = pendentes[0].criar();
    await tick(200);
    await fechado;
    expect(primeiro.dismiss).toHaveBeenCalledOnce();
    expect(segundo.dismiss).not.toHaveBeenCalled();
  });
});
