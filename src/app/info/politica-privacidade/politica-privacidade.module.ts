/*
 * Attaches PoliticaPrivacidadePage to the module's empty child path, leaving the URL prefix to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PoliticaPrivacidadePage } from './politica-privacidade.page';

@NgModule({
  imports: [
    PoliticaPrivacidadePage,
    RouterModule.forChild([{ path: '', component: PoliticaPrivacidadePage }]),
  ],
})
export class PoliticaPrivacidadePageModule {}
