import { Provider } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { DevicePlatform } from './device-platform';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { WebDevicePlatform } from './web-device-platform';

/** The device port of this build: browser only in a sandbox build, Ionic and Capacitor otherwise. */
export function provideDevicePlatform(sandbox: boolean = BUILD_FLAGS.sandbox): Provider {
  return { provide: DevicePlatform, useClass: sandbox ? WebDevicePlatform : CapacitorDevicePlatform };
}
