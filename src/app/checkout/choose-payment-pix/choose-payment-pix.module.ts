import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChoosePaymentPixPage } from './choose-payment-pix.page';

@NgModule({
  imports: [
    ChoosePaymentPixPage,
    RouterModule.forChild([{ path: '', component: ChoosePaymentPixPage }]),
  ],
})
export class ChoosePaymentPixPageModule {}
