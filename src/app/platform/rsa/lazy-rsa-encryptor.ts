import { LazyAdapter } from '../lazy/lazy-adapter';
import { RsaEncryptor } from './rsa-encryptor';

/** The RSA adapter, fetched with its library on first use: `ready` waits for both. */
export class LazyRsaEncryptor extends RsaEncryptor {
  constructor(readonly lazy: LazyAdapter<RsaEncryptor>) {
    super();
  }

  ready(): Promise<void> {
    return this.lazy.adapter().then((a) => a.ready());
  }

  encrypt(text: string, publicKey: string): string | null {
    const rsa = this.lazy.loaded;
    if (rsa) return rsa.encrypt(text, publicKey);
    // not there yet, as when the library itself is missing: fetch both for the next call
    this.ready().catch(() => undefined);
    return null;
  }
}
