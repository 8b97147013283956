/*
 * Supplies the display texts and contact data in two ways that end in the same record shapes. The
 * functions ending in Padrao build the defaults from constants and the build's settings;
 * registroPadrao in Config gathers them, except the address, into the first display record.
 * exibicaoDoBloco builds that record again from a flat remote block, and Config.setDisplay swaps
 * it in whole, without merging it with the defaults. The builders return new objects on each call,
 * so callers share no mutable state through them.
 */
import { SETTINGS } from '../../../environments/settings';
import {
  CustomLabel,
  DisplayBlock,
  Endereco,
  FaleConosco,
  Institute,
  WhatsAppBloco,
} from './config.types';

/** Sale wording: the web build. */
const LABELS_VENDA: Readonly<CustomLabel> = {
  buy: 'adquirir',
  nDaSorte: 'Nº da Sorte',
  buyBtn: 'Adquirir agora',
  buyBtnHeader: 'Adquirir agora',
  buyCreditBtn: 'adquirir créditos',
  myPurchases: 'Minhas Compras',
  myOrders: 'Meus Pedidos',
  qtdItensFooterStore: 'Quantidade',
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
  botaoMarcacaoHome: 'Marque suas compras',
  tipoExibicaoMensagemPix: '1',
  compraPix: {
    temProgressBar: true,
    mensagem: 'A compra não é imediata.<br>Aguarde alguns minutos para estar disponível no app.',
    tempoMensagem: 60,
    showPopup: true,
  },
};

/** Donation wording: every build with `GOOGLE_APROVACAO` (the native build). */
const LABELS_DOACAO: Readonly<CustomLabel> = {
  ...LABELS_VENDA,
  buy: 'contribuir',
  buyBtnHeader: 'Compre Aqui',
  myPurchases: 'Meus títulos',
  termoProdutoPlugMaiu: 'Contribuições',
  termoProdutoPlugMin: 'Contribuições',
  display01: 'Ao adquirir o Vantelo Zelu,<br>você colabora com a ORLEA<br>e concorre a prêmios!',
};

/** A fresh copy of the built-in wording, so a page that edits its copy cannot change the defaults. */
export function labelsPadrao(googleAprovacao: boolean): CustomLabel {
  // true picks the donation wording, where buy is "contribuir"; false picks the sale wording,
  // where it is "adquirir". Labels the donation constant does not override come from the sale
  // constant, so buyBtn is "Adquirir agora" in both, and a changed sale label can reach both
  // builds.
  const base = googleAprovacao ? LABELS_DOACAO : LABELS_VENDA;
  // The donation constant is a shallow spread of the sale one, so both point to the same compraPix
  // object. Without the inner copy, editing the notice on one result would change it for both
  // wordings.
  return { ...base, compraPix: { ...base.compraPix } };
}

/**
 * The numbers and the e-mail come from the same settings block that whatsAppPadrao reads, so a
 * change there shows in both contact records.
 */
export function faleConoscoPadrao(): FaleConosco {
  return {
    mostrar: true,
    sac1: SETTINGS.CONTATO.sac1,
    sac2: SETTINGS.CONTATO.sac2,
    email: SETTINGS.CONTATO.email,
    opentime: 'Segunda à Sexta – das 9h às 18h',
    office_address: '',
    text_support1:
      'Fale com nosso suporte pelo WhatsApp, nós te ajudaremos a recuperar seu acesso.',
    assuntoEnvio: 'Enviado pelo app Vantelo Zelu',
  };
}

/**
 * horario carries a line break as HTML markup, so a view has to render it as HTML for the break to
 * show.
 */
export function whatsAppPadrao(): WhatsAppBloco {
  return {
    mostrar: true,
    zap: SETTINGS.CONTATO.zap,
    sac1: SETTINGS.CONTATO.sac1,
    sac2: SETTINGS.CONTATO.sac2,
    email: SETTINGS.CONTATO.email,
    horario: 'Nosso horário de atendimento é de: <br>de segunda a sexta, das 09h às 18h.',
  };
}

export function enderecoPadrao(): Endereco {
  // cidade and estado come after the spread, so they win over keys of the same name in the
  // settings. The address is not part of Exibicao, so a display document leaves it as built.
  return { ...SETTINGS.ENDERECO, cidade: 'Porto Alegre', estado: 'RS' };
}

