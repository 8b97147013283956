/*
 * Drives the update watcher through a fake update facility, with fake timers and spies for the
 * toast and the page reload. A case builds the watcher with montar, calls init, then pushes
 * version events and moves the clock. The path being checked runs from a ready version to a toast,
 * a wait, the activation and finally the reload. Other cases cover events, settings and stored
 * versions that must stop that path before the toast.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import {
  CHAVE_VERSAO_RECARREGADA,
  ESPERA_ATUALIZACAO_MS,
  MENSAGEM_NOVA_VERSAO,
  RECARREGAR_PAGINA,
  UpdateServiceWorker,
} from './update-service-worker';

/**
 * Only the hash of the new version varies; it is the value the watcher remembers after a reload,
 * so pronta('v7') leads to a stored 'v7'.
 */
const pronta = (hash = 'v2'): VersionEvent => ({
  type: 'VERSION_READY',
  currentVersion: { hash: 'v1' },
  latestVersion: { hash },
});

/** The framework's update facility as the watcher sees it. */
function fakeSw(enabled = true) {
  // A plain Subject replays nothing, so events have to be pushed after init has subscribed. Its
  // observed flag also shows whether anyone subscribed at all.
  const versionUpdates = new Subject<VersionEvent>();
  return {
    isEnabled: enabled,
    versionUpdates,
    checkForUpdate: vi.fn(() => Promise.resolve(true)),
    activateUpdate: vi.fn(() => Promise.resolve(true)),
  };
}

/**
 * Passing null registers no SwUpdate provider, which stands for the native build. The reload is
 * replaced by a spy, so the test page itself is never reloaded.
 */
function montar(sw: ReturnType<typeof fakeSw> | null) {
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const toasts = { create: vi.fn(() => Promise.resolve(toast)) };
  const recarregar = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...(sw ? [{ provide: SwUpdate, useValue: sw }] : []),
      { provide: AlertCtrl, useValue: { presentToast: toasts.create } },
      { provide: RECARREGAR_PAGINA, useValue: recarregar },
    ],
  });
  return { watcher: TestBed.inject(UpdateServiceWorker), toasts, toast, recarregar };
}

