import { LazyAdapter } from '../lazy/lazy-adapter';
import { RsaEncryptor } from './rsa-encryptor';

/** The RSA adapter, fetched with its library: `ready` waits for both. */
export class LazyRsaEncryptor extends RsaEncryptor {
  constructor(readonly lazy: LazyAdapter<RsaEncryptor>) {
    super();
  }

  ready(): Promise<void> {
    return this.lazy.adapter().then((a) => a.ready());
  }

  encrypt(text: string, publicKey: string): string | null {
    return this.lazy.loaded?.encrypt(text, publicKey) ?? null;
  }
}
