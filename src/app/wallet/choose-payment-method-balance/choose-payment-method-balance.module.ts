import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChoosePaymentMethodBalancePage } from './choose-payment-method-balance.page';

@NgModule({
  imports: [
    ChoosePaymentMethodBalancePage,
    RouterModule.forChild([{ path: '', component: ChoosePaymentMethodBalancePage }]),
  ],
})
export class ChoosePaymentMethodBalancePageModule {}
