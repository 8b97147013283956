// The remote configuration as the operators keep it: documents of collection `config`, told apart by `category`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSINATURA_V2 } from './assinatura-config.mjs';

/**
 * Repeats one address under five environment keys, so whichever key is looked up, the address is
 * the same. configDocs wraps each entry of urls_ms.msLoja1 this way.
 */
const slots = (address) => ({
  ativo: address,
  homologacao: address,
  producao: address,
  preProducao: address,
  desenvolvimento: address,
});

// The service bases that the remote configuration hands out are the ones the sandbox build is compiled with,
// so the override is exercised without moving any client to another address.
function sandboxSettings() {
  // The path is built from this module's own location, two folders up from sandbox/seed, so the
  // working directory does not matter. The file is read again on each call, because the call sits
  // in the default argument of serviceBases.
  try {
    // The read is synchronous, which lets serviceBases and configDocs use the result as a plain
    // default value without becoming async.
    return JSON.parse(
      readFileSync(
        join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'settings.sandbox.json'),
        'utf8',
      ),
    );
  } catch {
    // An absent file and malformed JSON both end here. The empty object makes each base in
    // serviceBases take its built-in default instead of failing.
    return {};
  }
}

const text = (v, fallback) => (typeof v === 'string' && v.startsWith('/sb/') ? v : fallback);

/**
 * Builds a flat map from base name to address, one setting at a time, so a partly filled settings
 * object mixes its own values with defaults. Passing an object, even an empty one, skips the disk
 * read.
 */
export function serviceBases(settings = sandboxSettings()) {
  // With no msLoja1 block, each lookup on the empty object is undefined and text() turns it into
  // the default.
  const ms = settings.msLoja1 ?? {};
  // Default for the info, event, tickets, orders and payment bases. It already carries the final
  // "/4", so a setting that replaces one of them must be complete too, as nothing is appended to
  // it.
  const storeApi = '/sb/store/api/v1/4';
  // Worked out before the map because the wallet base falls back to it: if ms.payment is
  // "/sb/pay/4" and ms.carteira is absent, loja_carteira is "/sb/pay/4" as well, not the store
  // default.
  const payment = text(ms.payment, storeApi);
  // For app_control the "/4" is added after text() has chosen, so API_SERVER_2 must come without
  // it: "/sb/app-control/api/v1" becomes "/sb/app-control/api/v1/4". app_controlJW gets no suffix.
  // The vitrine default ends in a slash, unlike the other defaults here.
  return {
    loja_info: text(ms.info, storeApi),
    loja_evento: text(ms.evento, storeApi),
    loja_evento_web: text(ms.eventoWeb, '/sb/store'),
    loja_tickets: text(ms.tickets, storeApi),
    loja_pedidos: text(ms.pedidos, storeApi),
    loja_payment: payment,
    loja_carteira: text(ms.carteira, payment),
    app_control: text(settings.API_SERVER_2, '/sb/app-control/api/v1') + '/4',
    app_controlJW: text(settings.API_SERVER_APPCONTROL, '/sb/app-control/api'),
    escolha_dezenas: text(settings.API_ESCOLHA_DEZENAS, '/sb/dezenas'),
    vitrine: text(settings.API_SERVER_VITRINE, '/sb/vitrine/api/'),
    gerenciador_cartoes: text(settings.API_GERENCIADOR_CARTOES, '/sb/cartoes/api'),
    gerenciador_assinaturas: text(settings.API_GERENCIADOR_ASSINATURAS, '/sb/assinaturas/api'),
    scriptcase: text(settings.API_SERVER, '/sb/ws/app'),
  };
}

/**
 * Kept as an exported constant so that the override below and any importer read the same wording
 * from one place.
 */
export const DISPLAY_BUY_BUTTON = 'Quero participar';

/**
 * A single module-level object that configDocs returns by reference, so all its results share it;
 * treat it as read-only or copy it before changing a label. Several values hold HTML such as <br>
 * and <p>, so a new text with < or & needs escaping.
 */
