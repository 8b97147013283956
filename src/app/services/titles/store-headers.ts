import { HttpHeaders } from '@angular/common/http';
import { BackendError } from '../http/backend-answer';

/** Headers of every store call: JSON body, Basic store credential and the store's own `enctype` header. */
export function cabecalhosLoja(credencial: string): HttpHeaders {
  return new HttpHeaders({
    'Content-Type': 'application/json',
    Authorization: 'Basic ' + btoa(credencial),
    enctype: 'multipart/form-data',
  });
}

/** A 2xx answer whose JSON is not what the call answers. */
export function respostaInesperada(body: unknown): BackendError {
  return new BackendError('malformed', 'Resposta inesperada da loja', { status: 200, error: body ?? null });
}

/** A group whose address the remote configuration left empty: the call fails before sending. */
export function semEndereco(grupo: string): BackendError {
  return new BackendError('other', `Endereço do serviço "${grupo}" indisponível`);
}
