import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { CloudStore } from './cloud-store';
import { FirestoreCloudStore } from './firestore-cloud-store';
import { SandboxCloudStore } from './sandbox-cloud-store';

/** The cloud store of this build: the sandbox's in a sandbox build, Cloud Firestore otherwise. Provide once, at the root. */
export function provideCloudStore(): Provider {
  return {
    provide: CloudStore,
    useClass: BUILD_FLAGS.sandbox ? SandboxCloudStore : FirestoreCloudStore,
  };
}
