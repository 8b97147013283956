/** Fields the database keeps on every document beside the record's own. */
export interface LocalDocMeta {
  _id: string;
  _rev?: string;
}

/** A stored document: the record plus `_id` and `_rev`. */
export type LocalDoc<T extends object = Record<string, unknown>> = T & {
  _id: string;
  _rev: string;
};

/** A document on its way in: `_rev` must be the stored one unless the write is forced by the caller. */
export type LocalDocInput<T extends object = Record<string, unknown>> = T & LocalDocMeta;

/** Answer of one successful write. */
export interface LocalWriteResult {
  ok: true;
  id: string;
  rev: string;
}

/** Failure of a database operation; `status` 404 is a missing document, 409 a stale or missing revision. */
export interface LocalDbError {
  status?: number;
  name?: string;
  message?: string;
  error?: boolean | string;
  reason?: string;
  id?: string;
}

/** A document with the history of its revisions, newest first, as another copy of the database holds it. */
export type LocalDocWithRevisions = LocalDoc<Record<string, unknown>> & {
  _deleted?: true;
  _revisions: { start: number; ids: string[] };
};

export interface LocalAllDocsOptions {
  include_docs?: boolean;
  keys?: string[];
  startkey?: string;
  endkey?: string;
  limit?: number;
}

export interface LocalAllDocsRow<T extends object> {
  id: string;
  key: string;
  value: { rev: string; deleted?: boolean };
  doc?: LocalDoc<T>;
}

export interface LocalAllDocsResult<T extends object> {
  total_rows: number;
  rows: LocalAllDocsRow<T>[];
}

/** Options of a live change feed: the only feed the app opens is live, from "now", documents included, by ids. */
export interface LocalChangesOptions {
  since: 'now' | number;
  live: true;
  include_docs: true;
  doc_ids: string[];
}

export interface LocalChange<T extends object = Record<string, unknown>> {
  id: string;
  seq: number | string;
  deleted?: boolean;
  /** the whole new version of the document */
  doc?: LocalDoc<T>;
}

/** A running change feed; it runs until `cancel` is called. */
export interface LocalChangeFeed<T extends object = Record<string, unknown>> {
  on(event: 'change', handler: (change: LocalChange<T>) => void): LocalChangeFeed<T>;
  on(event: 'error', handler: (error: unknown) => void): LocalChangeFeed<T>;
  cancel(): void;
}

/** One open local document database. */
export abstract class LocalDatabase {
  abstract readonly name: string;
  /** Rejects with `status` 404 when no document has that id. */
  abstract get<T extends object = Record<string, unknown>>(id: string): Promise<LocalDoc<T>>;
  /** Writes a document; a stored document is replaced only when `_rev` is its current revision (else `status` 409). */
  abstract put<T extends object>(doc: LocalDocInput<T>): Promise<LocalWriteResult>;
  /** Writes a list in one call: one result or one error per document, in order. */
  abstract bulkDocs<T extends object>(
    docs: LocalDocInput<T>[],
  ): Promise<(LocalWriteResult | LocalDbError)[]>;
  /** Stores documents under the revisions they carry (as a copy from another database); answers the failures only. */
  abstract writeWithRevisions(docs: LocalDocWithRevisions[]): Promise<LocalDbError[]>;
  abstract allDocs<T extends object = Record<string, unknown>>(
    options?: LocalAllDocsOptions,
  ): Promise<LocalAllDocsResult<T>>;
  /** Removes a document; it must carry `_id` and the current `_rev`. */
  abstract remove(doc: { _id: string; _rev: string }): Promise<LocalWriteResult>;
  abstract changes<T extends object = Record<string, unknown>>(
    options: LocalChangesOptions,
  ): LocalChangeFeed<T>;
  /** Deletes the database with every document; the handle is unusable afterwards. */
  abstract destroy(): Promise<void>;
}

export interface LocalDbOpenOptions {
  /** compact old revisions on every write */
  autoCompaction: boolean;
  /** how many revisions are kept per document */
  revsLimit: number;
  /** ask the browser to keep the data under storage pressure */
  persistent?: boolean;
}

/** Opens and destroys local document databases by name. */
export abstract class LocalDbFactory {
  abstract open(name: string, options: LocalDbOpenOptions): Promise<LocalDatabase>;
  /** Deletes the database of that name (also when it was never created). */
  abstract destroy(name: string): Promise<void>;
  /**
   * Whether a database of that name was ever created on this device, asked without loading the database library;
   * true when the platform cannot tell.
   */
  exists(_name: string): Promise<boolean> {
    return Promise.resolve(true);
  }
}
