import { Injectable } from '@angular/core';
import { DeviceInfo, DevicePlatform } from './device-platform';

/** Browser only, no phone bridge: ready when the document has loaded; used by the sandbox build. */
@Injectable()
export class WebDevicePlatform extends DevicePlatform {
  private readonly whenReady: Promise<void> = new Promise(resolve => {
    if (typeof document === 'undefined' || document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

  ready(): Promise<void> {
    return this.whenReady;
  }

  async info(): Promise<DeviceInfo> {
    await this.whenReady;
    return {
      uuid: '',
      model: 'browser',
      platform: 'browser',
      osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      manufacturer: typeof navigator === 'undefined' ? '' : navigator.vendor || '',
    };
  }
}
