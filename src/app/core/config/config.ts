import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { SETTINGS } from '../../../environments/settings';
import { ContactChannel } from './config.enums';
import { GOOGLE_APROVACAO, ID_PRODUCT, PWA } from './config.flags';
import {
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
import { aplicarUrlsMs, criarMsLoja1, ENDERECOS_BASE, lerEndereco, MsLoja1 } from './config.urls';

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

/**
 * The app's one configuration object. Static members are shared by the whole app (the address
 * table, its getters, the back-end credentials, labels and contact blocks) and are mirrored on the
 * instance; instance members are read through the app-wide injected `Config`. The remote
 * configuration overrides labels, addresses and the public key at start-up; nothing is stored.
 */
@Injectable({ providedIn: 'root' })
export class Config {
  // ---- shared: environment, address table, getters ----
  static readonly ENVORIMENT_MS: string = 'ATIVO';
  static msLoja1: MsLoja1 = criarMsLoja1(ENDERECOS_BASE, ID_PRODUCT);

  static getUrlMsLojaInfo(): string | null {
    return lerEndereco(Config.msLoja1.info.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsEvento(): string | null {
    return lerEndereco(Config.msLoja1.evento.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsLojaEventoWeb(): string | null {
    return lerEndereco(Config.msLoja1.evento.web, Config.ENVORIMENT_MS);
  }
  static getUrlMsLojaPayment(): string | null {
    return lerEndereco(Config.msLoja1.payment.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsTicket(): string | null {
    return lerEndereco(Config.msLoja1.tickets.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsPedido(): string | null {
    return lerEndereco(Config.msLoja1.pedidos.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsCarteira(): string | null {
    return lerEndereco(Config.msLoja1.carteira.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsVitrine(): string | null {
    return lerEndereco(Config.msLoja1.vitrine.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsAppControl(): string | null {
    return lerEndereco(Config.msLoja1.appControl.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsAppControlJW(): string | null {
    return lerEndereco(Config.msLoja1.appControlJW.urls, Config.ENVORIMENT_MS);
  }
  static getUrlMsEscolhaDezenas(): string | null {
    return lerEndereco(Config.msLoja1.escolhaDezenas.urls, Config.ENVORIMENT_MS);
  }
  static getUrlGerenciadorCartoes(): string | null {
    return lerEndereco(Config.msLoja1.gerenciadorCartoes.urls, Config.ENVORIMENT_MS);
  }
  static getUrlGerenciadorAssinaturas(): string | null {
    return lerEndereco(Config.msLoja1.gerenciadorAssinaturas.urls, Config.ENVORIMENT_MS);
  }

  // ---- shared: credentials and outside addresses (settings) ----
  static readonly API_SERVER_STORE_KEY: string = SETTINGS.API_SERVER_STORE_KEY;
  static readonly API_SERVER_2_KEY: string = SETTINGS.API_SERVER_2_KEY;
  static readonly API_SERVER_VITRINE_KEY: string = SETTINGS.API_SERVER_VITRINE_KEY;
  static readonly USER_GERENCIADOR_CARTOES: string = SETTINGS.USER_GERENCIADOR_CARTOES;
  static readonly PASS_GERENCIADOR_CARTOES: string = SETTINGS.PASS_GERENCIADOR_CARTOES;
  static readonly USER_GERENCIADOR_ASSINATURA: string = SETTINGS.USER_GERENCIADOR_ASSINATURA;
  static readonly PASS_GERENCIADOR_ASSINATURA: string = SETTINGS.PASS_GERENCIADOR_ASSINATURA;
  static readonly PUSHER_APP_KEY: string = SETTINGS.PUSHER_APP_KEY;
  static readonly PUSHER_CLUSTER: string = SETTINGS.PUSHER_CLUSTER;
  /** Address of the realtime service; empty means the service's own host for `PUSHER_CLUSTER`. */
  static readonly PUSHER_URL: string = SETTINGS.PUSHER_URL;
  /** Store API root; callers append "/" + `ID_PRODUCT`. */
  static readonly API_SERVER_STORE: string = SETTINGS.API_SERVER_STORE;
  /** The web build's address, target of every hand-off; null when there is none. Replaced by `setUrl`. */
  static EXTERNAL_STORE_URL_PWA: string | null = ouNulo(SETTINGS.EXTERNAL_STORE_URL_PWA);
  static EXTERNAL_STORE_URL_PWA_ALTERNATIVE: string | null = ouNulo(SETTINGS.EXTERNAL_STORE_URL_PWA_ALTERNATIVE);
  static readonly EXTERNAL_STORE_URL: string = SETTINGS.EXTERNAL_STORE_URL;
  static readonly GTM_ID: string = SETTINGS.GTM_ID;
  static readonly FACEBOOK_PIXEL_ID: string = SETTINGS.FACEBOOK_PIXEL_ID;
  static readonly FIREBASE_WEB_CONFIG = SETTINGS.FIREBASE_WEB_CONFIG;
  static readonly FIREBASE_VAPID_KEY: string = SETTINGS.FIREBASE_VAPID_KEY;

  // ---- shared: product constants, labels and contact blocks ----
  static readonly IMAGEM_TITULOS = false;
  static readonly PURCHASE_TIMEOUT = 90;
  static readonly SLICE_TITLES = 4;
  static readonly MATRIZ = 7;
  static NOME_APP = 'Vantelo Zelu';
  static NOME_DESENVOLVEDORA_APP = 'Pelvane Distribuidora Ltda';
  static customLabel: CustomLabel = labelsPadrao(GOOGLE_APROVACAO);
  static faleConosco: FaleConosco = faleConoscoPadrao();
  static whatsApp: WhatsAppBloco = whatsAppPadrao();
  static readonly endereco: Readonly<Endereco> = enderecoPadrao();
  static institute: Institute = institutePadrao();

  /** Puts back every shared value the remote configuration can override (a fresh start of the app). */
  static resetDefaults(): void {
    Config.msLoja1 = criarMsLoja1(ENDERECOS_BASE, ID_PRODUCT);
    Config.NOME_APP = 'Vantelo Zelu';
    Config.NOME_DESENVOLVEDORA_APP = 'Pelvane Distribuidora Ltda';
    Config.customLabel = labelsPadrao(GOOGLE_APROVACAO);
    Config.faleConosco = faleConoscoPadrao();
    Config.whatsApp = whatsAppPadrao();
    Config.institute = institutePadrao();
  }

  // ---- instance: addresses and credentials ----
  readonly API_SERVER_VITRINE: string = ENDERECOS_BASE.API_SERVER_VITRINE;
  readonly API_SERVER_2: string = ENDERECOS_BASE.API_SERVER_2;
  readonly API_SERVER_APPCONTROL: string = ENDERECOS_BASE.API_SERVER_APPCONTROL;
  readonly API_ESCOLHA_DEZENAS: string = ENDERECOS_BASE.API_ESCOLHA_DEZENAS;
  readonly API_GERENCIADOR_CARTOES: string = ENDERECOS_BASE.API_GERENCIADOR_CARTOES;
  readonly API_GERENCIADOR_ASSINATURAS: string = ENDERECOS_BASE.API_GERENCIADOR_ASSINATURAS;
  /** Legacy registration web service; replaced by `setUrl`. */
  API_SERVER: string = SETTINGS.API_SERVER;
  readonly API_PATH: string = SETTINGS.API_PATH;
  readonly API_SERVER_EVENT_IMAGE: string = SETTINGS.API_SERVER_EVENT_IMAGE;
  readonly EXTERNAL_SITE_URL: string = SETTINGS.EXTERNAL_SITE_URL;
  readonly SENHA_WS: string = SETTINGS.SENHA_WS;
  readonly GOOGLE_RECAPTCHA_KEY: string = SETTINGS.GOOGLE_RECAPTCHA_KEY;
  /** RSA public key of the card fields (base64 DER); replaced by `setCryptoPublicKey`. */
  CRYP_PUBLIC_KEY: string = SETTINGS.CRYP_PUBLIC_KEY;
  readonly userFire: string = SETTINGS.userFire;
  readonly senhaFire: string = SETTINGS.senhaFire;
  readonly firebaseFunctions: FirebaseFunctionsConfig = {
    status: false,
    urls: { ativo: SETTINGS.FIREBASE_FUNCTIONS_URL },
    endpoints: { dbFire: { endpoint: 'api/app-ex' } },
  };

  // ---- instance: build and feature flags ----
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

  // ---- instance: product identity ----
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

  // ---- instance: limits and timers ----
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

  // ---- instance: texts, images and forms ----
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

  // ---- instance: page lists and presentation ----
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
      webBuild: Config.EXTERNAL_STORE_URL_PWA ?? '',
      downloadApp: SETTINGS.LINKS_FOOTER.downloadApp,
      instituicoes: SETTINGS.LINKS_FOOTER.instituicoes,
    });
  }
  readonly CAROUSEL_CONFIGS: Readonly<{ showArrowsOnMobile: boolean }> = {
    showArrowsOnMobile: false,
  };
  readonly BREAKPOINTS = BREAKPOINTS;

  /** Menu entries; entry 3 takes the buy label as it stands now and keeps it. */
  readonly PAGINAS: MenuEntry[] = criarPaginas(Config.customLabel.buyBtnHeader);

  getPages(): MenuEntry[] {
    return this.PAGINAS;
  }

  // ---- remote overrides ----

  /** Replaces group addresses from the remote `urls_ms` document; routes stay as built. */
  setMsUrl(block: UrlsMsBlock | null | undefined): void {
    aplicarUrlsMs(Config.msLoja1, block);
  }

  /** The legacy web service moves to the remote `urls` document's `scriptcase`; the web build's addresses to `pwa`. */
  setUrl(block: UrlsBlock): void {
    this.API_SERVER = block.scriptcase;
    const pwa = enderecoHandOffRemoto(block.pwa);
    if (pwa) Config.EXTERNAL_STORE_URL_PWA = pwa;
    const alternativo = enderecoHandOffRemoto(block.pwaAlternativo);
    if (alternativo) Config.EXTERNAL_STORE_URL_PWA_ALTERNATIVE = alternativo;
  }

  setCryptoPublicKey(key: string): void {
    this.CRYP_PUBLIC_KEY = key;
  }

  /** Replaces labels, contact blocks and display names from the remote display document, each record whole. */
  setDisplay(block: DisplayBlock): void {
    const exibicao = exibicaoDoBloco(block);
    Config.customLabel = exibicao.customLabel;
    Config.faleConosco = exibicao.faleConosco;
    Config.whatsApp = exibicao.whatsApp;
    Config.institute = exibicao.institute;
    Config.NOME_APP = exibicao.nomeApp;
    Config.NOME_DESENVOLVEDORA_APP = exibicao.desenvolvedorApp;
  }

  // ---- instance mirrors of the shared members ----
  get ENVORIMENT_MS(): string {
    return Config.ENVORIMENT_MS;
  }
  get msLoja1(): MsLoja1 {
    return Config.msLoja1;
  }
  getUrlMsLojaInfo(): string | null {
    return Config.getUrlMsLojaInfo();
  }
  getUrlMsEvento(): string | null {
    return Config.getUrlMsEvento();
  }
  getUrlMsLojaEventoWeb(): string | null {
    return Config.getUrlMsLojaEventoWeb();
  }
  getUrlMsLojaPayment(): string | null {
    return Config.getUrlMsLojaPayment();
  }
  getUrlMsTicket(): string | null {
    return Config.getUrlMsTicket();
  }
  getUrlMsPedido(): string | null {
    return Config.getUrlMsPedido();
  }
  getUrlMsCarteira(): string | null {
    return Config.getUrlMsCarteira();
  }
  getUrlMsVitrine(): string | null {
    return Config.getUrlMsVitrine();
  }
  getUrlMsAppControl(): string | null {
    return Config.getUrlMsAppControl();
  }
  getUrlMsAppControlJW(): string | null {
    return Config.getUrlMsAppControlJW();
  }
  getUrlMsEscolhaDezenas(): string | null {
    return Config.getUrlMsEscolhaDezenas();
  }
  getUrlGerenciadorCartoes(): string | null {
    return Config.getUrlGerenciadorCartoes();
  }
  getUrlGerenciadorAssinaturas(): string | null {
    return Config.getUrlGerenciadorAssinaturas();
  }
  get API_SERVER_STORE_KEY(): string {
    return Config.API_SERVER_STORE_KEY;
  }
  get API_SERVER_2_KEY(): string {
    return Config.API_SERVER_2_KEY;
  }
  get API_SERVER_VITRINE_KEY(): string {
    return Config.API_SERVER_VITRINE_KEY;
  }
  get USER_GERENCIADOR_CARTOES(): string {
    return Config.USER_GERENCIADOR_CARTOES;
  }
  get PASS_GERENCIADOR_CARTOES(): string {
    return Config.PASS_GERENCIADOR_CARTOES;
  }
  get USER_GERENCIADOR_ASSINATURA(): string {
    return Config.USER_GERENCIADOR_ASSINATURA;
  }
  get PASS_GERENCIADOR_ASSINATURA(): string {
    return Config.PASS_GERENCIADOR_ASSINATURA;
  }
  get PUSHER_APP_KEY(): string {
    return Config.PUSHER_APP_KEY;
  }
  get PUSHER_CLUSTER(): string {
    return Config.PUSHER_CLUSTER;
  }
  get PUSHER_URL(): string {
    return Config.PUSHER_URL;
  }
  get API_SERVER_STORE(): string {
    return Config.API_SERVER_STORE;
  }
  get EXTERNAL_STORE_URL_PWA(): string | null {
    return Config.EXTERNAL_STORE_URL_PWA;
  }
  get EXTERNAL_STORE_URL_PWA_ALTERNATIVE(): string | null {
    return Config.EXTERNAL_STORE_URL_PWA_ALTERNATIVE;
  }
  get EXTERNAL_STORE_URL(): string {
    return Config.EXTERNAL_STORE_URL;
  }
  get GTM_ID(): string {
    return Config.GTM_ID;
  }
  get IMAGEM_TITULOS(): boolean {
    return Config.IMAGEM_TITULOS;
  }
  get PURCHASE_TIMEOUT(): number {
    return Config.PURCHASE_TIMEOUT;
  }
  get SLICE_TITLES(): number {
    return Config.SLICE_TITLES;
  }
  get MATRIZ(): number {
    return Config.MATRIZ;
  }
  get NOME_APP(): string {
    return Config.NOME_APP;
  }
  set NOME_APP(v: string) {
    Config.NOME_APP = v;
  }
  get NOME_DESENVOLVEDORA_APP(): string {
    return Config.NOME_DESENVOLVEDORA_APP;
  }
  set NOME_DESENVOLVEDORA_APP(v: string) {
    Config.NOME_DESENVOLVEDORA_APP = v;
  }
  get customLabel(): CustomLabel {
    return Config.customLabel;
  }
  set customLabel(v: CustomLabel) {
    Config.customLabel = v;
  }
  get faleConosco(): FaleConosco {
    return Config.faleConosco;
  }
  set faleConosco(v: FaleConosco) {
    Config.faleConosco = v;
  }
  get whatsApp(): WhatsAppBloco {
    return Config.whatsApp;
  }
  set whatsApp(v: WhatsAppBloco) {
    Config.whatsApp = v;
  }
  get endereco(): Readonly<Endereco> {
    return Config.endereco;
  }
  get institute(): Institute {
    return Config.institute;
  }
  set institute(v: Institute) {
    Config.institute = v;
  }
}
