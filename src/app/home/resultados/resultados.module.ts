import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadosPage } from './resultados.page';

@NgModule({
  imports: [ResultadosPage, RouterModule.forChild([{ path: '', component: ResultadosPage }])],
})
export class ResultadosPageModule {}
