/*
 * Serves the detailed result page at the empty child path, relative to wherever this module gets
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadoDetalhadoPage } from './resultado-detalhado.page';

@NgModule({
  imports: [
    ResultadoDetalhadoPage,
    RouterModule.forChild([{ path: '', component: ResultadoDetalhadoPage }]),
  ],
})
export class ResultadoDetalhadoPageModule {}
