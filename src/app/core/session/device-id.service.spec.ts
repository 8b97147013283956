/*
 * Checks the device id at three levels: the functions that read and write the web id in two
 * stores, the choice between web, debug and phone ids, and the injectable service on top of both.
 * The lower levels take their stores, time and sources as arguments, so plain fakes suffice. The
 * service tests go through TestBed and the browser's own storages, which are emptied after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import {
  DeviceId,
  FontesDoId,
  ID_DEBUG,
  PWAIMEI,
  garantirIdWeb,
  idDoAparelho,
  idWeb,
} from './device-id.service';

/** A storage of its own, holding the device id given (or nothing). */
const guarda = (inicial: string | null = null) =>
  new MemoryKeyValueStore(inicial === null ? {} : { [PWAIMEI]: inicial });

const NOVO = /^pwa:\d{13}[0-9a-f]{12}$/;
/**
 * Thirteen digits, as `NOVO` demands: the digits of the time are shuffled into the id, so their
 * number sets its length.
 */
const AGORA = 1_767_000_000_000;

describe('the web build id in its two storages', () => {
  it.each([
    // local, session → answer, local after, session after
    ['pwa:L', 'pwa:S', 'pwa:L', 'pwa:L', 'pwa:L'],
    ['pwa:L', null, 'pwa:L', 'pwa:L', 'pwa:L'],
    [null, 'pwa:S', 'pwa:S', 'pwa:S', 'pwa:S'],
  ])(
    'garantirIdWeb, local %s and session %s: %s, never replacing one',
    (l, s, esperado, localDepois, sessaoDepois) => {
      const [local, session] = [guarda(l), guarda(s)];
      // The first row is the conflict: local wins, so 'pwa:S' in the session store is overwritten
      // with 'pwa:L'. In the third row the empty local store is filled from the session.
      expect(garantirIdWeb(local, session, AGORA)).toBe(esperado);
      expect(local.getItem(PWAIMEI)).toBe(localDepois);
      expect(session.getItem(PWAIMEI)).toBe(sessaoDepois);
    },
  );

  it.each([
    ['garantirIdWeb', garantirIdWeb],
    ['idWeb', idWeb],
  ])('%s with neither makes one id and keeps it in both', (_n, fn) => {
    const [local, session] = [guarda(), guarda()];
    const id = fn(local, session, AGORA);
    expect(id).toMatch(NOVO);
    expect([local.getItem(PWAIMEI), session.getItem(PWAIMEI)]).toEqual([id, id]);
    // One millisecond later the stored id must come back; a call that ignored the stores would
    // draw a new one.
    expect(fn(local, session, AGORA + 1)).toBe(id);
  });

  it.each([
    ['pwa:L', 'pwa:S', 'pwa:S'],
    ['pwa:L', null, 'pwa:L'],
    [null, 'pwa:S', 'pwa:S'],
  ])('idWeb, local %s and session %s: the calls send %s and write nothing', (l, s, esperado) => {
    // The preference is the reverse of `garantirIdWeb`: when both stores hold an id the session
    // copy is answered. The lone copy is not carried to the other store either, so a null stays
    // null.
    const [local, session] = [guarda(l), guarda(s)];
    expect(idWeb(local, session, AGORA)).toBe(esperado);
    expect([local.getItem(PWAIMEI), session.getItem(PWAIMEI)]).toEqual([l, s]);
  });
});

describe('idDoAparelho', () => {
  // The defaults describe a native release build whose phone gives an id; each case overrides only
  // what it is about, which works because `o` is spread last.
  const fontes = (o: Partial<FontesDoId>): FontesDoId => ({
    pwa: false,
    debug: false,
    web: () => 'pwa:web',
    telefone: async () => 'uuid-do-telefone',
    ...o,
  });

  it.each<[string, Partial<FontesDoId>, string]>([
    ['web build', { pwa: true }, 'pwa:web'],
    ['web build in debug', { pwa: true, debug: true }, 'pwa:web'],
    ['native build', {}, 'uuid-do-telefone'],
    ['native build in debug', { debug: true }, ID_DEBUG],
    ['native build, a phone with no id', { telefone: async () => '' }, 'pwa:web'],
    [
      'native build, a bridge that fails',
      { telefone: () => Promise.reject(new Error('sem ponte')) },
      'pwa:web',
    ],
  ])('%s: %s', async (_caso, o, esperado) => {
    // The cases pin the order of the checks: the web build wins over debug, debug wins over the
    // phone, and an empty or rejected phone id falls back to the web one.
    await expect(idDoAparelho(fontes(o))).resolves.toBe(esperado);
  });

  it('the web build never asks the phone bridge', async () => {
    const telefone = vi.fn(async () => 'uuid');
    await idDoAparelho(fontes({ pwa: true, telefone }));
    expect(telefone).not.toHaveBeenCalled();
  });
});

describe('DeviceId', () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // The flags are set on the shared `Config` after injection, which is early enough because `id()`
  // reads them at each call and not when the service is built.
  function setup(pwa: boolean, uuid: string) {
    const device = new MemoryDevicePlatform();
    device.device = { ...device.device, uuid };
    TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: device }] });
    Object.assign(TestBed.inject(Config), { PWA: pwa, DEBUG: false });
    return TestBed.inject(DeviceId);
  }

  it('web build: the stored id from the browser storages', async () => {
    sessionStorage.setItem(PWAIMEI, 'pwa:guardado');
    await expect(setup(true, 'uuid-1').id()).resolves.toBe('pwa:guardado');
  });

  it('native build: the phone id, and no browser id written', async () => {
    await expect(setup(false, 'uuid-1').id()).resolves.toBe('uuid-1');
    // The web source is passed as a function and runs only as a fallback, so a phone that gives
    // its id leaves the browser stores untouched.
    expect(localStorage.getItem(PWAIMEI)).toBeNull();
  });

  describe('fixo', () => {
    it('keeps the first id read, even when the stored ids change', async () => {
      sessionStorage.setItem(PWAIMEI, 'pwa:primeiro');
      const svc = setup(true, 'uuid-1');
      await expect(svc.fixo()).resolves.toBe('pwa:primeiro');
      // Both stores change, so neither the session copy nor the local fallback could still give
      // the first id; it can only come from the kept promise.
      sessionStorage.setItem(PWAIMEI, 'pwa:outro');
      localStorage.setItem(PWAIMEI, 'pwa:outro');
      await expect(svc.fixo()).resolves.toBe('pwa:primeiro');
    });

    it.each<[string, () => Promise<string>]>([
      ['an empty id', () => Promise.resolve('')],
      ['a failed read', () => Promise.reject(new Error('storage refused'))],
    ])('%s fails, and the next call reads again', async (_n, primeiraLeitura) => {
      const svc = setup(false, 'uuid-1');
      const ler = vi.spyOn(svc, 'id').mockImplementationOnce(primeiraLeitura);
      await expect(svc.fixo()).rejects.toThrow();
      await expect(svc.fixo()).resolves.toBe('uuid-1');
      await expect(svc.fixo()).resolves.toBe('uuid-1');
      // Three calls of `fixo` make two reads: the first fails and is forgotten, the second
      // succeeds and is kept, the third reuses it. The mock replaces just the first read; the
      // second reaches the real `id()`.
      expect(ler).toHaveBeenCalledTimes(2);
    });
  });
});
