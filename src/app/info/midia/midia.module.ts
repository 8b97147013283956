/*
 * Routes the empty child path to the standalone media page, so loading this module is enough to
 * show it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PagePedidoListItemModule } from '../../wallet/meus-pedidos/pedido-list-item/page-pedido-list-item.module';
import { MidiaPage } from './midia.page';

@NgModule({
  imports: [
    MidiaPage,
    PagePedidoListItemModule,
    RouterModule.forChild([{ path: '', component: MidiaPage }]),
  ],
})
export class MidiaPageModule {}
