/*
 * Boots the provider in TestBed over in-memory platform services and checks that application start
 * calls `init` once and still completes when the remote document cannot be read.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { provideSandboxPlatform } from '../../platform/builds/provide-sandbox-platform';
import { CryptService } from './crypt.service';
import { provideRemoteConfigInitializer } from './provide-remote-config';

describe('provideRemoteConfigInitializer', () => {
  it('runs init as the app initializer, and the start goes on when the cloud read fails', async () => {
    const cloud = new MemoryCloudStore();
    cloud.failReads('config');
    TestBed.configureTestingModule({
      providers: [
        ...provideSandboxPlatform(true),
        provideRemoteConfigInitializer(),
        { provide: CloudStore, useValue: cloud },
        { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      ],
    });
    // The spy sits on the prototype and must be in place before the first `TestBed.inject`,
    // because that call starts the initializers.
    const init = vi.spyOn(CryptService.prototype, 'init');
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(init).toHaveBeenCalledTimes(1);
    // The spy calls through, so this is the real promise of `init`: with reads of `config` failing
    // it must resolve to true, not reject.
    await expect(init.mock.results[0].value).resolves.toBe(true);
    init.mockRestore();
  });
});
