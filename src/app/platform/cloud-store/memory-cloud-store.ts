import { CloudDoc, CloudQuery, CloudStore, CloudStoreError } from './cloud-store';
import { Entry, runQuery, splitDocPath, toStored } from './cloud-query';

type Data = Record<string, unknown>;

interface Watcher {
  collection: string;
  id?: string;
  query?: CloudQuery;
  next: (value: never) => void;
  fail?: (e: unknown) => void;
  /** JSON of the last version handed out; undefined before the first */
  last?: string;
  active: boolean;
}

// key order is no change of content
function stableJson(v: unknown): string {
  return JSON.stringify(v, (_k, x) =>
    x && typeof x === 'object' && !Array.isArray(x)
      ? Object.fromEntries(Object.entries(x).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : x,
  );
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The cloud store in memory, for unit tests: real filtering, ordering and live readers.
 * Test-side writes (`set`, `merge`, `remove`) reach live readers at once; a new reader gets its first version
 * on the next microtask, never inside the `watch…` call, as with the real store.
 * Provide it as `{ provide: CloudStore, useValue: new MemoryCloudStore({ config: { … } }) }`.
 */
export class MemoryCloudStore extends CloudStore {
  private readonly collections = new Map<string, Map<string, Data>>();
  private readonly watchers = new Set<Watcher>();
  private readonly failures = new Map<string, unknown>();

  constructor(initial: Record<string, Record<string, Data>> = {}) {
    super();
    this.seed(initial);
  }

  // ---- test side ----

  /** Writes whole collections ({ collection: { id: data } }) on top of what is there. */
  seed(collections: Record<string, Record<string, Data>>): void {
    for (const [collection, docs] of Object.entries(collections)) {
      for (const [id, data] of Object.entries(docs)) this.set(`${collection}/${id}`, data);
    }
  }

  /** Writes a whole document ("collection/id"). */
  set(path: string, data: Data): void {
    const [collection, id] = splitDocPath(path);
    if (!this.collections.has(collection)) this.collections.set(collection, new Map());
    this.collections.get(collection)!.set(id, toStored(structuredClone(data)) as Data);
    this.changed(collection);
  }

  /** Merges top-level fields into a document, creating it when absent. */
  merge(path: string, fields: Data): void {
    const [collection, id] = splitDocPath(path);
    this.set(path, { ...(this.collections.get(collection)?.get(id) ?? {}), ...fields });
  }

  remove(path: string): void {
    const [collection, id] = splitDocPath(path);
    if (this.collections.get(collection)?.delete(id)) this.changed(collection);
  }

  /** Every document of a collection, by id order (to check what the code under test added). */
  all<T = Data>(collection: string): CloudDoc<T>[] {
    return this.read(collection, {}) as CloudDoc<T>[];
  }

  /**
   * From now on reads of the collection fail with `error` (null: they work again); live readers of it fail
   * and stop, as the real store stops a listener after an error.
   */
  failReads(
    collection: string,
    error: unknown = new CloudStoreError('unavailable', 'Armazenamento indisponível'),
  ): void {
    if (error === null) {
      this.failures.delete(collection);
      return;
    }
    this.failures.set(collection, error);
    for (const w of [...this.watchers]) if (w.collection === collection) this.failWatcher(w, error);
  }

  /** Live readers still listening (to check that code under test stops its feeds). */
  get liveReaders(): number {
    return this.watchers.size;
  }

  // ---- the port ----

  async getDocs<T>(collection: string, query: CloudQuery = {}): Promise<CloudDoc<T>[]> {
    this.throwIfFailing(collection);
    return this.read(collection, query) as CloudDoc<T>[];
  }

  async getDoc<T>(path: string): Promise<T | null> {
    const [collection, id] = splitDocPath(path);
    this.throwIfFailing(collection);
    const data = this.collections.get(collection)?.get(id);
    return data ? (structuredClone(data) as T) : null;
  }

  async addDoc(collection: string, data: Record<string, unknown>): Promise<string> {
    this.throwIfFailing(collection);
    let id = '';
    for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
    this.set(`${collection}/${id}`, data);
    return id;
  }

  watchDoc<T>(
    path: string,
    next: (doc: T | null) => void,
    fail?: (e: unknown) => void,
  ): () => void {
    const [collection, id] = splitDocPath(path);
    return this.watch({ collection, id, next: next as (v: never) => void, fail, active: true });
  }

  watchQuery<T>(
    collection: string,
    query: CloudQuery,
    next: (docs: CloudDoc<T>[]) => void,
    fail?: (e: unknown) => void,
  ): () => void {
    runQuery([], query); // a bad query fails at once, as the real store does
    return this.watch({ collection, query, next: next as (v: never) => void, fail, active: true });
  }

  // ---- inside ----

  private read(collection: string, query: CloudQuery): CloudDoc<Data>[] {
    const entries: Entry[] = [...(this.collections.get(collection)?.entries() ?? [])];
    return runQuery(entries, query).map(([id, data]) => ({ ...structuredClone(data), id }));
  }

  private throwIfFailing(collection: string): void {
    if (this.failures.has(collection)) throw this.failures.get(collection);
  }

  private watch(w: Watcher): () => void {
    this.watchers.add(w);
    queueMicrotask(() => {
      if (!w.active) return;
      if (this.failures.has(w.collection)) this.failWatcher(w, this.failures.get(w.collection));
      else this.deliver(w);
    });
    return () => {
      w.active = false;
      this.watchers.delete(w);
    };
  }

  private failWatcher(w: Watcher, error: unknown): void {
    w.active = false;
    this.watchers.delete(w);
    w.fail?.(error);
  }

  private changed(collection: string): void {
    for (const w of [...this.watchers])
      if (w.collection === collection && w.last !== undefined) this.deliver(w);
  }

  private deliver(w: Watcher): void {
    if (!w.active) return;
    const value =
      w.id !== undefined
        ? (this.collections.get(w.collection)?.get(w.id) ?? null)
        : this.read(w.collection, w.query ?? {});
    const json = stableJson(value);
    if (json === w.last) return;
    w.last = json;
    w.next((value === null ? null : structuredClone(value)) as never);
  }
}
