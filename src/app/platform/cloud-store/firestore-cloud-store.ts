/*
 * Turns the calls of the cloud store port into Firestore SDK calls and converts values both ways.
 * The public methods share one memoised load(), which yields the SDK module and the database
 * handle together. One-time reads and addDoc await it directly; the two watchers go through
 * listen(), which returns a stop function at once. Filter values and added data pass through
 * toFirestore on the way out, document fields through fromFirestore on the way in.
 */
import { Injectable } from '@angular/core';
import type { DocumentData, Firestore, Query, QueryConstraint } from 'firebase/firestore';
import { SETTINGS } from '../../../environments/settings';
import { CloudDoc, CloudQuery, CloudStore, CloudStoreError } from './cloud-store';
import { isTimestamp, splitDocPath } from './cloud-query';

export type FirestoreModule = typeof import('firebase/firestore');
export type FirebaseAppModule = typeof import('firebase/app');

/**
 * The module travels with the database because SDK functions and the Timestamp class are reached
 * through it; the static Firestore import is types only.
 */
interface Loaded {
  fs: FirestoreModule;
  db: Firestore;
}

/**
 * The product's Cloud Firestore. The SDK is loaded on first use (it stays out of the initial bundle) and the
 * default cloud app is created from the build's settings unless the bootstrap already made it.
 * Timestamps are handed out as plain { seconds, nanoseconds }, as the other adapters do.
 */
@Injectable()
export class FirestoreCloudStore extends CloudStore {
  /**
   * Pending or fulfilled load shared by all callers; undefined before first use and after a
   * failure.
   */
  private loading?: Promise<Loaded>;

  /** The SDK's two modules, fetched on first use. */
  protected loadSdk(): Promise<[FirebaseAppModule, FirestoreModule]> {
    return Promise.all([import('firebase/app'), import('firebase/firestore')]);
  }

  private load(): Promise<Loaded> {
    // The promise is stored before anything is awaited, so calls arriving during the load share it
    // and the app is not initialised twice.
    this.loading ??= (async () => {
      const [app, fs] = await this.loadSdk();
      const firebaseApp = app.getApps().length
        ? app.getApp()
        : app.initializeApp({ ...SETTINGS.FIREBASE_WEB_CONFIG });
      return { fs, db: fs.getFirestore(firebaseApp) };
    })().catch((e) => {
      this.loading = undefined; // a failed chunk load is tried again on the next read
      throw new CloudStoreError(
        'unavailable',
        'Não foi possível carregar o armazenamento na nuvem: ' + String((e as Error)?.message ?? e),
      );
    });
    return this.loading;
  }

  async getDocs<T>(collection: string, query: CloudQuery = {}): Promise<CloudDoc<T>[]> {
    const loaded = await this.load();
    const snap = await loaded.fs.getDocs(this.buildQuery(loaded, collection, query));
    // The id is written after the spread, so the document's key wins over a stored field that is
    // also called id.
    return snap.docs.map(
      (d) => ({ ...(fromFirestore(loaded.fs, d.data()) as object), id: d.id }) as CloudDoc<T>,
    );
  }

  async getDoc<T>(path: string): Promise<T | null> {
    // Split before the load, so a refused path rejects without fetching the SDK.
    const [collection, id] = splitDocPath(path);
    const { fs, db } = await this.load();
    const snap = await fs.getDoc(fs.doc(db, collection, id));
    return snap.exists() ? (fromFirestore(fs, snap.data()) as T) : null;
  }

  async addDoc(collection: string, data: Record<string, unknown>): Promise<string> {
    const { fs, db } = await this.load();
    // Firestore generates the id, and the promise settles once the backend has answered the write.
    const ref = await fs.addDoc(
      fs.collection(db, collection),
      toFirestore(fs, data) as DocumentData,
    );
    return ref.id;
  }

