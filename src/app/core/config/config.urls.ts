import { SETTINGS } from '../../../environments/settings';
import { ChaveRemotaMs, EnderecoMs, GrupoMs, UrlsMsBlock } from './config.types';

/** Slot of every address record that each environment selector value reads. */
export const SLOT_POR_AMBIENTE: Readonly<Record<string, keyof EnderecoMs>> = {
  ATIVO: 'ativo',
  HOMOLOG: 'homologacao',
  PROD: 'producao',
  PREPROD: 'preProducao',
  DESENV: 'desenvolvimento',
};

/** The slot of `record` named by `ambiente`; null for an unknown selector or a missing record/slot. */
export function lerEndereco(
  record: EnderecoMs | null | undefined,
  ambiente: string,
): string | null {
  const slot = Object.prototype.hasOwnProperty.call(SLOT_POR_AMBIENTE, ambiente)
    ? SLOT_POR_AMBIENTE[ambiente]
    : undefined;
  if (!slot || !record || typeof record !== 'object') return null;
  const value = record[slot];
  return typeof value === 'string' ? value : null;
}

/** The same address in all five slots, as the built-in table has it. */
export function enderecoUnico(url: string): EnderecoMs {
  return { ativo: url, homologacao: url, producao: url, preProducao: url, desenvolvimento: url };
}

export const ROUTES_INFO = {
  instituteImage: '/app/institute/image',
  instituteText: '/app/institute/text',
  orleasContempladas: '/app/institute/ORLEAS-contempladas',
  siteMidia: '/app/site/midia',
  siteDuvidas: '/app/site/duvidas',
  condicoesGeraisArquivos: '/app/site/condicoes-gerais/arquivos',
  informacoesGerais: '/app/informacoes-gerais',
  regulamento: '/app/regulamento',
  quemSomos: '/app/site/quem-somos',
  lgpd: '/app/site/lgpd',
  politicaAtendimento: '/app/site/lgpd/politica-atendimento',
  politicaPrivacidade: '/app/site/lgpd/politica-privacidade',
  termoConduta: '/app/site/lgpd/termo-conduta',
  enviarEmailDpo: '/app/site/lgpd/enviar-email-dpo',
} as const;

export const ROUTES_EVENTO = {
  eventoAtual: '/app/evento-atual',
  sorteioDatas: '/sorteio/datas',
  sorteioResultados: '/sorteio/resultados',
  tituloDaSemanaImage: '/app/titulo-da-semana/image',
  resultadoImpressao: '/resultado/impressao',
  resultadoImpressaoSimples: '/resultado/impressao-simples',
} as const;

export const ROUTES_PAYMENT = {
  debitCardList: '/app/payment/debitCardList',
  debitV2: '/app/payment/V2/debit',
  balance: '/app/payment/balance',
  credit: '/app/payment/credit',
  pix: '/app/payment/pix',
  cielo3dsToken: '/app/cielo3ds/token',
  termosDoAcao: '/app/termos-doacao',
  cardRemove: '/app/card/remove',
} as const;

export const ROUTES_TICKETS = {
  consultarCartelas: '/app/consultar-cartelas',
  tickets: '/app/tickets',
  ticketsWinner: '/app/tickets/winnner',
  ticketsRecentResult: '/app/tickets/recent-result',
  ticketsPrizes: '/app/tickets/prizes',
  ticketsEventPost: '/app/tickets/events',
  // the event id is appended to it
  ticketsEventGet: '/app/tickets/events/',
} as const;

export const ROUTES_PEDIDOS = {
  meusPedidosList: '/app/meus-pedidos/list',
  // the query is appended to it
  meusPeiddosDetalhes: '/app/meus-pedidos/detalhes?',
} as const;

export const ROUTES_CARTEIRA = {
  balanceGetValues: '/app/balance/getValues',
  balanceAddBoleto: '/app/balance/addBankSlip',
  balanceAddPix: '/app/balance/addPix',
  balanceStatement: '/app/balance/statement',
  balanceGet: '/app/balance/get',
  balanceAddCreditCard: '/app/balance/addCreditCard',
  balanceAddDebitCard: '/app/balance/addDebitCard',
  addCreditCardPinbank: '/app/balance/addCreditCardPinbank',
} as const;

export interface MsLoja1 {
  info: GrupoMs<typeof ROUTES_INFO>;
  evento: GrupoMs<typeof ROUTES_EVENTO> & { web: EnderecoMs | null | undefined };
  payment: GrupoMs<typeof ROUTES_PAYMENT>;
  tickets: GrupoMs<typeof ROUTES_TICKETS>;
  pedidos: GrupoMs<typeof ROUTES_PEDIDOS>;
  carteira: GrupoMs<typeof ROUTES_CARTEIRA>;
  vitrine: GrupoMs;
  appControl: GrupoMs;
  appControlJW: GrupoMs;
  escolhaDezenas: GrupoMs;
  gerenciadorCartoes: GrupoMs;
  gerenciadorAssinaturas: GrupoMs;
}

