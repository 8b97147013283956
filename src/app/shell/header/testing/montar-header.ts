import { vi } from 'vitest';
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import localePt from '@angular/common/locales/pt';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { MenuCtrl } from '../../../core/ui-kit/menu-ctrl';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl, ShowAlertOptions } from '../../../core/dialogs/alert-ctrl';
import { Events } from '../../../core/events/events';
import { CloudStore } from '../../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import { StoreService } from '../../../services/draw/store.service';
import { MinhasCompras } from '../../../services/titles/minhas-compras';
import { SaldoService } from '../../../services/wallet/saldo.service';
import { ExibirMenuService } from '../../routes/exibir-menu.service';
import { DefaultHeaderComponent } from '../default-header.component';
import { DefaultHeaderService } from '../default-header.service';

// Angular carries only the en-US data by itself, so formatting with the locale 'pt' throws unless
// this has run; doing it at import covers every mount.
registerLocaleData(localePt, 'pt');

/**
 * A route needs something to activate; an empty page keeps the rendered text and the requests down
 * to the header's own.
 */
@Component({ selector: 'pagina-vazia', template: '' })
class PaginaVazia {}

/** The header's routes as the route table gives them. */
export const ROTAS_HEADER: Routes = [
  { path: 'home', component: PaginaVazia, data: { isBack: true, balance: true } },
  { path: 'quem-somos', component: PaginaVazia, data: { pageBack: 'home' } },
  { path: 'ticket-list', component: PaginaVazia, data: { pageBack: 'home' } },
  {
    path: 'ticket-detailed',
    component: PaginaVazia,
    data: { page: 'aovivo', pageBack: 'ticket-list', marcacao: false },
  },
  {
    path: 'multiple-ticket',
    component: PaginaVazia,
    data: { page: 'aovivo', pageBack: 'ticket-list', marcacao: false },
  },
  {
    path: 'marcacao-ao-vivo',
    component: PaginaVazia,
    data: { page: 'aovivo', marcacao: true, pageBack: 'ticket-list', cartela: true },
  },
  {
    path: 'compra-lista-titulo',
    data: { pageBack: 'home', balance: true },
    children: [{ path: '', component: PaginaVazia, data: { pageBack: 'home' } }],
  },
  {
    path: 'compra-lista-titulo-presentear',
    component: PaginaVazia,
    data: { isGift: true, pageBack: 'home' },
  },
  { path: 'balance', component: PaginaVazia, data: { pageBack: 'home', balance: true } },
  { path: 'quem-somos-alternativo', component: PaginaVazia, data: { pageBack: 'home' } },
  { path: 'orleas-contempladas', component: PaginaVazia, data: { pageBack: 'home' } },
  { path: 'perfil', component: PaginaVazia },
  { path: 'login', component: PaginaVazia },
];

/** A dialog that stays open until the test closes it. */
export interface DialogoFalso {
  present: ReturnType<typeof vi.fn>;
  /**
   * Stays pending until `fechar` is called, then resolves with an empty object, that is, with no
   * role and no data.
   */
  onDidDismiss: () => Promise<unknown>;
  fechar: () => void;
}

/**
 * The promise executor runs at once, so `fechar` already holds the resolver when the object is
 * returned; this is why the definite assignment mark holds.
 */
function dialogoFalso(): DialogoFalso {
  let fechar!: () => void;
  const fechado = new Promise<void>((r) => (fechar = r));
  return {
    present: vi.fn(async () => undefined),
    // Each call chains on the one shared promise, so a caller that asks after the dialog was
    // closed is answered as well.
    onDidDismiss: () => fechado.then(() => ({})),
    fechar,
  };
}

/**
 * Every option may be left out: the defaults give a 390-pixel phone in PWA mode, a live draw under
 * way, no purchases and no results.
 */
export interface OpcoesHeader {
  largura?: number;
  pwa?: boolean;
  ipad?: boolean;
  /** local documents stored before the header starts */
  docs?: { _id: string; [campo: string]: unknown }[];
  cartelas?: unknown[];
  /**
   * An observable rather than a plain value, so a test can hold the answer back or let it fail.
   */
  resultados?: Observable<unknown>;
  aoVivo?: boolean;
  /** navigate here before the header is created */
  antes?: string;
}

