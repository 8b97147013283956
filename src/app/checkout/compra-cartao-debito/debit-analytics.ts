/*
 * Turns the debit tab's total and chosen cartelas into marketing events at two moments: when the
 * card form becomes complete and when a store order is about to be made. Totals pass through
 * duasCasas before they are sent. The class keeps no state between calls, so the caller reads
 * gtmLigado at start and hands the answer back as gtmOn with each event.
 */
import { Injectable, inject } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';
import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import { TIPO_PAGAMENTO_DEBITO } from './debit-form-rules';
import { duasCasas } from './debit-payment-rules';

/** The debit tab's analytics: to the tag manager, to the analytics service when the tag manager is off, and the ads pixel. */
@Injectable({ providedIn: 'root' })
export class DebitAnalytics {
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  /** Read once when the tab starts. */
  gtmLigado(): boolean {
    return this.gtm.verificarStatus();
  }

  addPaymentInfo(valorTotal: unknown, cartelas: readonly CartelaVitrine[], gtmOn: boolean): void {
    const value = duasCasas(valorTotal);
    const campos = {
      payment_type: TIPO_PAGAMENTO_DEBITO,
      value,
      items: CartGtmMapper.mapCartGtm(cartelas),
    };
    this.gtm.dispararEventoAddPaymentInfo(campos);
    // gtmOn gates only this copy; the tag manager call above and the pixel call below run either
    // way.
    if (!gtmOn) this.analytics.sendEvent('add_payment_info', campos);
    this.analytics.sendEventFacabooxPixel('add_payment_info', {
      items: [CartGtmMapper.mapCartelasFBQ(cartelas)],
      typePayment: TIPO_PAGAMENTO_DEBITO,
      value,
    });
  }

  /** Before a new store order. */
  beginCheckout(valorTotal: unknown, cartelas: readonly CartelaVitrine[], gtmOn: boolean): void {
    // Here items holds the bare oideventotransacao values, not the mapped cartelas that
    // addPaymentInfo sends.
    const campos = {
      payment_type: 'debito',
      value: duasCasas(valorTotal),
      items: cartelas.map((c) => c.oideventotransacao),
    };
    this.gtm.dispararEventoBeginCheckout(campos);
    this.gtm.dispararEventoAddPaymentInfo(campos);
    if (!gtmOn) {
      this.analytics.sendEvent('add_payment_info', campos);
      this.analytics.sendEvent('begin_checkout', campos);
    }
  }
}
