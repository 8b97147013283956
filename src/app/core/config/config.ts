import { Injectable, Signal, signal } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { SETTINGS } from '../../../environments/settings';
import { ContactChannel } from './config.enums';
import { GOOGLE_APROVACAO, ID_PRODUCT, MATRIZ, PURCHASE_TIMEOUT, PWA } from './config.flags';
import {
  Exibicao,
  enderecoPadrao,
  exibicaoDoBloco,
  faleConoscoPadrao,
  institutePadrao,
  labelsPadrao,
  whatsAppPadrao,
} from './config.labels';
import { criarPaginas } from './config.paginas';
import {
  BREAKPOINTS,
  criarLinksFooter,
  DEFAULT_ORDEM_METODOS_PAGAMENTO,
  MESSENGER,
  SONS_PRODUTO,
} from './config.presentation';
import {
  AmbienteMs,
  CustomLabel,
  DisplayBlock,
  Endereco,
  FaleConosco,
  FirebaseFunctionsConfig,
  LinksFooter,
  Institute,
  MenuEntry,
  UrlsBlock,
  UrlsMsBlock,
  WhatsAppBloco,
} from './config.types';
import { comUrlsMs, criarMsLoja1, ENDERECOS_BASE, lerEndereco, MsLoja1 } from './config.urls';

const ouNulo = (url: string): string | null => (url ? url : null);
/**
 * The web build's address that the remote `urls` document may set: every hand-off carries the access token to it, so
 * only a host the build's settings list, and only https outside the sandbox build; anything else is no address.
 */
