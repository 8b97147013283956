export { TicketDataComponent } from './cartela-header.component';
export { montarCabecalho, cartelaValida } from './cartela-header';
export type { CabecalhoCartela, LinhaTitulo } from './cartela-header';
