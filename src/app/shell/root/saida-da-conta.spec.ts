/*
 * Drives a whole sign-out on fake timers and checks its order: the person's keys go at once, then
 * come the overlay, the wipe, the pause, the return and the new start. The database, router,
 * overlay and page reload are stubs, while the stores and the first-screen timer are real, so the
 * checks on browser storage see real writes. Time moves only when a test advances it. The last
 * table checks which destinations are accepted.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Db } from '../../core/db/db';
import { PRIMEIRA_TELA_LIMITE_MS, PrimeiraTela } from '../../core/timers/primeira-tela';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import {
  DESTINO_PADRAO,
  ESPERA_RECARGA_MS,
  ESPERA_SAIDA_MS,
  RecargaDoApp,
  SaidaDaConta,
  TEXTO_DESCONECTANDO,
  destinoDaSaida,
} from './saida-da-conta';

/**
 * With `overlayFalha` the overlay's creation rejects, which the sign-out must survive by going on
 * without one.
 */
function setup(o: { overlayFalha?: boolean } = {}) {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = {
    create: vi.fn(async () => {
      if (o.overlayFalha) throw new Error('sem overlay');
      return overlay;
    }),
  };
  const db = { clearAllDb: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // Stubbed because the real one replaces the document's location, which would take the test page
  // away.
  const recarga = { abrir: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: Db, useValue: db },
      { provide: Router, useValue: router },
      { provide: RecargaDoApp, useValue: recarga },
    ],
  });
  return { saida: TestBed.inject(SaidaDaConta), loading, overlay, db, router, recarga };
}

/**
 * The async variant also lets pending promises run between timers, so `ate(0)` carries the
 * sign-out over its awaits up to the first real pause.
 */
