import type { LocalStore, SessionStore } from './key-value-store';

/** Storage in a map, for unit tests that want a storage of their own instead of jsdom's. */
export class MemoryKeyValueStore implements LocalStore, SessionStore {
  private readonly values = new Map<string, string>();
  private selada = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.selada) return;
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  selar(): void {
    this.selada = true;
  }
}
