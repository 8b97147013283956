export {
  UpdateServiceWorker,
  MENSAGEM_NOVA_VERSAO,
  ESPERA_ATUALIZACAO_MS,
  RECARREGAR_PAGINA,
} from './update-service-worker';
export { HotjarService } from './hotjar.service';
export {
  idHotjarValido,
  hotjarLigado,
  enderecoScriptHotjar,
  HOTJAR_SCRIPT_HOST,
} from './hotjar-id';
