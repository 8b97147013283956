import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, tap } from 'rxjs';
import { failureKind, failureStatus } from './backend-answer';

/** The request header every charge and top-up carries; a gateway answers a repeat of its key with the first answer. */
export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';

/** A failure after which the charge may or may not have happened: the next try must carry the same key. */
export function desfechoIncerto(e: unknown): boolean {
  const tipo = failureKind(e);
  return (
    tipo === 'transport' ||
    tipo === 'timeout' ||
    tipo === 'server' ||
    tipo === 'malformed' ||
    failureStatus(e) === 408
  );
}

function sufixo(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The idempotency keys of charges whose outcome is not known yet, one per scope (a kind of charge and its order or
 * amount). A scope keeps its key while its calls end without a known outcome, and gets a new one after an answer
 * or a refusal, so that a new attempt after a refusal is a new charge and a repeat after a lost answer is not.
 */
@Injectable({ providedIn: 'root' })
export class IdempotencyKeys {
  private readonly pendentes = new Map<string, string>();

  /** The key of a scope: the pending one, or a new one made of the scope and a random suffix. */
  chave(escopo: string): string {
    let chave = this.pendentes.get(escopo);
    if (!chave) {
      chave = (escopo.replace(/[^A-Za-z0-9._:-]/g, '').slice(0, 80) || 'cobranca') + ':' + sufixo();
      this.pendentes.set(escopo, chave);
    }
    return chave;
  }

  /** Sends `envio` with the scope's key in `headers`; the key is kept only when the outcome stays unknown. */
  enviar<T>(
    escopo: string,
    headers: HttpHeaders,
    envio: (headers: HttpHeaders) => Observable<T>,
  ): Observable<T> {
    return defer(() => {
      const chave = this.chave(escopo);
      const concluir = () => {
        if (this.pendentes.get(escopo) === chave) this.pendentes.delete(escopo);
      };
      return envio(headers.set(CABECALHO_IDEMPOTENCIA, chave)).pipe(
        tap({
          next: concluir,
          error: (e: unknown) => (desfechoIncerto(e) ? undefined : concluir()),
        }),
      );
    });
  }
}
