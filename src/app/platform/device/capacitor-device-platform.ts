import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { DevicePlugin } from '@capacitor/device';
import { DeviceInfo, DevicePlatform, platformName } from './device-platform';

/** Ionic's platform readiness and Capacitor's device plugin (native shell and browser alike). */
@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  private readonly platform = inject(Platform);
  private cached?: Promise<DeviceInfo>;

  /** The bridge's device plugin, fetched with the bridge on first use (replaced in tests). */
  protected plugin(): Promise<Pick<DevicePlugin, 'getInfo' | 'getId'>> {
    return import('@capacitor/device').then((m) => m.Device);
  }

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  info(): Promise<DeviceInfo> {
    // the device does not change while the app runs: ask the bridge once
    this.cached ??= this.ready()
      .then(() => this.plugin())
      .then((p) => Promise.all([p.getInfo(), p.getId()]))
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
