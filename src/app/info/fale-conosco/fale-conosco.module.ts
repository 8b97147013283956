/*
 * Binds the empty child path to FaleConoscoPage, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaleConoscoPage } from './fale-conosco.page';

@NgModule({
  imports: [FaleConoscoPage, RouterModule.forChild([{ path: '', component: FaleConoscoPage }])],
})
export class FaleConoscoPageModule {}
