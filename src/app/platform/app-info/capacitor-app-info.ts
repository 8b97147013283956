import { AppInfo } from './app-info';

/** Capacitor's app plugin, loaded on first use. */
export class CapacitorAppInfo extends AppInfo {
  async version(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
