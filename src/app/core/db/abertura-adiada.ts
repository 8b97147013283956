import { InjectionToken, inject } from '@angular/core';
import { PrimeiraTela, umaVezQuando } from '../timers/primeira-tela';

/** Calls `abrir` once, when a first visit's database should open; the returned function drops the call. */
export type AgendarAbertura = (abrir: () => void) => () => void;

type JanelaDosGatilhos = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
};

const OPCOES: AddEventListenerOptions = { capture: true, passive: true };

/**
 * Calls `abrir` once: when the first screen is up and the page idle, at the person's first touch or key, or when the
 * page goes out of sight (it may be closed next). Every listener is removed as soon as one of them fired.
 */
export function gatilhosDeAbertura(
  janela: JanelaDosGatilhos,
  primeiraTela: (feito: () => void) => () => void,
  abrir: () => void,
): () => void {
  let ativo = true;
  let cancelarTela: (() => void) | undefined;
  const disparar = () => {
    if (!ativo) return;
    parar();
    abrir();
  };
  const aoOcultar = () => {
    if (janela.document.visibilityState === 'hidden') disparar();
  };
  const parar = () => {
    ativo = false;
    cancelarTela?.();
    janela.removeEventListener('pointerdown', disparar, OPCOES);
    janela.removeEventListener('keydown', disparar, OPCOES);
    janela.removeEventListener('pagehide', disparar, OPCOES);
    janela.document.removeEventListener('visibilitychange', aoOcultar, OPCOES);
  };
  janela.addEventListener('pointerdown', disparar, OPCOES);
  janela.addEventListener('keydown', disparar, OPCOES);
  janela.addEventListener('pagehide', disparar, OPCOES);
  janela.document.addEventListener('visibilitychange', aoOcultar, OPCOES);
  cancelarTela = primeiraTela(disparar);
  if (!ativo) cancelarTela();
  return parar;
}

/** When a device without the database opens it: the writes before that are kept in memory. */
export const ABERTURA_ADIADA = new InjectionToken<AgendarAbertura>('ABERTURA_ADIADA', {
  providedIn: 'root',
  factory: () => {
    const primeiraTela = inject(PrimeiraTela);
    return (abrir) =>
      gatilhosDeAbertura(window, (feito) => umaVezQuando(primeiraTela.pronta(), feito), abrir);
  },
});
