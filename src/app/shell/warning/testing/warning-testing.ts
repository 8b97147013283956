/*
 * Builds the warning component for the specs with its services replaced by recording fakes, and
 * returns handles for driving and inspecting it. The opener's properties go in before the first
 * rendering, pending promises are then awaited, and a second rendering shows their results. Tests
 * act through the returned helpers and read the same fake objects that were injected, so calls
 * made by the component show up there directly.
 */
import { vi } from 'vitest';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../../core/dialogs/loading.service';
import { AutoLoad } from '../../../core/remote-config/auto-load';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import { LojaAppBrowser } from '../../../platform/browser/loja-app-browser';
import { MemoryLojaAppBrowser } from '../../../platform/browser/memory-loja-app-browser';
import { WarningComponent } from '../warning.component';

/** Config of a sister product. */
@Injectable()
export class ConfigProduto5 extends Config {
  /**
   * Passed as the config option, this class replaces Config in the injector, which lets a spec run
   * the component as another product.
   */
  override readonly ID_PRODUCT = '5';
}
@Injectable()
export class ConfigProduto7 extends Config {
  override readonly ID_PRODUCT = '7';
}

export type Resposta = Record<string, unknown> | null;

export interface Opcoes {
  /**
   * Left out, no override is registered and the normal Config is injected.
   */
  config?: typeof Config;
  linkCep?: unknown;
  checkCep?: (cep: string) => Observable<Resposta>;
  changeCep?: (cep: string, oid: string) => Observable<Resposta>;
  plataforma?: string;
}

/** The component with its collaborators faked, the opener's properties assigned as the modal service does. */
export async function montarWarning(props: Partial<WarningComponent>, o: Opcoes = {}) {
  // By default both calls succeed: any CEP is valid, and a change answers success 1 with CEP
  // 95000000. A spec overrides one of them to test a refusal or an error.
  const auth = {
    checkCepApi: vi.fn(o.checkCep ?? (() => of({ valido: true }))),
    changeCepApi: vi.fn(o.changeCep ?? (() => of({ success: 1, Cep: '95000000' }))),
  };
  const loading = { simpleLoader: vi.fn(), dismissLoader: vi.fn(() => Promise.resolve()) };
  const toasts: { message: string; duration: number; position: string }[] = [];
  // Mirrors the two-step toast contract: presentToast resolves to an object whose present() is
  // called next. The options are recorded at the first step, so a toast counts even if present()
  // is never called.
  const alertCtrl = {
    presentToast: vi.fn(async (opts: { message: string; duration: number; position: string }) => {
      toasts.push(opts);
      return { present: vi.fn(() => Promise.resolve()) };
    }),
  };
  const modal = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
  const device = new MemoryDevicePlatform();
  // Spreading the old device keeps its other fields; only the platform differs.
  if (o.plataforma) device.device = { ...device.device, platform: o.plataforma };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useValue: device },
      ...fingirApisDoUsuario(auth),
      { provide: LoadingService, useValue: loading },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: ModalCtrl, useValue: modal },
      { provide: LojaAppBrowser, useClass: MemoryLojaAppBrowser },
      {
        provide: AutoLoad,
        useValue: { getConfigFirebase: () => Promise.resolve({ linkCep: o.linkCep }) },
      },
      ...(o.config ? [{ provide: Config, useClass: o.config }] : []),
    ],
  });
  const fixture = TestBed.createComponent(WarningComponent);
  // the modal service assigns the opener's properties to the instance
  Object.assign(fixture.componentInstance, props);
  // The first pass runs the init hooks, which is why the properties had to be assigned already.
  // The second pass renders what the awaited work changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks only at the element's own hidden property, so an element inside a hidden parent still
  // counts as visible.
  const visiveis = (sel: string) =>
    [...el.querySelectorAll<HTMLElement>(sel)]
      .filter((e) => !e.hidden)
      .map((e) => e.textContent!.trim());
  // Matches the whole trimmed label and throws when nothing fits, so a missing button fails with
  // its name.
  const botao = (texto: string) => {
    const b = [...el.querySelectorAll('button')].find((x) => x.textContent!.trim() === texto);
    if (!b) throw new Error('sem botão ' + texto);
    return b;
  };
  // Looked up once after the initial rendering: null if the field is absent then, and not
  // refreshed later.
  const campo = el.querySelector<HTMLInputElement>('input.campo-cep');
  // Sets the form control and awaits newCEP() directly, so the promise can be followed to its end;
  // neither the button nor typing in the field is exercised.
  const atualizar = async (cep: string) => {
    fixture.componentInstance.cepForm.controls.cep.setValue(cep);
    await fixture.componentInstance.newCEP();
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    c: fixture.componentInstance,
    auth,
    loading,
    toasts,
    modal,
    browser: TestBed.inject(LojaAppBrowser) as MemoryLojaAppBrowser,
    db: TestBed.inject(Db),
    visiveis,
    botao,
    campo,
    atualizar,
    erros: () => visiveis('.erro'),
  };
}

/**
 * Collapses whitespace runs to one space; a br element contributes no text, so words on either
 * side of it end up joined.
 */
export const texto = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
