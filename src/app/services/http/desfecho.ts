import { FailureKind, failureKind, failureStatus } from './backend-answer';

/**
 * How a call that moves money or makes a plan ended: the back end said yes, said no, or left it open (no answer, an
 * answer nobody can read, a status nobody named), when only a read of what it holds can tell.
 */
export type Desfecho = 'aprovado' | 'recusado' | 'incerto';

// the request may have reached the back end and been done there
const FALHAS_INCERTAS: readonly FailureKind[] = ['server', 'transport', 'timeout', 'malformed'];

/** A failed call: the back end's own refusal (an `errors` body, a 4xx) is a no; a failure on the way leaves it open. */
export function desfechoDaFalha(e: unknown): Desfecho {
  const tipo = failureKind(e);
  if (tipo === 'client') return failureStatus(e) === 408 ? 'incerto' : 'recusado';
  return FALHAS_INCERTAS.includes(tipo) ? 'incerto' : 'recusado';
}
