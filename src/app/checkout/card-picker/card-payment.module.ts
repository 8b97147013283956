import { NgModule } from '@angular/core';
import { CartoesService } from '../../services/cards/cartoes.service';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { CardPaymentComponent } from './card-payment.component';

/** The card picker with the card-manager and subscription-manager clients it deletes and cancels through. */
@NgModule({
  imports: [CardPaymentComponent],
  exports: [CardPaymentComponent],
  providers: [CartoesService, PlanoRecorrenteService],
})
export class CardPaymentModule {}
