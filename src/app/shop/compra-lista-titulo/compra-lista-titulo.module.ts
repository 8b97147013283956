/*
 * Routes the module's root path to the showcase page and the child path below it to the number
 * page, whose own module comes through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CompraListaTituloPage } from './compra-lista-titulo.page';

const routes: Routes = [
  { path: '', component: CompraListaTituloPage, data: { pageBack: 'home' } },
  {
    path: 'lista-dezenas',
    loadChildren: () =>
      import('../lista-dezenas/lista-dezenas.module').then((m) => m.ListaDezenasPageModule),
  },
];

@NgModule({ imports: [CompraListaTituloPage, RouterModule.forChild(routes)] })
export class CompraListaTituloPageModule {}
