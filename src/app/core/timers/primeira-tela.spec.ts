/*
 * Checks how deferred work is released once the app is stable and the browser idle, or at a time
 * limit. The tests keep the resolvers of whenStable and of the other waits in local variables, so
 * each signal comes at a chosen point, and a fake clock measures the limits. PrimeiraTela is
 * created through TestBed with an ApplicationRef that has nothing but whenStable, the one member
 * it uses.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PRIMEIRA_TELA_LIMITE_MS, PrimeiraTela, depoisDaTelaAssentar } from './primeira-tela';

describe('depoisDaTelaAssentar', () => {
  afterEach(() => vi.useRealTimers());

  it('calls once the screen has settled and the browser is idle, not before; dropped, it does not call', async () => {
    let estavel: () => void = () => undefined;
    let ocioso: () => void = () => undefined;
    const app = { whenStable: () => new Promise<void>((r) => (estavel = r)) };
    const feito = vi.fn();
    depoisDaTelaAssentar(app, feito, () => new Promise<void>((r) => (ocioso = r)));
    estavel();
    // One microtask is enough for whenStable's callback to call the idle function, which puts the
    // real resolver into ocioso; calling ocioso earlier would hit the empty placeholder.
    await Promise.resolve();
    expect(feito).not.toHaveBeenCalled();
    ocioso();
    await vi.waitFor(() => expect(feito).toHaveBeenCalledTimes(1));

    vi.useFakeTimers();
    const outro = vi.fn();
    const soltar = depoisDaTelaAssentar({ whenStable: () => Promise.resolve() }, outro, () =>
      Promise.resolve(),
    );
    // Dropped before any promise callback has run, so both routes to the call are still open at
    // this point.
    soltar();
    // neither the settled screen nor the time limit calls it any more
    await vi.advanceTimersByTimeAsync(PRIMEIRA_TELA_LIMITE_MS);
    expect(outro).not.toHaveBeenCalled();
  });

  it('calls at the time limit when the screen never settles, and only once', async () => {
    vi.useFakeTimers();
    let estavel: () => void = () => undefined;
    const feito = vi.fn();
    depoisDaTelaAssentar(
      { whenStable: () => new Promise<void>((r) => (estavel = r)) },
      feito,
      () => Promise.resolve(),
      500,
    );
    vi.advanceTimersByTime(499);
    expect(feito).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(feito).toHaveBeenCalledTimes(1);
    // The screen settles after the limit has already made the call: this second trigger finds
    // pendente false and returns.
    estavel();
    await vi.runAllTimersAsync();
    expect(feito).toHaveBeenCalledTimes(1);
  });
});

describe('PrimeiraTela', () => {
  it('runs the waiting work only once the screen has settled, in the order asked, and later work at once', async () => {
    let estavel: () => void = () => undefined;
    const assentada = new Promise<void>((r) => (estavel = r));
    TestBed.configureTestingModule({
      providers: [{ provide: ApplicationRef, useValue: { whenStable: () => assentada } }],
    });
    vi.useFakeTimers();
    const tela = TestBed.inject(PrimeiraTela);
    const ordem: string[] = [];
    const primeira = tela.depois(() => ordem.push('menu'));
    const segunda = tela.depois(async () => {
      ordem.push('push');
      throw new Error('sem permissão');
    });
    // up to the moment the time limit would run them
    await vi.advanceTimersByTimeAsync(PRIMEIRA_TELA_LIMITE_MS - 1);
    expect(ordem).toEqual([]);
    // The fake clock is given up with 1 ms of the limit left, so the limit cannot fire and the
    // release comes from estavel followed by a real idle moment.
    vi.useRealTimers();
    estavel();
    await primeira;
    await expect(segunda).rejects.toThrow('sem permissão');
    expect(ordem).toEqual(['menu', 'push']);
    await tela.depois(() => ordem.push('depois'));
    expect(ordem).toEqual(['menu', 'push', 'depois']);
  });

  it('also waits for what a page asked, each at most for its own limit; asked once the screen is up, it holds nothing', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: ApplicationRef, useValue: { whenStable: () => Promise.resolve() } }],
    });
    const tela = TestBed.inject(PrimeiraTela);
    let pintar: () => void = () => undefined;
    const banner = tela.esperarTambem(new Promise<void>((r) => (pintar = r)), 3000);
    // This wait never settles by itself, so its own 5000 ms limit is what ends it.
    const nunca = tela.esperarTambem(new Promise<void>(() => undefined), 5000);
    let noAr = false;
    void tela.pronta().then(() => (noAr = true));
    let bannerFeito = false;
    void banner.then(() => (bannerFeito = true));
    await vi.advanceTimersByTimeAsync(2500);
    expect(noAr).toBe(false);
    pintar();
    await vi.advanceTimersByTimeAsync(0);
    expect(bannerFeito).toBe(true);
    expect(noAr).toBe(false);
    // 2500 + 2499 = 4999 ms, 1 ms short of the longer limit; the next step reaches 5000.
    await vi.advanceTimersByTimeAsync(2499);
    expect(noAr).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await nunca;
    expect(noAr).toBe(true);
    let depois = false;
    void tela.esperarTambem(new Promise<void>(() => undefined), 1000).then(() => (depois = true));
    // The clock stands still here, so a wait that went through its 1000 ms limit would still be
    // pending after this single microtask.
    await Promise.resolve();
    expect(depois).toBe(true);
  });

  it('drops the waiting work and any asked later once a sign-out ends the run', async () => {
    let estavel: () => void = () => undefined;
    const assentada = new Promise<void>((r) => (estavel = r));
    TestBed.configureTestingModule({
      providers: [{ provide: ApplicationRef, useValue: { whenStable: () => assentada } }],
    });
    const tela = TestBed.inject(PrimeiraTela);
    const feito = vi.fn();
    void tela.depois(() => feito('antes'));
    // encerrar does not cancel the wait itself: pronta can still resolve, and depois reads the
    // flag at that moment.
    tela.encerrar();
    estavel();
    // The promise of a dropped depois never settles, so the test awaits pronta instead.
    await tela.pronta();
    void tela.depois(() => feito('depois'));
    await tela.pronta();
    await Promise.resolve();
    expect(feito).not.toHaveBeenCalled();
  });
});
