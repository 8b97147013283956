/*
 * Injects CloudStore from this provider alone and compares its class with the build flag the
 * provider reads, so one run covers one branch.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { CloudStore } from './cloud-store';
import { FirestoreCloudStore } from './firestore-cloud-store';
import { provideCloudStore } from './provide-cloud-store';
import { SandboxCloudStore } from './sandbox-cloud-store';

describe('provideCloudStore', () => {
  it('provides the adapter of the build: the sandbox one in a sandbox build, Firestore otherwise', () => {
    TestBed.configureTestingModule({ providers: [provideCloudStore()] });
    const store = TestBed.inject(CloudStore);
    expect(store).toBeInstanceOf(BUILD_FLAGS.sandbox ? SandboxCloudStore : FirestoreCloudStore);
    // A second injection yields the same instance, so consumers share one store.
    expect(TestBed.inject(CloudStore)).toBe(store);
  });
});
