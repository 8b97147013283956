/*
 * Checks the browser-backed store against the real `localStorage` and `sessionStorage`, its
 * in-memory fallback, and the sealing rule it shares with the memory store.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore, SessionStore } from './key-value-store';
import { WebKeyValueStore } from './web-key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';

describe('browser key-value storage', () => {
  // No provider is configured, so this covers the bindings the tokens carry themselves; the last
  // check shows that a session value does not leak into `localStorage`.
  it('the default bindings write to localStorage and sessionStorage', () => {
    TestBed.inject(LocalStore).setItem('usuario_logado', '42');
    TestBed.inject(SessionStore).setItem('PWAIMEI', 'abc');
    expect(localStorage.getItem('usuario_logado')).toBe('42');
    expect(sessionStorage.getItem('PWAIMEI')).toBe('abc');
    expect(localStorage.getItem('PWAIMEI')).toBeNull();
  });

  it('lists, removes and clears keys', () => {
    // `keys()` lists the whole area, so the expectations below need `localStorage` to hold no
    // other keys.
    const store = new WebKeyValueStore(() => localStorage);
    store.setItem('a', '1');
    store.setItem('b', '2');
    store.removeItem('a');
    expect(store.keys()).toEqual(['b']);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('keeps values for this run when the browser refuses the storage', () => {
    // Throws from the callback, as a browser does when the mere access to its storage is denied.
    const store = new WebKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    store.setItem('desktopCheck', 'true');
    expect(store.getItem('desktopCheck')).toBe('true');
    expect(store.keys()).toEqual(['desktopCheck']);
    store.clear();
    expect(store.getItem('desktopCheck')).toBeNull();
  });

  // Factories rather than instances, so that each store is created inside its own test.
  it.each([
    ['the browser storage', () => new WebKeyValueStore(() => localStorage)],
    ['the browser storage kept in memory', () => new WebKeyValueStore(() => undefined)],
    ['the memory storage', () => new MemoryKeyValueStore()],
  ])('%s, once sealed, drops writes and still removes', (_nome, criar) => {
    const store = criar();
    store.setItem('PWAIMEI', 'pwa:1');
    store.setItem('nameUserSms', 'Maria');
    store.selar();
    store.setItem('firebase_token', 'SN');
    // Overwriting is dropped like adding: the value stays "pwa:1", while the removal after sealing
    // still takes effect.
    store.setItem('PWAIMEI', 'pwa:2');
    store.removeItem('nameUserSms');
    expect(store.keys()).toEqual(['PWAIMEI']);
    expect(store.getItem('PWAIMEI')).toBe('pwa:1');
  });
});
