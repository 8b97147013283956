import type { OrdemMetodosPagamento } from '../config/config.types';
import { CHAVE } from '../storage/storage-keys';

/** Id of the local document that holds the remote configuration. */
export const CONFIG_FIREBASE_ID = CHAVE.configFirebase;

export interface Assunto {
  /** flow name: "contato" or "login" */
  fluxo: string;
  mail: string;
  subject: string;
}

export interface FloatingWhatsapp {
  active: boolean;
  bottomSpace?: number;
  message?: string;
  tel?: string;
}

export interface ContactWhatsapp {
  active: boolean;
  message: string;
  tel: string;
}

export interface ContactControlPage {
  activeMessage: boolean;
  activeTel: boolean;
  clickAction: boolean;
}

export interface SeloApp {
  img: string;
  link: string;
}

export interface Promocao {
  nome: string;
  ativo: boolean;
  /** asset file name */
  imagem?: string;
  link?: string;
}

export interface IconeFlutuante {
  ativo: boolean;
  /** image address or data address */
  imagem: string;
}

export interface IconeFlutuanteHome {
  meustitulos: IconeFlutuante | null;
  presentear: IconeFlutuante | null;
}

export interface BandeirasNaoAceitas {
  bandeiras: string[];
  msgErro: string;
}

export interface Hotjar {
  active: boolean;
  id: string | number;
}

export interface Zunidinha {
  nomeExibicao?: string;
  [campo: string]: unknown;
}

/** A remote document copied whole (subscription texts and steps). */
export type DocumentoRemoto = Record<string, unknown>;

/**
 * The remote configuration as pages read it (local document `config_firebase`). A field that the cloud did not
 * send has no value; the storage flags then hold the text "undefined".
 */
export interface ConfiguracaoRemota {
  _id?: string;
  _rev?: string;
  activeCrypt?: boolean;
  activeVitrine?: boolean;
  activeUpdatingTitlesOffline?: boolean;
  activePix?: boolean;
  activeGift?: boolean;
  activeLive?: boolean;
  activeSpecial?: boolean;
  activeSpecialCredit?: boolean;
  activeSpecialPix?: boolean;
  activeAssinatura?: boolean;
  cacheCartelas?: boolean;
  PixWebSocket?: boolean;
  exibirWhatsRevendedor?: boolean;
  botaoHome?: boolean;
  googleLogin?: boolean;
  facebookLogin?: boolean;
  pixCartela?: boolean;
  debitoCartela?: boolean;
  creditoCartela?: boolean;
  saldoCartela?: boolean;
  pixSaldo?: boolean;
  debitoSaldo?: boolean;
  creditoSaldo?: boolean;
  boletoSaldo?: boolean;
  recargaSaldo?: boolean;
  /** "cielo" or "pinBank" */
  creditoGateway?: string;
  ordemMetodosPagamento?: OrdemMetodosPagamento | null;
  popupCompra?: boolean | null;
  urlImgPopup?: string | null;
  linkCep?: string | null;
  linkPrivacidade?: string | null;
  linkIframeAoVivo?: string | null;
  assunto?: Assunto[];
  parentescoOptions?: string[];
  sugestoesMensagensPresente?: string[];
  floatingWhatsapp?: FloatingWhatsapp;
  contactWhatsapp?: ContactWhatsapp;
  contactControlPage?: ContactControlPage;
  seloApp?: SeloApp;
  promocao?: Promocao[];
  iconeFlutuanteHome?: IconeFlutuanteHome | null;
  assinatura?: DocumentoRemoto | null;
  assinaturaV2?: DocumentoRemoto | null;
  gtm?: boolean;
  politicaCancelamento?: string | null;
  bandeirasNaoAceitas?: BandeirasNaoAceitas | null;
  hotjar?: Hotjar;
  zunidinha?: Zunidinha[] | null;
}
