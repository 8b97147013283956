import { Provider } from '@angular/core';
import { provideSandboxPlatform } from './provide-sandbox-platform';

/** The adapters of this build: the native shell against the sandbox. */
export const providePlatformOfThisBuild = (): Provider[] => provideSandboxPlatform(false);
