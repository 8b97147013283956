/*
 * Checks the platform naming and the three device adapters, mostly by controlling when readiness
 * settles and then looking at what `info` returns. The Capacitor adapter runs with its real
 * ordering and caching over mocked plugin calls, the web one against the test document and
 * localStorage, and the memory one through its hold, release and fail controls.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { DeviceId, DeviceInfo as CapacitorInfo } from '@capacitor/device';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { platformName } from './device-platform';
import { MemoryDevicePlatform } from './memory-device-platform';
import { SANDBOX_DEVICE_UUID_KEY, WebDevicePlatform } from './web-device-platform';

@Injectable()
class TestCapacitorDevice extends CapacitorDevicePlatform {
  info$ = vi.fn(
    async () =>
      ({
        model: 'SM-A515F',
        platform: 'android',
        osVersion: '13',
        manufacturer: 'samsung',
      }) as CapacitorInfo,
  );
  id$ = vi.fn(async (): Promise<DeviceId> => ({ identifier: 'abc-123' }));
  /**
   * Replaces only the plugin import; waiting for readiness and caching stay those of the parent
   * class.
   */
  protected override async plugin() {
    return { getInfo: this.info$, getId: this.id$ };
  }
}

describe('device port', () => {
  // 'electron' stands for any unlisted name, which falls to the default branch.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'browser'],
    ['electron', 'browser'],
  ])('names the platform %s as %s', (raw, nome) => expect(platformName(raw)).toBe(nome));

  describe('CapacitorDevicePlatform', () => {
    // The caller supplies the readiness promise and so decides when, or whether, the bridge may be
    // asked.
    function setup(ready: Promise<string>) {
      TestBed.configureTestingModule({
        providers: [{ provide: Platform, useValue: { ready: () => ready } }, TestCapacitorDevice],
      });
      return TestBed.inject(TestCapacitorDevice);
    }

    it('asks the bridge only after platform ready, once, and names the platform as the app compares it', async () => {
      // A promise executor runs synchronously, so `pronto` is assigned before `info` is called.
      let pronto!: (v: string) => void;
      const device = setup(new Promise((r) => (pronto = r)));
      const info = device.info();
      await Promise.resolve();
      expect(device.info$).not.toHaveBeenCalled();
      pronto('cordova');
      await expect(info).resolves.toEqual({
        uuid: 'abc-123',
        model: 'SM-A515F',
        platform: 'Android',
        osVersion: '13',
        manufacturer: 'samsung',
      });
      // Answered from the cached promise, hence still one bridge call below.
      await device.info();
      expect(device.info$).toHaveBeenCalledTimes(1);
    });

    it('asks again after a failed read', async () => {
      const device = setup(Promise.resolve('dom'));
      // Only the first call rejects. `info` attaches its cache-clearing handler before returning
      // the promise, so the cache is empty by the time the second call is made.
      device.info$.mockRejectedValueOnce(new Error('bridge'));
      await expect(device.info()).rejects.toThrow('bridge');
      await expect(device.info()).resolves.toMatchObject({ uuid: 'abc-123' });
    });
  });

  describe('WebDevicePlatform', () => {
    it('is ready once the document has loaded and reports a browser without uuid', async () => {
      const device = new WebDevicePlatform();
      await expect(device.ready()).resolves.toBeUndefined();
      await expect(device.info()).resolves.toMatchObject({
        uuid: '',
        model: 'browser',
        platform: 'browser',
      });
    });

    it('as the sandbox native shell, keeps one stand-in device id across starts', async () => {
      // Each new instance plays one app start; only localStorage links them.
      const primeiro = (await new WebDevicePlatform(true).info()).uuid;
      expect(primeiro).toMatch(/^[0-9a-f-]{36}$/);
      expect((await new WebDevicePlatform(true).info()).uuid).toBe(primeiro);
      expect(localStorage.getItem(SANDBOX_DEVICE_UUID_KEY)).toBe(primeiro);
    });
  });

  describe('MemoryDevicePlatform', () => {
    it('holds readiness until released', async () => {
      const device = new MemoryDevicePlatform();
      // Must precede `ready`, which hands out whichever gate is current at that moment.
      device.hold();
      let pronto = false;
      device.ready().then(() => (pronto = true));
      await Promise.resolve();
      expect(pronto).toBe(false);
      device.release();
      await vi.waitFor(() => expect(pronto).toBe(true));
    });

    // The two paths differ: a held gate is rejected in place, while without a hold the gate is
    // replaced by an already rejected promise.
    it('fails readiness when told, held or not', async () => {
      const held = new MemoryDevicePlatform();
      held.hold();
      held.fail(new Error('x'));
      await expect(held.ready()).rejects.toThrow('x');
      const direct = new MemoryDevicePlatform();
      direct.fail(new Error('y'));
      await expect(direct.info()).rejects.toThrow('y');
    });
  });
});