/** Base addresses the table is built from. */
export interface EnderecosBase {
  info: string;
  evento: string;
  eventoWeb: string;
  payment: string;
  tickets: string;
  pedidos: string;
  API_SERVER_VITRINE: string;
  API_SERVER_2: string;
  API_SERVER_APPCONTROL: string;
  API_ESCOLHA_DEZENAS: string;
  API_GERENCIADOR_CARTOES: string;
  API_GERENCIADOR_ASSINATURAS: string;
}

export const ENDERECOS_BASE: Readonly<EnderecosBase> = {
  ...SETTINGS.msLoja1,
  API_SERVER_VITRINE: SETTINGS.API_SERVER_VITRINE,
  API_SERVER_2: SETTINGS.API_SERVER_2,
  API_SERVER_APPCONTROL: SETTINGS.API_SERVER_APPCONTROL,
  API_ESCOLHA_DEZENAS: SETTINGS.API_ESCOLHA_DEZENAS,
  API_GERENCIADOR_CARTOES: SETTINGS.API_GERENCIADOR_CARTOES,
  API_GERENCIADOR_ASSINATURAS: SETTINGS.API_GERENCIADOR_ASSINATURAS,
};

const semRotas: Readonly<Record<string, never>> = Object.freeze({});

/** The built-in address table; `idProduct` closes the app-control v1 address. */
export function criarMsLoja1(base: EnderecosBase, idProduct: string): MsLoja1 {
  return {
    info: { urls: enderecoUnico(base.info), routes: ROUTES_INFO },
    evento: {
      urls: enderecoUnico(base.evento),
      web: enderecoUnico(base.eventoWeb),
      routes: ROUTES_EVENTO,
    },
    payment: { urls: enderecoUnico(base.payment), routes: ROUTES_PAYMENT },
    tickets: { urls: enderecoUnico(base.tickets), routes: ROUTES_TICKETS },
    pedidos: { urls: enderecoUnico(base.pedidos), routes: ROUTES_PEDIDOS },
    // the wallet lives on the payment service unless the remote configuration separates it
    carteira: { urls: enderecoUnico(base.payment), routes: ROUTES_CARTEIRA },
    vitrine: { urls: enderecoUnico(base.API_SERVER_VITRINE), routes: semRotas },
    appControl: { urls: enderecoUnico(base.API_SERVER_2 + '/' + idProduct), routes: semRotas },
    appControlJW: { urls: enderecoUnico(base.API_SERVER_APPCONTROL), routes: semRotas },
    escolhaDezenas: { urls: enderecoUnico(base.API_ESCOLHA_DEZENAS), routes: semRotas },
    gerenciadorCartoes: { urls: enderecoUnico(base.API_GERENCIADOR_CARTOES), routes: semRotas },
    gerenciadorAssinaturas: {
      urls: enderecoUnico(base.API_GERENCIADOR_ASSINATURAS),
      routes: semRotas,
    },
  };
}

/** Remote key → the group whose `urls` it replaces (`loja_evento_web` replaces `evento.web`). */
export const GRUPO_POR_CHAVE_REMOTA: Readonly<Record<ChaveRemotaMs, keyof MsLoja1>> = {
  loja_info: 'info',
  loja_evento: 'evento',
  loja_evento_web: 'evento',
  loja_payment: 'payment',
  loja_tickets: 'tickets',
  loja_pedidos: 'pedidos',
  loja_carteira: 'carteira',
  vitrine: 'vitrine',
  app_control: 'appControl',
  app_controlJW: 'appControlJW',
  escolha_dezenas: 'escolhaDezenas',
  gerenciador_cartoes: 'gerenciadorCartoes',
  gerenciador_assinaturas: 'gerenciadorAssinaturas',
};

/**
 * The table with group addresses replaced from a remote `urls_ms` document: each record is replaced whole (no merge
 * of slots); routes never change and `table` itself is left as it was. A document without `msLoja1` changes
 * nothing, and neither does a key the document does not carry.
 */
export function comUrlsMs(table: MsLoja1, block: UrlsMsBlock | null | undefined): MsLoja1 {
  const remoto = block?.msLoja1;
  if (!remoto || typeof remoto !== 'object') return table;
  const nova: MsLoja1 = { ...table };
  for (const chave of Object.keys(GRUPO_POR_CHAVE_REMOTA) as ChaveRemotaMs[]) {
    if (!(chave in remoto) || remoto[chave] === undefined) continue;
    const valor = remoto[chave];
    const record = valor && typeof valor === 'object' ? { ...valor } : null;
    if (chave === 'loja_evento_web') nova.evento = { ...nova.evento, web: record };
    else {
      const grupo = GRUPO_POR_CHAVE_REMOTA[chave];
      (nova as unknown as Record<string, object>)[grupo] = { ...nova[grupo], urls: record };
    }
  }
  return nova;
}
