import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { DevicePlatform } from './device-platform';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { WebDevicePlatform } from './web-device-platform';

/**
 * The device port of this build: browser only in a sandbox build (the native shell's with a stand-in device id),
 * Ionic and Capacitor otherwise.
 */
export function provideDevicePlatform(sandbox: boolean = BUILD_FLAGS.sandbox, pwa: boolean = BUILD_FLAGS.pwa): Provider {
  if (sandbox) return { provide: DevicePlatform, useFactory: () => new WebDevicePlatform(!pwa) };
  return { provide: DevicePlatform, useClass: CapacitorDevicePlatform };
}
