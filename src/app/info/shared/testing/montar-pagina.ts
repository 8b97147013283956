/*
 * Builds an information page for a test, with fakes for its dialogs, analytics, platform width and
 * navigation. The caller passes the page class and options, and gets back the rendered element,
 * the recorded alerts and the functions that drive the page. The order inside matters: providers
 * and component overrides come first, then the router stub, and only then the page. Entry hooks
 * run only when the test calls entrar, because no Ionic outlet is present.
 */
import { vi } from 'vitest';
import { Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { of } from 'rxjs';
import { FooterDesktopComponent } from '../../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../../shell/header';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';

/**
 * It has the same selector as the real header, so the page's template still matches while the
 * header's own dependencies stay out.
 */
@Component({ selector: 'default-header', template: '' })
class HeaderFalso {}

@Component({ selector: 'footer-desktop', template: '<p class="rodape-falso">rodapé</p>' })
class RodapeFalso {}

export interface OpcoesPagina {
  /**
   * Added after the defaults, so a provider for the same token replaces the one set up here.
   */
  providers?: Provider[];
  /**
   * Width in pixels, 1280 if left out; up to 1023 the fake mobileCheck answers that it is a phone.
   */
  largura?: number;
  gtm?: boolean;
}

/** A page with the header and footer stubbed, the dialogs recorded and the width chosen. */
export async function montarPagina<T>(pagina: Type<T>, o: OpcoesPagina = {}) {
  const alerts: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      // The options are stored when the alert is created, so it is recorded even if present is not
      // called. The result needs a present method because alertaErro awaits it.
      alerts.push(opts);
      return { present: vi.fn(() => Promise.resolve()) };
    }),
    presentToast: vi.fn(async () => ({ present: vi.fn(() => Promise.resolve()) })),
    texto: escapeHtml,
  };
  const analytics = { sendScreenView: vi.fn(() => of('ok' as const)) };
  const pwaPerso = { mobileCheck: vi.fn((l: number) => l <= 1023) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Analytics, useValue: analytics },
      { provide: GtmService, useValue: { verificarStatus: () => o.gtm ?? false } },
      { provide: Platform, useValue: { width: () => o.largura ?? 1280 } },
      { provide: PwaPersoProvider, useValue: pwaPerso },
      ...(o.providers ?? []),
    ],
  });
  // Overrides have to be in place before the component is created. The real header and footer are
  // swapped for the stubs in the page's own imports.
  TestBed.overrideComponent(pagina, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderFalso, RodapeFalso] },
  });
  const router = TestBed.inject(Router);
  // Stubbed before the page exists, so navigation during its creation is caught too. It resolves
  // to true without a matching route, which the empty route list would not offer.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(pagina);
  // Both hooks are optional, as a page may define neither, one or both.
  const page = fixture.componentInstance as T & {
    ionViewWillEnter?: () => void;
    ionViewWillLeave?: () => void;
  };
  const el = fixture.nativeElement as HTMLElement;
  const estabilizar = async () => {
    // Each round lets pending promises finish and then renders. A render can start further
    // asynchronous work, so one round would not be enough for a chain such as finding an id and
    // then loading its text.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const entrar = async () => {
    // A page without the hook is only settled, so the same call works for pages that load on
    // creation.
    page.ionViewWillEnter?.();
    await estabilizar();
  };
  // The first render runs ngOnInit, so loads started there have already begun when the caller
  // receives the page.
  fixture.detectChanges();
  return { fixture, page, el, alerts, analytics, pwaPerso, router, entrar, estabilizar };
}
