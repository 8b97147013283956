import { AppInfo } from './app-info';

/** A browser tab has no installed version. */
export class BrowserAppInfo extends AppInfo {
  version(): Promise<string> {
    return Promise.reject(new Error('sem versão instalada'));
  }
}
