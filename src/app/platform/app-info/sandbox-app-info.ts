import { AppInfo } from './app-info';

/** The sandbox's native shell runs in a plain browser tab: it reports a fixed version as the installed app would. */
export class SandboxAppInfo extends AppInfo {
  constructor(private readonly versao: string) {
    super();
  }
  version(): Promise<string> {
    return Promise.resolve(this.versao);
  }
}
