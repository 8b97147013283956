/*
 * Follows CryptService when the cloud store cannot deliver the configuration and a cloud function
 * may stand in for it. setup makes reads of the config collection fail and switches the function
 * on or off through its status argument. With a usable answer, createConfDb emits true and the
 * answer becomes the record; otherwise the stream fails with the value false and the built-in
 * record takes over. The in-memory functions object also logs its calls, which shows whether the
 * service asked at all.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { Db } from '../db/db';
import { CloudAuth } from '../../platform/auth/cloud-auth';
import { SandboxCloudAuth } from '../../platform/auth/sandbox-cloud-auth';
import { CloudFunctions } from '../../platform/cloud-functions/cloud-functions';
import { MemoryCloudFunctions } from '../../platform/cloud-functions/memory-cloud-functions';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { CryptService } from './crypt.service';
import { EXIBICAO_COMPLETA } from './testing/colecao-config';

const BASE = 'https://funcoes.invalid/';

function setup(status: boolean) {
  const functions = new MemoryCloudFunctions();
  const cloud = new MemoryCloudStore();
  // This failure is what pushes the service onto the fallback path in each case.
  cloud.failReads('config');
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudStore, useValue: cloud },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: RsaEncryptor, useValue: { ready: async () => undefined, encrypt: () => null } },
      { provide: CloudFunctions, useValue: functions },
      { provide: CloudAuth, useClass: SandboxCloudAuth },
    ],
  });
  const config = TestBed.inject(Config);
  // Settings are filled in before CryptService is created, so they are in place even for values
  // read during construction. The active base address and the endpoint join into the address the
  // cases serve, BASE + 'api/app-ex'.
  Object.assign(config, {
    firebaseFunctions: {
      status,
      urls: { ativo: BASE },
      endpoints: { dbFire: { endpoint: 'api/app-ex' } },
    },
    userFire: btoa('app@sandbox.invalid'),
    senhaFire: 'dWFsc2VjcmV0YS1s',
  });
  return { functions, config, crypt: TestBed.inject(CryptService), db: TestBed.inject(Db) };
}

describe('CryptService: cloud-function fallback', () => {
  it('when enabled, takes the function answer as the record, stores it and applies its display block', async () => {
    const { functions, crypt, db, config } = setup(true);
    functions.serve(BASE + 'api/app-ex', () => ({
      creditoGateway: 'pinBank',
      activeGift: true,
      activeExibicao: true,
      exibicaoData: { ...EXIBICAO_COMPLETA, email: 'da-funcao@sandbox.invalid' },
    }));
    await expect(firstValueFrom(crypt.createConfDb())).resolves.toBe(true);
    expect(sessionStorage.getItem('activeGift')).toBe('true');
    expect(config.customLabel.buyBtn).toBe('Quero participar');
    // no e-mail step for the function's display block
    expect(config.faleConosco.email).toBe('da-funcao@sandbox.invalid');
    // The display switch and its block are applied to the settings but kept out of the record, so
    // two of the four answered fields remain.
    expect(crypt.registroAtual()).toEqual({ creditoGateway: 'pinBank', activeGift: true });
    // The record reaches the local database some time after the stream has emitted. Until then
    // getId may reject, which waitFor treats as a reason to try again; the limit is raised because
    // its default of one second could be too short.
    await vi.waitFor(
      async () => expect((await db.getId('config_firebase'))['creditoGateway']).toBe('pinBank'),
      { timeout: 4000 },
    );
  });

  it('when the function fails too, stores the built-in record and fails', async () => {
    const { functions, crypt } = setup(true);
    // Nothing is served at the address, so the function call fails as well.
    await expect(firstValueFrom(crypt.createConfDb())).rejects.toBe(false);
    expect(functions.calls).toHaveLength(1);
    // This tells the two built-in records apart: configuracaoPadrao has pixCartela off, while
    // configuracaoCompacta has it on.
    expect(sessionStorage.getItem('pixCartela')).toBe('false');
  });

  it('when the function answers no record, takes the failure path', async () => {
    const { functions, crypt } = setup(true);
    functions.serve(BASE + 'api/app-ex', () => 'ok');
    // init resolves to true even though no configuration could be loaded, whereas createConfDb
    // reports the same failure to its subscriber.
    await expect(crypt.init()).resolves.toBe(true);
    await expect(firstValueFrom(crypt.createConfDb(true))).rejects.toBe(false);
  });

  it('is not asked while the setting is off', async () => {
    const { functions, crypt } = setup(false);
    await expect(firstValueFrom(crypt.createConfDb(true))).rejects.toBe(false);
    // An empty call log proves that the failure came without contacting the function, not from a
    // call that went wrong.
    expect(functions.calls).toHaveLength(0);
  });
});