const displayOverride = {
  category: 'exibicao',
  buy: 'adquirir',
  buyUp: 'Adquirir',
  nDaSorte: 'Nº da Sorte',
  purchases: 'Compras',
  // the one label that differs from the built-in wording: the home page's buy button shows it
  buyBtn: DISPLAY_BUY_BUTTON,
  buyBtnHeader: 'Adquirir agora',
  buyCreditBtn: 'adquirir créditos',
  buyCreditMenu: 'Adquirir créditos',
  myPurchases: 'Minhas Compras',
  myOrders: 'Meus Pedidos',
  qtdItensFooterStore: 'Quantidade',
  nextBuyBtn: 'Continuar',
  termoProdutoSingMaiu: 'Vantelo Zelu',
  termoProdutoPlugMaiu: 'Compras',
  termoProdutoSingMin: 'Vantelo Zelu',
  termoProdutoPlugMin: 'Compras',
  uniorlea: 'UNIORLEA-RS',
  obrigadoCredito: 'Obrigado<br>por ajudar<br>a ORLEA!',
  obrigadoCartela01: 'A UNIORLEA-RS',
  obrigadoCartela02: 'a UNIORLEA-RS',
  selecaoCompra: 'Clique para selecionar.',
  maisCompra: 'Ver mais',
  obsSaldoMaisCompra:
    'Você está comprando saldo e não Vantelo Zelu.<br>Após a compensação do saldo, efetue a compra do(s) seu(s) Vantelo Zelu.',
  srTermoMin: 'sorteio',
  srTermoMai: 'Sorteio',
  display01:
    'Ao adquirir<br>o Vantelo Zelu,<br>você colabora com<br>a ORLEA e concorre <br>a prêmios!',
  display02: '<p>Só para Interior,<br>do Rio Grande do Sul</p><p>MUITO MAIS CHANCES!</p>',
  mostrar: true,
  sac1: '5130000000',
  sac2: '',
  email: '',
  opentime: 'Segunda à Sexta – das 9h às 18h',
  office_address: '',
  text_support1: 'Fale com nosso suporte pelo WhatsApp, nós te ajudaremos a recuperar seu acesso.',
  assuntoEnvio: 'Enviado pelo app Vantelo Zelu',
  zap: '5551999990000',
  horario: 'Nosso horário de atendimento é de: <br>de segunda a sexta, das 09h às 18h.',
  institutetitulo: 'UNIORLEA RS',
  institutetextoDescritivo: 'Conheça mais sobre a ORLEA Brasil',
  instituteicone: 'icon-logo-orlea-branco',
  institutesucessoCompraTitulos: 'a ORLEA',
  institutepix: 'Durentia Capitalização SA',
  botaoMarcacaoHome: 'Marque suas compras',
  tipoExibicaoMensagemPix: '1',
  compraPix: {
    temProgressBar: true,
    mensagem: 'A compra não é imediata.<br>Aguarde alguns minutos para estar disponível no app.',
    tempoMensagem: 60,
    showPopup: true,
  },
  nomeApp: 'Vantelo Zelu',
  desenvolvedorApp: 'Pelvane Distribuidora Ltda',
};

