// In-memory document store behind the cloud-store routes; watchers hear every change of content.
import { randomBytes } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { BadRequest, checkCollection, checkId, runQuery } from './query.mjs';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const MAX_DOC_BYTES = 1_000_000;

export function newId() {
  const bytes = randomBytes(20);
  let id = '';
  for (const b of bytes) id += ID_CHARS[b % ID_CHARS.length];
  return id;
}

function cleanData(data) {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new BadRequest('o documento deve ser um objeto JSON');
  const text = JSON.stringify(data);
  if (text.length > MAX_DOC_BYTES) throw new BadRequest('documento grande demais');
  return JSON.parse(text);
}

// a failing live reader must not stop the write or the other readers
function safeCall(fn, arg) {
  try {
    fn(arg);
  } catch {
    /* the reader's own problem */
  }
}

const copy = (v) => (v === null || v === undefined ? null : structuredClone(v));

export class CloudStore {
  /** @param {() => Record<string, Record<string, object>>} seed builds the initial collections */
  constructor(seed) {
    this.seed = seed;
    this.collections = new Map();
    this.docWatchers = new Set();
    this.queryWatchers = new Set();
    this.reset();
  }

  reset() {
    this.collections = new Map();
    for (const [name, docs] of Object.entries(this.seed())) {
      const coll = new Map();
      for (const [id, data] of Object.entries(docs)) coll.set(checkId(id), cleanData(data));
      this.collections.set(checkCollection(name), coll);
    }
    // live readers see the seeded state as a new version
    for (const w of this.docWatchers) this.#notifyDoc(w);
    for (const w of this.queryWatchers) this.#notifyQuery(w);
  }

  #coll(name) {
    return this.collections.get(checkCollection(name));
  }

  get(collection, id) {
    return copy(this.#coll(collection)?.get(checkId(id)));
  }

  /** [id, data] pairs of the query's result */
  query(collection, query) {
    const coll = this.#coll(collection);
    if (!coll) return [];
    return runQuery([...coll.entries()], query).map(([id, data]) => [id, copy(data)]);
  }

  set(collection, id, data) {
    checkCollection(collection);
    checkId(id);
    const clean = cleanData(data);
    if (!this.collections.has(collection)) this.collections.set(collection, new Map());
    this.collections.get(collection).set(id, clean);
    this.#changed(collection, id);
  }

  /** Shallow merge of top-level fields into an existing (or new) document. */
  merge(collection, id, fields) {
    const current = this.get(collection, id) ?? {};
    this.set(collection, id, { ...current, ...cleanData(fields) });
  }

  add(collection, data) {
    const id = newId();
    this.set(collection, id, data);
    return id;
  }

  delete(collection, id) {
    const coll = this.#coll(collection);
    checkId(id);
    if (!coll?.delete(id)) return false;
    this.#changed(collection, id);
    return true;
  }

  #changed(collection, id) {
    for (const w of this.docWatchers)
      if (w.collection === collection && w.id === id) this.#notifyDoc(w);
    for (const w of this.queryWatchers) if (w.collection === collection) this.#notifyQuery(w);
  }

  #notifyDoc(w) {
    const data = this.get(w.collection, w.id);
    if (w.sent && isDeepStrictEqual(w.last, data)) return;
    w.sent = true;
    w.last = data;
    safeCall(w.next, copy(data));
  }

  #notifyQuery(w) {
    const docs = this.query(w.collection, w.query);
    if (w.sent && isDeepStrictEqual(w.last, docs)) return;
    w.sent = true;
    w.last = docs;
    safeCall(w.next, structuredClone(docs));
  }

  /** Calls `next(data | null)` now and at every change of the document; returns the stop function. */
  watchDoc(collection, id, next) {
    const w = {
      collection: checkCollection(collection),
      id: checkId(id),
      next,
      sent: false,
      last: null,
    };
    this.docWatchers.add(w);
    this.#notifyDoc(w);
    return () => this.docWatchers.delete(w);
  }

  /** Calls `next([[id, data], …])` now and whenever the query's result changes; returns the stop function. */
  watchQuery(collection, query, next) {
    const w = { collection: checkCollection(collection), query, next, sent: false, last: null };
    this.queryWatchers.add(w);
    this.#notifyQuery(w);
    return () => this.queryWatchers.delete(w);
  }
}
