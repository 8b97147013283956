import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadoAssinaturaAtivadaPage } from './resultado-assinatura-ativada.page';

@NgModule({
  imports: [
    ResultadoAssinaturaAtivadaPage,
    RouterModule.forChild([{ path: '', component: ResultadoAssinaturaAtivadaPage }]),
  ],
})
export class ResultadoAssinaturaAtivadaPageModule {}
