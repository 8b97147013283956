import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeletarContaPage } from './deletar-conta.page';

@NgModule({
  imports: [DeletarContaPage, RouterModule.forChild([{ path: '', component: DeletarContaPage }])],
})
export class DeletarContaPageModule {}
