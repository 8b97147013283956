import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { FooterButtonStyle } from '../../shell/footer-button/footer-button-style';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { botoesResultado, type BalanceSuccess } from './balance-success';
import { RecarregarJanela } from './recarregar-janela';
import { AVISO_BANCO, SuccessBalancePage } from './success-balance.page';
import { Sessao } from '../../core/session/session.service';

/**
 * Each round waits for a timer task, and pending promise callbacks run before it. Eight rounds let
 * chains such as navigate, catch, then, reload finish before a test asserts.
 */
async function tick(vezes = 8): Promise<void> {
  for (let i = 0; i < vezes; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The default result: a debit with a bank address, the only type and url pair here that leads to
 * an opened page.
 */
const DEBITO: BalanceSuccess = {
  type: 'debito',
  message: '<span>Olá Maria</span>,<br>Sua compra está em processamento.',
  url: 'https://banco.example/autenticar/1',
};

/**
 * Every option may be left out; the defaults are a signed-in person on a phone, in the web build,
 * with the debit result and no page reload.
 */
interface Opcoes {
  estado?: unknown;
  desktop?: boolean;
  pwa?: boolean;
  recarga?: boolean;
  logado?: boolean;
}

/**
 * Storage has to be filled and providers registered before createComponent, because the page
 * injects its services while it is constructed.
 */
async function montar(o: Opcoes = {}) {
  if (o.logado !== false) localStorage.setItem('usuario_logado', '900101');
  // Seeded so that the first test can see the page remove it on entry.
  sessionStorage.setItem('OSHASH', 'android');
  const alertas: {
    header?: string;
    subHeader?: string;
    buttons: { text: string; handler: () => void }[];
  }[] = [];
  // Keeps the options of each notice and shows nothing; a test answers the notice by calling the
  // stored button's handler.
  const alertCtrl = {
    showAlert: vi.fn(
      async (op: (typeof alertas)[number]) => (
        alertas.push(op),
        { present: vi.fn(async () => undefined) }
      ),
    ),
  };
  const router = {
    navigate: vi.fn(async () => true),
    // Leaving estado out gives the debit result, so a test that wants another outcome must pass
    // its own state object.
    currentNavigation: () => ({
      extras: { state: o.estado === undefined ? { balanceSuccess: DEBITO } : o.estado },
    }),
  };
  const browser = new MemorySystemBrowser();
  const janela = { recarregar: vi.fn() };
  const autoLoad = { reloadPageCheck: vi.fn(async () => o.recarga === true) };
  const config = new Config();
  // Only PWA is replaced on a real Config, so labels and product number stay those of the build.
  // An explicit false survives the ?? and selects the native case.
  Object.defineProperty(config, 'PWA', { value: o.pwa ?? true });
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: config },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: Router, useValue: router },
      { provide: SystemBrowser, useValue: browser },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: Platform, useValue: { is: (p: string) => p === 'desktop' && o.desktop === true } },
      { provide: RecarregarJanela, useValue: janela },
      { provide: AutoLoad, useValue: autoLoad },
    ],
  });
  // The page header and desktop footer are left out, and the schema lets their tags stand as
  // unknown elements. The footer buttons stay real because a test counts them.
  TestBed.overrideComponent(SuccessBalancePage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SuccessBalancePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Waits first and detects changes afterwards, so the DOM reflects the signals that entrar set.
  const render = async () => {
    await tick();
    fixture.detectChanges();
  };
  // Calls the page's method directly, since no Ionic outlet is here to fire ionViewWillEnter, and
  // unlike the hook it can be awaited.
  const entrar = async () => {
    await page.entrar();
    await render();
  };
  await entrar();
  return { fixture, page, el, alertas, router, browser, janela, autoLoad, render, entrar };
}

