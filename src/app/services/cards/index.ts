export { CardGateway, CardGatewayName, GATEWAY_CREDITO } from './card-gateway';
export { CartoesService, ROTA_LISTA_CARTOES_LOJA, TEXTO_SEM_CRIPTOGRAFIA } from './cartoes.service';
export {
  ListaCartoesService,
  processarDadosCartaoApiCredito,
  provideListaCartoes,
} from './lista-cartoes';
export * from './cartoes.types';
