/*
 * Binds QuemSomosAlternativoPage to the module's empty child path, so its address is the parent
 * route's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuemSomosAlternativoPage } from './quem-somos-alternativo.page';

@NgModule({
  imports: [
    QuemSomosAlternativoPage,
    RouterModule.forChild([{ path: '', component: QuemSomosAlternativoPage }]),
  ],
})
export class QuemSomosAlternativoPageModule {}
