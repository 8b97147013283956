import { Injectable, signal } from '@angular/core';
import type { CheckoutData } from '../card-manager/checkout-data';

/** One hand-out of the checkout record: a new one each time, even for an equal record. */
export interface EntregaCheckout {
  readonly dados: CheckoutData;
}

/** The checkout record the payment page's method choice last handed out, for the page and its payment forms. */
@Injectable()
export class CheckoutCorrente {
  private readonly _entrega = signal<EntregaCheckout | null>(null);

  /** Null until the method choice hands a record out. */
  readonly entrega = this._entrega.asReadonly();

  publicar(dados: CheckoutData): void {
    this._entrega.set({ dados });
  }
}
