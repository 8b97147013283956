import { BackendError, hasErrors } from '../http/backend-answer';
import { RespostaApi } from './api.types';

/** The legacy service answers a record (some transactions wrap it in a list); anything else is malformed. */
export function exigirJson(corpo: unknown): RespostaApi {
  if (corpo === null || typeof corpo !== 'object') {
    throw new BackendError('malformed', 'Resposta inválida do servidor.', {
      status: 200,
      error: corpo ?? null,
    });
  }
  return corpo as RespostaApi;
}

/** A 2xx body with `errors` is a failure whose message is the body's JSON text. */
export function semErrors<T>(corpo: T): T {
  if (hasErrors(corpo)) throw BackendError.fromErrorsBody(corpo);
  return corpo;
}
