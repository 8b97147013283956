import { TestBed } from '@angular/core/testing';
import { Config } from '../config/config';
import { Db } from '../db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { AutoLoad, AutoLoadCompacto, provideAutoLoadCompacto } from './auto-load';
import { configuracaoCompacta, configuracaoPadrao } from './configuracao-padrao';

/**
 * `extra` is spread last because the later provider wins for a token; this is how the compact
 * variant takes the place of the general one. The device is provided as a ready-made object, so a
 * test can still hold or fail it after AutoLoad exists.
 */
function setup(extra: unknown[] = []) {
  const device = new MemoryDevicePlatform();
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: device },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      ...(extra as never[]),
    ],
  });
  return {
    device,
    auto: TestBed.inject(AutoLoad),
    db: TestBed.inject(Db),
    config: TestBed.inject(Config),
  };
}

describe('AutoLoad', () => {
  afterEach(() => vi.useRealTimers());

  describe('getConfigFirebase', () => {
    it('yields the stored record', async () => {
      const { auto, db } = setup();
      await db.add({ _id: 'config_firebase', creditoGateway: 'pinBank' });
      await expect(auto.getConfigFirebase()).resolves.toMatchObject({
        _id: 'config_firebase',
        creditoGateway: 'pinBank',
      });
    });

    it('finds a record stored within the repeated reads', async () => {
      vi.useFakeTimers();
      const { auto, db } = setup();
      const lido = auto.getConfigFirebase();
      // The record arrives 700 ms after the first read began, so that read finds nothing and a
      // later one within the following second must pick it up.
      await vi.advanceTimersByTimeAsync(700);
      await db.add({ _id: 'config_firebase', creditoGateway: 'pinBank' });
      await vi.advanceTimersByTimeAsync(1000);
      await expect(lido).resolves.toMatchObject({ creditoGateway: 'pinBank' });
    });

    it('on a fresh install falls back to the built-in record (general instance)', async () => {
      vi.useFakeTimers();
      const { auto, config } = setup();
      const lido = auto.getConfigFirebase();
      // Thirty steps of 100 ms cover three seconds. The async advance lets pending promises
      // settle, so a read that finishes can set its next timer before the clock moves on.
      for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(100);
      await expect(lido).resolves.toEqual(configuracaoPadrao(config));
    });

    it('on a fresh install falls back to the compact record (payment and subscription pages)', async () => {
      vi.useFakeTimers();
      const { auto, config } = setup([provideAutoLoadCompacto()]);
      // The token asked for is still AutoLoad; the extra provider makes it resolve to the compact
      // class.
      expect(auto).toBeInstanceOf(AutoLoadCompacto);
      const lido = auto.getConfigFirebase();
      for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(100);
      const r = await lido;
      expect(r).toEqual(configuracaoCompacta(config));
      expect(r.creditoGateway).toBe('cielo');
      // The key itself must be absent; a key holding undefined would fail this check.
      expect('assinatura' in r).toBe(false);
    });

    it('falls back at once when the platform reports a failure', async () => {
      const { auto, device, config } = setup();
      device.fail();
      await expect(auto.getConfigFirebase()).resolves.toEqual(configuracaoPadrao(config));
    });
  });

  describe('getAction', () => {
    it('counts whole minutes since enterApp', async () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
      const { auto } = setup();
      // 5 minutes 59 seconds ago must give 5: the minutes are cut down, not rounded.
      sessionStorage.setItem('enterApp', String(Date.now() - 5 * 60_000 - 59_000));
      await expect(auto.getAction()).resolves.toBe(5);
    });

    // null leaves the key unset, while the other two are stored as they are. The empty text
    // matters because `Number('')` is 0, which would pass for a real count.
    it.each([null, '', 'abc'])('yields no number for enterApp %s', async (valor) => {
      const { auto } = setup();
      if (valor !== null) sessionStorage.setItem('enterApp', valor);
      await expect(auto.getAction()).resolves.toBeUndefined();
    });
  });

  it('getActionMarke expires markings after MARKE_TITLES hours', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0, 0));
    const { auto } = setup();
    // At 10:00:00 on 2 January, marking 3 is exactly 24 hours old and goes together with its date,
    // marking 4 is one second younger and stays, and marking 6 goes because it has no date.
    localStorage.setItem('sorteios_marked3', '[1]');
    localStorage.setItem('sorteios_marked3Date', '2026-01-01 10:00:00');
    localStorage.setItem('sorteios_marked4', '[2]');
    localStorage.setItem('sorteios_marked4Date', '2026-01-01 10:00:01');
    localStorage.setItem('sorteios_marked6', '[3]');
    await auto.getActionMarke();
    expect(localStorage.getItem('sorteios_marked3')).toBeNull();
    expect(localStorage.getItem('sorteios_marked3Date')).toBeNull();
    expect(localStorage.getItem('sorteios_marked4')).toBe('[2]');
    expect(localStorage.getItem('sorteios_marked6')).toBeNull();
  });

  describe('reloadPageCheck', () => {
    it.each<[string, boolean[]]>([
      ['compra-sucesso', [false, true, true]],
      ['choose-payment-pix', [false, true, true]],
      ['home', [false, false, false]],
    ])('%s entered three times in a row: %j', async (pagina, esperado) => {
      const { auto } = setup();
      const vistos = [];
      // Each call is awaited before the next, since an answer depends on the page the previous
      // call left recorded.
      for (let i = 0; i < 3; i++) vistos.push(await auto.reloadPageCheck(pagina));
      expect(vistos).toEqual(esperado);
    });

    it('answers false once another page was entered in between', async () => {
      const { auto } = setup();
      await auto.reloadPageCheck('compra-sucesso');
      await auto.reloadPageCheck('home');
      await expect(auto.reloadPageCheck('compra-sucesso')).resolves.toBe(false);
      // The answer is false, yet the page is recorded, so entering it again directly would count
      // as a reload.
      expect(sessionStorage.getItem('reload')).toBe('compra-sucesso');
    });

    it('waits for platform ready and answers false when it fails', async () => {
      const { auto, device } = setup();
      // With this page already recorded a ready platform would lead to true, so the false below
      // can come only from the failure.
      sessionStorage.setItem('reload', 'compra-sucesso');
      device.hold();
      let resposta: boolean | undefined;
      auto.reloadPageCheck('compra-sucesso').then((r) => (resposta = r));
      // Lets queued promise callbacks run once, so an answer given without waiting for the
      // platform would show up here.
      await Promise.resolve();
      expect(resposta).toBeUndefined();
      device.fail();
      await vi.waitFor(() => expect(resposta).toBe(false));
    });
  });
});
