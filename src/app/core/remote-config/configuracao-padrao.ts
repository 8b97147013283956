import type { Config } from '../config/config';
import { Assunto, ConfiguracaoRemota } from './configuracao-remota';

export type ConfigPadrao = Pick<
  Config,
  'ACTIVE_PIX' | 'ACTIVE_UPDATING_TITLES_OFFLINE' | 'faleConosco'
>;

function assuntoContato(config: ConfigPadrao): Assunto[] {
  return [{ mail: config.faleConosco.email, subject: 'Contato', fluxo: 'contato' }];
}

/**
 * The record used until a cloud read succeeds and stored when it fails: every payment method on except PIX.
 * It has no `creditoSaldo`, `saldoCartela`, `boletoSaldo` or `recargaSaldo` (readers of "false" count them on).
 */
export function configuracaoPadrao(config: ConfigPadrao): ConfiguracaoRemota {
  return {
    activeCrypt: true,
    activeVitrine: true,
    creditoCartela: true,
    debitoCartela: true,
    debitoSaldo: true,
    activeAssinatura: false,
    activeGift: false,
    activeLive: false,
    activeSpecial: false,
    cacheCartelas: false,
    exibirWhatsRevendedor: false,
    pixCartela: false,
    pixSaldo: false,
    PixWebSocket: false,
    popupCompra: false,
    botaoHome: false,
    activePix: config.ACTIVE_PIX,
    activeUpdatingTitlesOffline: config.ACTIVE_UPDATING_TITLES_OFFLINE,
    assunto: assuntoContato(config),
    contactControlPage: { activeMessage: true, activeTel: true, clickAction: true },
    contactWhatsapp: { active: false, message: '', tel: '' },
    floatingWhatsapp: { active: false },
    parentescoOptions: [],
    sugestoesMensagensPresente: [],
    assinatura: null,
    assinaturaV2: null,
    linkCep: null,
    linkPrivacidade: null,
    linkIframeAoVivo: null,
    iconeFlutuanteHome: null,
    ordemMetodosPagamento: null,
    urlImgPopup: null,
    zunidinha: null,
    bandeirasNaoAceitas: null,
  };
}

/** What the payment and subscription pages fall back to when no stored record can be read. */
export function configuracaoCompacta(config: ConfigPadrao): ConfiguracaoRemota {
  return {
    activeUpdatingTitlesOffline: config.ACTIVE_UPDATING_TITLES_OFFLINE,
    activePix: config.ACTIVE_PIX,
    activeCrypt: true,
    activeVitrine: true,
    pixCartela: true,
    pixSaldo: true,
    debitoCartela: true,
    debitoSaldo: true,
    creditoCartela: true,
    activeGift: false,
    activeLive: false,
    exibirWhatsRevendedor: false,
    cacheCartelas: false,
    linkCep: '',
    linkPrivacidade: '',
    assunto: assuntoContato(config),
    parentescoOptions: [],
    sugestoesMensagensPresente: [],
    ordemMetodosPagamento: null,
    creditoGateway: 'cielo',
    contactWhatsapp: { active: false, message: '', tel: '' },
  };
}
