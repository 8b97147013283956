import type { KeyValueStore } from '../../platform/storage/key-value-store';

/** Where a key lives: the device's storage, the tab's, or the local database (a document id). */
export type Armazem = 'local' | 'sessao' | 'banco';

export interface ChaveArmazenada {
  /** the key as stored (for a family, the text every member starts with) */
  readonly nome: string;
  readonly em: readonly Armazem[];
  /** the folder of `src/app` whose code writes it (or reads it, for a key a library or the remote record writes) */
  readonly dono: string;
  /** still there after a sign-out */
  readonly ficaNaSaida: boolean;
  /** the device's own, not the app's: even a wipe of all the app's keys leaves it, as a phone keeps its id */
  readonly doAparelho?: boolean;
  /** the key is a family: the name followed by an id, a draw or a version */
  readonly prefixo?: boolean;
}

const L = ['local'] as const;
const S = ['sessao'] as const;
const LS = ['local', 'sessao'] as const;
const B = ['banco'] as const;

const c = <N extends string>(
  nome: N,
  em: readonly Armazem[],
  dono: string,
  extra: Partial<ChaveArmazenada> = {},
) => ({
  ficaNaSaida: false,
  ...extra,
  nome,
  em,
  dono,
});

/** Every key the app keeps, by the name its code uses. */
const TABELA = {
  // the session
  usuarioLogado: c('usuario_logado', L, 'core/session'),
  accessToken: c('access_token', L, 'core/session'),
  idDoAparelho: c('PWAIMEI', LS, 'core/session', { ficaNaSaida: true }),
  userBkpIos: c('userBkpIos', L, 'core/session'),
  usuarioAvatar: c('usuario_avatar', L, 'account/perfil'),
  usuarioDoc: c('usuario_', B, 'account/shared', { prefixo: true }),
  // sign-in and account
  emailTempLogin: c('emailTempLogin', S, 'account/proccess-login'),
  emailUserSms: c('emailUserSms', S, 'services/auth'),
  nameUserSms: c('nameUserSms', S, 'services/auth'),
  popupEmail: c('popupEmail', S, 'services/auth'),
  latitude: c('latitude', S, 'services/auth'),
  longitude: c('longitude', S, 'services/auth'),
  firebaseToken: c('firebase_token', L, 'shell/push'),
  retornoDoLogin: c('retornoDoLogin', S, 'home/home'),
  planoRecorrente: c('planoRecorrente', L, 'account/perfil'),
  // shell
  deepLink: c('deepLink', L, 'shell/deeplinks'),
  noResseller: c('noResseller', S, 'shell/deeplinks', { ficaNaSaida: true }),
  oshash: c('OSHASH', S, 'shell/deeplinks'),
  operadora: c('or', S, 'shell/deeplinks'),
  dire: c('DIRE', S, 'shell/page-provider'),
  desktopCheck: c('desktopCheck', S, 'shell/page-provider'),
  eventoAtual: c('evento_atual', B, 'shell/page-provider'),
  enterApp: c('enterApp', S, 'shell/root'),
  curentPage: c('curentPage', S, 'tickets/ticket-list'),
  lastOpenDate: c('lastOpenDate', L, 'shell/root'),
  cookiesPref: c('cookies-pref', L, 'shell/side-menu'),
  swVersaoRecarregada: c('swVersaoRecarregada', S, 'shell/updates'),
  hotjar: c('hotjar', S, 'core/remote-config'),
  firebaseWebsocketFalhou: c('firebase:previous_websocket_failure', L, 'shell/root'),
  // the sandbox shell's stand-in for the phone's own id, which a sign-out never changes
  sbDeviceUuid: c('sbDeviceUuid', L, 'platform/device', { ficaNaSaida: true, doAparelho: true }),
  // the remote record, as pages read it
  configFirebase: c('config_firebase', B, 'core/remote-config'),
  reload: c('reload', S, 'core/remote-config'),
  botaoHome: c('botaoHome', S, 'core/remote-config'),
  activeAssinatura: c('activeAssinatura', LS, 'core/remote-config'),
  activeGift: c('activeGift', LS, 'core/remote-config'),
  floatingWhatsapp: c('floatingWhatsapp', S, 'core/remote-config'),
  pixCartela: c('pixCartela', S, 'core/remote-config'),
  debitoCartela: c('debitoCartela', S, 'core/remote-config'),
  creditoCartela: c('creditoCartela', S, 'core/remote-config'),
  creditoGatewayCartela: c('creditoGatewayCartela', S, 'core/remote-config'),
  saldoCartela: c('saldoCartela', S, 'core/remote-config'),
  pixWebSocketEnabled: c('PixWebSocketEnabled', S, 'core/remote-config'),
  pixSaldo: c('pixSaldo', S, 'core/remote-config'),
  debitoSaldo: c('debitoSaldo', S, 'core/remote-config'),
  creditoSaldo: c('creditoSaldo', S, 'core/remote-config'),
  boletoSaldo: c('boletoSaldo', S, 'core/remote-config'),
  recargaSaldo: c('recargaSaldo', S, 'core/remote-config'),
  exibirWhatsRevendedor: c('exibirWhatsRevendedor', S, 'core/remote-config'),
  cacheCartelas: c('cacheCartelas', S, 'core/remote-config'),
  parentescoOptions: c('parentescoOptions', S, 'core/remote-config'),
  sugestoesMensagensPresente: c('sugestoesMensagensPresente', S, 'core/remote-config'),
  ordemMetodosPagamento: c('ordemMetodosPagamento', S, 'core/remote-config'),
  bandeirasNaoAceitas: c('bandeirasNaoAceitas', S, 'core/remote-config'),
  zunidinha: c('zunidinha', S, 'core/remote-config'),
  popupCompra: c('popupCompra', L, 'core/remote-config'),
  showAlertCompra: c('showAlertCompra', L, 'core/remote-config'),
  gtmService: c('gtmService', L, 'core/remote-config'),
  politicaCancelamento: c('politica_cancelamento', L, 'core/remote-config'),
  promocao: c('promocao:', S, 'core/remote-config', { prefixo: true }),
  startingNotificationDate: c('startingNotificationDate', L, 'core/notify'),
  warningSave: c('warningSave', L, 'services/banners'),
  // shop and checkout
  cartelasSelecionadas: c('cartelasSelecionadas', L, 'services/vitrine'),
  oideventoTitles: c('oideventoTitles', S, 'shop/compra-lista-titulo'),
  dataSorteioCompra: c('dataSorteioCompra', S, 'shop/compra-lista-titulo'),
  giftPerson: c('GiftPerson', S, 'checkout/choose-payment-method'),
  clientIdentity: c('clientIdentity', L, 'shop/lista-dezenas'),
  lastSearchId: c('lastSearchId', L, 'shop/lista-dezenas'),
  minPix: c('minPix', S, 'checkout/payment-helpers'),
  pixEmv: c('pixEmv', S, 'checkout/compra-pix'),
  pixGenerate: c('pixGenerate', S, 'checkout/compra-pix'),
  timerErros: c('timerErros', S, 'checkout/payment-helpers'),
  timerErrosFim: c('timerErrosFim', S, 'checkout/payment-helpers'),
  expirePurchaseSession: c('expirePurchaseSession', L, 'checkout/purchase-session'),
  compraSucessoRegistrada: c('compraSucessoRegistrada', S, 'checkout/compra-sucesso'),
  activeUpdatingTitlesOffline: c('activeUpdatingTitlesOffline', S, 'checkout/compra-sucesso'),
  // wallet
  creditoAtual: c('credito_atual', L, 'services/wallet'),
  addBalanceValue: c('addBalanceValue', L, 'wallet/more-credits'),
  userHaveSpecialValue: c('userHaveSpecialValue', L, 'wallet/more-credits'),
  billGnerate: c('billGnerate', S, 'wallet/boleto'),
  billGnerateLink: c('billGnerateLink', S, 'wallet/boleto'),
  billGnerateNumber: c('billGnerateNumber', S, 'wallet/boleto'),
  // tickets and draws
  titlesAlert: c('titlesAlert', L, 'tickets/ticket-list'),
  newMyPurchases: c('newMyPurchases', S, 'tickets/ticket-list'),
  sliceTitlesIni: c('sliceTitlesIni', S, 'tickets/ticket-list'),
  sliceTitlesEnd: c('sliceTitlesEnd', S, 'tickets/ticket-list'),
  paginacaoApiDataTitulosLista: c('paginacaoApiDataTitulosLista', S, 'tickets/ticket-list'),
  ultimoResultado: c('minhacompra:lastresult', L, 'services/titles'),
  nChan: c('nChan', S, 'tickets/multiple-ticket'),
  sorteiosMarked: c('sorteios_marked', L, 'tickets/board', { prefixo: true }),
  donzenMarked: c('donzen_marked', L, 'tickets/shared'),
  donzenMarkedDate: c('donzen_markedDate', L, 'tickets/shared'),
  resultEvent: c('result_event', L, 'tickets/shared'),
  notificationList: c('notificationList', L, 'info/notifications'),
  avisosControle: c('avisosControle', S, 'tickets/live'),
  sorteioFirebase: c('sorteioFirebase', S, 'tickets/live'),
  finalizado: c('finalizado', S, 'tickets/live'),
  ultimaBola: c('ultimaBola', S, 'tickets/live'),
  bolasAnimadas: c('bolasAnimadas', S, 'tickets/live'),
  calculaUltimo: c('calculaUltimo', S, 'tickets/live'),
  vitorias: c('vitorias', S, 'tickets/live'),
  aoVivo: c('aoVivo', S, 'services/draw'),
  // info
  dataAceitouTermos: c('data_aceitou_termos_de_uso', L, 'info/termos-de-uso'),
  versaoTermos: c('versao_termos_de_uso_', L, 'info/termos-de-uso', { prefixo: true }),
} satisfies Record<string, ChaveArmazenada>;

