import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Device, DevicePlugin } from '@capacitor/device';
import { DeviceInfo, DevicePlatform, platformName } from './device-platform';

/** Ionic's platform readiness and Capacitor's device plugin (native shell and browser alike). */
@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly platform = inject(Platform);
  private cached?: Promise<DeviceInfo>;

  /** The bridge's device plugin (replaced in tests). */
  protected plugin(): Pick<DevicePlugin, 'getInfo' | 'getId'> {
    return Device;
  }

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  info(): Promise<DeviceInfo> {
    // the device does not change while the app runs: ask the bridge once
    this.cached ??= this.ready()
      .then(() => Promise.all([this.plugin().getInfo(), this.plugin().getId()]))
      .then(([info, id]) => ({
        uuid: id.identifier ?? '',
        model: info.model ?? '',
        platform: platformName(info.platform ?? 'web'),
        osVersion: info.osVersion ?? '',
        manufacturer: info.manufacturer ?? '',
      }));
    this.cached.catch(() => (this.cached = undefined));
    return this.cached;
  }
}
