import { Provider } from '@angular/core';
import { provideSandboxPlatform } from './provide-sandbox-platform';

// each build configuration swaps this file (see angular.json), so that no build carries another build's adapters
/** The adapters of this build: the web app against the sandbox. */
export const providePlatformOfThisBuild = (): Provider[] => provideSandboxPlatform(true);