const ate = async (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('SaidaDaConta', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem('usuario_logado', '42');
    localStorage.setItem('userBkpIos', '{}');
  });
  afterEach(() => vi.useRealTimers());

  it('takes the person out before anything it has to wait for, then wipes, returns home and starts again', async () => {
    const { saida, loading, overlay, db, router, recarga } = setup();
    const fim = saida.sair();
    // Checked without any await: `sair()` runs synchronously up to its first await, so these keys
    // must be gone before the overlay or the database is touched.
    expect(localStorage.getItem('usuario_logado')).toBeNull();
    expect(localStorage.getItem('userBkpIos')).toBeNull();
    expect(saida.saindo).toBe(true);
    await ate(0);
    expect(loading.create).toHaveBeenCalledWith({ message: TEXTO_DESCONECTANDO });
    expect(overlay.present).toHaveBeenCalled();
    expect(db.clearAllDb).toHaveBeenCalledTimes(1);
    // Stops one millisecond short (1199 of 1200) to prove that the return waits out the full
    // pause; the next single millisecond releases it.
    await ate(ESPERA_SAIDA_MS - 1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await ate(1);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith(DESTINO_PADRAO);
    await ate(ESPERA_RECARGA_MS);
    expect(recarga.abrir).toHaveBeenCalledWith(DESTINO_PADRAO);
    await expect(fim).resolves.toBeUndefined();
  });

  it('runs once however many ask, and every caller waits for the same end', async () => {
    const { saida, loading, db, recarga } = setup();
    const a = saida.sair();
    const b = saida.sair({ destino: '/fale-conosco' });
    // The very same promise, not merely an equal result. The second call's `/fale-conosco` is
    // dropped because the run already has its destination.
    expect(b).toBe(a);
    await ate(ESPERA_SAIDA_MS + ESPERA_RECARGA_MS);
    await Promise.all([a, b]);
    expect(loading.create).toHaveBeenCalledTimes(1);
    expect(db.clearAllDb).toHaveBeenCalledTimes(1);
    expect(recarga.abrir.mock.calls).toEqual([[DESTINO_PADRAO]]);
  });

  it('ends on the route the caller names', async () => {
    const { saida, router, recarga } = setup();
    const fim = saida.sair({ destino: '/fale-conosco' });
    await ate(ESPERA_SAIDA_MS + ESPERA_RECARGA_MS);
    await fim;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/fale-conosco');
    expect(recarga.abrir).toHaveBeenCalledWith('/fale-conosco');
  });

  it('completes without an overlay, with a failed wipe and with a refused navigation', async () => {
    const { saida, db, router, recarga } = setup({ overlayFalha: true });
    // Each stub fails once. The rejections must be swallowed where they occur, otherwise the run
    // would end before the new start.
    db.clearAllDb.mockRejectedValueOnce(new Error('idb'));
    router.navigateByUrl.mockRejectedValueOnce(new Error('guarda'));
    const fim = saida.sair();
    expect(localStorage.getItem('usuario_logado')).toBeNull();
    await ate(ESPERA_SAIDA_MS + ESPERA_RECARGA_MS);
    await fim;
    expect(recarga.abrir).toHaveBeenCalledWith(DESTINO_PADRAO);
  });

  it('leaves only the device id and the reseller note, keeps them so until the new start, and drops deferred work', async () => {
    const { saida, router, recarga } = setup();
    const tela = TestBed.inject(PrimeiraTela);
    const adiada = vi.fn();
    // Of these session keys only `PWAIMEI` and `noResseller` may outlive the wipe.
    for (const [k, v] of Object.entries({
      PWAIMEI: 'pwa:1',
      noResseller: '1',
      nameUserSms: 'Maria',
      OSHASH: 'abc',
      compraSucessoRegistrada: '77',
    })) {
      sessionStorage.setItem(k, v);
    }
    localStorage.setItem('PWAIMEI', 'pwa:1');
    localStorage.setItem('access_token', 'tok');
    // the way home writes straight into the browser's storage, as a route guard does
    router.navigateByUrl.mockImplementationOnce(
      async () => (localStorage.setItem('cartelasSelecionadas', '[]'), true),
    );
    const fim = saida.sair();
    // Asked for after `sair()` has already closed the first-screen queue, so this work must never
    // run.
    void tela.depois(adiada);
    await ate(0);
    // Spreading a storage gives its keys as a plain object, so the equality also fails on any
    // extra key left behind.
    expect({ ...sessionStorage }).toEqual({ PWAIMEI: 'pwa:1', noResseller: '1' });
    expect({ ...localStorage }).toEqual({ PWAIMEI: 'pwa:1' });
    // a step that started before the sign-out and writes after its wipe
    TestBed.inject(LocalStore).setItem('firebase_token', 'SN');
    // The stores are sealed after the wipe, so a late write through them is dropped.
    TestBed.inject(SessionStore).setItem('nameUserSms', 'Maria');
    expect(localStorage.getItem('firebase_token')).toBeNull();
    expect(sessionStorage.getItem('nameUserSms')).toBeNull();
    await ate(ESPERA_SAIDA_MS + ESPERA_RECARGA_MS);
    await fim;
    expect(recarga.abrir).toHaveBeenCalled();
    // `cartelasSelecionadas` went round the sealed store during the navigation; only the second
    // wipe, just before the reload, removes it.
    expect({ ...localStorage }).toEqual({ PWAIMEI: 'pwa:1' });
    await ate(PRIMEIRA_TELA_LIMITE_MS);
    expect(adiada).not.toHaveBeenCalled();
  });

  // Accepted are strings with one leading slash, no slash or backslash right after it and no white
  // space. `//outro.example/x` fails on its second character, `fale-conosco` on its first, and 42
  // on its type.
  it.each([
    ['/fale-conosco', '/fale-conosco'],
    ['/login?x=1', '/login?x=1'],
    ['https://outro.example/', DESTINO_PADRAO],
    ['//outro.example/x', DESTINO_PADRAO],
    ['/\\outro.example', DESTINO_PADRAO],
    ['javascript:alert(1)', DESTINO_PADRAO],
    ['fale-conosco', DESTINO_PADRAO],
    [undefined, DESTINO_PADRAO],
    [42, DESTINO_PADRAO],
  ])('the destination %j becomes %s', (dado, esperado) =>
    expect(destinoDaSaida(dado)).toBe(esperado),
  );
});
