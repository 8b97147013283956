import { DeviceInfo, DevicePlatform } from './device-platform';

/** Local key of the id the sandbox's native shell gives itself, as a phone keeps its own across starts. */
export const SANDBOX_DEVICE_UUID_KEY = 'sbDeviceUuid';

/**
 * Browser only, no phone bridge: ready when the document has loaded; used by the sandbox build. The web build has
 * no device id of its own; the native shell run in the sandbox stands one in (`phoneId`).
 */
export class WebDevicePlatform extends DevicePlatform {
  constructor(private readonly phoneId = false) {
    super();
  }

  private readonly whenReady: Promise<void> = new Promise((resolve) => {
    if (typeof document === 'undefined' || document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

  ready(): Promise<void> {
    return this.whenReady;
  }

  async info(): Promise<DeviceInfo> {
    await this.whenReady;
    return {
      uuid: this.phoneId ? standInUuid() : '',
      model: 'browser',
      platform: 'browser',
      osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      manufacturer: typeof navigator === 'undefined' ? '' : navigator.vendor || '',
    };
  }
}

function standInUuid(): string {
  let id = localStorage.getItem(SANDBOX_DEVICE_UUID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(SANDBOX_DEVICE_UUID_KEY, id);
  }
  return id;
}