/**
 * A display document replaces these five texts from keys that carry the prefix "institute", for
 * example institutetitulo for titulo.
 */
export function institutePadrao(): Institute {
  return {
    titulo: 'UNIORLEA RS',
    textoDescritivo: 'Conheça mais sobre a ORLEA Brasil',
    icone: 'icon-logo-orlea-branco',
    sucessoCompraTitulos: 'a ORLEA',
    pix: 'Durentia Capitalização SA',
  };
}

/** What a remote display document replaces, each record built whole from the block. */
export interface Exibicao {
  /**
   * Includes the nested compraPix notice, which has to be copied separately wherever this record
   * is copied.
   */
  customLabel: CustomLabel;
  faleConosco: FaleConosco;
  /**
   * Shares mostrar, sac1, sac2 and email with faleConosco when built from a block, so the two
   * cannot be shown or hidden separately by a remote document.
   */
  whatsApp: WhatsAppBloco;
  institute: Institute;
  /**
   * Read through Config.NOME_APP; the constant NAME_APP keeps the product name whatever the
   * document says.
   */
  nomeApp: string;
  desenvolvedorApp: string;
}

/**
 * Expects a complete block: there are no defaults here, so a key the document lacks comes out
 * undefined instead of keeping the built-in text, and compraPix must be an object because its
 * fields are read directly.
 */
export function exibicaoDoBloco(b: DisplayBlock): Exibicao {
  // Keys are listed one by one instead of spreading the block, which keeps document keys such as
  // category out of the labels. A new label therefore has to be added here as well as to its type,
  // or the remote value never arrives.
  return {
    customLabel: {
      buy: b.buy,
      nDaSorte: b.nDaSorte,
      buyBtn: b.buyBtn,
      buyBtnHeader: b.buyBtnHeader,
      buyCreditBtn: b.buyCreditBtn,
      myPurchases: b.myPurchases,
      myOrders: b.myOrders,
      qtdItensFooterStore: b.qtdItensFooterStore,
      termoProdutoSingMaiu: b.termoProdutoSingMaiu,
      termoProdutoPlugMaiu: b.termoProdutoPlugMaiu,
      termoProdutoSingMin: b.termoProdutoSingMin,
      termoProdutoPlugMin: b.termoProdutoPlugMin,
      uniorlea: b.uniorlea,
      obrigadoCredito: b.obrigadoCredito,
      obrigadoCartela01: b.obrigadoCartela01,
      obrigadoCartela02: b.obrigadoCartela02,
      selecaoCompra: b.selecaoCompra,
      maisCompra: b.maisCompra,
      obsSaldoMaisCompra: b.obsSaldoMaisCompra,
      srTermoMin: b.srTermoMin,
      srTermoMai: b.srTermoMai,
      display01: b.display01,
      display02: b.display02,
      botaoMarcacaoHome: b.botaoMarcacaoHome,
      tipoExibicaoMensagemPix: b.tipoExibicaoMensagemPix,
      compraPix: {
        temProgressBar: b.compraPix.temProgressBar,
        mensagem: b.compraPix.mensagem,
        tempoMensagem: b.compraPix.tempoMensagem,
        showPopup: b.compraPix.showPopup,
      },
    },
    faleConosco: {
      mostrar: b.mostrar,
      sac1: b.sac1,
      sac2: b.sac2,
      email: b.email,
      opentime: b.opentime,
      office_address: b.office_address,
      text_support1: b.text_support1,
      assuntoEnvio: b.assuntoEnvio,
    },
    whatsApp: {
      mostrar: b.mostrar,
      zap: b.zap,
      sac1: b.sac1,
      sac2: b.sac2,
      email: b.email,
      horario: b.horario,
    },
    institute: {
      titulo: b.institutetitulo,
      textoDescritivo: b.institutetextoDescritivo,
      icone: b.instituteicone,
      sucessoCompraTitulos: b.institutesucessoCompraTitulos,
      pix: b.institutepix,
    },
    nomeApp: b.nomeApp,
    desenvolvedorApp: b.desenvolvedorApp,
  };
}
