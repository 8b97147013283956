/*
 * Serves the order list at the empty path and one order's detail under `:id`, whose module arrives
 * through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoggedInGuard } from '../../shell/routes/guards';
import { MeusPedidosPage } from './meus-pedidos.page';
import { PagePedidoListItemModule } from './pedido-list-item/page-pedido-list-item.module';

/**
 * Of the two routes just `:id` carries `LoggedInGuard`, so `MeusPedidosPage` itself has to cope
 * with nobody being signed in.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: MeusPedidosPage, data: { pageBack: 'home' } },
  {
    path: ':id',
    canActivate: [LoggedInGuard],
    data: { pageBack: 'meus-pedidos' },
    loadChildren: () =>
      import('../meus-pedidos-detalhe/meus-pedidos-detalhe.module').then(
        (m) => m.MeusPedidosDetalhePageModule,
      ),
  },
];

@NgModule({ imports: [MeusPedidosPage, PagePedidoListItemModule, RouterModule.forChild(routes)] })
export class MeusPedidosPageModule {}
