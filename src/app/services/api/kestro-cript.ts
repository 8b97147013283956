// Scrambling of the legacy web service's envelope in the web build: no key, just base64 cut in five and reshuffled.

/** The text cannot be taken byte by byte (a character above U+00FF). */
export class KestroCriptError extends Error {
  constructor() {
    super('kestroCript: character outside 0-255');
    this.name = 'KestroCriptError';
  }
}

/** Base64 of the text taking each character as one byte; throws `KestroCriptError` above U+00FF. */
export function base64Latin1(texto: string): string {
  for (let i = 0; i < texto.length; i++)
    if (texto.charCodeAt(i) > 0xff) throw new KestroCriptError();
  return btoa(texto);
}

/**
 * The scrambled text of a base64 text: five pieces of ceil(L/5)+1 characters (the last shorter),
 * sent as p4, p3, p2, p1, p5, each reversed, joined by commas, followed by "=".
 */
export function embaralhar(b64: string): string {
  const n = Math.ceil(b64.length / 5) + 1;
  const p = [0, 1, 2, 3].map((i) => b64.slice(i * n, (i + 1) * n));
  p.push(b64.slice(4 * n));
  const rev = (s: string) => [...s].reverse().join('');
  return [p[3], p[2], p[1], p[0], p[4]].map(rev).join(',') + '=';
}

/** The inverse of `embaralhar`: back to the base64 text. */
export function desembaralhar(data: string): string {
  const partes = data.replace(/=$/, '').split(',');
  if (partes.length !== 5) throw new Error('kestroCript: five pieces expected');
  const rev = (s: string) => [...s].reverse().join('');
  const [p4, p3, p2, p1, p5] = partes.map(rev);
  return p1 + p2 + p3 + p4 + p5;
}

/** The `data` value sent for an envelope: its JSON text, base64 byte by byte, scrambled. */
export function kestroCript(envelope: object): string {
  return embaralhar(base64Latin1(JSON.stringify(envelope)));
}
