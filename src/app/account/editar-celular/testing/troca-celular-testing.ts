import { vi } from 'vitest';
import { Component, EventEmitter, Input, Output, Type } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import { BackendError } from '../../../services/http/backend-answer';
import { SmsTokenInputComponent } from '../../components/sms-token-input/sms-token-input.component';
import { DefaultHeaderComponent } from '../../../shell/header';
import { TrocaCelularPassosComponent } from '../troca-celular-passos/troca-celular-passos.component';

/** Stands in for the code field: the test emits what the field would. */
@Component({ selector: 'sms-token-input', template: '' })
export class SmsTokenStub {
  static criados: SmsTokenStub[] = [];
  @Input() data: unknown;
  @Output() readonly response = new EventEmitter<string>();
  @Output() readonly smsTokenEvent = new EventEmitter<{ ehPossivelEnviarSMS: boolean }>();
  constructor() {
    SmsTokenStub.criados.push(this);
  }
}

@Component({ selector: 'default-header', template: '' })
class HeaderStub {}

/** Failures as the HTTP client and the clients report them. */
export const FALHAS: Record<'server' | 'timeout' | 'transport' | 'errors', () => unknown> = {
  server: () =>
    new HttpErrorResponse({
      status: 500,
      statusText: 'Internal Server Error',
      error: { message: 'boom' },
    }),
  timeout: () =>
    new HttpErrorResponse({
      status: 0,
      error: new DOMException('Request timed out', 'TimeoutError'),
    }),
  transport: () => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
  errors: () =>
    BackendError.fromErrorsBody({
      errors: { celular: ['Número inválido', 'use o DDD'], outro: [] },
    }),
};

export const MARIA = {
  _id: 'usuario_900101',
  oidpessoa: 900101,
  strcpf: '52998224725',
  stremail: 'maria@example.com',
  strtelefonemovel: '51999871234',
};

export interface Montagem<T> {
  c: T;
  el: HTMLElement;
  toasts: string[];
  auth: {
    requestSMScode: ReturnType<typeof vi.fn>;
    verifySMSToken: ReturnType<typeof vi.fn>;
    getProfile: ReturnType<typeof vi.fn>;
    updateProfile: ReturnType<typeof vi.fn>;
  };
  modal: { dismiss: ReturnType<typeof vi.fn> };
  router: Router;
  db: Db;
  render: () => Promise<void>;
  botao: (texto: string) => HTMLButtonElement;
  campo: () => HTMLInputElement | null;
  codigo: () => SmsTokenStub;
}

export async function montarTroca<T>(
  tipo: Type<T>,
  o: {
    props?: Partial<T>;
    usuario?: Record<string, unknown> | null;
    iniciar?: (c: T) => void;
  } = {},
): Promise<Montagem<T>> {
  SmsTokenStub.criados = [];
  const toasts: string[] = [];
  const auth = {
    requestSMScode: vi.fn((): Observable<boolean> => of(true)),
    verifySMSToken: vi.fn((): Observable<unknown> => of({ validado: true })),
    getProfile: vi.fn((): Observable<unknown> =>
      of({ OidPessoa: 900101, Nome: 'Maria', Cep: '95010000', Email: 'maria@example.com' }),
    ),
    updateProfile: vi.fn((): Observable<unknown> => of({ OidPessoa: 900101 })),
  };
  const alertCtrl = {
    presentToast: vi.fn(async (opts: { message: string }) => {
      toasts.push(opts.message);
      return { present: vi.fn(() => Promise.resolve()) };
    }),
    texto: escapeHtml,
  };
  const modal = { dismiss: vi.fn((_d?: unknown) => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      ...fingirApisDoUsuario(auth),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: ModalCtrl, useValue: modal },
    ],
  });
  TestBed.overrideComponent(tipo, {
    remove: { imports: [DefaultHeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  // both screens draw their steps through the shared child, which holds the code field
  TestBed.overrideComponent(TrocaCelularPassosComponent, {
    remove: { imports: [SmsTokenInputComponent] },
    add: { imports: [SmsTokenStub] },
  });
  const db = TestBed.inject(Db);
  const usuario = o.usuario === undefined ? MARIA : o.usuario;
  if (usuario) {
    localStorage.setItem('usuario_logado', '900101');
    await db.add({ ...usuario, _id: String(usuario['_id']) });
  }
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(tipo);
  Object.assign(fixture.componentInstance as object, o.props ?? {});
  fixture.detectChanges();
  o.iniciar?.(fixture.componentInstance);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  return {
    c: fixture.componentInstance,
    el,
    toasts,
    auth,
    modal,
    router,
    db,
    render,
    botao: (texto) => {
      const b = [...el.querySelectorAll('button')].find((x) => x.textContent!.trim() === texto);
      if (!b) throw new Error('sem botão ' + texto);
      return b as HTMLButtonElement;
    },
    campo: () => el.querySelector<HTMLInputElement>('input.campo-celular'),
    codigo: () => {
      const s = SmsTokenStub.criados.at(-1);
      if (!s) throw new Error('sem campo de código');
      return s;
    },
  };
}

export { throwError };
