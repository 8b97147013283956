/*
 * Serves the activated subscription's result page at the path its parent route mounts this module
 * under, with the auto-load providers registered alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideAutoLoadCompacto } from '../../core/remote-config/auto-load';
import { ResultadoAssinaturaAtivadaPage } from './resultado-assinatura-ativada.page';

@NgModule({
  imports: [
    ResultadoAssinaturaAtivadaPage,
    RouterModule.forChild([{ path: '', component: ResultadoAssinaturaAtivadaPage }]),
  ],
  providers: [provideAutoLoadCompacto()],
})
export class ResultadoAssinaturaAtivadaPageModule {}
