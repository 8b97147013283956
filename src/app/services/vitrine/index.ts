export { VitrineCarrinho } from './vitrine-carrinho.service';
export * from './vitrine.types';
