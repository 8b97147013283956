import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { WebSystemBrowser } from './web-system-browser';

/** "_system": the phone's own browser; "_blank": a new window or tab. */
export type AlvoNavegador = '_system' | '_blank';

/** Opens an address outside the app; nothing comes back, a failure of the bridge is not seen. */
@Injectable({
  providedIn: 'root',
  useFactory: () => criarSystemBrowser(BUILD_FLAGS.pwa, BUILD_FLAGS.sandbox),
})
export abstract class SystemBrowser {
  abstract open(url: string, alvo: AlvoNavegador): Promise<void>;
}

/** The native shell uses the phone's browser; the web build and every sandbox build open a browser window. */
export function criarSystemBrowser(pwa: boolean, sandbox: boolean): SystemBrowser {
  return !pwa && !sandbox ? new CapacitorSystemBrowser() : new WebSystemBrowser(() => globalThis.window);
}
