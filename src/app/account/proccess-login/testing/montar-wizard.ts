/*
 * Prepares one test of the sign-in page and returns what the test needs to steer and observe it.
 * Outside services become spies or memory versions, while HTTP goes through Angular's testing
 * backend, so a test answers requests through `ctrl`. The page is created at once but not entered:
 * the test calls `entrar()` to navigate with the given state and query and to run the entry hook.
 * The returned doubles are the injected ones, so their answers can be changed before that call.
 */
import { vi } from 'vitest';
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { Events } from '../../../core/events/events';
import { AppInfo } from '../../../platform/app-info/app-info';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { Api } from '../../../services/api/api.service';
import { DeeplinksProvider } from '../../../shell/deeplinks/deeplinks.provider';
import { FakeAlertCtrl } from '../../../shell/deeplinks/testing/deeplinks-testing';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';
import { RECARREGAR_PAGINA } from '../../../shell/updates/update-service-worker';
import { ProccessLoginPage } from '../proccess-login.page';
import { ProccessLoginState } from '../proccess-login.state';

/**
 * Blank target for the routes, so navigations succeed without loading real pages.
 */
@Component({ template: '' })
class Vazia {}

/** The wizard page (and its state) without its template, on the real user-API client and a memory database. */
export function montarWizard(o: { estado?: Record<string, unknown>; query?: string } = {}) {
  const alertas = new FakeAlertCtrl();
  // Counts open loaders and never drops below zero: one opening and two closings give 1, 0, 0. A
  // count above zero at the end means that a path forgot to close its loader.
  const loading = {
    abertos: 0,
    simpleLoader: vi.fn(() => loading.abertos++),
    dismissLoader: vi.fn(async () => void (loading.abertos = Math.max(0, loading.abertos - 1))),
  };
  // Both lookups answer `false` by default; `as const` keeps the literal type instead of widening
  // it to boolean.
  const deeplinks = {
    checkApiSend: vi.fn(async () => false as const),
    getRessellerRealTime: vi.fn(async () => false as const),
  };
  const pwaPerso = { addLog: vi.fn() };
  const api = { enviarTokenPushNotificationLogado: vi.fn() };
  // Reported as off by default. The page state reads this once on entry, so a test that wants it
  // on has to change the mock before `entrar()`.
  const gtm = {
    verificarStatus: vi.fn(() => false),
    dispararEventoGenerateLead: vi.fn(),
    dispararEventoSignUp: vi.fn(),
    dispararEventoLogin: vi.fn(),
  };
  // `sendEvent` returns a real observable that emits once and completes, so callers can subscribe
  // or pipe.
  const analytics = { sendEvent: vi.fn(() => of('ok')), sendEventFacabooxPixel: vi.fn() };
  const recarregar = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'home', component: Vazia },
        { path: 'form-subscribe', component: Vazia },
        { path: 'login/proccess-login', component: Vazia },
      ]),
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: AppInfo, useValue: { version: async () => '6.7.1' } },
      { provide: AlertCtrl, useValue: alertas },
      { provide: LoadingService, useValue: loading },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: PwaPersoProvider, useValue: pwaPerso },
      { provide: Api, useValue: api },
      { provide: GtmService, useValue: gtm },
      { provide: Analytics, useValue: analytics },
      { provide: RECARREGAR_PAGINA, useValue: recarregar },
    ],
  });
  // Without template and imports no child field is rendered, and tests submit values straight to
  // the state. This has to come before the first `inject`, which closes the test module to
  // overrides.
  TestBed.overrideComponent(ProccessLoginPage, { set: { template: '', imports: [] } });
  const config = TestBed.inject(Config);
  // Changes the shared Config instance before the page is created, so the page starts with these
  // values.
  Object.assign(config, { PWA: true, DEBUG: false });
  sessionStorage.setItem('PWAIMEI', 'imei-teste');
  const router = TestBed.inject(Router);
  // These spies call through: navigation really happens on the routes above, and the calls are
  // recorded as well.
  const navegar = vi.spyOn(router, 'navigateByUrl');
  const irPara = vi.spyOn(router, 'navigate');
  const eventos: string[] = [];
  // Subscribed before the page exists, so no publication by it can be missed.
  TestBed.inject(Events).subscribe('usuario:logado', () => eventos.push('usuario:logado'));
  const fixture = TestBed.createComponent(ProccessLoginPage);
  const page = fixture.componentInstance;
  // `st` comes from the fixture's injector, not from `TestBed.inject`, because the state belongs
  // to the page and is not provided in root.
  return {
    page,
    /** the page's own state, where the submissions are handled */
    st: fixture.debugElement.injector.get(ProccessLoginState),
    ctrl: TestBed.inject(HttpTestingController),
    db: TestBed.inject(Db),
    router,
    navegar,
    irPara,
    alertas,
    loading,
    deeplinks,
    pwaPerso,
    api,
    gtm,
    analytics,
    recarregar,
    eventos,
    /** enters the page as the router would, with this navigation state and query */
    async entrar() {
      // Awaited first, so that by the time of the entry hook the router's last successful
      // navigation carries `estado`, which is where the state looks for it.
      await router.navigateByUrl('/login/proccess-login' + (o.query ?? ''), {
        state: o.estado ?? {},
      });
      // Called by hand, since no Ionic outlet is there to fire its lifecycle hooks.
      page.ionViewWillEnter();
    },
  };
}
