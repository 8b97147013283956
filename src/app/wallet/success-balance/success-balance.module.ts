/*
 * Registers the result page as the empty child path, so this module can be loaded as a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SuccessBalancePage } from './success-balance.page';

@NgModule({
  imports: [
    SuccessBalancePage,
    RouterModule.forChild([{ path: '', component: SuccessBalancePage }]),
  ],
})
export class SuccessBalancePageModule {}
