export { CreditGateway, gatewayIdDe } from './credit-gateway';
export { checkoutVazio } from './checkout-data';
export type { CheckoutData, CardDataInput } from './checkout-data';
export type { NovoCartao, AnoCartao, BandeirasRecusadas } from './card-form-rules';
export { CardAnalytics } from './card-analytics';
export { CardAddFormComponent } from './card-add-form/card-add-form.component';
export { CompraCartaoCreditoV2Component } from './compra-cartao-credito-v2/compra-cartao-credito-v2.component';
export type { CartaoEscolhido } from './compra-cartao-credito-v2/compra-cartao-credito-v2.component';
export { CardManagerModule } from './card-manager.module';
