/*
 * Lazy route module that serves the standalone terms-of-use page at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermosDeUsoPage } from './termos-de-uso.page';

@NgModule({
  imports: [TermosDeUsoPage, RouterModule.forChild([{ path: '', component: TermosDeUsoPage }])],
})
export class TermosDeUsoPageModule {}
