import { Provider } from '@angular/core';
import { RsaEncryptor } from './rsa-encryptor';
import { JsEncryptRsaEncryptor } from './jsencrypt-rsa-encryptor';

/** Encryption runs on the device in every build, the sandbox's included: one adapter serves all. */
export function provideRsaEncryptor(): Provider {
  return { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor };
}
