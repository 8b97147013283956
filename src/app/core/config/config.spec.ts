/*
 * Tests Config as the app uses it: one injected instance that starts from the build's settings and
 * is then moved by the remote setters. Most tests read a value, call setMsUrl, setUrl, setDisplay
 * or setCryptoPublicKey, and check both what moved and what stayed. Instances made with new
 * Config() serve as an untouched reference for the built values. The address rules of
 * enderecoHandOffRemoto are also tested directly, with their own host list and sandbox flag, so
 * those cases do not depend on the build.
 */
import { TestBed } from '@angular/core/testing';
import { Config, enderecoHandOffRemoto } from './config';
import { DisplayBlock, UrlsMsBlock } from './config.types';
import { lerEndereco } from './config.urls';
import { CHAVES_URLS_MS } from '../remote-config/leitura-config';
import { Messages } from '../messages/messages';

function blocoExibicao(): DisplayBlock {
  // Prefixing each text with "remoto:" makes a remote value differ from any built-in label.
  const texto = (k: string) => 'remoto:' + k;
  return {
    buy: texto('buy'),
    nDaSorte: texto('nDaSorte'),
    buyBtn: texto('buyBtn'),
    buyBtnHeader: 'Garanta já',
    buyCreditBtn: texto('buyCreditBtn'),
    myPurchases: texto('myPurchases'),
    myOrders: texto('myOrders'),
    qtdItensFooterStore: texto('qtd'),
    termoProdutoSingMaiu: texto('a'),
    termoProdutoPlugMaiu: texto('b'),
    termoProdutoSingMin: texto('c'),
    termoProdutoPlugMin: texto('d'),
    uniorlea: texto('uniorlea'),
    obrigadoCredito: texto('oc'),
    obrigadoCartela01: texto('o1'),
    obrigadoCartela02: texto('o2'),
    selecaoCompra: texto('s'),
    maisCompra: texto('m'),
    obsSaldoMaisCompra: texto('obs'),
    srTermoMin: texto('sr'),
    srTermoMai: texto('SR'),
    display01: texto('d1'),
    display02: texto('d2'),
    botaoMarcacaoHome: texto('bm'),
    tipoExibicaoMensagemPix: '2',
    compraPix: { temProgressBar: false, mensagem: 'pix', tempoMensagem: 10, showPopup: true },
    mostrar: true,
    sac1: '5100000001',
    sac2: '',
    email: 'contato@remoto.test',
    opentime: 'o',
    office_address: '',
    text_support1: 't',
    assuntoEnvio: 'a',
    zap: '5199999999',
    horario: 'h',
    institutetitulo: 'IT',
    institutetextoDescritivo: 'ITD',
    instituteicone: 'II',
    institutesucessoCompraTitulos: 'IS',
    institutepix: 'IP',
    nomeApp: 'Zelu Remoto',
    desenvolvedorApp: 'Outra Ltda',
  };
}

