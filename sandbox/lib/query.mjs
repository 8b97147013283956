// Query semantics of the stand-in cloud store, kept close to Firestore's: equality and range filters,
// one ordering (documents lacking the field drop out), ties and the default order by document id.

const NAME = /^[A-Za-z0-9_-]{1,100}$/;
const ID = /^[A-Za-z0-9_\-.:@+]{1,200}$/;
/**
 * One to ten names joined by single dots, each dot being a step into a nested object; "a.b"
 * passes, "a..b" does not.
 */
const FIELD = /^[A-Za-z0-9_$-]{1,100}(\.[A-Za-z0-9_$-]{1,100}){0,9}$/;
const RANGE_OPS = new Set(['<', '<=', '>', '>=']);
export const MAX_LIMIT = 1000;

export class BadRequest extends Error {
  constructor(message) {
    super(message);
    this.status = 400;
    this.code = 'bad-request';
  }
}

export function checkCollection(name) {
  if (typeof name !== 'string' || !NAME.test(name))
    throw new BadRequest('nome de coleção inválido');
  return name;
}

export function checkId(id) {
  // The pattern permits dots, so "." and "..", which have a special meaning as path segments, are
  // excluded by hand.
  if (typeof id !== 'string' || !ID.test(id) || id === '.' || id === '..')
    throw new BadRequest('id de documento inválido');
  return id;
}

/** "collection/id" → [collection, id] */
export function splitDocPath(path) {
  if (typeof path !== 'string') throw new BadRequest('caminho de documento inválido');
  const parts = path.split('/');
  if (parts.length !== 2) throw new BadRequest('caminho de documento inválido');
  return [checkCollection(parts[0]), checkId(parts[1])];
}

function checkField(f) {
  if (typeof f !== 'string' || !FIELD.test(f)) throw new BadRequest('campo de consulta inválido');
  return f;
}

/**
 * Returns nothing and throws on the first bad value. The depth limit also bounds the recursion of
 * `compareValues` over query values, which has no limit of its own.
 */
function checkValue(v, depth = 0) {
  if (depth > 20) throw new BadRequest('valor de consulta muito profundo');
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return;
  if (typeof v === 'number') {
    // JSON text such as 1e999 parses to Infinity. NaN would be neither less nor greater than any
    // number, so `compareValues` would call it equal to all of them.
    if (!Number.isFinite(v)) throw new BadRequest('valor de consulta inválido');
    return;
  }
  if (Array.isArray(v)) return v.forEach((x) => checkValue(x, depth + 1));
  if (typeof v === 'object') return Object.values(v).forEach((x) => checkValue(x, depth + 1));
  throw new BadRequest('valor de consulta inválido');
}

/** Validates an untrusted query object and returns it in canonical form. */
export function parseQuery(q) {
  if (q === undefined || q === null) return {};
  if (typeof q !== 'object' || Array.isArray(q)) throw new BadRequest('consulta inválida');
  // An unknown key is an error, since ignoring a mistyped "where" would silently return more
  // documents than were asked for.
  const known = new Set(['where', 'range', 'orderBy', 'limit']);
  for (const k of Object.keys(q))
    if (!known.has(k)) throw new BadRequest(`consulta: chave desconhecida "${k}"`);
  const out = {};
  if (q.where !== undefined) {
    if (!Array.isArray(q.where) || q.where.length > 30)
      throw new BadRequest('consulta: where inválido');
    out.where = q.where.map((w) => {
      if (!Array.isArray(w) || w.length !== 2) throw new BadRequest('consulta: where inválido');
      checkValue(w[1]);
      return [checkField(w[0]), w[1]];
    });
  }
  if (q.range !== undefined) {
    if (!Array.isArray(q.range) || q.range.length > 10)
      throw new BadRequest('consulta: range inválido');
    out.range = q.range.map((r) => {
      if (!Array.isArray(r) || r.length !== 3 || !RANGE_OPS.has(r[1]))
        throw new BadRequest('consulta: range inválido');
      checkValue(r[2]);
      return [checkField(r[0]), r[1], r[2]];
    });
  }
  if (q.orderBy !== undefined) {
    const o = q.orderBy;
    if (!Array.isArray(o) || o.length !== 2 || (o[1] !== 'asc' && o[1] !== 'desc'))
      throw new BadRequest('consulta: orderBy inválido');
    out.orderBy = [checkField(o[0]), o[1]];
  }
  // The minimum of 1 matters to `runQuery`, which takes a falsy limit as no limit at all.
  if (q.limit !== undefined) {
    if (!Number.isInteger(q.limit) || q.limit < 1 || q.limit > MAX_LIMIT)
      throw new BadRequest('consulta: limit inválido');
    out.limit = q.limit;
  }
  return out;
}