describe('UpdateServiceWorker', () => {
  beforeEach(() => {
    // Installed before init and before the events, so that the watcher's wait is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('two VERSION_READY events give one toast and one reload 4000 ms after it shows', async () => {
    const sw = fakeSw();
    const { watcher, toasts, toast, recarregar } = montar(sw);
    watcher.init();
    expect(sw.checkForUpdate).toHaveBeenCalledTimes(1);

    sw.versionUpdates.next(pronta());
    sw.versionUpdates.next(pronta());
    // Moving the clock by 0 ms lets pending promises settle without using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);

    expect(toasts.create).toHaveBeenCalledTimes(1);
    expect(toasts.create).toHaveBeenCalledWith({
      message: MENSAGEM_NOVA_VERSAO,
      color: 'danger',
      duration: 4000,
      position: 'bottom',
    });
    expect(toast.present).toHaveBeenCalledTimes(1);

    // With the 4000 ms of the test's title, this stops at 3999 ms, where nothing may have happened
    // yet; the single millisecond further down reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(ESPERA_ATUALIZACAO_MS - 1);
    expect(sw.activateUpdate).not.toHaveBeenCalled();
    expect(recarregar).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(sw.activateUpdate).toHaveBeenCalledTimes(1);
    expect(recarregar).toHaveBeenCalledTimes(1);

    // Even a different version brings no second toast or reload once this watcher has reloaded.
    // Ten times the wait leaves room for a late timer to show itself.
    sw.versionUpdates.next(pronta('v3'));
    await vi.advanceTimersByTimeAsync(10 * ESPERA_ATUALIZACAO_MS);
    expect(toasts.create).toHaveBeenCalledTimes(1);
    expect(recarregar).toHaveBeenCalledTimes(1);
  });

  it('reloads only after the activation has completed', async () => {
    const sw = fakeSw();
    // Assigned only when activateUpdate is called, so it can be used only after the wait has run
    // out.
    let concluir!: (v: boolean) => void;
    sw.activateUpdate.mockImplementation(() => new Promise<boolean>((r) => (concluir = r)));
    const { watcher, recarregar } = montar(sw);
    watcher.init();
    sw.versionUpdates.next(pronta());
    await vi.advanceTimersByTimeAsync(ESPERA_ATUALIZACAO_MS);
    expect(sw.activateUpdate).toHaveBeenCalledTimes(1);
    // The activation is still pending here; a reload at this point would not have waited for the
    // new version to be activated.
    expect(recarregar).not.toHaveBeenCalled();
    concluir(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(recarregar).toHaveBeenCalledTimes(1);
  });

  // These events report progress, a failure or no change, and none of them means that a version is
  // ready to activate.
  it.each<[string, VersionEvent]>([
    ['a version found and being installed', { type: 'VERSION_DETECTED', version: { hash: 'v2' } }],
    [
      'a failed installation',
      { type: 'VERSION_INSTALLATION_FAILED', version: { hash: 'v2' }, error: 'x' },
    ],
    ['no new version', { type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'v1' } }],
  ])('%s shows nothing and does not reload', async (_caso, evento) => {
    const sw = fakeSw();
    const { watcher, toasts, recarregar } = montar(sw);
    watcher.init();
    sw.versionUpdates.next(evento);
    await vi.advanceTimersByTimeAsync(10 * ESPERA_ATUALIZACAO_MS);
    expect(toasts.create).not.toHaveBeenCalled();
    expect(recarregar).not.toHaveBeenCalled();
  });

  it.each([
    ['disabled', fakeSw(false)],
    ['absent (native build)', null],
  ])('a service worker %s is not asked for updates', async (_caso, sw) => {
    const { watcher, toasts, recarregar } = montar(sw);
    watcher.init();
    if (sw) {
      expect(sw.checkForUpdate).not.toHaveBeenCalled();
      // The watcher must not even subscribe when the facility is disabled, besides not asking for
      // a check.
      expect(sw.versionUpdates.observed).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(10 * ESPERA_ATUALIZACAO_MS);
    expect(toasts.create).not.toHaveBeenCalled();
    expect(recarregar).not.toHaveBeenCalled();
  });

  it('a page life that already reloaded for this version does not reload again for it', async () => {
    // Stored before init, with the same hash as the event below. Session storage survives a reload
    // of the tab, so this entry is what prevents a reload loop on one version.
    sessionStorage.setItem(CHAVE_VERSAO_RECARREGADA, 'v2');
    const sw = fakeSw();
    const { watcher, toasts, recarregar } = montar(sw);
    watcher.init();
    sw.versionUpdates.next(pronta('v2'));
    await vi.advanceTimersByTimeAsync(10 * ESPERA_ATUALIZACAO_MS);
    expect(toasts.create).not.toHaveBeenCalled();
    expect(recarregar).not.toHaveBeenCalled();
  });

  it('remembers the version it reloaded for', async () => {
    const sw = fakeSw();
    const { watcher } = montar(sw);
    watcher.init();
    sw.versionUpdates.next(pronta('v7'));
    await vi.advanceTimersByTimeAsync(ESPERA_ATUALIZACAO_MS);
    // This is the writing half of the rule in the previous case: the hash is kept under the key
    // that blocks a repeat.
    expect(sessionStorage.getItem(CHAVE_VERSAO_RECARREGADA)).toBe('v7');
  });

  it('a failed update check stays silent', async () => {
    const sw = fakeSw();
    // Rejects as a check without a network would; moving the clock by 0 ms afterwards gives the
    // rejection time to reach the watcher before the toast is checked.
    sw.checkForUpdate.mockRejectedValue(new Error('offline'));
    const { watcher, toasts } = montar(sw);
    watcher.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.create).not.toHaveBeenCalled();
  });
});
