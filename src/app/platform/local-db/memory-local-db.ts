import { Injectable } from '@angular/core';
import PouchDB from 'pouchdb-browser';
import memoryAdapter from 'pouchdb-adapter-memory';
import { LocalDatabase, LocalDbFactory, LocalDbOpenOptions } from './local-db';
import { PouchDatabase } from './pouch-database';

PouchDB.plugin(memoryAdapter);
const MemoryPouch = PouchDB.defaults({ adapter: 'memory' });

let instances = 0;

/**
 * PouchDB on its in-memory adapter, for unit tests. Each factory is one "device": databases opened through the
 * same factory share their documents, another factory starts empty.
 */
@Injectable()
export class MemoryLocalDb extends LocalDbFactory {
  private readonly device = `mem${++instances}`;
  /** every name opened or destroyed, in order */
  readonly opened: string[] = [];
  readonly destroyed: string[] = [];

  private scoped(name: string): string {
    return `${this.device}/${name}`;
  }

  async open(name: string, options: LocalDbOpenOptions): Promise<LocalDatabase> {
    this.opened.push(name);
    const db = new MemoryPouch(this.scoped(name), {
      auto_compaction: options.autoCompaction,
      revs_limit: options.revsLimit,
    });
    await db.info();
    return new PouchDatabase(db, name);
  }

  async destroy(name: string): Promise<void> {
    this.destroyed.push(name);
    await new MemoryPouch(this.scoped(name)).destroy();
  }
}
