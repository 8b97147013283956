import { TestBed } from '@angular/core/testing';
import { AppInfo, BrowserAppInfo, CapacitorAppInfo, SandboxAppInfo, provideAppInfo } from './app-info';

describe('provideAppInfo', () => {
  it.each([
    { pwa: true, sandbox: false, tipo: BrowserAppInfo },
    { pwa: true, sandbox: true, tipo: BrowserAppInfo },
    { pwa: false, sandbox: false, tipo: CapacitorAppInfo },
    { pwa: false, sandbox: true, tipo: SandboxAppInfo },
  ])('web $pwa, sandbox $sandbox → $tipo.name', ({ pwa, sandbox, tipo }) => {
    TestBed.configureTestingModule({ providers: [provideAppInfo(pwa, sandbox, () => '6.7.0')] });
    expect(TestBed.inject(AppInfo)).toBeInstanceOf(tipo);
  });

  it('the sandbox shell reports its version; a browser tab reports none', async () => {
    await expect(new SandboxAppInfo('6.7.0').version()).resolves.toBe('6.7.0');
    await expect(new BrowserAppInfo().version()).rejects.toThrow();
  });
});
