/*
 * Routes the empty child path to the standalone order detail page and passes 'meus-pedidos' as
 * pageBack in the route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MeusPedidosDetalhePage } from './meus-pedidos-detalhe.page';

@NgModule({
  imports: [
    MeusPedidosDetalhePage,
    RouterModule.forChild([
      { path: '', component: MeusPedidosDetalhePage, data: { pageBack: 'meus-pedidos' } },
    ]),
  ],
})
export class MeusPedidosDetalhePageModule {}
