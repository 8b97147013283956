/*
 * Checks that a wait on the guard lasts while any store handed to it is unsettled, yet no longer
 * than its limit. The stores are bare promises that a test settles by hand or leaves open, and
 * fake timers replace the clock.
 */
import { GuardaDoRegistro } from './guarda-do-registro';

/** A promise and the functions that settle it. */
function aberta() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolver!: () => void;
  let rejeitar!: (e: unknown) => void;
  const p = new Promise<void>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { p, resolver, rejeitar };
}

describe('GuardaDoRegistro', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Whether `aguardar` has settled after `ms` ms of fake time. */
  async function settledAfter(espera: Promise<void>, ms: number): Promise<boolean> {
    let feito = false;
    void espera.then(() => (feito = true));
    // The async advance also lets pending promise callbacks run, so a settled wait shows even with
    // 0 ms.
    await vi.advanceTimersByTimeAsync(ms);
    return feito;
  }

  it('settles at once with no store under way', async () => {
    expect(await settledAfter(new GuardaDoRegistro().aguardar(1000), 0)).toBe(true);
  });

  it.each([
    ['stored', (a: ReturnType<typeof aberta>) => a.resolver()],
    ['failed to store', (a: ReturnType<typeof aberta>) => a.rejeitar(new Error('quota'))],
  ])('waits for a store under way until it has %s', async (_nome, terminar) => {
    const guarda = new GuardaDoRegistro();
    const escrita = aberta();
    guarda.guardando(escrita.p);
    const espera = guarda.aguardar(1000);
    expect(await settledAfter(espera, 500)).toBe(false);
    terminar(escrita);
    expect(await settledAfter(espera, 0)).toBe(true);
  });

  it('waits for every store under way', async () => {
    const guarda = new GuardaDoRegistro();
    const [primeira, segunda] = [aberta(), aberta()];
    guarda.guardando(primeira.p);
    guarda.guardando(segunda.p);
    const espera = guarda.aguardar(1000);
    // The later store ends first: a guard that remembered just the latest one would settle here.
    segunda.resolver();
    expect(await settledAfter(espera, 0)).toBe(false);
    primeira.resolver();
    expect(await settledAfter(espera, 0)).toBe(true);
  });

  it('gives up on a store that never ends at its limit', async () => {
    const guarda = new GuardaDoRegistro();
    guarda.guardando(new Promise(() => undefined));
    const espera = guarda.aguardar(1000);
    // 999 ms leaves the wait open, and 1 ms more reaches the limit of 1000.
    expect(await settledAfter(espera, 999)).toBe(false);
    expect(await settledAfter(espera, 1)).toBe(true);
  });
});
