export {
  PlanoRecorrenteService,
  ROTAS_ASSINATURA,
  TEXTO_CANAL_INSEGURO,
} from './plano-recorrente.service';
export {
  CODIGO_MENSAGEM_USUARIO,
  mensagemRecusaAssinatura,
  recusaAssinatura,
  semAssinaturaAinda,
  tipoDoResultado,
} from './recusa-assinatura';
export * from './plano-recorrente.types';
