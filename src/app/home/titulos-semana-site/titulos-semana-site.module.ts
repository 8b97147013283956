/*
 * Maps the empty child path to the standalone page, so the parent route's address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TitulosSemanaSitePage } from './titulos-semana-site.page';

@NgModule({
  imports: [
    TitulosSemanaSitePage,
    RouterModule.forChild([{ path: '', component: TitulosSemanaSitePage }]),
  ],
})
export class TitulosSemanaSitePageModule {}
