import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { CloudStore } from '../../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import { PwaPersoProvider } from '../pwa-perso.provider';

export interface Opcoes {
  /** values that replace the configuration's own */
  config?: Partial<Record<keyof Config, unknown>>;
  /** the device block of the user API client */
  bloco?: () => Observable<unknown>;
}

/** The provider on memory ports: database, cloud store, device platform and a stand-in device block. */
export function setup(op: Opcoes = {}) {
  const cloud = new MemoryCloudStore();
  const config = Object.assign(new Config(), op.config ?? {});
  const auth = {
    _getPhoneData: vi.fn(op.bloco ?? (() => of({ imei: sessionStorage.getItem('PWAIMEI') }))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: cloud },
      { provide: Config, useValue: config },
      ...fingirApisDoUsuario(auth),
    ],
  });
  return {
    provider: TestBed.inject(PwaPersoProvider),
    db: TestBed.inject(Db),
    http: TestBed.inject(HttpTestingController),
    device: TestBed.inject(DevicePlatform) as MemoryDevicePlatform,
    cloud,
    auth,
  };
}
