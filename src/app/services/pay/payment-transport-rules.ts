import { Observable, defer, finalize, tap, throwError } from 'rxjs';
import { BackendError } from '../http/backend-answer';

export type Corpo = Record<string, unknown>;

/** Which part of the device block a call carries: all of it, only `sistema`, or none. */
export type Bloco = 'todo' | 'sistema' | 'nenhum';

export const TEXTO_APARELHO = 'Não foi possível identificar o aparelho.';
export const TEXTO_PRAZO = 'O servidor demorou a responder. Tente novamente.';

/** A failure of kind "device" (nothing was sent), keeping a failure that already says what it is. */
export function falhaDeAparelho(causa?: unknown): BackendError {
  if (causa instanceof BackendError) return causa;
  return causa === undefined
    ? new BackendError('device', TEXTO_APARELHO)
    : new BackendError('device', TEXTO_APARELHO, { error: causa });
}

/** A call the back end did not answer within its bound: it may have acted, so it is neither a refusal nor a success. */
export function prazoEsgotado(): BackendError {
  return new BackendError('timeout', TEXTO_PRAZO);
}

/** The body as sent: the device block merged last, or only its `sistema`; a text body goes as it is. */
export function comBloco(corpo: Corpo | string, bloco: Bloco, aparelho: Corpo): Corpo | string {
  if (bloco === 'nenhum' || typeof corpo === 'string') return corpo;
  return bloco === 'sistema'
    ? { ...corpo, sistema: aparelho['sistema'] }
    : { ...corpo, ...aparelho };
}

/**
 * One call of a kind at a time: a second one while the first is in flight fails at once with `ocupado(tipo)`,
 * sending nothing. A finished run frees only its own kind.
 */
export class UmaPorVez<K extends string> {
  private readonly emCurso = new Map<K, symbol>();

  constructor(private readonly ocupado: (tipo: K) => Error) {}

  emAndamento(tipo: K): boolean {
    return this.emCurso.has(tipo);
  }

  enviar<T>(tipo: K, envio: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.emCurso.has(tipo)) return throwError(() => this.ocupado(tipo));
      const dono = Symbol(tipo);
      this.emCurso.set(tipo, dono);
      const liberar = () => {
        if (this.emCurso.get(tipo) === dono) this.emCurso.delete(tipo);
      };
      // freed before the caller sees the outcome, so it may pay again from its handler
      return envio().pipe(tap({ next: liberar, error: liberar }), finalize(liberar));
    });
  }
}