/** @param {{ publicKey: string, webBuild?: string | null, bases?: Record<string, string> }} ctx */
export function configDocs({ publicKey, webBuild = null, bases = serviceBases() }) {
  // Splits the map in two: scriptcase goes to the urls document, and the other thirteen bases go
  // to urls_ms. A key added to serviceBases therefore shows up under msLoja1 without any change
  // here.
  const { scriptcase, ...msLoja1 } = bases;
  // In the documents written out here the key equals the category, and the two must be kept in
  // step. Without webBuild, the pwa keys are left out of urls altogether instead of being null.
  // assinaturaV2 is cloned, so changing one result does not touch the imported constant.
  return {
    purchase: {
      category: 'purchase',
      public_key: publicKey,
      ativo: true,
      ordemMetodosPagamento: { credito: 1, pix: 2, debito: 3, saldo: 4 },
      popup_compra: false,
      url_img_popup: '',
    },
    suporte: {
      category: 'suporte',
      activeUpdatingTitlesOffline: true,
      activePix: true,
      activeGift: true,
      activeLive: false,
      activeVitrine: true,
      activeSpecial: false,
      activeSpecialCredit: false,
      activeSpecialPix: false,
      activeAssinatura: true,
      cacheCartelas: false,
      PixWebSocket: true,
      exibirWhatsRevendedor: false,
      botaoHome: false,
      googleLogin: false,
      facebookLogin: false,
      PixCartela: true,
      PixSaldo: true,
      debitoCartela: true,
      debitoSaldo: true,
      creditoCartela: true,
      creditoSaldo: true,
      saldoCartela: true,
      boletoSaldo: true,
      recargaSaldo: true,
      linkCep: '/sb/site/ceps-atendidos',
      linkPrivacidade: '/sb/site/privacidade',
      linkIframeAoVivo: '/sb/site/ao-vivo',
      activeExibicao: true,
    },
    comunicacao: {
      category: 'comunicacao',
      assuntos: [
        { fluxo: 'contato', mail: 'contato@sandbox.invalid', subject: 'Contato' },
        { fluxo: 'contato', mail: 'ouvidoria@sandbox.invalid', subject: 'Ouvidoria' },
        { fluxo: 'login', mail: 'suporte@sandbox.invalid', subject: 'Problemas para entrar' },
      ],
      parentescoOptions: {
        values: [
          'Pai',
          'Mãe',
          'Filho(a)',
          'Irmão(ã)',
          'Cônjuge',
          'Avô(ó)',
          'Neto(a)',
          'Tio(a)',
          'Sobrinho(a)',
          'Primo(a)',
          'Amigo(a)',
          'Outro',
        ],
      },
      sugestoesMensagensPresente: {
        values: [
          'Boa sorte!',
          'Um presente com muito carinho para você.',
          'Feliz aniversário! Que a sorte esteja com você.',
        ],
      },
      floatingWhatsapp: { active: false, bottomSpace: 80, message: '', tel: '' },
      contactWhatsapp: {
        active: true,
        message: 'Olá! Preciso de ajuda com o app Vantelo Zelu.',
        tel: '5551999990000',
      },
      contactControlPage: { activeMessage: true, activeTel: true, clickAction: true },
      promocao: [{ nome: 'orbeLux', ativo: false, imagem: 'orbelux.png', link: '' }],
    },
    gateways: { category: 'gateways', creditoGateway: 'cielo' },
    assinaturaV2: structuredClone(ASSINATURA_V2),
    // the home's floating buttons (the my-titles one shows only to a holder of titles of the current event)
    icone_flutuante_home: {
      category: 'icone_flutuante_home',
      presentear: { ativo: true, imagem: './assets/img/botao-presentear.webp' },
      meus_titulos: { ativo: true, imagem: './assets/img/botao-meus-titulos.webp' },
    },
    exibicao: displayOverride,
    // the web build's address is the running sandbox's own (or that of its second port), known only once it listens
    urls: {
      category: 'urls',
      scriptcase,
      ...(webBuild ? { pwa: webBuild, pwaAlternativo: webBuild } : {}),
    },
    urls_ms: {
      category: 'urls_ms',
      msLoja1: Object.fromEntries(
        Object.entries(msLoja1).map(([k, address]) => [k, slots(address)]),
      ),
    },
    gtm: { category: 'gtm', active: false },
    politica_cancelamento: {
      category: 'politica_cancelamento',
      url: '/sb/site/politica-cancelamento',
    },
    bandeiras_nao_aceitas: {
      category: 'bandeiras_nao_aceitas',
      bandeiras: [],
      msgErro: 'Esta bandeira de cartão não é aceita. Use outro cartão.',
    },
    zunidinha: { category: 'zunidinha', nomeExibicao: 'Zunidinha' },
    privacidade: {
      category: 'privacidade',
      html: '<h2>Política de Privacidade</h2><p>Texto de demonstração do ambiente de testes.</p>',
    },
  };
}
