/** Equality filters, one ordering and a limit: all the cloud store's readers ask of a query. */
export interface CloudQuery {
  where?: [field: string, value: unknown][];
  /** Range filters (numbers, texts or times; a `Date` counts as a time), e.g. the inbox's send-time window. */
  range?: [field: string, op: CloudRangeOp, value: unknown][];
  orderBy?: [field: string, dir: 'asc' | 'desc'];
  limit?: number;
}

export type CloudRangeOp = '<' | '<=' | '>' | '>=';

/** A point in time as every adapter hands it out (the cloud store's timestamp fields). */
export interface CloudTimestamp {
  seconds: number;
  nanoseconds: number;
}

/** A document as read, with its id beside its fields. */
export type CloudDoc<T> = T & { id: string };

/** A failed read or write; `code` follows the cloud store's own codes ("unavailable", "permission-denied", …). */
export class CloudStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudStoreError';
  }
}

export abstract class CloudStore {
  /** One-time read of a collection (filtered, ordered and limited as asked). */
  abstract getDocs<T>(collection: string, query?: CloudQuery): Promise<CloudDoc<T>[]>;
  /** One-time read of a document ("collection/id"); null when it does not exist. */
  abstract getDoc<T>(path: string): Promise<T | null>;
  /** Calls `next` with every new version of the document until the returned function is called. */
  abstract watchDoc<T>(
    path: string,
    next: (doc: T | null) => void,
    fail?: (e: unknown) => void,
  ): () => void;
  /** Calls `next` with the whole result every time the query's result changes, until the returned function is called. */
  abstract watchQuery<T>(
    collection: string,
    query: CloudQuery,
    next: (docs: CloudDoc<T>[]) => void,
    fail?: (e: unknown) => void,
  ): () => void;
  /** Adds a document with a generated id; resolves to that id. */
  abstract addDoc(collection: string, data: Record<string, unknown>): Promise<string>;
}
