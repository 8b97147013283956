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

/** The sandbox's native shell runs in a plain browser tab: it reports a fixed version as the installed app would. */
export class SandboxAppInfo extends AppInfo {
  constructor(private readonly versao: string) {
    super();
  }
  version(): Promise<string> {
    return Promise.resolve(this.versao);
  }
}

/** `versaoSandbox` runs in the injection context, when the sandbox's native shell first asks for its version. */
export function provideAppInfo(pwa: boolean, sandbox = false, versaoSandbox?: () => string): Provider {
  if (!pwa && sandbox && versaoSandbox) return { provide: AppInfo, useFactory: () => new SandboxAppInfo(versaoSandbox()) };
  return { provide: AppInfo, useClass: pwa ? BrowserAppInfo : CapacitorAppInfo };
}
