import { failureStatus } from './backend-answer';

/**
 * True when a failed call had no answer from the back end: no network (status 0), the service worker's answer for
 * a request it could not send (504), or a browser that knows it is offline. Such a failure says nothing about the data.
 */
export function semConexao(
  e: unknown,
  online: boolean | undefined = globalThis.navigator?.onLine,
): boolean {
  const status = failureStatus(e);
  return online === false || status === 0 || status === 504;
}
