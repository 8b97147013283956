/** Text values by key, as the browser's storages keep them. */
export abstract class KeyValueStore {
  /** The stored text, or null when the key is absent. */
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  /** Removes every key. */
  abstract clear(): void;
  /** Every key present, in no particular order. */
  abstract keys(): string[];
  /** From now on writes are dropped (removals still apply): the app is wiped and about to start again. */
  abstract selar(): void;
}

/** Persistent storage of this device (survives restarts; cleared at sign-out). */
export abstract class LocalStore extends KeyValueStore {}

/** Storage of this tab only (gone when the tab or app is closed). */
export abstract class SessionStore extends KeyValueStore {}
