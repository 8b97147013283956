/*
 * Serves the landing page at the empty child path, directly under the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssinaturaSolidariaPage } from './assinatura-solidaria.page';

@NgModule({
  imports: [
    AssinaturaSolidariaPage,
    RouterModule.forChild([{ path: '', component: AssinaturaSolidariaPage }]),
  ],
})
export class AssinaturaSolidariaPageModule {}