/** The header on memory ports, with stand-ins for the dialogs, the menu, the platform and the back ends. */
export async function montarHeader(op: OpcoesHeader = {}) {
  const largura = op.largura ?? 390;
  // A subscriber gets the current value at once, here an empty object until the test calls `next`
  // with a balance.
  const saldo$ = new BehaviorSubject<unknown>({});
  const saldo = {
    sharedSaldoAtual$: saldo$.asObservable(),
    atualizarSaldo: vi.fn(async () => undefined),
  };
  // Both lists grow in the same `showAlert` call, so the options at one index belong to the dialog
  // at that index: `alertas[0]` is closed with `dialogos[0].fechar()`.
  const alertas: ShowAlertOptions[] = [];
  const dialogos: DialogoFalso[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (o: ShowAlertOptions) => {
      alertas.push(o);
      const d = dialogoFalso();
      dialogos.push(d);
      return d;
    }),
  };
  const menu = {
    enable: vi.fn(async () => undefined),
    open: vi.fn(async () => true),
    close: vi.fn(async () => true),
  };
  // The width stays fixed for the whole mount, and `is` answers true for 'ipad' alone, and only
  // when the option asks for it.
  const plataforma = { width: () => largura, is: (p: string) => p === 'ipad' && !!op.ipad };
  // The callback runs before `checkAlive` returns, so no wait is needed for the live state.
  const store = {
    checkAlive: vi.fn((cb: (r: { aoVivo: boolean; youtube: unknown }) => void) =>
      cb({ aoVivo: op.aoVivo ?? true, youtube: 'v' }),
    ),
  };
  // `of` emits during subscription; a test that needs a delayed results answer passes its own
  // `resultados`.
  const compras = {
    buscarComprasMenu: vi.fn(() => of({ cartelas: op.cartelas ?? [] })),
    buscarResultados: vi.fn(() => op.resultados ?? of({ result: [] })),
  };
  // A real `Config` keeps its other defaults, and only `PWA` is overridden.
  const config = Object.assign(new Config(), { PWA: op.pwa ?? true });
  TestBed.configureTestingModule({
    imports: [DefaultHeaderComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(ROTAS_HEADER),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      ...fingirApisDoUsuario({ _getPhoneData: () => of({}) }),
      { provide: Config, useValue: config },
      { provide: SaldoService, useValue: saldo },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: MenuCtrl, useValue: menu },
      { provide: Platform, useValue: plataforma },
      { provide: StoreService, useValue: store },
      { provide: MinhasCompras, useValue: compras },
    ],
  });
  // the brand rows and the spinner are lazy blocks: their code resolves first
  await TestBed.compileComponents();
  // The first `inject` closes the module's configuration, so providers can't be added from here
  // on. Documents are added one after another, each as a shallow copy, which keeps top-level
  // writes away from the caller's option object.
  const db = TestBed.inject(Db);
  for (const doc of op.docs ?? []) await db.add({ ...doc });
  const router = TestBed.inject(Router);
  // Awaited before creation, so the header starts with this route already active instead of seeing
  // a navigation.
  if (op.antes) await router.navigateByUrl(op.antes);
  const fixture: ComponentFixture<DefaultHeaderComponent> =
    TestBed.createComponent(DefaultHeaderComponent);
  // Without zones the first render is scheduled, not immediate; the element is complete only after
  // this wait.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;

  const estavel = async () => {
    // `whenStable` doesn't know of plain promises in a zoneless app. A turn of the timer queue
    // lets their callbacks run first, and the view refresh they schedule is then awaited.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    router,
    db,
    config,
    saldo,
    saldo$,
    alertas,
    dialogos,
    menu,
    store,
    compras,
    events: TestBed.inject(Events),
    exibirMenu: TestBed.inject(ExibirMenuService),
    header: TestBed.inject(DefaultHeaderService),
    estavel,
    /** navigates and lets the header's reads settle */
    ir: async (url: string, state?: Record<string, unknown>) => {
      // The state object is passed only when given; it ends up in the navigation's `state`, not in
      // the address.
      await router.navigateByUrl(url, state ? { state } : {});
      await estavel();
    },
    /** the header's text with blanks folded (the money blank included) */
    texto: () => (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
    /** waits until the assertion holds, refreshing the view in between */
    ate: (assercao: () => void) =>
      vi.waitFor(
        async () => {
          // `waitFor` tries again while this callback rejects, every 5 ms for up to 1500 ms, and
          // then fails with the assertion's own error.
          await fixture.whenStable();
          assercao();
        },
        { timeout: 1500, interval: 5 },
      ),
  };
}
