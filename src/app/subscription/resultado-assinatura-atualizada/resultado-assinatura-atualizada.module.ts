import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadoAssinaturaAtualizadaPage } from './resultado-assinatura-atualizada.page';

@NgModule({
  imports: [
    ResultadoAssinaturaAtualizadaPage,
    RouterModule.forChild([{ path: '', component: ResultadoAssinaturaAtualizadaPage }]),
  ],
})
export class ResultadoAssinaturaAtualizadaPageModule {}