/** The query from the `q` parameter of a read: JSON text of the query. */
export function parseQueryParam(text) {
  if (text === undefined || text === '') return {};
  if (typeof text !== 'string') throw new BadRequest('consulta inválida');
  let q;
  try {
    q = JSON.parse(text);
  } catch {
    throw new BadRequest('consulta: JSON inválido');
  }
  return parseQuery(q);
}

/**
 * Tells an absent field from a stored null: `{ a: null }` matches a where of ["a", null], `{}`
 * does not.
 */
const MISSING = Symbol('missing');

export function getField(data, path) {
  let cur = data;
  for (const key of path.split('.')) {
    // Arrays are not entered, so "a.0" on `{ a: [1] }` is missing. Only own properties count;
    // otherwise a field named "constructor" would be found on every object.
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur) || !Object.hasOwn(cur, key))
      return MISSING;
    cur = cur[key];
  }
  return cur;
}

/**
 * A timestamp is recognised by shape alone: `{ seconds: 5 }` is one, but any key besides the two
 * makes it an ordinary map.
 */
function isTimestamp(v) {
  return (
    v !== null &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    typeof v.seconds === 'number' &&
    Object.keys(v).every((k) => k === 'seconds' || k === 'nanoseconds')
  );
}

// Firestore's order of value types
function rank(v) {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

/**
 * Negative, zero or positive, as a sort callback needs. Values of different types are ordered by
 * rank alone and are never equal: 9 against "1" gives 2 - 4 = -2.
 */
export function compareValues(a, b) {
  const ra = rank(a),
    rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return a < b ? -1 : a > b ? 1 : 0;
    case 3:
      // Nanoseconds decide only when the seconds are equal, and count as 0 when absent.
      return a.seconds - b.seconds || (a.nanoseconds ?? 0) - (b.nanoseconds ?? 0);
    case 4:
      return a < b ? -1 : a > b ? 1 : 0;
    case 5: {
      // The first differing element decides; if one array is a prefix of the other the shorter
      // comes first, so [1] against [1, 0] gives -1.
      for (let i = 0; i < Math.min(a.length, b.length); i++) {
        const c = compareValues(a[i], b[i]);
        if (c) return c;
      }
      return a.length - b.length;
    }
    default: {
      // Keys are sorted so that insertion order has no effect. At each position the key name is
      // compared before the value: `{ a: 9 }` comes before `{ b: 1 }`.
      const ka = Object.keys(a).sort(),
        kb = Object.keys(b).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
        const c = compareValues(a[ka[i]], b[kb[i]]);
        if (c) return c;
      }
      return ka.length - kb.length;
    }
  }
}

function rangeHolds(value, op, bound) {
  // A range holds only within the bound's own type: "7" never satisfies > 5, although strings rank
  // above numbers.
  if (value === MISSING || rank(value) !== rank(bound)) return false;
  const c = compareValues(value, bound);
  return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
}

/** Applies a canonical query to [id, data] entries; returns the matching entries in order. */
export function runQuery(entries, query = {}) {
  // `filter` returns a new array, so the in-place sorts below leave the caller's entries in their
  // order.
  let rows = entries.filter(
    ([, data]) =>
      (query.where ?? []).every(([f, v]) => {
        const x = getField(data, f);
        return x !== MISSING && rank(x) === rank(v) && compareValues(x, v) === 0;
      }) && (query.range ?? []).every(([f, op, v]) => rangeHolds(getField(data, f), op, v)),
  );
  const byId = (a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);
  if (query.orderBy) {
    const [f, dir] = query.orderBy;
    const sign = dir === 'desc' ? -1 : 1;
    rows = rows.filter(([, d]) => getField(d, f) !== MISSING);
    // The sign covers the id tie-break as well: with equal values, ids a and b come out as b, a
    // under desc.
    rows.sort((a, b) => sign * (compareValues(getField(a[1], f), getField(b[1], f)) || byId(a, b)));
  } else {
    rows.sort(byId);
  }
  // The cut comes after the sorting, so the limit keeps the first rows of the final order.
  return query.limit ? rows.slice(0, query.limit) : rows;
}