  watchDoc<T>(
    path: string,
    next: (doc: T | null) => void,
    fail?: (e: unknown) => void,
  ): () => void {
    // Runs outside listen(), so a refused path throws to the caller instead of reaching fail.
    const [collection, id] = splitDocPath(path);
    return this.listen(fail, ({ fs, db }) =>
      fs.onSnapshot(
        fs.doc(db, collection, id),
        (snap) => next(snap.exists() ? (fromFirestore(fs, snap.data()) as T) : null),
        (e) => fail?.(e),
      ),
    );
  }

  watchQuery<T>(
    collection: string,
    query: CloudQuery,
    next: (docs: CloudDoc<T>[]) => void,
    fail?: (e: unknown) => void,
  ): () => void {
    // The query is built inside the start callback, where listen() catches what the SDK throws for
    // a bad constraint.
    return this.listen(fail, (loaded) =>
      loaded.fs.onSnapshot(
        this.buildQuery(loaded, collection, query),
        (snap) =>
          next(
            snap.docs.map(
              (d) =>
                ({ ...(fromFirestore(loaded.fs, d.data()) as object), id: d.id }) as CloudDoc<T>,
            ),
          ),
        (e) => fail?.(e),
      ),
    );
  }

  /** Starts a listener once the SDK is loaded; the stop function works before and after that. */
  private listen(
    fail: ((e: unknown) => void) | undefined,
    start: (loaded: Loaded) => () => void,
  ): () => void {
    // Two states are needed: stopped covers the wait for the SDK, when there is nothing to
    // unsubscribe yet, and stop holds the SDK's unsubscribe function afterwards.
    let stopped = false;
    let stop: (() => void) | undefined;
    this.load().then(
      (loaded) => {
        if (stopped) return;
        try {
          stop = start(loaded);
        } catch (e) {
          fail?.(e);
        }
      },
      (e) => {
        if (!stopped) fail?.(e);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /**
   * Constraints are joined with AND, and an empty query reads the whole collection. For example {
   * where: [['a', 1]], limit: 2 } becomes where('a', '==', 1) followed by limit(2).
   */
  private buildQuery({ fs, db }: Loaded, collection: string, q: CloudQuery): Query {
    const parts: QueryConstraint[] = [];
    for (const [field, value] of q.where ?? [])
      parts.push(fs.where(field, '==', toFirestore(fs, value)));
    for (const [field, op, value] of q.range ?? [])
      parts.push(fs.where(field, op, toFirestore(fs, value)));
    if (q.orderBy) parts.push(fs.orderBy(q.orderBy[0], q.orderBy[1]));
    // Compared with undefined, so a limit of 0 still reaches the SDK and is not taken for "no
    // limit".
    if (q.limit !== undefined) parts.push(fs.limit(q.limit));
    return fs.query(fs.collection(db, collection), ...parts);
  }
}

/** Plain { seconds, nanoseconds } (and dates) become the SDK's timestamps. */
function toFirestore(fs: FirestoreModule, v: unknown): unknown {
  if (v instanceof Date) return fs.Timestamp.fromDate(v);
  // Must precede the plain-object branch, which would store the pair as an ordinary map that does
  // not compare with timestamps.
  if (isTimestamp(v)) return new fs.Timestamp(v.seconds, v.nanoseconds ?? 0);
  if (Array.isArray(v)) return v.map((x) => toFirestore(fs, x));
  // Just plain objects are walked; class instances pass through, since copying their entries would
  // lose their prototype.
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    // Firestore rejects undefined by default, so such fields are dropped while null stays: { a:
    // undefined, b: null } becomes { b: null }.
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = toFirestore(fs, x);
    return out;
  }
  return v;
}

/** The SDK's timestamps become plain { seconds, nanoseconds }; other values stay as read. */
function fromFirestore(fs: FirestoreModule, v: unknown): unknown {
  // Checked before the object branch, whose prototype test a Timestamp instance would fail,
  // leaving it unconverted.
  if (v instanceof fs.Timestamp) return { seconds: v.seconds, nanoseconds: v.nanoseconds };
  if (Array.isArray(v)) return v.map((x) => fromFirestore(fs, x));
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromFirestore(fs, x);
    return out;
  }
  return v;
}
