/*
 * Routes the module's empty path to PoliticaAtendimentoPage, which is standalone and therefore
 * imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PoliticaAtendimentoPage } from './politica-atendimento.page';

@NgModule({
  imports: [
    PoliticaAtendimentoPage,
    RouterModule.forChild([{ path: '', component: PoliticaAtendimentoPage }]),
  ],
})
export class PoliticaAtendimentoPageModule {}
