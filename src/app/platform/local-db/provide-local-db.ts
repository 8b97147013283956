import { Provider } from '@angular/core';
import { LocalDbFactory } from './local-db';
import { PouchLocalDb } from './pouch-local-db';

/** The app's binding of the local database port: IndexedDB in every build (the sandbox has no database of its own). */
export function provideLocalDb(): Provider {
  return { provide: LocalDbFactory, useClass: PouchLocalDb };
}
