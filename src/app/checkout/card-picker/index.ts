export { CardPaymentComponent } from './card-payment.component';
export type { ProcessoCartao } from './card-payment.component';
export { CardPaymentModule } from './card-payment.module';
