import { Provider } from '@angular/core';

/** The installed app's own version, as the phone bridge knows it. */
export abstract class AppInfo {
  /** The version number; rejects where the bridge has none (the web build). */
  abstract version(): Promise<string>;
}

/** Capacitor's app plugin, loaded on first use. */
export class CapacitorAppInfo extends AppInfo {
  async version(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** A browser tab has no installed version. */
export class BrowserAppInfo extends AppInfo {
  version(): Promise<string> {
    return Promise.reject(new Error('sem versão instalada'));
  }
}

export function provideAppInfo(pwa: boolean): Provider {
  return { provide: AppInfo, useClass: pwa ? BrowserAppInfo : CapacitorAppInfo };
}
