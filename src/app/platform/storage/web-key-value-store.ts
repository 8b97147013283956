/*
 * Keeps text values in a browser storage area, or in a map when that area cannot be used. The
 * choice is made once, in the constructor, and reads, writes and removals all follow it, so one
 * instance never splits its values between the two.
 */
import type { LocalStore, SessionStore } from './key-value-store';

/**
 * The browser's localStorage or sessionStorage. Where the browser refuses them (storage disabled, some private
 * modes), values are kept in memory for this run so that the app still works.
 */
export class WebKeyValueStore implements LocalStore, SessionStore {
  private readonly area: Storage | null;
  private readonly fallback = new Map<string, string>();
  private selada = false;

  /**
   * Takes a function because merely reading `window.localStorage` can throw; the call then happens
   * inside the `try` of `usable`.
   */
  constructor(area: () => Storage | undefined) {
    this.area = WebKeyValueStore.usable(area);
  }

  private static usable(area: () => Storage | undefined): Storage | null {
    try {
      const s = area();
      if (!s) return null;
      // A trial read that changes nothing: an area that refuses access throws here and selects the
      // map.
      s.getItem('__probe__');
      return s;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    return this.area ? this.area.getItem(key) : (this.fallback.get(key) ?? null);
  }

  setItem(key: string, value: string): void {
    // Checked before choosing the area, so sealing covers both; it lasts for the life of the
    // instance.
    if (this.selada) return;
    if (this.area) this.area.setItem(key, String(value));
    else this.fallback.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.area) this.area.removeItem(key);
    else this.fallback.delete(key);
  }

  clear(): void {
    if (this.area) this.area.clear();
    else this.fallback.clear();
  }

  keys(): string[] {
    if (!this.area) return [...this.fallback.keys()];
    const out: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const k = this.area.key(i);
      // `key(i)` returns null for an index past the end.
      if (k !== null) out.push(k);
    }
    return out;
  }

  selar(): void {
    this.selada = true;
  }
}
