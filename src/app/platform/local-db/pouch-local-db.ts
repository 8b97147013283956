import { Injectable } from '@angular/core';
import { LocalDatabase, LocalDbFactory, LocalDbOpenOptions } from './local-db';
import { PouchDatabase } from './pouch-database';

type PouchStatic = PouchDB.Static;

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
      ...(options.persistent ? { adapter: 'idb' } : {}),
    });
    // PouchDB opens lazily: ask once so an unavailable IndexedDB fails here and not on the first read
    await db.info();
    return new PouchDatabase(db, name);
  }

  /** IndexedDB lists its databases (PouchDB names them "_pouch_" + name): a first visit needs no PouchDB at all. */
  override async exists(name: string): Promise<boolean> {
    const listar = globalThis.indexedDB?.databases?.bind(globalThis.indexedDB);
    if (!listar) return true;
    try {
      return (await listar()).some((d) => d.name === '_pouch_' + name);
    } catch {
      return true;
    }
  }

  async destroy(name: string): Promise<void> {
    const PouchDB = await this.load();
    await new PouchDB(name).destroy();
  }
}
