/*
 * Serves ChoosePaymentMethodBalancePage at the empty child path, so the parent route decides its
 * address. The page is listed under imports because it is standalone, next to the card modules and
 * the InterfaceService provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardManagerModule } from '../../checkout/card-manager/card-manager.module';
import { CardPaymentModule } from '../../checkout/card-picker/card-payment.module';
import { InterfaceService } from '../../checkout/payment-helpers';
import { ChoosePaymentMethodBalancePage } from './choose-payment-method-balance.page';

@NgModule({
  imports: [
    CardPaymentModule,
    CardManagerModule,
    ChoosePaymentMethodBalancePage,
    RouterModule.forChild([{ path: '', component: ChoosePaymentMethodBalancePage }]),
  ],
  providers: [InterfaceService],
})
export class ChoosePaymentMethodBalancePageModule {}
