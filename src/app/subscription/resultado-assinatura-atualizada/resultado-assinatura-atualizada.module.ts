/*
 * Serves the changed subscription's result page through an empty child path, so the parent route
 * decides the URL, and registers the auto-load providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideAutoLoadCompacto } from '../../core/remote-config/auto-load';
import { ResultadoAssinaturaAtualizadaPage } from './resultado-assinatura-atualizada.page';

@NgModule({
  imports: [
    ResultadoAssinaturaAtualizadaPage,
    RouterModule.forChild([{ path: '', component: ResultadoAssinaturaAtualizadaPage }]),
  ],
  providers: [provideAutoLoadCompacto()],
})
export class ResultadoAssinaturaAtualizadaPageModule {}
