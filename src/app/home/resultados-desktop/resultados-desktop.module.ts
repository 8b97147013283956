import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadosDesktopPage } from './resultados-desktop.page';

@NgModule({
  imports: [
    ResultadosDesktopPage,
    RouterModule.forChild([{ path: '', component: ResultadosDesktopPage }]),
  ],
})
export class ResultadosDesktopPageModule {}
