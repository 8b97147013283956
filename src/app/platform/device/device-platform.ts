/** What the phone bridge tells about the device; the web build has no uuid of its own. */
export interface DeviceInfo {
  /** device id of the phone bridge ("" where there is none) */
  uuid: string;
  model: string;
  /** "Android", "iOS" or "browser" */
  platform: string;
  osVersion: string;
  manufacturer: string;
}

export abstract class DevicePlatform {
  /** Resolves once the web view and the phone bridge are ready; rejects when they cannot become ready. */
  abstract ready(): Promise<void>;
  /** Device information; waits for `ready` itself. */
  abstract info(): Promise<DeviceInfo>;
}

/** The bridge names platforms in lower case; the app compares with "Android" and "iOS". */
export function platformName(raw: string): string {
  switch (raw.toLowerCase()) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return 'browser';
  }
}
