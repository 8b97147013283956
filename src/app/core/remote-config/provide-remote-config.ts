import { EnvironmentProviders, Provider, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { provideCloudAuth } from '../../platform/auth/provide-cloud-auth';
import { provideCloudFunctions } from '../../platform/cloud-functions/provide-cloud-functions';
import { provideDevicePlatform } from '../../platform/device/provide-device-platform';
import { provideRsaEncryptor } from '../../platform/rsa/provide-rsa-encryptor';
import { CryptService } from './crypt.service';

/** The ports the remote configuration stands on, bound for this build (`BUILD_FLAGS.sandbox`). */
export function provideRemoteConfigPorts(sandbox: boolean = BUILD_FLAGS.sandbox): Provider[] {
  return [provideDevicePlatform(sandbox), provideRsaEncryptor(), provideCloudAuth(sandbox), provideCloudFunctions()];
}

/** The app initializer: the first screen waits for `init` of `CryptService`, which always resolves. */
export function provideRemoteConfigInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => inject(CryptService).init());
}

/** Both of the above, for the root module's `providers`. */
export function provideRemoteConfig(sandbox: boolean = BUILD_FLAGS.sandbox): EnvironmentProviders {
  return makeEnvironmentProviders([...provideRemoteConfigPorts(sandbox), provideRemoteConfigInitializer()]);
}
