import { Provider } from '@angular/core';
import { provideWebPlatform } from './provide-web-platform';

/** The adapters of this build: the web app against the real services. */
export const providePlatformOfThisBuild = (): Provider[] => provideWebPlatform();
