import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { provideNativePlatform } from './provide-native-platform';
import { provideSandboxPlatform } from './provide-sandbox-platform';
import { provideWebPlatform } from './provide-web-platform';

export interface PlatformFlags {
  pwa: boolean;
  sandbox: boolean;
}

/** The adapters of this build, for the root module: provided once, at the root. */
export function providePlatform(flags: PlatformFlags = BUILD_FLAGS): Provider[] {
  if (flags.sandbox) return provideSandboxPlatform(flags.pwa);
  return flags.pwa ? provideWebPlatform() : provideNativePlatform();
}
