import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Calls a number: the web view hands a "tel:" address to the phone's dialer in both builds. */
export const LIGAR = new InjectionToken<(numero: string, pwa: boolean) => Promise<void>>('LIGAR', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return async (numero: string) => {
      doc.location.href = 'tel:' + numero;
    };
  },
});
