import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChoosePaymentMethodPage } from './choose-payment-method.page';

@NgModule({
  imports: [
    ChoosePaymentMethodPage,
    RouterModule.forChild([{ path: '', component: ChoosePaymentMethodPage }]),
  ],
})
export class ChoosePaymentMethodPageModule {}
