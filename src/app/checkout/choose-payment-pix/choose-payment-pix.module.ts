/*
 * Binds the pix payment page to the empty child path, so its address comes from the parent route
 * that loads this module; being standalone, the page is imported and not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { PagesTitlesComponent } from '../../shell/page-titles';
import { PixQrCodeComponent } from '../compra-pix/pix-qr-code.component';
import { ChoosePaymentPixPage } from './choose-payment-pix.page';

@NgModule({
  imports: [
    ChoosePaymentPixPage,
    PagesTitlesComponent,
    FooterDesktopComponent,
    PixQrCodeComponent,
    RouterModule.forChild([{ path: '', component: ChoosePaymentPixPage }]),
  ],
})
export class ChoosePaymentPixPageModule {}
