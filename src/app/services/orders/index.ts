export { PedidosService } from './pedidos.service';
export {
  PEDIDOS_POR_PAGINA,
  dataHoraTexto,
  formatarDataHora,
  lerDataHora,
  maisRecentesPrimeiro,
} from './pedidos-mapping';
export * from './pedidos.types';
