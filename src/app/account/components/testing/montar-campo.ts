/*
 * Mounts a component in TestBed with its collaborators replaced by fakes and returns the instance
 * together with those fakes for assertions. Options replace the default answers, which are a valid
 * CEP, an empty CEP search, an unblocked e-mail and an active WhatsApp contact. Nothing is
 * rendered until the returned render is called, so a test can set inputs first. The remaining
 * helpers collect output events and let promise chains advance.
 */
import { vi } from 'vitest';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ModalCtrl, PopoverCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import { MessageControlProvider } from '../../../services/banners/message-control.provider';

export type Resposta = Record<string, unknown> | null;

/**
 * Whatever is omitted falls back to a default inside montarCampo.
 */
export interface OpcoesCampo {
  /** a Config subclass standing for another product or build */
  config?: Type<Config>;
  checkCep?: (cep: string) => Observable<Resposta>;
  searchCep?: (cep: string) => Observable<Resposta>;
  /** what the stored remote configuration holds; an Error with `status` fails the read */
  configFirebase?: Record<string, unknown> | { status: number };
  /**
   * Served through AutoLoad, apart from configFirebase, which is served through Db.
   */
  linkCep?: unknown;
  bloqueado?: (email: string) => Promise<true | null>;
  /**
   * A device prepared by the test; the same instance comes back in the result.
   */
  device?: MemoryDevicePlatform;
  /**
   * Registered last, so for the same token these win over the fakes above them.
   */
  providers?: Provider[];
}

/** A modal or popover that records how it was asked for and closes when told to. */
export class OverlayFalso {
  readonly criados: Record<string, unknown>[] = [];
  /**
   * Counted apart from criados, so an overlay that was created but not presented can be told
   * apart.
   */
  apresentados = 0;
  /**
   * Resolves the latest overlay's promise. A second create overwrites it, after which dismiss no
   * longer closes the first one.
   */
  private fechar?: (v: { data?: unknown; role?: string }) => void;

  create = vi.fn(async (opts: Record<string, unknown>) => {
    this.criados.push(opts);
    // The Promise executor runs synchronously, so fechar is set before create returns.
    const fechado = new Promise<{ data?: unknown; role?: string }>((r) => (this.fechar = r));
    return {
      present: vi.fn(async () => {
        this.apresentados++;
      }),
      onDidDismiss: () => fechado,
    };
  });
  /**
   * Called before any create it closes nothing, yet still resolves to true.
   */
  dismiss = vi.fn(async (data?: unknown, role?: string) => {
    this.fechar?.({ data, role });
    return true;
  });
}

/** The component with its collaborators faked; every port a field touches is a memory one. */
export function montarCampo<T>(tipo: Type<T>, o: OpcoesCampo = {}) {
  const auth = {
    checkCepApi: vi.fn(o.checkCep ?? (() => of({ valido: true }))),
    searchepApi: vi.fn(o.searchCep ?? (() => of({ status: false }))),
  };
  const loading = { simpleLoader: vi.fn(), dismissLoader: vi.fn(() => Promise.resolve()) };
  const alertas: Record<string, unknown>[] = [];
  // Alerts are recorded rather than shown, and report being dismissed with role "ok".
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      alertas.push(opts);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({ role: 'ok' })),
      };
    }),
    // Converts without escaping, and null or undefined become empty text.
    texto: (v: unknown) => String(v ?? ''),
  };
  const modal = new OverlayFalso();
  const popover = new OverlayFalso();
  const device = o.device ?? new MemoryDevicePlatform();
  const browser = new MemorySystemBrowser();
  const remoto = o.configFirebase ?? {
    contactWhatsapp: { active: true, message: 'Oi', tel: '5551999990000' },
  };
  // The presence of a status key selects the failing read, so a test document must not carry a key
  // of that name.
  const db = {
    getIdObservable: vi.fn(() =>
      'status' in remoto ? throwError(() => remoto) : of({ _id: 'config_firebase', ...remoto }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ...fingirApisDoUsuario(auth),
      { provide: LoadingService, useValue: loading },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: ModalCtrl, useValue: modal },
      { provide: PopoverCtrl, useValue: popover },
      { provide: DevicePlatform, useValue: device },
      { provide: SystemBrowser, useValue: browser },
      { provide: Db, useValue: db },
      {
        provide: AutoLoad,
        useValue: { getConfigFirebase: () => Promise.resolve({ linkCep: o.linkCep }) },
      },
      {
        provide: MessageControlProvider,
        useValue: { checkBlockEmails: vi.fn(o.bloqueado ?? (() => Promise.resolve(null))) },
      },
      ...(o.config ? [{ provide: Config, useClass: o.config }] : []),
      ...(o.providers ?? []),
    ],
  });
  // Runs the constructor and field initialisers, so anything read there, such as session data,
  // must be in place already. Init hooks wait for the first detectChanges.
  const fixture: ComponentFixture<T> = TestBed.createComponent(tipo);
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    c: fixture.componentInstance,
    el,
    auth,
    loading,
    alertas,
    modal,
    popover,
    device,
    browser,
    db,
    /** renders and lets pending promises settle */
    async render() {
      // The first pass starts the component, and the second draws what the settled promises
      // changed.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    // Runs of whitespace collapse to one space, so template line breaks do not matter; null means
    // that no element matched.
    texto: (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    textos: (sel: string) =>
      [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
  };
}

/** Collects what an output emitted. */
export function ouvir<V>(saida: { subscribe: (fn: (v: V) => void) => unknown }): V[] {
  // The array is returned live: later emissions keep appearing in it.
  const lista: V[] = [];
  saida.subscribe((v) => lista.push(v));
  return lista;
}

/** Lets microtasks run (promise chains of the component). */
export const esperar = async (vezes = 5) => {
  // Each await yields one microtask turn, so a longer promise chain needs a larger vezes; timers
  // do not advance.
  for (let i = 0; i < vezes; i++) await Promise.resolve();
};
