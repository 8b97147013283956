/*
 * Serves DeletarContaPage at the module's empty child path and provides the FormUtils that the
 * page injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeletarContaPage } from './deletar-conta.page';
import { FormUtils } from './form-utils';

@NgModule({
  imports: [DeletarContaPage, RouterModule.forChild([{ path: '', component: DeletarContaPage }])],
  providers: [FormUtils],
})
export class DeletarContaPageModule {}
