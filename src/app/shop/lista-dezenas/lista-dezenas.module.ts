/*
 * Makes the number grid routable on its own, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListaDezenasPage } from './lista-dezenas.page';

@NgModule({
  imports: [ListaDezenasPage, RouterModule.forChild([{ path: '', component: ListaDezenasPage }])],
})
export class ListaDezenasPageModule {}
