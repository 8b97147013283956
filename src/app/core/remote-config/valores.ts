// Reading values of remote documents: a value of the wrong kind counts as missing, JSON text stands for its value.

export type Objeto = Record<string, unknown>;

const ehObjeto = (v: unknown): v is Objeto =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function deJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** A flag as the remote editors write one: a boolean, 1 or 0, or those as text; anything else counts as missing. */
export function flag(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1 || v === '1') return true;
  if (v === 'false' || v === 0 || v === '0') return false;
  return undefined;
}

export function texto(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A record, or the JSON text of one. */
export function objeto(v: unknown): Objeto | undefined {
  const x = deJson(v);
  return ehObjeto(x) ? x : undefined;
}

/** A list, or the JSON text of one; entries of another kind than `aceita` are dropped. */
export function lista<T>(v: unknown, aceita: (x: unknown) => x is T): T[] | undefined {
  const x = deJson(v);
  return Array.isArray(x) ? x.filter(aceita) : undefined;
}

export const ehTexto = (x: unknown): x is string => typeof x === 'string';
export const ehRegistro = (x: unknown): x is Objeto => ehObjeto(x);

/** null for a missing, empty or false value. */
export function nuloSeVazio<T>(v: T | undefined | null | false | ''): T | null {
  if (v === undefined || v === null || v === false || v === '') return null;
  if (Array.isArray(v) && v.length === 0) return null;
  if (ehObjeto(v) && Object.keys(v).length === 0) return null;
  return v;
}

/** The document's fields without the id that the listing adds beside them. */
export function semId(doc: Objeto): Objeto {
  const { id: _id, ...campos } = doc;
  return campos;
}

/** A deep copy of a JSON-like value (the record goes to storage and to the local database). */
export function copia<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}
