/** A video id of the video platform: letters, digits, "-" and "_" only. */
const FORMATO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function videoIdValido(id: unknown): id is string {
  return typeof id === 'string' && FORMATO_ID.test(id);
}
