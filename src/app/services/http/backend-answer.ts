/*
 * One place that decides whether a back-end answer is a success or a failure.
 *
 *   hasErrors(body)        true for a JSON object body whose `errors` field is present and not null
 *   failIfErrors()         operator: a 2xx body with `errors` fails as BackendError 'errors'
 *                          (message = the body's JSON text, `error` = the body, `status` 200)
 *   BackendError           a failure built by a client: `kind`, `status`, `error` (parsed body or null), `message`
 *   failureKind(e)         what any failure is, the same for every client:
 *                            'errors'    2xx body with `errors` (BackendError)
 *                            'client'    HTTP 4xx
 *                            'server'    HTTP 5xx
 *                            'transport' status 0: no answer (offline, refused, aborted, CORS)
 *                            'timeout'   the request's time limit ran out
 *                            'malformed' 2xx whose body is no JSON (the HTTP client's parse failure)
 *                            'device'    the device block could not be built (nothing was sent)
 *                            'other'     anything else (an exception in our own code)
 *   failureStatus(e)       HTTP status of the failure, 0 when there was no answer
 *   failureBody(e)         parsed body of the failure (`errors` body or HTTP error body), else null
 *   errorKeys(e)           keys of the `errors` record of the failure body (pages branch on them)
 *   firstErrorText(e)      first text of the first list in `errors` of the failure body, else null
 *   mensagemFalha(e)       a Portuguese text for the user (the server's first error text when there is one)
 *   refusalText(e)         the text of a refusal that came as an `errors` body (a 2xx, or a 4xx other than a void
 *                          session 401), else null: such a failure is the back end's answer, not a lost connection
 *
 * HTTP failures (HttpErrorResponse) are passed on unchanged by the clients: a transport failure, a 5xx, a
 * time-out and a malformed body all reach the caller as such, with their status and parsed body in `error`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, catchError, map, of, throwError } from 'rxjs';

export type FailureKind =
  'errors' | 'client' | 'server' | 'transport' | 'timeout' | 'malformed' | 'device' | 'other';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function hasErrors(body: unknown): boolean {
  return isRecord(body) && body['errors'] !== undefined && body['errors'] !== null;
}

export class BackendError extends Error {
  override readonly name = 'BackendError';
  readonly kind: FailureKind;
  readonly status: number;
  /** the parsed body the failure came with, shaped like `HttpErrorResponse.error` */
  readonly error: unknown;

  constructor(
    kind: FailureKind,
    message: string,
    options: { status?: number; error?: unknown } = {},
  ) {
    super(message);
    this.kind = kind;
    this.status = options.status ?? 0;
    this.error = options.error ?? null;
  }

  /** The failure of a 2xx answer whose body carries `errors`. */
  static fromErrorsBody(body: unknown, status = 200): BackendError {
    return new BackendError('errors', JSON.stringify(body), { status, error: body });
  }
}

/** Fails the stream with `BackendError.fromErrorsBody` when the answer's body has `errors`. */
export function failIfErrors<T>(): MonoTypeOperatorFunction<T> {
  return map((body: T) => {
    if (hasErrors(body)) throw BackendError.fromErrorsBody(body);
    return body;
  });
}

const isTimeout = (e: unknown): boolean =>
  (e as { name?: unknown } | null)?.name === 'TimeoutError';

export function failureKind(e: unknown): FailureKind {
  if (e instanceof BackendError) return e.kind;
  if (e instanceof HttpErrorResponse) {
    if (isTimeout(e.error)) return 'timeout';
    if (e.status === 0) return 'transport';
    if (e.status >= 200 && e.status < 300) return 'malformed';
    if (e.status >= 500) return 'server';
    if (e.status >= 400) return 'client';
    return 'other';
  }
  if (isTimeout(e)) return 'timeout';
  return 'other';
}

export function failureStatus(e: unknown): number {
  if (e instanceof BackendError || e instanceof HttpErrorResponse) return e.status;
  return 0;
}

export function failureBody(e: unknown): unknown {
  if (e instanceof BackendError || e instanceof HttpErrorResponse) return e.error ?? null;
  return null;
}

export function errorKeys(e: unknown): string[] {
  const body = failureBody(e);
  const errors = isRecord(body) ? body['errors'] : undefined;
  return isRecord(errors) ? Object.keys(errors) : [];
}

export function firstErrorText(e: unknown): string | null {
  const body = failureBody(e);
  const errors = isRecord(body) ? body['errors'] : undefined;
  const first: unknown = Array.isArray(errors)
    ? errors[0]
    : isRecord(errors)
      ? Object.values(errors)[0]
      : errors;
  const text = Array.isArray(first) ? first[0] : first;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

const TEXTO_POR_TIPO: Readonly<Record<FailureKind, string>> = {
  errors: 'Não foi possível concluir a operação.',
  client: 'Não foi possível concluir a operação.',
  server: 'O serviço está indisponível no momento. Tente novamente em instantes.',
  transport: 'Falha de conexão. Verifique sua internet e tente novamente.',
  timeout: 'O servidor demorou a responder. Tente novamente.',
  malformed: 'Recebemos uma resposta inesperada do servidor. Tente novamente.',
  device: 'Não foi possível identificar o aparelho. Tente novamente em instantes.',
  other: 'Ocorreu um erro inesperado. Tente novamente.',
};

export function mensagemFalha(e: unknown): string {
  return firstErrorText(e) ?? TEXTO_POR_TIPO[failureKind(e)];
}

const TEXTO_RECUSA = 'Não foi possível concluir a operação.';

export function refusalText(e: unknown): string | null {
  if (failureStatus(e) === 401 || !hasErrors(failureBody(e))) return null;
  const tipo = failureKind(e);
  if (tipo !== 'errors' && tipo !== 'client') return null;
  return firstErrorText(e) ?? TEXTO_RECUSA;
}

/** A refusal that came as an `errors` body reaches the caller as the answer `resposta(text)`; other failures pass. */
export function refusalAsAnswer<T>(resposta: (texto: string) => T): MonoTypeOperatorFunction<T> {
  return catchError((e: unknown) => {
    const texto = refusalText(e);
    return texto === null ? throwError(() => e) : of(resposta(texto));
  });
}
