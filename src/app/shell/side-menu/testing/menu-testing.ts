/*
 * Builds the test bed for the side menu: a configuration for one build, in-memory ports, and spies
 * where the menu would reach the router, the UI kit or a toast. setupMenu registers these
 * providers and returns the same objects, so a test can act on the component and then read the
 * calls from the spies. It must run before anything else is injected in a test, because TestBed
 * refuses configuration once its injector exists. entrar then prepares a signed-in user through
 * the returned database.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuCtrl } from '../../../core/ui-kit/menu-ctrl';
import { Config } from '../../../core/config';
import { labelsPadrao } from '../../../core/config/config.labels';
import { criarPaginas } from '../../../core/config/config.paginas';
import { googleAprovacaoPara } from '../../../core/config/config.flags';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { MemorySystemBrowser } from '../../../platform/browser/memory-system-browser';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { CloudStore } from '../../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';

export interface OpcoesMenu {
  /** which build: the web build (true) or the native shell (false) */
  pwa?: boolean;
}

/** A `Config` of one build: its flags, and the menu table with that build's buy label. */
export function configDaBuild(pwa: boolean): Config {
  // The approval flag also chooses the buy label below, so it is computed once and the flag and
  // the menu table cannot disagree.
  const aprovacao = googleAprovacaoPara(pwa);
  const config = new Config();
  // The values are defined on this one instance, so other Config objects keep theirs. They must be
  // in place before the component is created, since SideMenuComponent reads PWA and
  // EXTERNAL_STORE_URL_PWA in its field initialisers.
  return Object.defineProperties(config, {
    PWA: { value: pwa },
    GOOGLE_APROVACAO: { value: aprovacao },
    PAGINAS: { value: criarPaginas(labelsPadrao(aprovacao).buyBtnHeader) },
    EXTERNAL_STORE_URL_PWA: { value: 'https://app.example' },
  });
}

/** The menu's collaborators on memory ports; router navigation and the UI kit's menu and toasts are spies. */
export function setupMenu(op: OpcoesMenu = {}) {
  // Only a missing pwa falls back to the web build; an explicit false is kept and gives the native
  // shell.
  const config = configDaBuild(op.pwa ?? true);
  const browser = new MemorySystemBrowser();
  // close has to return a promise, because closeMenu chains catch onto its result.
  const menu = { close: vi.fn(() => Promise.resolve(true)) };
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const alertCtrl = { presentToast: vi.fn(() => Promise.resolve(toast)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: Config, useValue: config },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      ...fingirApisDoUsuario({}),
      { provide: SystemBrowser, useValue: browser },
      { provide: MenuCtrl, useValue: menu },
      { provide: AlertCtrl, useValue: alertCtrl },
    ],
  });
  const router = TestBed.inject(Router);
  // The route table is empty, so a real navigation to a path such as /login would find no match.
  // The spy resolves true instead and records the address and state.
  const navegar = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return {
    config,
    browser,
    menu,
    alertCtrl,
    toast,
    navegar,
    // Looked up when called, from the same injector the component uses, so what a test stores is
    // what the menu's services read.
    db: () => TestBed.inject(Db),
    device: () => TestBed.inject(DevicePlatform) as MemoryDevicePlatform,
  };
}

/** Stores the signed-in user as sign-in does: the person id and the document "usuario_" + id. */
export async function entrar(db: Db, id: string, usuario: Record<string, unknown>): Promise<void> {
  localStorage.setItem('usuario_logado', id);
  // The fields of usuario are spread last and win: an oidpessoa of '9' passed with id '7' is
  // stored as '9', while usuario_logado stays '7'.
  await db.add({ _id: id, oidpessoa: id, ...usuario }, 'usuario_');
}
