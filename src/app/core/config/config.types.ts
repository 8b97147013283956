// Shapes of the configuration object and of the remote documents that override it.

/** Environment selector values of `ENVORIMENT_MS`. */
export type AmbienteMs = 'ATIVO' | 'HOMOLOG' | 'PROD' | 'PREPROD' | 'DESENV';

/** One base address per environment slot; a remote replacement may lack slots. */
export interface EnderecoMs {
  ativo?: string;
  homologacao?: string;
  producao?: string;
  preProducao?: string;
  desenvolvimento?: string;
}

export interface GrupoMs<R extends Record<string, string> = Record<string, never>> {
  /** null or absent only after a faulty remote replacement: its getter then answers null */
  urls: EnderecoMs | null | undefined;
  readonly routes: Readonly<R>;
}

export interface CompraPix {
  temProgressBar: boolean;
  mensagem: string;
  tempoMensagem: number;
  showPopup: boolean;
}

/** Display labels read by pages when they build their texts. */
export interface CustomLabel {
  buy: string;
  nDaSorte: string;
  buyBtn: string;
  buyBtnHeader: string;
  buyCreditBtn: string;
  myPurchases: string;
  myOrders: string;
  qtdItensFooterStore: string;
  termoProdutoSingMaiu: string;
  termoProdutoPlugMaiu: string;
  termoProdutoSingMin: string;
  termoProdutoPlugMin: string;
  uniorlea: string;
  obrigadoCredito: string;
  obrigadoCartela01: string;
  obrigadoCartela02: string;
  selecaoCompra: string;
  maisCompra: string;
  obsSaldoMaisCompra: string;
  srTermoMin: string;
  srTermoMai: string;
  display01: string;
  display02: string;
  botaoMarcacaoHome: string;
  /** "1" a box, "2" a modal (compared as text) */
  tipoExibicaoMensagemPix: string;
  compraPix: CompraPix;
}

export interface FaleConosco {
  mostrar: boolean;
  sac1: string;
  sac2: string;
  email: string;
  opentime: string;
  office_address: string;
  text_support1: string;
  assuntoEnvio: string;
}

export interface WhatsAppBloco {
  mostrar: boolean;
  zap: string;
  sac1: string;
  sac2: string;
  email: string;
  horario: string;
}

export interface Endereco {
  razaoSocial: string;
  telefone: string;
  email: string;
  local: string;
  cidade: string;
  estado: string;
  cep: string;
}

export interface Institute {
  titulo: string;
  textoDescritivo: string;
  icone: string;
  sucessoCompraTitulos: string;
  pix: string;
}

/** The remote display document (`exibicao`) as `setDisplay` reads it: every label, plus contact and names. */
export interface DisplayBlock extends CustomLabel {
  category?: string;
  buyUp?: string;
  purchases?: string;
  buyCreditMenu?: string;
  nextBuyBtn?: string;
  mostrar: boolean;
  sac1: string;
  sac2: string;
  email: string;
  opentime: string;
  office_address: string;
  text_support1: string;
  assuntoEnvio: string;
  zap: string;
  horario: string;
  institutetitulo: string;
  institutetextoDescritivo: string;
  instituteicone: string;
  institutesucessoCompraTitulos: string;
  institutepix: string;
  nomeApp: string;
  desenvolvedorApp: string;
}

/** Remote keys of the `urls_ms` document's `msLoja1`. */
export type ChaveRemotaMs =
  | 'loja_info'
  | 'loja_evento'
  | 'loja_evento_web'
  | 'loja_payment'
  | 'loja_tickets'
  | 'loja_pedidos'
  | 'loja_carteira'
  | 'vitrine'
  | 'app_control'
  | 'app_controlJW'
  | 'escolha_dezenas'
  | 'gerenciador_cartoes'
  | 'gerenciador_assinaturas';

/** The remote `urls_ms` document. */
export interface UrlsMsBlock {
  category?: string;
  msLoja1?: Partial<Record<ChaveRemotaMs, EnderecoMs | null>>;
}

/** The remote `urls` document. */
export interface UrlsBlock {
  category?: string;
  scriptcase: string;
  /** the web build's address, when the operator moves it */
  pwa?: string | null;
  pwaAlternativo?: string | null;
}

export interface DropMenuEntry {
  name: string;
  componente: string;
  tipo: string;
}

/** One entry of the side menu and of the desktop header menu. */
export interface MenuEntry {
  titulo: string;
  tipo: string;
  componente: string;
  classeCss: string;
  ativo: boolean;
  onlyPwa: boolean;
  overId?: string;
  drop?: boolean;
  dropMenu?: DropMenuEntry[];
}

export interface FirebaseFunctionsConfig {
  status: boolean;
  urls: { ativo: string };
  endpoints: { dbFire: { endpoint: string } };
}

export interface LinkFooter {
  label: string;
  link: string;
  /** true: an app route; false: an outside address */
  interno: boolean;
  class: string;
}

export interface LinksFooter {
  bloco01: readonly LinkFooter[];
  bloco02: readonly LinkFooter[];
  bloco03: readonly LinkFooter[];
  instituicoes: readonly { link: string }[];
}

export interface OrdemMetodosPagamento {
  credito: number;
  debito: number;
  pix: number;
  saldo: number;
}

export interface Messenger {
  color: string;
  font: string;
  fontsize: string;
  titleColor: string;
}

/** Swiper options of one breakpoint of the title carousel. */
export interface CarouselBreakpoint {
  effect: 'coverflow';
  slidesPerView: number;
  centeredSlides: boolean;
  centeredSlidesBounds: boolean;
  coverflowEffect: {
    rotate: number;
    stretch: number;
    depth: number;
    modifier: number;
    scale: number;
    slideShadows: boolean;
  };
  slideToClickedSlide?: boolean;
  slidesPerGroup?: number;
  initialSlide?: number;
}
