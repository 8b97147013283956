/*
 * Checks which of the product's back ends an address is matched to, and whether a call there
 * carries the session. Both tests call the rule functions directly with strings and share one
 * fixed set of bases; no request is sent. The second test adds the list of back-end names that the
 * settings admit.
 */
import { BasesDaSessao, backEndDe, rotaDaSessao } from './interceptor-rules';

const BASES: BasesDaSessao = {
  getUrlMsLojaInfo: () => 'https://loja.test/info/api/v1/4',
  getUrlMsEvento: () => 'https://loja.test/evento/api/v1/4',
  getUrlMsLojaPayment: () => 'https://pagamento.test/api/v1/4',
  getUrlMsTicket: () => 'https://loja.test/tickets/api/v1/4',
  // A null base is skipped in the search, so a service without an address matches nothing.
  getUrlMsPedido: () => null,
  getUrlMsCarteira: () => 'https://pagamento.test/api/v1/4',
  getUrlMsVitrine: () => 'https://vitrine.test/api/',
  getUrlMsAppControl: () => 'https://controle.test/api/v1/4',
  getUrlMsAppControlJW: () => 'https://controle.test/api/v2/4',
  getUrlGerenciadorCartoes: () => 'https://cartoes.test/api',
  getUrlGerenciadorAssinaturas: () => 'https://assinaturas.test/api',
  API_SERVER_STORE: 'https://loja.test/api/v1',
  API_SERVER: 'https://legado.test/app',
};

describe('which back end a call goes to', () => {
  // A base matches only as the whole address or up to a slash, so ".../application" does not fall
  // under ".../app". The card-listing path on the store host is 'store': the host and prefix
  // decide, not the words in the path.
  it.each([
    ['https://pagamento.test/api/v1/4/app/payment/credit', 'store'],
    ['https://loja.test/api/v1/4/app/gerenciador-de-cartoes/listar', 'store'],
    ['https://vitrine.test/api/4/3107/VZ/remove/PW-1', 'vitrine'],
    ['https://controle.test/api/v1/4/profile/42', 'appControl'],
    ['https://controle.test/api/v2/4/profile', 'appControlV2'],
    ['https://cartoes.test/api/cartoes/listar', 'cartoes'],
    ['https://assinaturas.test/api/v1/assinatura/get', 'assinaturas'],
    ['https://legado.test/app/Vzl_WsCadApp_2.php', 'legado'],
    ['https://legado.test/application', null],
    ['https://cloud.test/docs/config', null],
  ])('%s → %s', (url, esperado) => {
    expect(backEndDe(url, BASES)).toBe(esperado);
  });

  it('carries the session only to the back ends the settings name', () => {
    const aceitam = ['store', 'appControlV2'];
    expect(rotaDaSessao('https://pagamento.test/api/v1/4/app/payment/credit', BASES, aceitam)).toBe(
      true,
    );
    expect(rotaDaSessao('https://controle.test/api/v2/4/profile', BASES, aceitam)).toBe(true);
    // Version 1 has its own name, 'appControl', so admitting 'appControlV2' does not admit it.
    expect(rotaDaSessao('https://controle.test/api/v1/4/profile/42', BASES, aceitam)).toBe(false);
    expect(rotaDaSessao('https://legado.test/app/Vzl_WsCadApp_2.php', BASES, aceitam)).toBe(false);
    expect(rotaDaSessao('https://legado.test/app/Vzl_WsCadApp_2.php', BASES, [])).toBe(false);
  });
});