export function enderecoHandOffRemoto(
  valor: unknown,
  hosts: readonly string[] = SETTINGS.HANDOFF_HOSTS,
  sandbox: boolean = BUILD_FLAGS.sandbox,
): string | null {
  if (typeof valor !== 'string') return null;
  try {
    const url = new URL(valor.trim());
    const protocolos = sandbox ? ['https:', 'http:'] : ['https:'];
    if (!protocolos.includes(url.protocol) || url.username || url.password) return null;
    if (!hosts.some((h) => h.toLowerCase() === url.hostname)) return null;
    return url.href.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

/** What the remote configuration moves at start-up; each field is replaced whole, nothing is stored. */
export interface RegistroRemoto {
  readonly msLoja1: Readonly<MsLoja1>;
  /** legacy registration web service (`urls.scriptcase`) */
  readonly apiServer: string;
  /** the web build's address, target of every hand-off; null when there is none */
  readonly pwa: string | null;
  readonly pwaAlternativo: string | null;
  /** RSA public key of the card fields (base64 DER) */
  readonly chavePublica: string;
  readonly exibicao: Readonly<Exibicao>;
}

/** The record as the build's settings have it, before any remote document. */
export function registroPadrao(): RegistroRemoto {
  return {
    msLoja1: criarMsLoja1(ENDERECOS_BASE, ID_PRODUCT),
    apiServer: SETTINGS.API_SERVER,
    pwa: ouNulo(SETTINGS.EXTERNAL_STORE_URL_PWA),
    pwaAlternativo: ouNulo(SETTINGS.EXTERNAL_STORE_URL_PWA_ALTERNATIVE),
    chavePublica: SETTINGS.CRYP_PUBLIC_KEY,
    exibicao: {
      customLabel: labelsPadrao(GOOGLE_APROVACAO),
      faleConosco: faleConoscoPadrao(),
      whatsApp: whatsAppPadrao(),
      institute: institutePadrao(),
      nomeApp: 'Vantelo Zelu',
      desenvolvedorApp: 'Pelvane Distribuidora Ltda',
    },
  };
}

/**
 * The app's one configuration: read-only values from the build's settings and the product, and `remoto`, the signal
 * of what the remote configuration replaced at start-up (addresses, labels, contact blocks, the card key).
 */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly registro = signal<RegistroRemoto>(registroPadrao());
  readonly remoto: Signal<RegistroRemoto> = this.registro.asReadonly();

  // ---- address table ----
  readonly ENVORIMENT_MS: AmbienteMs = 'ATIVO';
  get msLoja1(): Readonly<MsLoja1> {
    return this.registro().msLoja1;
  }
  private enderecoDe(grupo: keyof MsLoja1): string | null {
    return lerEndereco(this.msLoja1[grupo].urls, this.ENVORIMENT_MS);
  }
  getUrlMsLojaInfo(): string | null {
    return this.enderecoDe('info');
  }
  getUrlMsEvento(): string | null {
    return this.enderecoDe('evento');
  }
  getUrlMsLojaEventoWeb(): string | null {
    return lerEndereco(this.msLoja1.evento.web, this.ENVORIMENT_MS);
  }
  getUrlMsLojaPayment(): string | null {
    return this.enderecoDe('payment');
  }
  getUrlMsTicket(): string | null {
    return this.enderecoDe('tickets');
  }
  getUrlMsPedido(): string | null {
    return this.enderecoDe('pedidos');
  }
  getUrlMsCarteira(): string | null {
    return this.enderecoDe('carteira');
  }
  getUrlMsVitrine(): string | null {
    return this.enderecoDe('vitrine');
  }
  getUrlMsAppControl(): string | null {
    return this.enderecoDe('appControl');
  }
  getUrlMsAppControlJW(): string | null {
    return this.enderecoDe('appControlJW');
  }
  getUrlMsEscolhaDezenas(): string | null {
    return this.enderecoDe('escolhaDezenas');
  }
  getUrlGerenciadorCartoes(): string | null {
    return this.enderecoDe('gerenciadorCartoes');
  }
  getUrlGerenciadorAssinaturas(): string | null {
    return this.enderecoDe('gerenciadorAssinaturas');
  }

  // ---- credentials and outside addresses (settings) ----
  readonly API_SERVER_STORE_KEY: string = SETTINGS.API_SERVER_STORE_KEY;
  readonly API_SERVER_2_KEY: string = SETTINGS.API_SERVER_2_KEY;
  readonly API_SERVER_VITRINE_KEY: string = SETTINGS.API_SERVER_VITRINE_KEY;
  readonly USER_GERENCIADOR_CARTOES: string = SETTINGS.USER_GERENCIADOR_CARTOES;
  readonly PASS_GERENCIADOR_CARTOES: string = SETTINGS.PASS_GERENCIADOR_CARTOES;
  readonly USER_GERENCIADOR_ASSINATURA: string = SETTINGS.USER_GERENCIADOR_ASSINATURA;
  readonly PASS_GERENCIADOR_ASSINATURA: string = SETTINGS.PASS_GERENCIADOR_ASSINATURA;
  readonly PUSHER_APP_KEY: string = SETTINGS.PUSHER_APP_KEY;
  readonly PUSHER_CLUSTER: string = SETTINGS.PUSHER_CLUSTER;
  /** Address of the realtime service; empty means the service's own host for `PUSHER_CLUSTER`. */
  readonly PUSHER_URL: string = SETTINGS.PUSHER_URL;
  /** Store API root; callers append "/" + `ID_PRODUCT`. */
  readonly API_SERVER_STORE: string = SETTINGS.API_SERVER_STORE;
  /** The web build's address, target of every hand-off; null when there is none. Moved by `setUrl`. */
  get EXTERNAL_STORE_URL_PWA(): string | null {
    return this.registro().pwa;
  }
  get EXTERNAL_STORE_URL_PWA_ALTERNATIVE(): string | null {
    return this.registro().pwaAlternativo;
  }
  readonly EXTERNAL_STORE_URL: string = SETTINGS.EXTERNAL_STORE_URL;
  readonly GTM_ID: string = SETTINGS.GTM_ID;
  readonly FACEBOOK_PIXEL_ID: string = SETTINGS.FACEBOOK_PIXEL_ID;
  readonly FIREBASE_WEB_CONFIG = SETTINGS.FIREBASE_WEB_CONFIG;
  readonly FIREBASE_VAPID_KEY: string = SETTINGS.FIREBASE_VAPID_KEY;

  // ---- product constants, labels and contact blocks ----
  readonly IMAGEM_TITULOS = false;
  readonly PURCHASE_TIMEOUT: number = PURCHASE_TIMEOUT;
  readonly SLICE_TITLES = 4;
  readonly MATRIZ: number = MATRIZ;
  get NOME_APP(): string {
    return this.registro().exibicao.nomeApp;
  }
  get NOME_DESENVOLVEDORA_APP(): string {
    return this.registro().exibicao.desenvolvedorApp;
  }
  get customLabel(): CustomLabel {
    return this.registro().exibicao.customLabel;
  }
  get faleConosco(): FaleConosco {
    return this.registro().exibicao.faleConosco;
  }
  get whatsApp(): WhatsAppBloco {
    return this.registro().exibicao.whatsApp;
  }
  readonly endereco: Readonly<Endereco> = enderecoPadrao();
  get institute(): Institute {
    return this.registro().exibicao.institute;
  }

  // ---- addresses and credentials ----
  readonly API_SERVER_VITRINE: string = ENDERECOS_BASE.API_SERVER_VITRINE;
  readonly API_SERVER_2: string = ENDERECOS_BASE.API_SERVER_2;
  readonly API_SERVER_APPCONTROL: string = ENDERECOS_BASE.API_SERVER_APPCONTROL;
  readonly API_ESCOLHA_DEZENAS: string = ENDERECOS_BASE.API_ESCOLHA_DEZENAS;
  readonly API_GERENCIADOR_CARTOES: string = ENDERECOS_BASE.API_GERENCIADOR_CARTOES;
  readonly API_GERENCIADOR_ASSINATURAS: string = ENDERECOS_BASE.API_GERENCIADOR_ASSINATURAS;
  /** Legacy registration web service; moved by `setUrl`. */
  get API_SERVER(): string {
    return this.registro().apiServer;
  }
  readonly API_PATH: string = SETTINGS.API_PATH;
  readonly API_SERVER_EVENT_IMAGE: string = SETTINGS.API_SERVER_EVENT_IMAGE;
  readonly EXTERNAL_SITE_URL: string = SETTINGS.EXTERNAL_SITE_URL;
  readonly SENHA_WS: string = SETTINGS.SENHA_WS;
  readonly GOOGLE_RECAPTCHA_KEY: string = SETTINGS.GOOGLE_RECAPTCHA_KEY;
  /** RSA public key of the card fields (base64 DER); replaced by `setCryptoPublicKey`. */
  get CRYP_PUBLIC_KEY(): string {
    return this.registro().chavePublica;
  }
  readonly userFire: string = SETTINGS.userFire;
  readonly senhaFire: string = SETTINGS.senhaFire;
  readonly firebaseFunctions: FirebaseFunctionsConfig = {
    status: false,
    urls: { ativo: SETTINGS.FIREBASE_FUNCTIONS_URL },
    endpoints: { dbFire: { endpoint: 'api/app-ex' } },
  };

  // ---- build and feature flags ----
  readonly PWA: boolean = PWA;
  readonly PWAVersion = '6.7.0';
  readonly DEBUG: boolean = false;
  readonly DEBUG_PAGAMENTO: boolean = false;
  readonly GOOGLE_APROVACAO: boolean = GOOGLE_APROVACAO;
  readonly GOOGLE_APROVACAO_V: number = 2;
  readonly DEBIT_CARD_ALLOWED: boolean = true;
  readonly ALLOW_GIFT: boolean = true;
  readonly FACEBOOK_LOGIN: boolean = false;
  readonly GOOGLE_LOGIN: boolean = true;
  readonly SOLVARA_LOGO: boolean = false;
  readonly BT_YOUTUBE_HOME: boolean = false;
  readonly ALERT_SELL: boolean = true;
  readonly API_CEP: boolean = true;
  readonly OBRIGATORIO_TERMOS_DE_USO: boolean = true;
  readonly RDSTATION_STATUS: boolean = false;
  readonly NEOASSIST_STATUS: boolean = false;
  readonly ACTIVE_PIX: boolean = false;
  readonly ACTIVE_UPDATING_TITLES_OFFLINE: boolean = false;
  readonly LGPD_FORM_SENDTYPE: ContactChannel = ContactChannel.WHATSAPP;
  readonly ENVIAR_PUSH_COMPRA_SUCESSO: number = 0;

  // ---- product identity ----
  readonly ID_PRODUCT: string = ID_PRODUCT;
  readonly OID_PRODUTO: string = SETTINGS.OID_PRODUTO;
  readonly NAME_APP = 'Vantelo Zelu';
  readonly ID_APLICATIVO_STORE: string = SETTINGS.ID_APLICATIVO_STORE;
  readonly lojas: Readonly<{ apple: string; google: string }> = SETTINGS.lojas;
  readonly commonTopicPushNotifications = 'appVanteloZelu';
  readonly RDSTATION_ID: string = SETTINGS.RDSTATION_ID;
  readonly RDSTATION_PROP: string = SETTINGS.RDSTATION_PROP;
  readonly NEOASSIST_LINK: string = '';
  readonly NEOASSIST_DOMAIN: string = '';
  readonly INTERNAL_DEVICE_FOLDER_STORAGE = 'VanteloZelu';
  readonly VERSAO_BANCO_LOCAL: number = 1;
  readonly FIREBASE_COLLECTION_CONFIG = 'config';

  // ---- limits and timers ----
  readonly tempoEsperaSMS: number = 300;
  readonly MARKE_TITLES: number = 24;
  readonly MARKE_TITLES_NAMES: readonly string[] = [
    'sorteios_marked1Date',
    'sorteios_marked2Date',
    'sorteios_marked3Date',
    'sorteios_marked4Date',
    'sorteios_marked5Date',
    'sorteios_marked6Date',
    'donzen_markedDate',
  ];
  readonly VERSAO_TERMOS_DE_USO: number = 1;

  // ---- texts, images and forms ----
  readonly DISCLAIMER: string = SETTINGS.DISCLAIMER;
  readonly DATA_TERMO = '31/01/2020';
  readonly ESTADO_ATUACAO = 'Porto Alegre, RS';
  readonly PREMIO_ESPECIAL = 'Rodada<br/>Especial';
  readonly LABEL_GIRO_DA_SORTE: string = '';
  /** Interior of Rio Grande do Sul: 94901-000 to 99999-999. */
  readonly REGEX_CEP = /^(?:\b|-)(9490[1-9]|949[1-9][0-9]|9[5-9][0-9]{3})\b-\d{3}$/;
  readonly TXT_ERROR_CEP = 'Só aceitamos interior do Rio Grande do Sul';
  readonly TXT_ERROR_CEP_LINK = 'Consulte aqui a lista de cidades atendidas pelo ';
  readonly PR_EMAILS: readonly string[] = SETTINGS.PR_EMAILS;
  readonly CHECK_TITULOS_ACERTO: string = '';
  readonly AVATAR_IMAGE_DEFAULT = './assets/img/sem-foto.png';
  readonly AVATAR_IMAGE_DEFAULT_PWA = './assets/img/sem-foto-pwa.png';
  readonly AVATAR_NAME_DEFAULT = 'LOGIN';
  readonly BANNER_IMAGE_DEFAULT = './assets/img/banner-default.webp';
  readonly LOGO_TOPO = './assets/img/logo-topo.webp';

  // ---- page lists and presentation ----
  readonly PAGE_RESULTADO_MOBILE = 'resultados-desktop';
  readonly RELOAD_PWA: readonly string[] = [
    'choose-payment-method',
    'choose-payment-pix',
    'compra-sucesso',
    'choose-payment-method-balance',
    'success-balance',
    'retorno-compra',
  ];
  readonly SALE_PAGES: readonly string[] = [
    'compra-lista-titulo',
    'compra-lista-titulo-presentear',
    'more-credits',
    'choose-payment-method-balance',
    'ticket-list',
    'ticket-detailed',
    'balance',
    'pagamento',
  ];
  readonly defaultOrdemMetodosPagamento = DEFAULT_ORDEM_METODOS_PAGAMENTO;
  readonly somPraca: Readonly<{ sons: readonly string[] }> = { sons: SONS_PRODUTO };
  readonly messenger = MESSENGER;
  /** Built on each read: the web build's address may have come from the remote configuration. */
  get linksFooter(): LinksFooter {
    return criarLinksFooter({
      webBuild: this.EXTERNAL_STORE_URL_PWA ?? '',
      downloadApp: SETTINGS.LINKS_FOOTER.downloadApp,
      instituicoes: SETTINGS.LINKS_FOOTER.instituicoes,
    });
  }
  readonly CAROUSEL_CONFIGS: Readonly<{ showArrowsOnMobile: boolean }> = {
    showArrowsOnMobile: false,
  };
  readonly BREAKPOINTS = BREAKPOINTS;

  /** Menu entries; entry 3 takes the buy label as it stands now and keeps it. */
  readonly PAGINAS: MenuEntry[] = criarPaginas(this.customLabel.buyBtnHeader);

  getPages(): MenuEntry[] {
    return this.PAGINAS;
  }

  // ---- remote overrides ----

  /** Replaces group addresses from the remote `urls_ms` document; routes stay as built. */
  setMsUrl(block: UrlsMsBlock | null | undefined): void {
    this.registro.update((r) => ({ ...r, msLoja1: comUrlsMs(r.msLoja1, block) }));
  }

  /** The legacy web service moves to the remote `urls` document's `scriptcase`; the web build's addresses to `pwa`. */
  setUrl(block: UrlsBlock): void {
    const pwa = enderecoHandOffRemoto(block.pwa);
    const alternativo = enderecoHandOffRemoto(block.pwaAlternativo);
    this.registro.update((r) => ({
      ...r,
      apiServer: block.scriptcase,
      pwa: pwa ?? r.pwa,
      pwaAlternativo: alternativo ?? r.pwaAlternativo,
    }));
  }

  setCryptoPublicKey(key: string): void {
    this.registro.update((r) => ({ ...r, chavePublica: key }));
  }

  /** Replaces labels, contact blocks and display names from the remote display document, each record whole. */
  setDisplay(block: DisplayBlock): void {
    this.registro.update((r) => ({ ...r, exibicao: exibicaoDoBloco(block) }));
  }
}
