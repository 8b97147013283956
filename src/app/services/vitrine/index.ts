export { DEVICE_DEBUG, VitrineCarrinho } from './vitrine-carrinho.service';
export * from './vitrine.types';
