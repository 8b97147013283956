/*
 * Checks the device block that accompanies user API calls, for web, native and debug builds. Each
 * test picks its build with `setupAuthTest`, fills the storages or the device double, then reads
 * the block directly or inspects the body of a request sent with it. Storage must be filled before
 * the block is built, since values are read at that moment. Token waiting runs on fake timers so
 * the full limit passes without real delay.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { failureKind } from '../http/backend-answer';
import { ESPERA_TOKEN_PUSH_MS, SemTokenPush } from './phone-data';
import {
  Desfecho,
  apisDoUsuario,
  desfecho,
  microtasks,
  pendente,
  setupAuthTest,
} from './testing/auth-testing';

describe('device block', () => {
  // Fails a test that leaves a request unmatched. It asks the current TestBed, so after a second
  // setup it checks the second one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Resolves the clients on each call, so `setupAuthTest` must have run first in the test.
  const bloco = () => firstValueFrom(apisDoUsuario()._getPhoneData());

  it('web build: browser values, the session device id, the web version and "push_notification" without a push token', async () => {
    setupAuthTest({ pwa: true });
    sessionStorage.setItem('PWAIMEI', 'PW-123');
    expect(await bloco()).toEqual({
      imei: 'PW-123',
      modelo: 'browser',
      sistema: 'pwa',
      versaoSistema: '6.7.0',
      fabricante: 'pwa',
      appid: 'io.sandbox.vantelozelu',
      codigoProduto: '4',
      latitude: 0,
      longitude: 0,
      tokenPush: 'push_notification',
      versaoApp: '6.7.0',
    });
  });

  it('web build: a stored push token is sent, and a missing device id is made and kept in both storages', async () => {
    setupAuthTest({ pwa: true });
    localStorage.setItem('firebase_token', 'fcm-1');
    const b = await bloco();
    expect(b).toMatchObject({ tokenPush: 'fcm-1', versaoApp: '6.7.0' });
    expect(b.imei).toMatch(/^pwa:\d{13}[0-9a-f]{12}$/);
    expect([localStorage.getItem('PWAIMEI'), sessionStorage.getItem('PWAIMEI')]).toEqual([
      b.imei,
      b.imei,
    ]);
  });

  // The version '6.7.1' comes from the mock in `setupAuthTest`, whereas the web build reports its
  // own '6.7.0'; a mix-up of the two sources would show here.
  it('native build: the phone bridge fills the device fields and the app plugin the version', async () => {
    const { device } = setupAuthTest({ pwa: false });
    device.device = {
      uuid: 'UUID-9',
      model: 'SM-A515F',
      platform: 'Android',
      osVersion: '13',
      manufacturer: 'samsung',
    };
    localStorage.setItem('firebase_token', 'fcm-2');
    expect(await bloco()).toMatchObject({
      imei: 'UUID-9',
      modelo: 'SM-A515F',
      sistema: 'Android',
      versaoSistema: '13',
      fabricante: 'samsung',
      tokenPush: 'fcm-2',
      versaoApp: '6.7.1',
    });
  });

  describe('native build before the push plugin stored a token', () => {
    // Restores real time even when a test fails halfway, so fake timers do not leak into the next
    // one.
    afterEach(() => vi.useRealTimers());

    it('waits for the token and sends the call with it', async () => {
      vi.useFakeTimers();
      const { ctrl } = setupAuthTest({ pwa: false });
      const r = desfecho(apisDoUsuario().loginTry({ cpf: '111', phone: '222' }));
      // 3000 ms is well inside the 10,000 ms limit, so the call must still be waiting and nothing
      // may have been sent.
      await vi.advanceTimersByTimeAsync(3000);
      ctrl.expectNone(() => true);
      localStorage.setItem('firebase_token', 'fcm-tarde');
      // The token is polled every 100 ms, so 200 ms is enough for a poll to find the one just
      // stored.
      await vi.advanceTimersByTimeAsync(200);
      vi.useRealTimers();
      const req = await pendente(ctrl, '/auth');
      expect(req.request.body).toMatchObject({ tokenPush: 'fcm-tarde' });
      req.flush({ ok: true });
      expect((await r).ok).toBe(true);
    });

    it('fails without sending when none came in time, and later calls fail at once', async () => {
      vi.useFakeTimers();
      const { ctrl } = setupAuthTest({ pwa: false });
      const auth = apisDoUsuario();
      const r = desfecho(auth.loginTry({ cpf: '111', phone: '222' }));
      // The extra 200 ms covers two polling steps past the limit, so the loop sees the deadline
      // reached and gives up with null.
      await vi.advanceTimersByTimeAsync(ESPERA_TOKEN_PUSH_MS + 200);
      const primeiro = await r;
      expect(primeiro.ok).toBe(false);
      expect(!primeiro.ok && primeiro.e).toBeInstanceOf(SemTokenPush);
      expect(!primeiro.ok && failureKind(primeiro.e)).toBe('device');
      // the wait is spent: the next call settles within a moment, not another wait for the token
      const depois: { d?: Desfecho<unknown> } = {};
      // Not awaited, so that the outcome can be examined after a fixed time; if the call were
      // still waiting, `depois.d` would stay undefined.
      void desfecho(auth.loginTry({ cpf: '111', phone: '222' })).then((d) => (depois.d = d));
      // 50 ms is shorter than one 100 ms polling step, so a call that slept even once would not
      // have settled yet.
      await vi.advanceTimersByTimeAsync(50);
      const d = depois.d;
      expect(d).toBeDefined();
      expect(d && !d.ok && d.e).toBeInstanceOf(SemTokenPush);
      ctrl.expectNone(() => true);
    });
  });

  it.each([
    ['native', false],
    ['web', true],
  ])('%s build in debug: fixed push token and version, no push token needed', async (_n, pwa) => {
    setupAuthTest({ pwa, debug: true });
    const b = await bloco();
    expect(b).toMatchObject({ tokenPush: 'push_notification', versaoApp: '0.0.1' });
    // The device fields test the web flag before the debug flag, so a web debug build keeps 'pwa'.
    // Token and version test debug first, which is why both builds share those.
    if (!pwa)
      expect(b).toMatchObject({
        imei: '123456',
        modelo: 'browser',
        sistema: 'sodebug',
        versaoSistema: '1.0',
        fabricante: 'teste',
      });
    else expect(b).toMatchObject({ sistema: 'pwa', fabricante: 'pwa' });
  });

  // A position counts only when both halves are stored: one alone gives 0 for both. Stored values
  // stay text, while the fallback is the number 0.
  it.each([
    [{ latitude: '-30.03', longitude: '-51.23' }, '-30.03', '-51.23'],
    [{ latitude: '-30.03' }, 0, 0],
    [{ longitude: '-51.23' }, 0, 0],
    [{}, 0, 0],
  ])('position %j → %s, %s', async (sessao, lat, lng) => {
    setupAuthTest();
    for (const [k, v] of Object.entries(sessao)) sessionStorage.setItem(k, v);
    expect(await bloco()).toMatchObject({ latitude: lat, longitude: lng });
  });

  it('waits for platform ready and fails with its failure', async () => {
    const { device } = setupAuthTest();
    // Readiness is held back before the block is requested; `microtasks` then gives other promises
    // ten turns, so a block that skipped the wait would have finished by the check.
    device.hold();
    let pronto = false;
    const r = firstValueFrom(apisDoUsuario()._getPhoneData()).then(() => (pronto = true));
    await microtasks();
    expect(pronto).toBe(false);
    device.release();
    await r;
    expect(pronto).toBe(true);

    const falho = setupAgain();
    falho.device.fail(new Error('bridge down'));
    await expect(bloco()).rejects.toThrow('bridge down');
  });

  it('native build: an app-version failure fails the block with it', async () => {
    const { appVersion } = setupAuthTest({ pwa: false });
    // With a token already stored, a missing token cannot be the cause of the rejection, which
    // leaves the version lookup.
    localStorage.setItem('firebase_token', 'fcm');
    appVersion.mockRejectedValueOnce(new Error('no version'));
    await expect(bloco()).rejects.toThrow('no version');
  });

  // The device block is spread after the caller's fields, so its `imei` replaces 'forjado' while
  // `nome` survives. Subscribing twice to the same `op` shows that the second request reads the
  // new id, not a remembered one.
  it('the block wins over a body field of the same name and is built per subscription', async () => {
    const { ctrl } = setupAuthTest();
    sessionStorage.setItem('PWAIMEI', 'PW-1');
    const op = apisDoUsuario().updateProfile({ imei: 'forjado', nome: 'Ana' });
    const r = desfecho(op);
    const req = await pendente(ctrl, '/profile/update');
    expect(req.request.body).toMatchObject({ imei: 'PW-1', nome: 'Ana', sistema: 'pwa' });
    req.flush({ ok: true });
    await r;
    sessionStorage.setItem('PWAIMEI', 'PW-2');
    const r2 = desfecho(op);
    const req2 = await pendente(ctrl, '/profile/update');
    expect(req2.request.body.imei).toBe('PW-2');
    req2.flush({});
    await r2;
  });
});

// a second TestBed in the same test: the one before is torn down first
function setupAgain() {
  // TestBed refuses new configuration once something has been injected from it, so the reset has
  // to precede the setup.
  TestBed.resetTestingModule();
  return setupAuthTest();
}
