import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CloudAuth } from '../../platform/auth/cloud-auth';
import { FirebaseCloudAuth } from '../../platform/auth/firebase-cloud-auth';
import { SandboxCloudAuth } from '../../platform/auth/sandbox-cloud-auth';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { WebDevicePlatform } from '../../platform/device/web-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { CryptService } from './crypt.service';
import { provideRemoteConfig, provideRemoteConfigPorts } from './provide-remote-config';

describe('provideRemoteConfig', () => {
  it('binds the sandbox adapters in a sandbox build and the real ones otherwise', () => {
    const porPorta = (sandbox: boolean) =>
      new Map(provideRemoteConfigPorts(sandbox).map(p => [(p as { provide: unknown }).provide, (p as { useClass: unknown }).useClass]));
    expect(porPorta(true).get(CloudAuth)).toBe(SandboxCloudAuth);
    TestBed.configureTestingModule({ providers: provideRemoteConfigPorts(true) });
    expect(TestBed.inject(DevicePlatform)).toBeInstanceOf(WebDevicePlatform);
    expect(porPorta(false).get(CloudAuth)).toBe(FirebaseCloudAuth);
    expect(porPorta(false).has(RsaEncryptor)).toBe(true);
  });

  it('runs init as the app initializer, and the start goes on when the cloud read fails', async () => {
    const cloud = new MemoryCloudStore();
    cloud.failReads('config');
    TestBed.configureTestingModule({
      providers: [
        provideRemoteConfig(true),
        { provide: CloudStore, useValue: cloud },
        { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      ],
    });
    const init = vi.spyOn(CryptService.prototype, 'init');
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(init).toHaveBeenCalledTimes(1);
    await expect(init.mock.results[0].value).resolves.toBe(true);
    init.mockRestore();
  });
});
