import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditarCelularPage } from './editar-celular.page';

@NgModule({
  imports: [EditarCelularPage, RouterModule.forChild([{ path: '', component: EditarCelularPage }])],
})
export class EditarCelularPageModule {}
