/*
 * Runs DirecionamentoService against an in-memory browser and device, so that each test can read
 * which address was opened and in which target. The user and token are put into localStorage, the
 * addresses come from a configuration built in setup(), and the opened link is decoded again to
 * look at its payload. Besides the hand-offs it covers the filter for outside links, the title
 * check, the printable results and the width rule.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { decodificarPayload } from './app-link-payload';
import { DirecionamentoService } from './direcionamento.service';

const WEB = 'https://app.example';
const LOJA = 'https://loja.example/loja';

/**
 * Builds a fresh service with its doubles. The configuration object inherits from a real Config,
 * so members not set here keep their normal values while the fixed addresses shadow the inherited
 * ones.
 */
function setup(config: Partial<Record<string, unknown>> = {}) {
  const browser = new MemorySystemBrowser();
  const device = new MemoryDevicePlatform();
  const cfg = Object.create(new Config()) as Config;
  // The "in" test tells a key given as null from a key left out: setup({ EXTERNAL_STORE_URL_PWA:
  // null }) really removes the web build address, while setup() uses WEB.
  Object.defineProperties(cfg, {
    EXTERNAL_STORE_URL_PWA: {
      value: 'EXTERNAL_STORE_URL_PWA' in config ? config['EXTERNAL_STORE_URL_PWA'] : WEB,
    },
    EXTERNAL_STORE_URL: { value: LOJA },
    EXTERNAL_SITE_URL: { value: 'https://site.example/?certificado' },
    CHECK_TITULOS_ACERTO: { value: '/consulta' },
    OID_PRODUTO: { value: 'AAAA-0004' },
  });
  if ('getUrlMsLojaEventoWeb' in config)
    cfg.getUrlMsLojaEventoWeb = config['getUrlMsLojaEventoWeb'] as () => string | null;
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: cfg },
      { provide: SystemBrowser, useValue: browser },
      { provide: DevicePlatform, useValue: device },
    ],
  });
  return { servico: TestBed.inject(DirecionamentoService), browser, device, config: cfg };
}

/**
 * An address without the fragment route has no second part after the split, so the result is null
 * instead of an error.
 */
const payloadDe = (url: string | undefined) => decodificarPayload(url?.split('/#/home/rev/')[1]);

