import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { SystemBrowser, criarSystemBrowser } from './system-browser';

/** The system-browser port of this build (the root injector already picks the same one by default). */
export function provideSystemBrowser(pwa: boolean = BUILD_FLAGS.pwa, sandbox: boolean = BUILD_FLAGS.sandbox): Provider {
  return { provide: SystemBrowser, useFactory: () => criarSystemBrowser(pwa, sandbox) };
}
