import { Provider } from '@angular/core';
import { provideNativePlatform } from './provide-native-platform';

/** The adapters of this build: the native shell against the real services. */
export const providePlatformOfThisBuild = (): Provider[] => provideNativePlatform();