describe('DirecionamentoService', () => {
  describe('direCompraPWA', () => {
    it('opens the web build in the system browser with the purchase of the signed-in Android user', async () => {
      localStorage.setItem('usuario_logado', '123');
      const { servico, browser, config } = setup();
      await servico.direCompraPWA(config, { platform: 'Android' });
      expect(browser.abertos).toEqual([
        {
          url:
            WEB +
            '/#/home/rev/' +
            btoa('{"os":"android","cartelas":[],"pessoa":"123","presentear":false}'),
          alvo: '_system',
        },
      ]);
    });

    it('asks the phone bridge for the platform when none is given, and adds the stored token', async () => {
      localStorage.setItem('usuario_logado', '55');
      localStorage.setItem('access_token', 'jwt.abc.def');
      const { servico, browser, device, config } = setup();
      device.device = { ...device.device, platform: 'iOS' };
      // The null in second place leaves the platform open, which makes the service ask the device
      // double; the third argument marks the gift.
      await servico.direCompraPWA(config, null, true);
      expect(payloadDe(browser.ultimo)).toEqual({
        os: 'ios',
        cartelas: [],
        pessoa: '55',
        presentear: true,
        accessToken: 'jwt.abc.def',
      });
    });

    it('takes a bridge that cannot tell its platform as Android', async () => {
      localStorage.setItem('usuario_logado', '1');
      const { servico, browser, device, config } = setup();
      device.fail();
      await servico.direCompraPWA(config);
      // The private plataforma() turns the rejected call into an empty text, and osDaPlataforma
      // maps every text but "iOS" to "android".
      expect(payloadDe(browser.ultimo)?.os).toBe('android');
    });

    it('falls back to the store site with the same fragment route when the web build has no address', async () => {
      localStorage.setItem('usuario_logado', '1');
      const { servico, browser, config } = setup({ EXTERNAL_STORE_URL_PWA: null });
      await servico.direCompraPWA(config, { platform: 'Android' });
      expect(browser.ultimo).toMatch(new RegExp('^' + LOJA + '/#/home/rev/[A-Za-z0-9=]+$'));
    });
  });

  it.each<['app' | 'recharge']>([['app'], ['recharge']])(
    'abrirWebBuild keeps the fragment route for form %s while the web build has an address',
    async (forma) => {
      const { servico, browser } = setup();
      await servico.abrirWebBuild({ pessoa: '1', recarga: 20 }, forma);
      // The payload has no os and none is added: abrirWebBuild passes on what the caller built.
      expect(payloadDe(browser.ultimo)).toEqual({ pessoa: '1', recarga: 20 });
    },
  );

  it('abrirWebBuild uses the store site query parameter without a web build address', async () => {
    const { servico, browser } = setup({ EXTERNAL_STORE_URL_PWA: null });
    await servico.abrirWebBuild({ pessoa: '1', recarga: 20 }, 'recharge');
    // The query form is put straight after the store address, with no slash between them.
    expect(browser.ultimo).toBe(LOJA + '?recharge=' + btoa('{"pessoa":"1","recarga":20}'));
  });

  describe('outside links', () => {
    // Relative paths are resolved against the document's base and blanks are percent-encoded by
    // URL. The scheme is compared after parsing, which lower-cases it, so neither leading blanks
    // nor capitals get "javascript:" through. The texts "null" and "undefined" need their own
    // check, since they would otherwise resolve as relative paths.
    it.each<[string, string | undefined]>([
      ['https://site.example/selo', 'https://site.example/selo'],
      ['http://site.example/a b', 'http://site.example/a%20b'],
      ['/sb/site/privacidade', new URL('/sb/site/privacidade', document.baseURI).href],
      ['javascript:alert(1)', undefined],
      ['  JavaScript:alert(1)', undefined],
      ['data:text/html,<script>1</script>', undefined],
      ['undefined', undefined],
      ['null', undefined],
      ['', undefined],
    ])('direlinkIOS(%j) opens %j', async (endereco, aberto) => {
      const { servico, browser } = setup();
      await servico.direlinkIOS(endereco);
      expect(browser.ultimo).toBe(aberto);
      if (aberto) expect(browser.abertos[0].alvo).toBe('_system');
    });

    it('abrirNovaJanela tells whether it could open the address', async () => {
      const { servico, browser } = setup();
      expect(await servico.abrirNovaJanela('https://x.example/p')).toBe(true);
      expect(await servico.abrirNovaJanela(null)).toBe(false);
      // The refused null leaves no trace: the single entry belongs to the first call.
      expect(browser.abertos).toEqual([{ url: 'https://x.example/p', alvo: '_blank' }]);
    });
  });

  it('paginaTituloMarcado keeps only the digits of the number, also in the caller record', async () => {
    const { servico, browser } = setup();
    const titulo = { numero_titulo: '1.234.567', oid_evento: '42' };
    await servico.paginaTituloMarcado(titulo);
    // The service writes the cleaned number back into the object it was given, so "1.234.567"
    // becomes "1234567" for the caller as well.
    expect(titulo.numero_titulo).toBe('1234567');
    expect(browser.ultimo).toBe(
      'https://site.example/?certificado/consulta?gtp=AAAA-0004&numero_titulo=1234567&oid_produto=AAAA-0004&oid_evento=42',
    );
  });

  describe('printable result', () => {
    const base = () => 'https://web.example/evento';

    // The last row shows why the event id is encoded: with raw slashes, "7/../x" would change the
    // path instead of staying one segment.
    it.each<[string, string | number, string]>([
      ['padrao', 42, 'https://web.example/evento/resultado/impressao/42'],
      ['pontoDeVenda', 42, 'https://web.example/evento/resultado/impressao-simples/42'],
      ['padrao', '7/../x', 'https://web.example/evento/resultado/impressao/7%2F..%2Fx'],
    ])('kind %s for event %j gives %s', (tipo, evento, url) => {
      const { servico } = setup({ getUrlMsLojaEventoWeb: base });
      expect(servico.getUrlImpressao(evento, tipo)).toBe(url);
    });

    // "toString" exists on every plain object through its prototype, so a simple lookup in the
    // path table would find something. Object.hasOwn accepts only the two listed kinds.
    it.each(['resumo', 'toString', ''])('kind %j raises an error that names it', (tipo) => {
      const { servico } = setup({ getUrlMsLojaEventoWeb: base });
      expect(() => servico.getUrlImpressao(1, tipo)).toThrowError(
        new RegExp('^DirecionamentoService\\.getUrlImpressao: .*"' + tipo + '"'),
      );
    });

    it('paginaImprimirResultadoSorteio opens the printable result in the system browser', async () => {
      const { servico, browser } = setup({ getUrlMsLojaEventoWeb: base });
      await servico.paginaImprimirResultadoSorteio(42, 'pontoDeVenda');
      expect(browser.abertos).toEqual([
        { url: 'https://web.example/evento/resultado/impressao-simples/42', alvo: '_system' },
      ]);
    });
  });

  describe('mobileCheck', () => {
    // 1023 and 1024 are the two sides of the border: the desktop starts at exactly 1024.
    it.each<[number, boolean]>([
      [390, true],
      [1023, true],
      [1024, false],
      [1025, false],
      [1280, false],
    ])(
      'width %i answers phone %s and records desktopCheck in both storages',
      (largura, celular) => {
        // Both storages start with the mark, so the phone rows prove that it is removed and not
        // merely left unwritten.
        sessionStorage.setItem('desktopCheck', 'true');
        localStorage.setItem('desktopCheck', 'true');
        const { servico } = setup();
        expect(servico.mobileCheck(largura)).toBe(celular);
        const esperado = celular ? null : 'true';
        expect(sessionStorage.getItem('desktopCheck')).toBe(esperado);
        expect(localStorage.getItem('desktopCheck')).toBe(esperado);
      },
    );
  });
});
