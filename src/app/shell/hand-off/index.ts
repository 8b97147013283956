export { DirecionamentoService, LARGURA_MAXIMA_CELULAR_HOME } from './direcionamento.service';
export type { TipoImpressao } from './direcionamento.service';
export * from './app-link-payload';
export { enderecoExterno } from './endereco-externo';
