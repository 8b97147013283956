// Query semantics shared by the in-memory adapter, kept close to the cloud store's own: strict-type equality,
// range filters within one value type, documents lacking the ordered field drop out, ties go by document id.
import { CloudQuery, CloudStoreError, CloudTimestamp } from './cloud-store';

export type Entry = [id: string, data: Record<string, unknown>];

/**
 * Marks an absent field; being a unique symbol, it cannot be confused with a stored null.
 */
const MISSING = Symbol('missing');

/**
 * A further key makes the object an ordinary map, while nanoseconds may be absent: { seconds: 1 }
 * passes, { seconds: 1, zone: 2 } does not.
 */
export function isTimestamp(v: unknown): v is CloudTimestamp {
  return (
    v !== null &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    typeof (v as CloudTimestamp).seconds === 'number' &&
    Object.keys(v).every((k) => k === 'seconds' || k === 'nanoseconds')
  );
}

export function timestampOf(date: Date): CloudTimestamp {
  const ms = date.getTime();
  // Rounding down keeps nanoseconds from going negative before 1970: -1 ms gives seconds -1 and
  // nanoseconds 999,000,000.
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1_000_000 };
}

/** The value as the store keeps it: dates become timestamps, undefined members are dropped. */
export function toStored(v: unknown): unknown {
  // Must come before the object branch, where a Date has no entries of its own and would turn into
  // an empty map.
  if (v instanceof Date) return timestampOf(v);
  if (Array.isArray(v)) return v.map(toStored);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = toStored(x);
    return out;
  }
  return v;
}

/**
 * Accepts exactly two non-empty segments: "config/gtm" passes, while "config", "config/" and
 * "a/b/c" throw.
 */
export function splitDocPath(path: string): [collection: string, id: string] {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length !== 2 || !parts[0] || !parts[1])
    throw new CloudStoreError('invalid-argument', `Caminho de documento inválido: ${path}`);
  return [parts[0], parts[1]];
}

function getField(data: unknown, path: string): unknown {
  let cur = data;
  for (const key of path.split('.')) {
    // Only own keys count, so a path such as "toString" does not find an inherited member; arrays
    // are not entered by index.
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur) || !Object.hasOwn(cur, key))
      return MISSING;
    cur = (cur as Record<string, unknown>)[key];
  }
  return cur;
}

// the cloud store's order of value types
function rank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  // Tested before the fallback, which would otherwise rank a timestamp as a map.
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  // Values of different types are ordered by type alone, so the cases below can rely on both sides
  // having the same one.
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
    case 4:
      return (a as number | string) < (b as number | string)
        ? -1
        : (a as number | string) > (b as number | string)
          ? 1
          : 0;
    case 3: {
      const x = a as CloudTimestamp;
      const y = b as CloudTimestamp;
      // Nanoseconds decide only when the seconds are equal; an absent part counts as 0.
      return x.seconds - y.seconds || (x.nanoseconds ?? 0) - (y.nanoseconds ?? 0);
    }
    case 5: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c) return c;
      }
      // With a common prefix the shorter array comes first: [1, 2] before [1, 2, 0], but [1, 3]
      // after both.
      return x.length - y.length;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      // Sorted keys make insertion order irrelevant, so { a: 1, b: 2 } equals { b: 2, a: 1 }.
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        if (kx[i] !== ky[i]) return kx[i] < ky[i] ? -1 : 1;
        const c = compareValues(x[kx[i]], y[ky[i]]);
        if (c) return c;
      }
      return kx.length - ky.length;
    }
  }
}

function sameValue(x: unknown, v: unknown): boolean {
  // MISSING is excluded first because it ranks with the maps and has no keys, so it would
  // otherwise equal an empty map.
  return x !== MISSING && rank(x) === rank(v) && compareValues(x, v) === 0;
}

function rangeHolds(x: unknown, op: string, bound: unknown): boolean {
  // A bound matches only values of its own type: '2' fails n < 5 instead of being ordered by type.
  if (x === MISSING || rank(x) !== rank(bound)) return false;
  const c = compareValues(x, bound);
  return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
}

/** Applies the query to [id, data] entries and returns the matching entries in order. */
export function runQuery(entries: Entry[], query: CloudQuery = {}): Entry[] {
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit < 1)) {
    throw new CloudStoreError(
      'invalid-argument',
      'O limite da consulta deve ser um inteiro positivo',
    );
  }
  // Query values get the same conversion as stored data, so a Date can be compared with a
  // timestamp.
  const where = (query.where ?? []).map(([f, v]) => [f, toStored(v)] as const);
  const range = (query.range ?? []).map(([f, op, v]) => [f, op, toStored(v)] as const);
  // filter returns a new array, so the sorting below does not reorder the caller's entries.
  let rows = entries.filter(
    ([, data]) =>
      where.every(([f, v]) => sameValue(getField(data, f), v)) &&
      range.every(([f, op, v]) => rangeHolds(getField(data, f), op, v)),
  );
  const byId = (a: Entry, b: Entry) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);
  if (query.orderBy) {
    const [f, dir] = query.orderBy;
    const sign = dir === 'desc' ? -1 : 1;
    rows = rows.filter(([, d]) => getField(d, f) !== MISSING);
    // The sign covers the id tie-break too: with n equal to 2 in both, 'c' comes before 'a' when
    // descending.
    rows.sort((a, b) => sign * (compareValues(getField(a[1], f), getField(b[1], f)) || byId(a, b)));
  } else {
    rows.sort(byId);
  }
  // Zero was refused above, so a falsy limit here means none was given.
  return query.limit ? rows.slice(0, query.limit) : rows;
}
