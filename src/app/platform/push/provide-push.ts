import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { CapacitorNativePush } from './capacitor-native-push';
import { FirebaseWebPush } from './firebase-web-push';
import { NativePush } from './native-push';
import { SandboxNativePush } from './sandbox-native-push';
import { SandboxWebPush } from './sandbox-web-push';
import { WebPushMessaging } from './web-push';

/** The push ports of this build: the sandbox's stand-ins in a sandbox build, Capacitor and Firebase otherwise. */
export function providePush(sandbox: boolean = BUILD_FLAGS.sandbox): Provider[] {
  return [
    { provide: NativePush, useClass: sandbox ? SandboxNativePush : CapacitorNativePush },
    { provide: WebPushMessaging, useClass: sandbox ? SandboxWebPush : FirebaseWebPush },
  ];
}
