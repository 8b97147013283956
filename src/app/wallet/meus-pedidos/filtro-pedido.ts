import type { PedidosRequisicao } from '../../services/orders/pedidos.types';

/** The order filter, sent to the store as `filtro`. */
export enum FiltroPedido {
  Titulos = 'APENAS MEUS TITULOS',
  Presentes = 'APENAS MEUS PRESENTES',
  Todos = 'TODOS',
}

/** Tapping the active filter goes back to all orders. */
export function filtroAposToque(atual: FiltroPedido, tocado: FiltroPedido): FiltroPedido {
  return tocado === atual ? FiltroPedido.Todos : tocado;
}

export const REQUISICAO_INICIAL: PedidosRequisicao = {
  page: 1,
  filtro: FiltroPedido.Todos,
  concatResult: true,
};
