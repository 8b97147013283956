// Bounds every request of the sandbox meets: body size and nesting, and the time a client may take to send it.
import express from 'express';

export const MAX_JSON_DEPTH = 32;
export const BODY_LIMIT = '2mb';
/** Time allowed for the headers, and for the whole request, of one request (the answer itself is not bounded). */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

class TooDeep extends Error {
  constructor() {
    super(`JSON aninhado além de ${MAX_JSON_DEPTH} níveis`);
    this.status = 400;
    this.code = 'bad-request';
  }
}

/** Deepest nesting of arrays and objects in a JSON text; brackets inside strings do not count. */
export function jsonDepth(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

function decode(buf, encoding) {
  try {
    return new TextDecoder(encoding ?? 'utf-8').decode(buf);
  } catch {
    return buf.toString('latin1');
  }
}

/** JSON bodies up to the size and nesting limits; a deeper one answers 400 before any handler walks it. */
export function jsonBody() {
  return express.json({
    limit: BODY_LIMIT,
    verify(req, res, buf, encoding) {
      if (jsonDepth(decode(buf, encoding)) > MAX_JSON_DEPTH) throw new TooDeep();
    },
  });
}
