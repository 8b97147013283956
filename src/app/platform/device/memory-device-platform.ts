import { Injectable } from '@angular/core';
import { DeviceInfo, DevicePlatform } from './device-platform';

/** For unit tests: ready at once unless held; readiness can be made to fail. */
@Injectable()
export class MemoryDevicePlatform extends DevicePlatform {
  device: DeviceInfo = {
    uuid: 'memory-uuid',
    model: 'memory',
    platform: 'browser',
    osVersion: '1',
    manufacturer: 'memory',
  };
  private gate: Promise<void> = Promise.resolve();
  private open?: () => void;
  private refuse?: (e: unknown) => void;

  /** Readiness waits until `release` or `fail` is called. */
  hold(): void {
    this.gate = new Promise<void>((resolve, reject) => {
      this.open = resolve;
      this.refuse = reject;
    });
    this.gate.catch(() => undefined);
  }

  release(): void {
    this.open?.();
  }

  fail(reason: unknown = new Error('platform not ready')): void {
    if (this.refuse) this.refuse(reason);
    else {
      this.gate = Promise.reject(reason);
      this.gate.catch(() => undefined);
    }
  }

  ready(): Promise<void> {
    return this.gate;
  }

  async info(): Promise<DeviceInfo> {
    await this.gate;
    return { ...this.device };
  }
}
