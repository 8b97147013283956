import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadoAssinaturaCanceladaPage } from './resultado-assinatura-cancelada.page';

@NgModule({
  imports: [
    ResultadoAssinaturaCanceladaPage,
    RouterModule.forChild([{ path: '', component: ResultadoAssinaturaCanceladaPage }]),
  ],
})
export class ResultadoAssinaturaCanceladaPageModule {}
