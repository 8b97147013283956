import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { CloudAuth } from './cloud-auth';
import { FirebaseCloudAuth } from './firebase-cloud-auth';
import { SandboxCloudAuth } from './sandbox-cloud-auth';

/** The authentication of this build: the sandbox's stand-in in a sandbox build, Firebase otherwise. */
export function provideCloudAuth(sandbox: boolean = BUILD_FLAGS.sandbox): Provider {
  return { provide: CloudAuth, useClass: sandbox ? SandboxCloudAuth : FirebaseCloudAuth };
}
