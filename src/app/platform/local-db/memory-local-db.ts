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
  /** when true, `exists` answers from what this factory created (a first visit); by default every name exists */
  rastrearExistencia = false;
  private readonly criados = new Set<string>();

  private scoped(name: string): string {
    return `${this.device}/${name}`;
  }

  async open(name: string, options: LocalDbOpenOptions): Promise<LocalDatabase> {
    this.opened.push(name);
    this.criados.add(name);
    const db = new MemoryPouch(this.scoped(name), {
      auto_compaction: options.autoCompaction,
      revs_limit: options.revsLimit,
    });
    await db.info();
    return new PouchDatabase(db, name);
  }

  override async exists(name: string): Promise<boolean> {
    return !this.rastrearExistencia || this.criados.has(name);
  }

  async destroy(name: string): Promise<void> {
    this.destroyed.push(name);
    this.criados.delete(name);
    await new MemoryPouch(this.scoped(name)).destroy();
  }
}
