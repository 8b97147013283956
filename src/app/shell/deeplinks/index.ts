export { DeeplinksProvider } from './deeplinks.provider';
export {
  RessellerLinks,
  ID_RESSELLER,
  TEXTO_REVENDEDOR_ADICIONADO,
  TEXTO_REVENDEDOR_ALTERADO,
} from './resseller-links';
export {
  isBase64,
  primeiroNome,
  acaoDoRev,
  appComPayload,
  NAO_REDIRECIONAR,
} from './deeplinks-rules';
export type { AcaoRev } from './deeplinks-rules';
export type * from './deeplinks.types';
