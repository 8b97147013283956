import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../platform/storage/key-value-store';

/** Text and JSON values of persistent storage by key. */
@Injectable({ providedIn: 'root' })
export class StorageReader {
  private readonly local = inject(LocalStore);

  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null {
    return this.local.getItem(key);
  }

  /** The stored text parsed as JSON, or null when absent; a text that is not JSON throws the parse error. */
  getParsedItem<T = unknown>(key: string): T | null {
    const raw = this.local.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as T);
  }

  /** Stores a text as it is and any other value as its JSON text. */
  updateItem(key: string, value: unknown): void {
    this.local.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}
