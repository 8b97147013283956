/*
 * Bundles the five payment components so that a page gets them through one import. The card and
 * PIX modules are imported but not exported, so a page that uses their parts directly must import
 * them itself.
 */
import { NgModule } from '@angular/core';
import { Cielo3dsComponent } from './cielo-3ds';
import { CompraCartaoCreditoComponent } from './compra-cartao-credito/compra-cartao-credito.component';
import { CompraCartaoDebitoComponent } from './compra-cartao-debito/compra-cartao-debito.component';
import { CompraPixComponent } from './compra-pix/compra-pix.component';
import { CompraSaldoComponent } from './compra-saldo/compra-saldo.component';
import { InterfaceService } from './payment-helpers';
import { CardFormsModule, PixComponentsModule } from './payment-helpers/payment-bundles';

/**
 * One list for imports and exports, since a module can export a component only if it also imports
 * it.
 */
const COMPONENTES = [
  CompraCartaoCreditoComponent,
  CompraCartaoDebitoComponent,
  CompraSaldoComponent,
  CompraPixComponent,
  Cielo3dsComponent,
];

/** The payment method components and what they share on one page. */
@NgModule({
  imports: [...COMPONENTES, CardFormsModule, PixComponentsModule],
  exports: COMPONENTES,
  providers: [InterfaceService],
})
export class PaymentComponentsModule {}
