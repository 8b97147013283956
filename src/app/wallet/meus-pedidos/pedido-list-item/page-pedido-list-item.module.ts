import { NgModule } from '@angular/core';
import { FooterButtonModule } from '../../../shell/footer-button/footer-button.module';
import { FooterDesktopModule } from '../../../shell/footer-desktop/footer-desktop.module';
import { PagesTitlesModule } from '../../../shell/page-titles/pages-titles.module';
import { SharedModule } from '../../../shell/shared/shared.module';
import { PagePedidoListItemComponent } from './page-pedido-list-item.component';

/** The order row, with the page furniture the order pages (and the media page) build on. */
@NgModule({
  imports: [
    PagePedidoListItemComponent,
    SharedModule,
    FooterButtonModule,
    FooterDesktopModule,
    PagesTitlesModule,
  ],
  exports: [
    PagePedidoListItemComponent,
    SharedModule,
    FooterButtonModule,
    FooterDesktopModule,
    PagesTitlesModule,
  ],
})
export class PagePedidoListItemModule {}
