import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { CryptService } from './crypt.service';

/** The app initializer: the first screen waits for `init` of `CryptService`, which always resolves. */
export function provideRemoteConfigInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => inject(CryptService).init());
}
