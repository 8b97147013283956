/*
 * Stands in for the dialogs, analytics and page provider that card components inject, and keeps
 * what was asked of them for the specs to read. fakesDeDialogo creates the recorders, and
 * provedoresFalsos must get that same object, so that the component writes into the arrays the
 * test inspects.
 */
import { vi } from 'vitest';
import type { Provider } from '@angular/core';
import { Analytics } from '../../../core/analytics/analytics.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { PwaPersoProvider } from '../../../shell/page-provider/pwa-perso.provider';

/** Dialogs, toasts and analytics that record what the card components asked of them. */
export function fakesDeDialogo() {
  const alertas: Record<string, unknown>[] = [];
  const toasts: Record<string, unknown>[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      // Recorded when the alert is created, not when it is presented; handlers stay callable from
      // the stored options.
      alertas.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
    presentToast: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
    texto: escapeHtml,
  };
  const gtm = { dispararEventoAddPaymentInfo: vi.fn(), verificarStatus: vi.fn(() => false) };
  const analytics = { sendEvent: vi.fn(), sendEventFacabooxPixel: vi.fn() };
  return { alertas, toasts, alertCtrl, gtm, analytics };
}

/** Lets the components' promise chains settle. */
export const esperar = async (vezes = 6) => {
  // Advances microtasks alone: timers and other macrotasks do not run here.
  for (let i = 0; i < vezes; i++) await Promise.resolve();
};

/** The component's collaborators replaced by the fakes; phone width unless told otherwise. */
export function provedoresFalsos(f: ReturnType<typeof fakesDeDialogo>, celular = true): Provider[] {
  // In Angular the last provider of a token wins, so a spec can replace one by listing its own
  // after these.
  return [
    { provide: AlertCtrl, useValue: f.alertCtrl },
    { provide: GtmService, useValue: f.gtm },
    { provide: Analytics, useValue: f.analytics },
    { provide: PwaPersoProvider, useValue: { mobileCheck: vi.fn(() => celular) } },
  ];
}
