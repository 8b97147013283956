import { BackendError } from '../http/backend-answer';

/** A 2xx answer whose JSON is not what the call answers. */
export function respostaInesperada(body: unknown): BackendError {
  return new BackendError('malformed', 'Resposta inesperada da loja', {
    status: 200,
    error: body ?? null,
  });
}

/** A group whose address the remote configuration left empty: the call fails before sending, as a service out of reach. */
export function semEndereco(grupo: string): BackendError {
  return new BackendError('transport', `Endereço do serviço "${grupo}" indisponível`);
}

/** The address of a group, or the failure of `semEndereco` when there is none. */
export function enderecoDe(base: string | null | undefined, grupo: string): string {
  if (typeof base !== 'string' || !base.trim() || base === 'null' || base === 'undefined')
    throw semEndereco(grupo);
  return base;
}
