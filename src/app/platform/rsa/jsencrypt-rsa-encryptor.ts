import { Injectable } from '@angular/core';
import type { JSEncrypt } from 'jsencrypt';
import { RsaEncryptor } from './rsa-encryptor';
import { bytesToHex, hexToBase64, padPkcs1Type2, randomBytes } from './pkcs1';

export type JsEncryptModule = typeof import('jsencrypt');

interface BigIntegerLike {
  bitLength(): number;
  constructor: new (value: string, radix: number) => BigIntegerLike;
}

interface RsaKeyInternals {
  n?: BigIntegerLike;
  e?: number;
  encrypt(text: string, padding: (s: string, n: number) => BigIntegerLike): string | null;
}

/**
 * jsencrypt's RSA under a DER public key. The padding is done here over the UTF-8 bytes
 * because jsencrypt's own one measures the text in characters and mis-encodes characters outside the BMP.
 * The library is fetched on the first encryption (a card form), never at start-up.
 */
@Injectable()
export class JsEncryptRsaEncryptor extends RsaEncryptor {
  // one encryptor for the app's lifetime; the key is set anew before every encryption
  private rsa: JSEncrypt | null = null;
  private loading: Promise<void> | null = null;

  protected loadLibrary(): Promise<JsEncryptModule> {
    return import('jsencrypt');
  }

  ready(): Promise<void> {
    if (this.rsa) return Promise.resolve();
    this.loading ??= this.loadLibrary().then(
      (mod) => {
        this.rsa = new mod.JSEncrypt();
      },
      (e) => {
        this.loading = null; // a failed chunk load is tried again on the next call
        throw e;
      },
    );
    return this.loading;
  }

  encrypt(text: string, publicKey: string): string | null {
    if (!this.rsa) {
      this.ready().catch(() => undefined);
      return null;
    }
    try {
      const der = (publicKey ?? '').replace(/\s+/g, '');
      if (!der) return null;
      this.rsa.setPublicKey(der);
      const key = this.rsa.getKey() as unknown as RsaKeyInternals;
      const n = key.n;
      if (!n || !key.e) return null;
      const k = (n.bitLength() + 7) >> 3;
      const block = padPkcs1Type2(new TextEncoder().encode(text), k, randomBytes);
      if (!block) return null;
      const BigInteger = n.constructor;
      const hex = key.encrypt('', () => new BigInteger(bytesToHex(block), 16));
      return hex ? hexToBase64(hex) : null;
    } catch {
      return null;
    }
  }
}
