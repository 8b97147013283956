/*
 * Checks that a deferred database opening fires once, on whichever trigger comes first, and leaves
 * no listener behind. The first suite drives `gatilhosDeAbertura` with a hand-built window and
 * document whose add and remove calls are recorded in one set, so a test can dispatch a trigger
 * and then read what is left. The second suite takes the real injection token and `PrimeiraTela`,
 * with only `ApplicationRef` replaced, and moves fake time to tell an opening that is held back
 * from one that was dropped.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PRIMEIRA_TELA_LIMITE_MS, PrimeiraTela } from '../timers/primeira-tela';
import { ABERTURA_ADIADA, gatilhosDeAbertura } from './abertura-adiada';

/** A window and document that count the listeners attached to them. */
function montar() {
  const ouvintes = new Set<string>();
  const contar = <T extends EventTarget>(alvo: T, nome: string) => {
    const add = alvo.addEventListener.bind(alvo);
    const remove = alvo.removeEventListener.bind(alvo);
    alvo.addEventListener = (
      tipo: string,
      f: EventListenerOrEventListenerObject | null,
      o?: AddEventListenerOptions | boolean,
    ) => {
      // The key joins target and event type and ignores the callback, so a second listener of the
      // same type on the same target would not raise the size.
      ouvintes.add(`${nome}:${tipo}`);
      add(tipo, f, o);
    };
    alvo.removeEventListener = (
      tipo: string,
      f: EventListenerOrEventListenerObject | null,
      o?: EventListenerOptions | boolean,
    ) => {
      ouvintes.delete(`${nome}:${tipo}`);
      remove(tipo, f, o);
    };
    return alvo;
  };
  const document = Object.assign(contar(new EventTarget(), 'document'), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const janela = Object.assign(contar(new EventTarget(), 'window'), { document });
  let telaPronta: () => void = () => undefined;
  const cancelarTela = vi.fn();
  const abrir = vi.fn();
  // The callback is stored, not called, so `cancelarTela` is already assigned inside
  // `gatilhosDeAbertura` when a test fires it; the comma expression returns the cancel spy.
  const parar = gatilhosDeAbertura(janela, (feito) => ((telaPronta = feito), cancelarTela), abrir);
  return { janela, document, ouvintes, abrir, cancelarTela, parar, telaPronta: () => telaPronta() };
}

describe('gatilhosDeAbertura', () => {
  it.each<[string, (m: ReturnType<typeof montar>) => void]>([
    ['the first screen is up and the page idle', (m) => m.telaPronta()],
    ['the person touches the page', (m) => m.janela.dispatchEvent(new Event('pointerdown'))],
    ['the person presses a key', (m) => m.janela.dispatchEvent(new Event('keydown'))],
    ['the page is left', (m) => m.janela.dispatchEvent(new Event('pagehide'))],
    [
      'the page goes out of sight',
      (m) => {
        m.document.visibilityState = 'hidden';
        m.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('opens once when %s, and removes every listener', (_, disparar) => {
    const m = montar();
    // Three on the window (pointerdown, keydown, pagehide) and visibilitychange on the document.
    expect(m.ouvintes.size).toBe(4);
    disparar(m);
    expect(m.abrir).toHaveBeenCalledTimes(1);
    expect([...m.ouvintes]).toEqual([]);
    expect(m.cancelarTela).toHaveBeenCalled();
    // This event finds no listener left, while the stored first-screen callback still reaches
    // `disparar` and is stopped only by its `ativo` flag.
    m.janela.dispatchEvent(new Event('pointerdown'));
    m.telaPronta();
    expect(m.abrir).toHaveBeenCalledTimes(1);
  });

  it('does not open when the page comes back into sight, nor once dropped', () => {
    const m = montar();
    // `visibilityState` is still 'visible', so the handler runs and does nothing.
    m.document.dispatchEvent(new Event('visibilitychange'));
    expect(m.abrir).not.toHaveBeenCalled();
    m.parar();
    expect([...m.ouvintes]).toEqual([]);
    m.janela.dispatchEvent(new Event('keydown'));
    m.telaPronta();
    expect(m.abrir).not.toHaveBeenCalled();
  });
});

describe('ABERTURA_ADIADA', () => {
  it('opens once the first screen is up, with what its page asked it to wait for; dropped, it does not open', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ApplicationRef, useValue: { whenStable: () => Promise.resolve() } }],
    });
    // Installed before `PrimeiraTela` is created, so that a timeout it starts runs on the test's
    // clock.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const tela = TestBed.inject(PrimeiraTela);
    let pintar: () => void = () => undefined;
    void tela.esperarTambem(new Promise<void>((r) => (pintar = r)), 60000);
    const agendar = TestBed.inject(ABERTURA_ADIADA);
    const abrir = vi.fn();
    const largada = vi.fn();
    // Each call of `agendar` arms its own triggers, so dropping this one must leave `abrir` armed.
    const largar = agendar(largada);
    const parar = agendar(abrir);
    largar();
    // the screen has settled, but the page's picture is not painted: up to the first screen's own time limit
    await vi.advanceTimersByTimeAsync(PRIMEIRA_TELA_LIMITE_MS - 1);
    expect(abrir).not.toHaveBeenCalled();
    pintar();
    await vi.waitFor(() => expect(abrir).toHaveBeenCalledTimes(1));
    expect(largada).not.toHaveBeenCalled();
    parar();
  });
});