describe('Config', () => {
  let config: Config;

  beforeEach(() => {
    // TestBed resets its injector between tests, so each one gets a new Config and overrides do
    // not leak into the next.
    config = TestBed.inject(Config);
  });

  it('is one instance for the whole app', () => {
    expect(TestBed.inject(Config)).toBe(config);
  });

  it('serves the wallet from the payment address and app-control v1 with the product id by default', () => {
    expect(config.getUrlMsCarteira()).toBe(config.getUrlMsLojaPayment());
    // The "4" is ID_PRODUCT, appended to the API root as a path segment.
    expect(config.getUrlMsAppControl()).toBe(config.API_SERVER_2 + '/4');
  });

  it('lets getters called after setMsUrl see the remote address while the routes stay', () => {
    // Taken before the override, so the later comparison shows that the address really changed.
    const antes = config.getUrlGerenciadorAssinaturas();
    const rota = config.msLoja1.tickets.routes.tickets;
    const msLoja1: NonNullable<UrlsMsBlock['msLoja1']> = {};
    // Giving every known key an address of its own makes a mix-up between groups visible: a getter
    // reading the wrong key would return another key's suffix.
    for (const k of CHAVES_URLS_MS) {
      msLoja1[k] = { ativo: 'https://remoto.test/' + k };
    }
    config.setMsUrl({ category: 'urls_ms', msLoja1 });
    expect(config.getUrlMsTicket()).toBe('https://remoto.test/loja_tickets');
    // The evento group has a second address for the web, under its own key, so it is checked apart
    // from the ticket address.
    expect(config.getUrlMsLojaEventoWeb()).toBe('https://remoto.test/loja_evento_web');
    expect(config.getUrlGerenciadorAssinaturas()).not.toBe(antes);
    // Only addresses are remote; a route that changed with them would break the paths callers
    // append.
    expect(config.msLoja1.tickets.routes.tickets).toBe(rota);
  });

  it('keeps the record it replaced as it was and signals the new one', () => {
    // Holds the record itself, not a copy, so the checks below would notice if a setter changed it
    // in place.
    const antes = config.remoto();
    const tabelaAntes = config.msLoja1;
    config.setMsUrl({
      category: 'urls_ms',
      msLoja1: { loja_tickets: { ativo: 'https://remoto.test/t' } },
    });
    config.setCryptoPublicKey('MIIBremoto');
    expect(config.remoto()).not.toBe(antes);
    expect(config.remoto().msLoja1.tickets.urls).toEqual({ ativo: 'https://remoto.test/t' });
    expect(config.remoto().chavePublica).toBe('MIIBremoto');
    // The setters put a new record into the signal. Signals compare by identity, so changing the
    // old object in place would not notify readers.
    expect(antes.chavePublica).not.toBe('MIIBremoto');
    // The old table must still resolve to the built address, which a fresh Config supplies. This
    // fails if the override writes into the existing groups instead of building new ones.
    expect(lerEndereco(tabelaAntes.tickets.urls, 'ATIVO')).toBe(
      lerEndereco(new Config().msLoja1.tickets.urls, 'ATIVO'),
    );
  });

  it('starts every new app from the built record', () => {
    config.setDisplay(blocoExibicao());
    // new Config() bypasses the injector and runs registroPadrao again, so a display document
    // applied to one instance must not show in another.
    expect(new Config().NOME_APP).toBe('Vantelo Zelu');
  });

  it('moves the legacy web service and the card key on the remote overrides', () => {
    config.setUrl({ category: 'urls', scriptcase: 'https://legado.test/app' });
    config.setCryptoPublicKey('MIIBremoto');
    expect(config.API_SERVER).toBe('https://legado.test/app');
    expect(config.CRYP_PUBLIC_KEY).toBe('MIIBremoto');
    // setUrl moves the server address only; the path stays the one from the settings.
    expect(config.API_PATH).toBe('/Vzl_WsCadApp_2/Vzl_WsCadApp_2.php');
  });

  describe('the web build address of the urls document', () => {
    // Read while the suite is being collected, before any setUrl call, so these are the built
    // addresses.
    const antes = [
      new Config().EXTERNAL_STORE_URL_PWA,
      new Config().EXTERNAL_STORE_URL_PWA_ALTERNATIVE,
    ] as const;

    it('moves every hand-off, the footer link and the seal to the address the document names', () => {
      // Plain http passes only in a sandbox build, and both hosts must be in the build's list, so
      // this test depends on the settings it runs with. The first address ends in a slash to show
      // that it is removed.
      config.setUrl({
        category: 'urls',
        scriptcase: 'https://legado.test/app',
        pwa: 'http://127.0.0.1:4555/',
        pwaAlternativo: 'https://localhost:4556',
      });
      expect(config.EXTERNAL_STORE_URL_PWA).toBe('http://127.0.0.1:4555');
      expect(config.EXTERNAL_STORE_URL_PWA_ALTERNATIVE).toBe('https://localhost:4556');
      const adquirir = config.linksFooter.bloco03.find((l) => l.label === 'Adquirir agora');
      // The footer is built on each read, which is how it picks up the address set just above.
      expect(adquirir?.link).toBe('http://127.0.0.1:4555/compra-lista-titulo');
    });

    // Each value makes enderecoHandOffRemoto return null, by a different route: a non-string is
    // turned away first, empty and relative texts make the URL constructor throw, and the others
    // fail on protocol, credentials or host. Hosts are compared whole, so a listed name at the
    // start of a longer host does not match.
    it.each<[string, unknown]>([
      ['absent', undefined],
      ['empty', ''],
      ['relative', '/web'],
      ['script', 'javascript:alert(1)'],
      ['not a text', 42],
      ['a host the build does not list', 'https://evil.test'],
      ['a listed name inside another host', 'https://127.0.0.1.evil.test'],
      ['credentials before a listed host', 'https://user:pw@localhost'],
    ])('keeps the built address when the document gives %s', (_caso, pwa) => {
      config.setUrl({
        category: 'urls',
        scriptcase: 'https://legado.test/app',
        pwa: pwa as string,
      });
      // A null result falls back to the address already in the record, which here is still the
      // built one.
      expect(config.EXTERNAL_STORE_URL_PWA).toBe(antes[0]);
    });
  });

  describe('enderecoHandOffRemoto', () => {
    const hosts = ['app.vantelo.test'];
    // Columns are the case name, the input, the sandbox flag and the expected result. The URL
    // parser lowers the host's case, so capitals match. The port is not part of the hostname, so
    // 4301 passes the host check and stays in the result. A sub-domain needs its own entry in the
    // list.
    it.each<[string, unknown, boolean, string | null]>([
      ['https on a listed host', 'https://app.vantelo.test/', false, 'https://app.vantelo.test'],
      ['the host in capitals', 'https://APP.vantelo.test', false, 'https://app.vantelo.test'],
      ['plain http outside the sandbox', 'http://app.vantelo.test', false, null],
      [
        'plain http in the sandbox',
        'http://app.vantelo.test:4301',
        true,
        'http://app.vantelo.test:4301',
      ],
      ['another host', 'https://outra.test', false, null],
      ['a sub-domain of a listed host', 'https://x.app.vantelo.test', false, null],
      ['protocol-relative', '//app.vantelo.test', false, null],
      ['a data address', 'data:text/html,x', true, null],
    ])('%s', (_caso, valor, sandbox, esperado) => {
      expect(enderecoHandOffRemoto(valor, hosts, sandbox)).toBe(esperado);
    });
  });

  it('applies a display document to the shared labels, names and contact blocks only', () => {
    const enderecoAntes = { ...config.endereco };
    // Kept from before the document, because the menu was built with the label of that moment and
    // is not rebuilt.
    const tituloCompraAntes = config.getPages()[2].titulo;
    config.setDisplay(blocoExibicao());

    expect(config.NOME_APP).toBe('Zelu Remoto');
    expect(config.NOME_DESENVOLVEDORA_APP).toBe('Outra Ltda');
    // NAME_APP is a fixed constant, unlike NOME_APP, which follows the document.
    expect(config.NAME_APP).toBe('Vantelo Zelu');
    expect(config.endereco).toEqual(enderecoAntes);
    expect(config.customLabel.buyBtnHeader).toBe('Garanta já');
    expect(config.whatsApp.zap).toBe('5199999999');
    expect(config.institute.sucessoCompraTitulos).toBe('IS');
    // the menu keeps the title it had when the configuration was created
    expect(config.getPages()[2].titulo).toBe(tituloCompraAntes);
  });

  it('builds the ten menu entries with the buy label of this build', () => {
    const paginas = config.getPages();
    // The two empty strings are the drop-down groups, which have no type of their own. The
    // comparison covers order as well as content.
    expect(paginas.map((p) => p.tipo)).toEqual([
      'home',
      '',
      'compra_online',
      'presente',
      'assinatura_solidaria',
      '',
      'resultados',
      'tituloSemana',
      'sorteioAoVivo',
      'contato',
    ]);
    // The expected title depends on the build flag, so the test holds in both the web and the
    // native build.
    expect(paginas[2].titulo).toBe(config.PWA ? 'Adquirir agora' : 'Compre Aqui');
    expect(paginas.every((p) => p.ativo && !p.onlyPwa)).toBe(true);
  });

  it('switches the donation wording on exactly when the build is not the web build', () => {
    expect(config.GOOGLE_APROVACAO).toBe(!config.PWA);
    expect(config.customLabel.buy).toBe(config.PWA ? 'adquirir' : 'contribuir');
  });

  // The cases sit on the edges of the range: 94901 is the first prefix accepted and 94900 the last
  // one refused. The suffix is free, so 94900-999 still fails. The hyphen is required, and exactly
  // three digits must follow it.
  it.each([
    ['94901-000', true],
    ['99999-999', true],
    ['95000-000', true],
    ['94999-999', true],
    ['94900-999', false],
    ['90000-000', false],
    ['94901000', false],
    ['94901-0000', false],
  ])('REGEX_CEP %s → %s', (cep, aceito) => {
    expect(config.REGEX_CEP.test(cep)).toBe(aceito);
  });

  it('reaches Config through the messages unit too', async () => {
    // Imported at run time to check the re-export: it must be the same class object, since a
    // second copy would be a different injection token and give a second instance.
    const unidade = await import('../messages/messages');
    expect(unidade.Config).toBe(Config);
    // Both spellings of the key must give the same text, so callers may use either.
    expect(Messages.PLEASE_WHAIT).toBe(Messages.PLEASE_WAIT);
  });
});
