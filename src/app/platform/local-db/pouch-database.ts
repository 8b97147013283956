/*
 * Adapts an already opened PouchDB handle to the app's port. Calls go on to the handle and the
 * answers are narrowed or cast to the port's types, while rejections pass through unchanged, so
 * `status` 404 or 409 reaches the caller. The empty type import only brings the global `PouchDB`
 * types into scope and is erased at build, so this module does not load the library.
 */
import type {} from 'pouchdb-browser';
import {
  LocalAllDocsOptions,
  LocalAllDocsResult,
  LocalChange,
  LocalChangeFeed,
  LocalChangesOptions,
  LocalDatabase,
  LocalDbError,
  LocalDoc,
  LocalDocInput,
  LocalDocWithRevisions,
  LocalWriteResult,
} from './local-db';

/** A PouchDB database behind the app's port (shared by the IndexedDB and the memory adapters). */
export class PouchDatabase extends LocalDatabase {
  constructor(
    private readonly db: PouchDB.Database,
    readonly name: string,
  ) {
    super();
  }

  async get<T extends object>(id: string): Promise<LocalDoc<T>> {
    return (await this.db.get(id)) as unknown as LocalDoc<T>;
  }

  async put<T extends object>(doc: LocalDocInput<T>): Promise<LocalWriteResult> {
    const r = await this.db.put(doc);
    return { ok: true, id: r.id, rev: r.rev };
  }

  async bulkDocs<T extends object>(
    docs: LocalDocInput<T>[],
  ): Promise<(LocalWriteResult | LocalDbError)[]> {
    const results = await this.db.bulkDocs(docs);
    // A refused document does not reject the call: its error stands at its own place in the list,
    // so callers must look at each entry.
    return results.map((r) =>
      'ok' in r && r.ok ? { ok: true as const, id: r.id, rev: r.rev } : (r as LocalDbError),
    );
  }

  async writeWithRevisions(docs: LocalDocWithRevisions[]): Promise<LocalDbError[]> {
    // `new_edits: false` stores the revisions as given instead of creating new ones, so a
    // differing stored revision causes no 409; both stay in the document's revision tree.
    const results = await this.db.bulkDocs(docs, { new_edits: false });
    return results.filter((r) => !('ok' in r && r.ok)) as LocalDbError[];
  }

  async allDocs<T extends object>(
    options: LocalAllDocsOptions = {},
  ): Promise<LocalAllDocsResult<T>> {
    const r = await this.db.allDocs(options as PouchDB.Core.AllDocsOptions);
    return r as unknown as LocalAllDocsResult<T>;
  }

  async remove(doc: { _id: string; _rev: string }): Promise<LocalWriteResult> {
    const r = await this.db.remove(doc);
    return { ok: true, id: r.id, rev: r.rev };
  }

  changes<T extends object>(options: LocalChangesOptions): LocalChangeFeed<T> {
    const feed = this.db.changes<T>({
      since: options.since,
      live: true,
      include_docs: true,
      doc_ids: [...options.doc_ids],
    });
    const wrapped: LocalChangeFeed<T> = {
      on(event: 'change' | 'error', handler: (x: never) => void) {
        if (event === 'change')
          feed.on('change', (c) =>
            (handler as (c: LocalChange<T>) => void)(c as unknown as LocalChange<T>),
          );
        else feed.on('error', (e) => (handler as (e: unknown) => void)(e));
        // Returning the wrapper keeps chained `on` calls and the final `cancel` on the port's
        // type.
        return wrapped;
      },
      cancel: () => feed.cancel(),
    } as LocalChangeFeed<T>;
    return wrapped;
  }

  async destroy(): Promise<void> {
    await this.db.destroy();
  }
}
