/*
 * Checks that ociosoDoKitDepois delays a class's rIC method until a given promise settles, using a
 * small fake class, and that the kit's real app element has such a method. Each call to
 * elementoFalso makes a new class, because the function under test changes the class it is given
 * and a shared one would carry that change into the next test.
 */
import { IonApp as ElementoApp } from '@ionic/core/components/ion-app.js';
import { ociosoDoKitDepois } from './kit-ocioso';

describe('ociosoDoKitDepois', () => {
  function elementoFalso() {
    const chamadas: string[] = [];
    class Falso {
      nome = 'app';
      /**
       * Records this.nome, so a call that lost its element would throw or log another name.
       */
      rIC(feito: () => void) {
        chamadas.push(`rIC:${this.nome}`);
        feito();
      }
    }
    return { Falso, chamadas };
  }

  it("holds the kit's idle start until the first screen is up, on the element it was asked for", async () => {
    const { Falso, chamadas } = elementoFalso();
    let pronta!: () => void;
    expect(ociosoDoKitDepois(new Promise<void>((r) => (pronta = r)), Falso)).toBe(true);
    const feito = vi.fn();
    (new Falso() as unknown as { rIC(f: () => void): void }).rIC(feito);
    await Promise.resolve();
    expect(chamadas).toEqual([]);
    pronta();
    await vi.waitFor(() => expect(feito).toHaveBeenCalledTimes(1));
    expect(chamadas).toEqual(['rIC:app']);
  });

  it('a failed wait still starts the helpers; a second call replaces the wait without wrapping twice', async () => {
    const { Falso, chamadas } = elementoFalso();
    ociosoDoKitDepois(new Promise<void>(() => undefined), Falso);
    // The first wait never settles, so a second wrapper put around the first would never reach the
    // original method.
    ociosoDoKitDepois(Promise.reject(new Error('x')), Falso);
    const feito = vi.fn();
    new Falso().rIC(feito);
    await vi.waitFor(() => expect(feito).toHaveBeenCalledTimes(1));
    expect(chamadas).toEqual(['rIC:app']);
  });

  it('reports a kit without the hook and leaves it alone', () => {
    class SemGancho {}
    expect(ociosoDoKitDepois(Promise.resolve(), SemGancho)).toBe(false);
    expect('rIC' in SemGancho.prototype).toBe(false);
  });

  it("the kit's app element still starts its helpers through that hook", () => {
    // an upgrade that renames it would silently bring the helpers back before the first screen
    expect(typeof (ElementoApp.prototype as unknown as { rIC?: unknown }).rIC).toBe('function');
    // Reads the method's source text, since having rIC does not show that componentDidLoad uses
    // it.
    expect(
      String(
        (ElementoApp.prototype as unknown as { componentDidLoad: () => void }).componentDidLoad,
      ),
    ).toContain('rIC');
  });
});
