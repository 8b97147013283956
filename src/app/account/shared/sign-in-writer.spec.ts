/*
 * Checks SignInWriter against browser storage, a memory database and recorded services. The cases
 * follow a sign-in from the keys through the stored record to the published topic, then the
 * version sent with the push token, and last the way home with its reload. Each case calls
 * `setupEntrada` before it injects the writer, because providers cannot be added afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ABERTURA_ADIADA } from '../../core/db/abertura-adiada';
import { Db } from '../../core/db/db';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { AppInfo } from '../../platform/app-info/app-info';
import { CHAVE_RETORNO_DO_LOGIN, VIDA_DA_PAGINA } from '../../home/home/login-redirect';
import { SignInWriter } from './sign-in-writer';
import { setupEntrada } from './testing/entry-testing';

/**
 * Cases hand over spread copies of it, so no run can change the record for the next one.
 */
const U = { _id: '42', oidpessoa: '42', stremail: 'a@x.com', strnome: 'Ana', strnomesocial: '' };

describe('SignInWriter', () => {
  it("writes the keys, stores the record under usuario_ without touching the caller's, then publishes", async () => {
    const t = setupEntrada();
    const w = TestBed.inject(SignInWriter);
    const registro = { ...U };
    expect(await w.gravarSessao(registro)).toBe(true);
    // The database layer prefixes the id of the object it receives; an unchanged '42' proves that
    // the writer passed a copy.
    expect(registro._id).toBe('42');
    expect(localStorage.getItem('usuario_logado')).toBe('42');
    expect(JSON.parse(localStorage.getItem('userBkpIos')!)).toEqual({
      oidpessoa: '42',
      stremail: 'a@x.com',
      nome: 'Ana',
      strnomesocial: '',
    });
    expect(await t.db.getId('usuario_42')).toMatchObject({ strnome: 'Ana' });
    expect(t.topicos).toEqual(['usuario:logado']);
    // No push token was stored in this case, so `enviarTokenPush` returns before it reaches the
    // API.
    expect(t.api.enviarTokenPushNotificationLogado).not.toHaveBeenCalled();
  });

  it('on a device without the database the record goes into it at once, not into memory until the screen is idle', async () => {
    const device = new MemoryLocalDb();
    device.rastrearExistencia = true;
    // These providers come after the defaults and win. The replaced `ABERTURA_ADIADA` never runs
    // what it is given, so a record waiting for it would never reach the device.
    setupEntrada({
      providers: [
        { provide: LocalDbFactory, useValue: device },
        { provide: ABERTURA_ADIADA, useValue: () => () => undefined },
      ],
    });
    expect(await TestBed.inject(SignInWriter).gravarSessao({ ...U })).toBe(true);
    // Read from the device itself and not through `Db`, which could answer from memory.
    const banco = await device.open('VanteloZelu_1', { autoCompaction: true, revsLimit: 1000 });
    await expect(banco.get('usuario_42')).resolves.toMatchObject({ strnome: 'Ana' });
  });

  it('a record that cannot be stored publishes nothing and the sign-in goes on', async () => {
    const t = setupEntrada();
    vi.spyOn(TestBed.inject(Db), 'add').mockRejectedValue(undefined);
    expect(await TestBed.inject(SignInWriter).gravarSessao({ ...U })).toBe(false);
    // The keys are written before the record, so they remain when storing it fails.
    expect(localStorage.getItem('usuario_logado')).toBe('42');
    expect(t.topicos).toEqual([]);
  });

  // The rows cover the three ways to a version: a web build takes the configured one without
  // asking the app, an installed app reports 6.7.1, and a rejected query falls back to the
  // configured 6.7.0.
  it.each([
    [true, async () => '6.7.1', '6.7.0'],
    [false, async () => '6.7.1', '6.7.1'],
    [false, () => Promise.reject(new Error('sem versão')), '6.7.0'],
  ])('web build %s, installed version → push token sent with %s', async (pwa, versao, enviada) => {
    const t = setupEntrada({
      pwa,
      providers: [{ provide: AppInfo, useValue: { version: versao } }],
    });
    // Without a token the method would return early and there would be no call to check.
    localStorage.setItem('firebase_token', 'fcm');
    await TestBed.inject(SignInWriter).enviarTokenPush('42');
    expect(t.api.enviarTokenPushNotificationLogado).toHaveBeenCalledWith('fcm', enviada, '42');
  });

  it('keeps no return target for a reload without state', async () => {
    setupEntrada();
    await TestBed.inject(SignInWriter).recarregarEmHome();
    expect(sessionStorage.getItem(CHAVE_RETORNO_DO_LOGIN)).toBeNull();
  });

  it('goes home with the state and reloads once the navigation ended', async () => {
    const t = setupEntrada();
    // Has to precede the call, since the reload timer is created inside it.
    vi.useFakeTimers();
    try {
      let aoNavegar: string | null = null;
      // Reads the session store at the very moment of navigating, which proves that the return
      // target was saved first.
      t.navegar.mockImplementation(
        async () => ((aoNavegar = sessionStorage.getItem(CHAVE_RETORNO_DO_LOGIN)), true),
      );
      await TestBed.inject(SignInWriter).recarregarEmHome({ redirecionar: 'home' });
      expect(t.navegar).toHaveBeenCalledWith(['home'], { state: { redirecionar: 'home' } });
      // kept before home is entered, so that home leaves the forwarding to the start after the reload
      expect(JSON.parse(aoNavegar ?? 'null')).toEqual({
        vida: VIDA_DA_PAGINA,
        estado: { redirecionar: 'home' },
      });
      expect(t.recarregar).not.toHaveBeenCalled();
      // Exactly the value of `ESPERA_RECARGA_MS`: no reload before it, one after it.
      vi.advanceTimersByTime(100);
      expect(t.recarregar).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