describe('SuccessBalancePage', () => {
  // The span must survive as an element while the script is dropped, so the message is rendered as
  // sanitised markup. Having no url, this result opens no bank page and raises no notice.
  it("shows the paying page's message as HTML and forgets the hand-off sign-in marker", async () => {
    const m = await montar({
      estado: {
        balanceSuccess: {
          type: 'boleto',
          message: '<span>Olá Maria</span>,<br>Seus créditos<script>x()</script>',
        },
      },
    });
    const bloco = m.el.querySelector('.mensagem')!;
    expect(bloco.classList).toContain('tipo-boleto');
    expect(bloco.querySelector('span')?.textContent).toBe('Olá Maria');
    expect(bloco.querySelector('script')).toBeNull();
    expect(sessionStorage.getItem('OSHASH')).toBeNull();
    expect(m.browser.abertos).toEqual([]);
    expect(m.alertas).toEqual([]);
  });

  it('debit on a phone in the web build: one bank notice; "Ok" opens the bank page, a re-entry opens nothing more', async () => {
    const m = await montar();
    expect(m.alertas).toHaveLength(1);
    expect(m.alertas[0]).toMatchObject({ header: 'Validação no Banco', subHeader: AVISO_BANCO });
    expect(m.browser.abertos).toEqual([]);
    // Nothing has opened until this point: in this case the address is opened by the button's
    // handler, not by entering the page.
    m.alertas[0].buttons[0].handler();
    expect(m.browser.abertos).toEqual([{ url: DEBITO.url, alvo: '_system' }]);
    await m.entrar();
    expect(m.alertas).toHaveLength(1);
    expect(m.browser.abertos).toHaveLength(1);
  });

  // Each row gives the options and the expected target. Both cases skip the notice, and the second
  // entry must leave the list at one address because the page remembers that it opened the bank.
  it.each<[string, Opcoes, string]>([
    ['desktop browser: a new window, no notice', { desktop: true }, '_system'],
    ['native phone: the in-app browser at once', { pwa: false }, '_blank'],
  ])('%s', async (_caso, o, alvo) => {
    const m = await montar(o);
    expect(m.alertas).toEqual([]);
    expect(m.browser.abertos).toEqual([{ url: DEBITO.url, alvo }]);
    await m.entrar();
    expect(m.browser.abertos).toHaveLength(1);
  });

  // Both rows run as desktop, where a usable address would open without a notice, so an empty list
  // can only come from the result itself.
  it.each<[string, unknown]>([
    ['a PIX result without url', { balanceSuccess: { type: 'pix', message: 'ok' } }],
    [
      'an address that is no web page',
      { balanceSuccess: { ...DEBITO, url: 'javascript:alert(1)' } },
    ],
  ])('%s opens nothing', async (_caso, estado) => {
    const m = await montar({ estado, desktop: true });
    expect(m.browser.abertos).toEqual([]);
  });

  it('leaving through a button before the notice is answered never opens the bank page', async () => {
    const m = await montar();
    m.page.goToHome();
    // Answers the notice after leaving: goToHome has already set the flag that the handler checks,
    // so this tap does nothing.
    m.alertas[0].buttons[0].handler();
    expect(m.browser.abertos).toEqual([]);
    await tick();
    expect(m.router.navigate).toHaveBeenCalledWith(['home'], undefined);
    expect(m.janela.recarregar).toHaveBeenCalledTimes(1);
  });

  // The state still holds the debit and desktop would open it at once, so an empty list proves
  // that entrar returned before reading the result.
  it('a reload of the page goes home without showing or opening anything', async () => {
    const m = await montar({ recarga: true, desktop: true });
    expect(m.autoLoad.reloadPageCheck).toHaveBeenCalledWith('success-balance');
    expect(sessionStorage.getItem('reload')).toBeNull();
    expect(m.router.navigate).toHaveBeenCalledWith(['home']);
    expect(m.browser.abertos).toEqual([]);
  });

  it('this product offers the single "home" button', async () => {
    const m = await montar({ estado: { balanceSuccess: { type: 'credito', message: 'x' } } });
    const botoes = [...m.el.querySelectorAll('.botoes-celular footer-button')];
    expect(botoes).toHaveLength(1);
    // Bracket access reaches the protected signal without widening its visibility.
    expect(m.page['botoes']()).toEqual([
      { acao: 'home', rotulo: 'home', estilo: FooterButtonStyle.Style01 },
    ]);
  });

  // Calls the rule directly, without a page. For example, product 5 with debito gives only "home",
  // while product 3 with debito gives "meu saldo" and then the buy label passed as third argument.
  it.each<[number, string, string[]]>([
    [4, 'boleto', ['home']],
    [5, 'debito', ['home']],
    [1, 'boleto', ['Home', 'meu saldo']],
    [1, 'pix', ['Home', 'meu saldo']],
    [3, 'credito', ['meu saldo', 'adquirir']],
    [3, 'debito', ['meu saldo', 'adquirir']],
  ])('product %d, %s result: buttons %j', (produto, tipo, rotulos) => {
    expect(botoesResultado(produto, tipo, 'adquirir').map((b) => b.rotulo)).toEqual(rotulos);
  });

  it.each<[boolean, string[], unknown]>([
    [true, ['balance'], undefined],
    [false, ['login'], { state: { redirecionar: 'balance' } }],
  ])('"meu saldo" signed in=%j goes to %j and reloads', async (logado, rota, extras) => {
    const m = await montar({ estado: { balanceSuccess: { type: 'boleto', message: 'x' } } });
    // The person is forgotten after the page was built and entered, which shows that goToBalance
    // asks the session at the moment of the tap.
    if (!logado) TestBed.inject(Sessao).esquecerPessoa();
    m.page.goToBalance();
    await tick();
    expect(m.router.navigate).toHaveBeenCalledWith(rota, extras);
    expect(m.janela.recarregar).toHaveBeenCalledTimes(1);
  });

  // Product and type play no part here: the method is called directly, even though this product's
  // own buttons do not include it.
  it('the buy button opens the title shop and reloads', async () => {
    const m = await montar({ estado: { balanceSuccess: { type: 'credito', message: 'x' } } });
    m.page.irPaginaTitulosCompra();
    await tick();
    expect(m.router.navigate).toHaveBeenCalledWith(['compra-lista-titulo'], undefined);
    expect(m.janela.recarregar).toHaveBeenCalledTimes(1);
  });
});
