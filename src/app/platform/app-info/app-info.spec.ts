/*
 * Checks the two adapters that need no phone bridge: one resolves the version it was given, the
 * other rejects.
 */
import { BrowserAppInfo } from './browser-app-info';
import { SandboxAppInfo } from './sandbox-app-info';

describe('AppInfo adapters', () => {
  it('the sandbox shell reports its version; a browser tab reports none', async () => {
    await expect(new SandboxAppInfo('6.7.0').version()).resolves.toBe('6.7.0');
    await expect(new BrowserAppInfo().version()).rejects.toThrow();
  });
});