export type NomeDaChave = keyof typeof TABELA;

export const CHAVES_ARMAZENADAS: Readonly<Record<NomeDaChave, ChaveArmazenada>> = TABELA;

/** The stored name of each key, by the name the code uses: `CHAVE.usuarioLogado` is "usuario_logado". */
export const CHAVE = Object.fromEntries(Object.entries(TABELA).map(([k, v]) => [k, v.nome])) as {
  readonly [K in NomeDaChave]: (typeof TABELA)[K]['nome'];
};

const nomesDe = (filtro: (k: ChaveArmazenada) => boolean): ReadonlySet<string> =>
  new Set(
    Object.values(CHAVES_ARMAZENADAS)
      .filter(filtro)
      .map((k) => k.nome),
  );

/** The keys of a store that a sign-out leaves in place. */
export function ficamNaSaida(em: Exclude<Armazem, 'banco'>): ReadonlySet<string> {
  return nomesDe((k) => k.ficaNaSaida && k.em.includes(em));
}

/** The keys of the device itself in local storage, which no wipe of the app's keys takes. */
export function doAparelho(): ReadonlySet<string> {
  return nomesDe((k) => !!k.doAparelho);
}

/** Removes every key of a store but those kept. */
export function apagarExceto(store: KeyValueStore, ficam: ReadonlySet<string>): void {
  for (const chave of store.keys()) if (!ficam.has(chave)) store.removeItem(chave);
}

/** The table's entry for a stored name (a family's member gives the family); undefined when the app keeps no such key. */
export function chaveDe(nome: string, em?: Armazem): ChaveArmazenada | undefined {
  return Object.values(CHAVES_ARMAZENADAS).find(
    (k) =>
      (k.prefixo ? nome.startsWith(k.nome) : nome === k.nome) &&
      (em === undefined || k.em.includes(em)),
  );
}
