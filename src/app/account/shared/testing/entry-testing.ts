/*
 * Gives sign-in tests their common ground: doubles for the dialogs and the loader, a function that
 * configures the test bed around them, and a helper that builds a class inside its injector.
 * `setupEntrada` creates the doubles, registers them as providers and returns the same instances,
 * so a test reads there what the code under test did. It has to run before `criar`, which takes
 * its dependencies from that test bed.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';
import { Analytics, GtmService } from '../../../core/analytics';
import { Config } from '../../../core/config';
import { AlertCtrl, ShowAlertOptions } from '../../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { Db } from '../../../core/db/db';
import { Events } from '../../../core/events/events';
import { AppInfo } from '../../../platform/app-info/app-info';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { SocialSignIn } from '../../../platform/social-sign-in';
import { MemorySocialSignIn } from '../../../platform/social-sign-in/memory-social-sign-in';
import { Api } from '../../../services/api/api.service';
import { DeeplinksProvider } from '../../../shell/deeplinks/deeplinks.provider';
import { RECARREGAR_PAGINA } from '../../../shell/updates/update-service-worker';

/** Dialogs without the UI kit: records what was asked; a test taps a button by its text. */
export class AlertasDeTeste {
  /**
   * Kept in the order of the calls, which is what lets `ultimo` return the latest dialog.
   */
  readonly alertas: ShowAlertOptions[] = [];
  readonly toasts: Record<string, unknown>[] = [];

  /**
   * Resolves at once with an object that has only `present` and `dismiss`; code that needs another
   * member of the real element needs it added here. No button runs until a test calls `tocar`.
   */
  showAlert(o: ShowAlertOptions) {
    this.alertas.push(o);
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => Promise.resolve(true),
    } as unknown as HTMLIonAlertElement);
  }

  presentToast(o: Record<string, unknown>) {
    this.toasts.push(o);
    return Promise.resolve({ present: () => Promise.resolve() } as unknown as HTMLIonToastElement);
  }

  /**
   * Uses the app's own escaping, so expected texts match what a real dialog would be given.
   */
  texto(v: unknown): string {
    return escapeHtml(v);
  }

  /**
   * Undefined while no dialog has been asked for.
   */
  ultimo(): ShowAlertOptions | undefined {
    return this.alertas[this.alertas.length - 1];
  }

  /** Runs the handler of the button with that text on the last dialog. */
  tocar(texto: string): void {
    // A button may be a plain string or an object with a text, so both forms are compared by their
    // label.
    const botao = (this.ultimo()?.buttons ?? []).find(
      (b) => (typeof b === 'string' ? b : b.text) === texto,
    );
    // Fails loudly, because a mistyped label would otherwise look like a tap that had no effect.
    if (!botao) throw new Error('no button ' + texto);
    // A string button has no handler, so tapping it does nothing. The handler's result is dropped:
    // a test has to wait by itself for asynchronous work that it starts.
    if (typeof botao !== 'string') (botao as AlertButton).handler?.(undefined);
  }
}

/** The loading overlay as a counter of what is open. */
export class OverlayDeTeste {
  abertos = 0;
  /**
   * Filled together with `classes`, so the same index in both describes one call.
   */
  readonly mensagens: (string | undefined)[] = [];
  readonly classes: (string | undefined)[] = [];
  /**
   * The duration is ignored: nothing closes by itself, and a forgotten `dismissLoader` shows as a
   * count above zero.
   */
  simpleLoader(message: string, _duration?: number, cssClass?: string): void {
    this.abertos++;
    this.mensagens.push(message);
    this.classes.push(cssClass);
  }
  /**
   * A surplus call leaves the count at zero. The callback runs synchronously, before the returned
   * promise is handed back.
   */
  dismissLoader(cb?: () => void): Promise<void> {
    if (this.abertos > 0) this.abertos--;
    cb?.();
    return Promise.resolve();
  }
}

/** HTTP through the testing backend, local data in memory, every outside service recorded. */
export function setupEntrada(o: { pwa?: boolean; providers?: unknown[] } = {}) {
  const alertas = new AlertasDeTeste();
  const overlay = new OverlayDeTeste();
  const social = new MemorySocialSignIn();
  // `verificarStatus` reads `ligado` at each call, so a test can switch it on after the setup.
  const gtm = {
    ligado: false,
    verificarStatus: vi.fn(() => gtm.ligado),
    dispararEventoSignUp: vi.fn(),
    dispararEventoLogin: vi.fn(),
  };
  // The returned objects offer nothing but `subscribe`, and it never calls back; code that pipes
  // the result would need a real observable here.
  const analytics = {
    sendScreenView: vi.fn(() => ({ subscribe: () => undefined })),
    sendEvent: vi.fn(() => ({ subscribe: () => undefined })),
    sendEventFacabooxPixel: vi.fn(),
  };
  const api = { enviarTokenPushNotificationLogado: vi.fn() };
  const deeplinks = {
    checkApiSend: vi.fn(async () => false as const),
    getRessellerRealTime: vi.fn(async () => false as const),
  };
  const recarregar = vi.fn();
  // The caller's providers are spread last, because the last provider for a token wins; that is
  // how a test replaces one of the defaults.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: AppInfo, useValue: { version: async () => '6.7.1' } },
      { provide: AlertCtrl, useValue: alertas },
      { provide: LoadingService, useValue: overlay },
      { provide: SocialSignIn, useValue: social },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: Api, useValue: api },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: RECARREGAR_PAGINA, useValue: recarregar },
      ...((o.providers ?? []) as never[]),
    ],
  });
  // This first `inject` closes the test module, so further replacements have to come in through
  // `o.providers`.
  const config = TestBed.inject(Config);
  // Web build unless the test says otherwise: an omitted `pwa` becomes true, an explicit false is
  // kept.
  Object.assign(config, { PWA: o.pwa ?? true, DEBUG: false });
  sessionStorage.setItem('PWAIMEI', 'PW-ENTRY');
  const router = TestBed.inject(Router);
  // Only recorded, never carried out: it resolves to true as a successful navigation would, which
  // suits the empty route table. `navigateByUrl` is left as it is.
  const navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const topicos: string[] = [];
  const events = TestBed.inject(Events);
  // Both topics go into one list, so a test can check their order as well as their presence.
  for (const t of ['usuario:logado', 'usuario:avatarStorage'])
    events.subscribe(t, () => topicos.push(t));
  // `topicos` is the live array, so it also shows topics published after this return.
  return {
    config,
    ctrl: TestBed.inject(HttpTestingController),
    db: TestBed.inject(Db),
    alertas,
    overlay,
    social,
    gtm,
    analytics,
    api,
    deeplinks,
    recarregar,
    navegar,
    router,
    topicos,
  };
}

/** Builds a page (or any class that uses `inject`) without rendering it. */
export const criar = <T>(tipo: new () => T): T => TestBed.runInInjectionContext(() => new tipo());
