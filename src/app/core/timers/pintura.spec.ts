/*
 * Drives imagemNaTela through both of its routes with a hand-made window, so frames and paint
 * records come only when the test triggers them. The window passed in picks the route: with an
 * observer class that supports 'element' the promise waits for a matching record, without one it
 * waits for the decode and then for two frames.
 */
import { imagemNaTela } from './pintura';

/** Animation frames run one at a time, when the test says so. */
function quadros() {
  const fila: (() => void)[] = [];
  return {
    requestAnimationFrame: (cb: FrameRequestCallback) => fila.push(() => cb(0)),
    // splice(0) empties the queue before running it, so a frame asked for inside a callback waits
    // for the next call.
    pintar: () => fila.splice(0).forEach((f) => f()),
  };
}

/**
 * A real zero-delay timer lets the promise callbacks already queued run before the next check.
 */
const passar = () => new Promise((r) => setTimeout(r, 0));

describe('imagemNaTela', () => {
  it('where the browser records element paints, waits for the record of that mark and stops listening', async () => {
    const ouvintes: { cb: PerformanceObserverCallback; desligado: boolean }[] = [];
    class Observador {
      static supportedEntryTypes = ['element', 'largest-contentful-paint'];
      private readonly reg: { cb: PerformanceObserverCallback; desligado: boolean };
      constructor(cb: PerformanceObserverCallback) {
        this.reg = { cb, desligado: false };
        ouvintes.push(this.reg);
      }
      observe() {}
      disconnect() {
        this.reg.desligado = true;
      }
    }
    const registrar = (identifier: string) =>
      ouvintes.forEach((o) =>
        o.cb(
          {
            getEntries: () => [{ identifier } as unknown as PerformanceEntry],
          } as PerformanceObserverEntryList,
          {} as PerformanceObserver,
        ),
      );
    let feito = false;
    const janela = {
      ...quadros(),
      PerformanceObserver: Observador as unknown as typeof PerformanceObserver,
    };
    void imagemNaTela({ decode: async () => undefined }, 'banner', janela).then(
      () => (feito = true),
    );
    // No frame is asked for on this route, so these two calls run nothing; frames alone must not
    // settle the promise.
    janela.pintar();
    janela.pintar();
    registrar('outra-imagem');
    await passar();
    expect(feito).toBe(false);
    registrar('banner');
    await passar();
    expect(feito).toBe(true);
    expect(ouvintes.every((o) => o.desligado)).toBe(true);
  });

  it('elsewhere, once the picture is decoded and a frame has been painted after it', async () => {
    let decodificar: () => void = () => undefined;
    const janela = quadros();
    let feito = false;
    void imagemNaTela(
      { decode: () => new Promise<void>((r) => (decodificar = r)) },
      'banner',
      janela,
    ).then(() => (feito = true));
    janela.pintar();
    await passar();
    expect(feito).toBe(false);
    decodificar();
    await passar();
    // This first frame only asks for the second one, where the promise resolves, hence still false
    // below.
    janela.pintar();
    await passar();
    expect(feito).toBe(false);
    janela.pintar();
    await passar();
    expect(feito).toBe(true);
  });
});
