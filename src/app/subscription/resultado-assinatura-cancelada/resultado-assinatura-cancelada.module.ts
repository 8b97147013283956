/*
 * Serves the cancelled subscription's result page at the parent route's own path, since the child
 * path is empty, and registers the auto-load providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideAutoLoadCompacto } from '../../core/remote-config/auto-load';
import { ResultadoAssinaturaCanceladaPage } from './resultado-assinatura-cancelada.page';

@NgModule({
  imports: [
    ResultadoAssinaturaCanceladaPage,
    RouterModule.forChild([{ path: '', component: ResultadoAssinaturaCanceladaPage }]),
  ],
  providers: [provideAutoLoadCompacto()],
})
export class ResultadoAssinaturaCanceladaPageModule {}
