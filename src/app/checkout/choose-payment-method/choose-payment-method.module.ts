/*
 * Mounts the payment method page at the empty child path, so it appears at whatever address the
 * parent route gives this module, and supplies the 3DS and auto-load providers through the
 * module's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideAutoLoadCompacto } from '../../core/remote-config/auto-load';
import { CardManagerModule } from '../card-manager/card-manager.module';
import { Cielo3dsPrivider } from '../cielo-3ds';
import { PaymentComponentsModule } from '../payment-components.module';
import { ChoosePaymentMethodPage } from './choose-payment-method.page';

@NgModule({
  imports: [
    PaymentComponentsModule,
    CardManagerModule,
    ChoosePaymentMethodPage,
    RouterModule.forChild([{ path: '', component: ChoosePaymentMethodPage }]),
  ],
  providers: [Cielo3dsPrivider, provideAutoLoadCompacto()],
})
export class ChoosePaymentMethodPageModule {}
