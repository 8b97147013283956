export { CompraCartaoDebitoComponent } from './compra-cartao-debito.component';
