/*
 * Binds BalancePage to the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BalancePage } from './balance.page';

@NgModule({ imports: [BalancePage, RouterModule.forChild([{ path: '', component: BalancePage }])] })
export class BalancePageModule {}
