import { Injectable } from '@angular/core';
import { LocalDatabase, LocalDbFactory, LocalDbOpenOptions } from './local-db';
import { PouchDatabase } from './pouch-database';

type PouchStatic = PouchDB.Static & { prefix?: string };

/** The browser's IndexedDB through PouchDB, loaded on first use so that it stays out of the initial bundle. */
@Injectable()
export class PouchLocalDb extends LocalDbFactory {
  private pouch?: Promise<PouchStatic>;

  private load(): Promise<PouchStatic> {
    return (this.pouch ??= import('pouchdb-browser').then((m) => (m.default ?? m) as PouchStatic));
  }

  async open(name: string, options: LocalDbOpenOptions): Promise<LocalDatabase> {
    const PouchDB = await this.load();
    if (options.persistent) void navigator.storage?.persist?.().catch(() => false);
    const db = new PouchDB(name, {
      auto_compaction: options.autoCompaction,
      revs_limit: options.revsLimit,
      // the copies never replicate: a revision needs no hash of the content, which for the titles of a big buyer
      // costs megabytes of garbage with each write
      deterministic_revs: false,
      ...(options.persistent ? { adapter: 'idb' } : {}),
    });
    // PouchDB opens lazily: ask once so an unavailable IndexedDB fails here and not on the first read
    await db.info();
    return new PouchDatabase(db, name);
  }

  /** IndexedDB lists its databases (PouchDB's names end in "_" + name, after its prefix): a first visit needs no PouchDB. */
  override async exists(name: string): Promise<boolean> {
    const listar = globalThis.indexedDB?.databases?.bind(globalThis.indexedDB);
    if (!listar) return true;
    try {
      return (await listar()).some((d) => d.name?.endsWith('_' + name));
    } catch {
      return true;
    }
  }

  /**
   * Removes the database without opening it: PouchDB would first run its own upgrade on whatever an old database
   * holds, and a failure inside that upgrade escapes every caller as a page error.
   */
  async destroy(name: string, idb: IDBFactory | undefined = globalThis.indexedDB): Promise<void> {
    const PouchDB = await this.load();
    // the browser's database of `name` bears the library's prefix
    if (!idb || typeof PouchDB.prefix !== 'string') {
      await new PouchDB(name).destroy();
      return;
    }
    const nome = PouchDB.prefix + name;
    await new Promise<void>((resolve, reject) => {
      const pedido = idb.deleteDatabase(nome);
      pedido.onsuccess = () => resolve();
      pedido.onerror = () => reject(pedido.error ?? new Error('falha ao apagar ' + name));
    });
  }
}
