/*
 * Builds one payment-info record from the checkout total and the chosen titles. Each call passes
 * it to the tag manager and a shorter form to the pixel; the analytics service gets it only while
 * the tag manager reports a false status. A null checkout counts as a total of 0 and a null list
 * as empty.
 */
import { Injectable, inject } from '@angular/core';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { CartGtmMapper } from '../../shop/cart/cart-gtm-mapper';
import { CheckoutData } from './checkout-data';

const TIPO_PAGAMENTO = 'Cartão de Crédito';

/** The "add_payment_info" event of the card forms, to the tag manager or the analytics service, and the ads pixel. */
@Injectable({ providedIn: 'root' })
export class CardAnalytics {
  private readonly gtm = inject(GtmService);
  private readonly analytics = inject(Analytics);

  dispararEventos(
    checkout: CheckoutData | null | undefined,
    cartelas: readonly unknown[] | null | undefined,
  ): void {
    const lista = (cartelas ?? []) as Parameters<typeof CartGtmMapper.mapCartGtm>[0];
    // Rounds to cents: 30.005 is sent as 30.01.
    const value = Math.round(Number(checkout?.valorTotal ?? 0) * 100) / 100;
    const campos = { payment_type: TIPO_PAGAMENTO, value, items: CartGtmMapper.mapCartGtm(lista) };
    this.gtm.dispararEventoAddPaymentInfo(campos);
    if (!this.gtm.verificarStatus()) this.analytics.sendEvent('add_payment_info', campos);
    this.analytics.sendEventFacabooxPixel('add_payment_info', {
      items: [CartGtmMapper.mapCartelasFBQ(lista)],
      typePayment: TIPO_PAGAMENTO,
      value,
    });
  }
}
