import { BackendError } from '../http/backend-answer';

/** A 2xx answer whose JSON is not what the call answers. */
export function respostaInesperada(body: unknown): BackendError {
  return new BackendError('malformed', 'Resposta inesperada da loja', { status: 200, error: body ?? null });
}

/** A group whose address the remote configuration left empty: the call fails before sending. */
export function semEndereco(grupo: string): BackendError {
  return new BackendError('other', `Endereço do serviço "${grupo}" indisponível`);
}
