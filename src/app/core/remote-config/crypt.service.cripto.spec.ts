/*
 * Checks CryptService's card encryption with real RSA key pairs, and its reads of extra draws from
 * an in-memory cloud store. One pair stands for the key compiled into the settings, the other for
 * the key published in the remote configuration; decrypting with a pair's private half proves
 * which key was used. Each case calls setup for a new set of providers, while the pairs are made
 * once and shared. The synchronous fastCryp is called only after the RSA library is ready, whereas
 * fastCrypasync does that waiting itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { makeTestKeyPair, TestKeyPair, withBlanks } from '../../platform/rsa/testing/rsa-test-keys';
import { CryptService } from './crypt.service';
import { colecaoConfig } from './testing/colecao-config';

let compilada: TestKeyPair;
let remota: TestKeyPair;

// Key generation is slow, so it runs once for the file. The different sizes also make the two
// ciphertexts differ in length.
beforeAll(async () => {
  [compilada, remota] = await Promise.all([makeTestKeyPair(2048), makeTestKeyPair(4096)]);
});

/**
 * The default store is built at call time, after beforeAll has filled remota; evaluated any
 * earlier, there would be no public key to publish.
 */
function setup(cloud = new MemoryCloudStore({ config: colecaoConfig(remota.publicKey) })) {
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudStore, useValue: cloud },
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
    ],
  });
  const config = TestBed.inject(Config);
  config.setCryptoPublicKey(withBlanks(compilada.publicKey));
  return { cloud, config, crypt: TestBed.inject(CryptService) };
}

describe('CryptService: card fields', () => {
  it('fastCrypasync waits for the RSA library before encrypting', async () => {
    const { crypt } = setup();
    const rsa = TestBed.inject(RsaEncryptor);
    let pronto = false;
    let carregar: () => void = () => undefined;
    // Bound before the spy replaces the method; looked up inside the mock, rsa.ready would be the
    // mock itself and call itself without end.
    const original = rsa.ready.bind(rsa);
    // the library loads when the test says so
    vi.spyOn(rsa, 'ready').mockImplementation(async () => {
      await new Promise<void>((r) => (carregar = r));
      await original();
      pronto = true;
    });
    // Not awaited here: the promise cannot settle until carregar is called further down.
    const espera = crypt.fastCrypasync('123');
    expect(pronto).toBe(false);
    // carregar does nothing until the mocked ready has run and stored the real resolver in it.
    // Calling it sooner would leave the encryption waiting for good.
    await vi.waitFor(() => expect(rsa.ready).toHaveBeenCalled());
    carregar();
    expect(compilada.decrypt((await espera)!)).toBe('123');
    expect(pronto).toBe(true);
    vi.restoreAllMocks();
  });

  it('encrypts under the compiled key, then under the remote key once init has replaced it', async () => {
    const { crypt } = setup();
    await TestBed.inject(RsaEncryptor).ready();
    const antes = crypt.fastCryp('4111111111111111')!;
    expect(compilada.decrypt(antes)).toBe('4111111111111111');
    await crypt.init();
    const depois = crypt.fastCryp('4111111111111111')!;
    // A 4096-bit key gives 512 bytes, which is 684 characters in base64; the 2048-bit key would
    // give 256 bytes and 344 characters. The length alone shows that the key changed.
    expect(depois).toHaveLength(684);
    expect(remota.decrypt(depois)).toBe('4111111111111111');
  });

  it('fastCrypasync yields the same kind of ciphertext', async () => {
    const { crypt } = setup();
    // A number goes in and its decimal text comes out.
    expect(compilada.decrypt((await crypt.fastCrypasync(123))!)).toBe('123');
  });

  it('yields null when the key is not valid', async () => {
    const { crypt, config } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the library loaded first, the null below can only come from the broken key.
    await TestBed.inject(RsaEncryptor).ready();
    config.setCryptoPublicKey('chave-quebrada');
    expect(crypt.fastCryp('123')).toBeNull();
    await expect(crypt.fastCrypasync('123')).resolves.toBeNull();
    vi.restoreAllMocks();
  });

  it('fastCrypCharge keeps names and order, leaves empty values empty and escapes the base64', async () => {
    const { crypt } = setup();
    const saida = (await crypt.fastCrypCharge([
      ['numerocartao', ''],
      ['nomecartao', 'JOSÉ DA SILVA'],
      ['mesano', '12/2030'],
      ['cvvpronto', '123'],
    ]))!;
    expect(saida.map(([nome]) => nome)).toEqual([
      'numerocartao',
      'nomecartao',
      'mesano',
      'cvvpronto',
    ]);
    expect(saida[0][1]).toBe('');
    // Plain base64 may contain these three characters, which have a meaning of their own in form
    // data, so they must arrive percent-escaped. The empty first value is left out.
    for (const [, valor] of saida.slice(1)) expect(valor).not.toMatch(/[+/=]/);
    // The escaping has to be undone before decrypting. The accented letter also checks that text
    // outside ASCII survives the round trip.
    expect(compilada.decrypt(decodeURIComponent(saida[1][1]))).toBe('JOSÉ DA SILVA');
    expect(compilada.decrypt(decodeURIComponent(saida[3][1]))).toBe('123');
  });

  // A 2048-bit key takes fewer than 256 bytes at once, so 300 characters cannot fit. The card
  // number before it would encrypt, yet the whole result is null, so a caller never gets a partly
  // filled list.
  it('fastCrypCharge yields no list when a value cannot be encrypted', async () => {
    const { crypt } = setup();
    await expect(
      crypt.fastCrypCharge([
        ['numerocartao', '4111'],
        ['nomecartao', 'x'.repeat(300)],
      ]),
    ).resolves.toBeNull();
  });
});

describe('CryptService: extra draws', () => {
  const cloud = () =>
    new MemoryCloudStore({
      ganhadoresSorteioExtra: {
        a: { oidEvento: 10, oidSorteioExtra: 5, nome: 'Ana', premio: 'Moto' },
        b: { oidEvento: 10, oidSorteioExtra: 5, nome: 'Bia', premio: 'Moto' },
        c: { oidEvento: 11, oidSorteioExtra: 6, nome: 'Caio', premio: 'Carro' },
      },
      sorteioExtra: {
        s5: { oidSorteioExtra: 5, dataSorteio: '2026-12-20 15:00:00' },
        s6: { oidSorteioExtra: 6, dataSorteio: '2026-12-27 15:00:00' },
      },
    });

  it('reads the winners of one event and the extra draw of one id', async () => {
    const { crypt } = setup(cloud());
    const ganhadores = await firstValueFrom(crypt.getResultSorteioExtraFirebase(10));
    // Sorted because the order of the winners is not part of what is checked; Caio belongs to
    // event 11 and must be missing.
    expect(ganhadores.map((g) => g['nome']).sort()).toEqual(['Ana', 'Bia']);
    const sorteio = await firstValueFrom(crypt.getDataSorteioExtraFirebase(6));
    expect(sorteio.map((s) => s.dataSorteio)).toEqual(['2026-12-27 15:00:00']);
  });

  it('hands a failed read to the stream', async () => {
    // Kept in a variable so that the same store the service reads from can be told to fail before
    // the read starts.
    const store = cloud();
    const { crypt } = setup(store);
    store.failReads('ganhadoresSorteioExtra');
    await expect(firstValueFrom(crypt.getResultSorteioExtraFirebase(10))).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
