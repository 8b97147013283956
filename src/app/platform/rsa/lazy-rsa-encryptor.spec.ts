/*
 * Follows the lazy wrapper through its two states with a stub encryptor: before the adapter is
 * loaded, encrypt starts the fetch and answers null; afterwards it passes the text on.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { LazyAdapter } from '../lazy/lazy-adapter';
import { LazyRsaEncryptor } from './lazy-rsa-encryptor';
import { RsaEncryptor } from './rsa-encryptor';

class Eco extends RsaEncryptor {
  ready = vi.fn(() => Promise.resolve());
  encrypt = vi.fn((text: string) => 'cifrado:' + text);
}

describe('LazyRsaEncryptor', () => {
  it('answers null until the code has come, fetching it on that first call, and encrypts after ready', async () => {
    const eco = new Eco();
    const buscar = vi.fn(() => Promise.resolve(() => eco));
    const rsa = TestBed.runInInjectionContext(
      () => new LazyRsaEncryptor(new LazyAdapter<RsaEncryptor>(buscar, false)),
    );
    expect(buscar).not.toHaveBeenCalled();
    expect(rsa.encrypt('4111', 'chave')).toBeNull();
    expect(buscar).toHaveBeenCalledTimes(1);
    await rsa.ready();
    expect(eco.ready).toHaveBeenCalled();
    expect(rsa.encrypt('4111', 'chave')).toBe('cifrado:4111');
    // The early encrypt, ready() and the last encrypt must share one fetch, so the count stays at
    // 1.
    expect(buscar).toHaveBeenCalledTimes(1);
  });
});
