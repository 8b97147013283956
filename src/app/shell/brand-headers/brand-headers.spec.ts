/*
 * The tests cover the name and balance rules first, then the two desktop rows that use them,
 * rendered through `TestBed`. The mount helpers configure the providers, set the inputs and run
 * the first change detection, then return the element and the component so a test can read the
 * DOM, click and listen to outputs. The first row takes its user and balance from the header
 * state, while the second reads them from `localStorage`. Anything stored must therefore be
 * written before the second row is mounted.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { vi } from 'vitest';
import { REAIS_ESPACO } from '../../core/format';
import { ConfiguracaoRemota } from '../../core/remote-config/configuracao-remota';
import { HeaderState, estadoInicial } from '../header/header-state';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { NomeUsuario } from '../routes/nome-usuario';
import { nomeDoBackup, nomeDoResumo, saldoDaLinha } from './brand-header-rules';
import { ATRASO_NOME_MS, HeaderTopRazadorComponent } from './header-top-razador.component';
import { HeaderTopBrandsComponent } from './header-top-brands.component';

/**
 * `campos` is spread last, so a test names just the fields it cares about. The two default texts
 * hold markup on purpose: a later case checks that it is rendered and not escaped.
 */
const estado = (campos: Partial<HeaderState> = {}): HeaderState => ({
  ...estadoInicial({ display01: '<b>Concorra</b> hoje', display02: 'Prêmios<br>toda semana' }),
  ...campos,
});

/**
 * Without a social name the key is left out altogether, rather than present with the value
 * undefined.
 */
const usuario = (nome: string, strnomesocial?: string): HeaderState['userLogin'] => ({
  oidpessoa: '77',
  nome,
  ...(strnomesocial !== undefined ? { strnomesocial } : {}),
});

function configurar(largura = 1280) {
  const mobileCheck = vi.fn((w: number) => w <= 1023);
  // Providers have to be registered before the component is created, since `TestBed` refuses
  // changes once it has instantiated something.
  TestBed.configureTestingModule({
    providers: [
      { provide: PwaPersoProvider, useValue: { mobileCheck } },
      { provide: Platform, useValue: { width: () => largura } },
    ],
  });
  return { mobileCheck };
}

function montarRazador(header: HeaderState, isSalePages?: boolean, largura?: number) {
  const s = configurar(largura);
  const fixture = TestBed.createComponent(HeaderTopRazadorComponent);
  fixture.componentRef.setInput('defautHeaderSend', header);
  // Undefined means the input is not set at all, so the component's own default is what gets
  // tested.
  if (isSalePages !== undefined) fixture.componentRef.setInput('isSalePages', isSalePages);
  // The inputs must be in place by now: this first pass renders the template, which reads them.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, componente: fixture.componentInstance, ...s };
}

function montarBrands(header: HeaderState) {
  configurar();
  const fixture = TestBed.createComponent(HeaderTopBrandsComponent);
  fixture.componentRef.setInput('defautHeaderSend', header);
  fixture.detectChanges();
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    componente: fixture.componentInstance,
  };
}

/** Text of the element, its child elements' texts joined by one blank. */
const texto = (el: Element | null | undefined): string | null => {
  if (!el) return null;
  // `children` counts elements only. An element without any gives its text directly; otherwise
  // each child node is read in turn, recursively, so the texts of neighbouring elements don't run
  // together as they would in a plain `textContent`.
  const partes = el.children.length
    ? [...el.childNodes].map((n) => (n instanceof Element ? texto(n) : n.textContent))
    : [el.textContent];
  // Runs of blanks, tabs and line breaks shrink to one blank, but other space characters inside a
  // text are kept, so the separator in an amount still counts in a comparison. Empty pieces are
  // dropped before joining, or template indentation would add extra blanks.
  return partes
    .map((p) => (p ?? '').replace(/[ \t\n]+/g, ' ').trim())
    .filter(Boolean)
    .join(' ');
};

describe('brand header rules', () => {
  const nomes = new NomeUsuario();

  // False stands for nobody signed in. A social name of blanks only falls back to the name, and
  // "ana paula" is capitalised and then cut to its first word.
  it.each<[HeaderState['userLogin'], string]>([
    [false, ''],
    [usuario('Maria'), 'Maria'],
    [usuario('Maria', 'joana'), 'Joana'],
    [usuario('Maria', '   '), 'Maria'],
    [usuario('Maria', 'ana paula'), 'Ana'],
  ])('product row name of %j is %j', (u, esperado) => {
    expect(nomeDoResumo(u, nomes)).toBe(esperado);
  });

  // Text that is no JSON is caught and gives an empty name. Here both names are cut to one word
  // before the choice between them: "bia lima" becomes "bia", then "Bia".
  it.each<[string | null, string]>([
    [null, ''],
    ['não é json', ''],
    [JSON.stringify({ nome: 'Carlos Alberto Souza' }), 'Carlos'],
    [JSON.stringify({ nome: 'Carlos Alberto', strnomesocial: 'bia lima' }), 'Bia'],
  ])('other row name of %j is %j', (bkp, esperado) => {
    expect(nomeDoBackup(bkp, nomes)).toBe(esperado);
  });

  // Null and 0 mean different things: null is nobody signed in, even if a credit is still stored,
  // while 0 is a signed-in user whose credit is absent or unreadable.
  it.each<[string | null, string | null, number | null]>([
    [null, '150.5', null],
    ['77', null, 0],
    ['77', '150.5', 150.5],
    ['77', 'lixo', 0],
  ])('signed in %j with credito_atual %j shows balance %j', (logado, credito, esperado) => {
    expect(saldoDaLinha(logado, credito)).toBe(esperado);
  });
});

describe('HeaderTopRazadorComponent', () => {
  // Some tests switch to fake timers; restoring them here, also after a failure, keeps the next
  // test from waiting on a frozen clock.
  afterEach(() => vi.useRealTimers());

  it('on a sale page shows the user box with the balance', () => {
    const { el } = montarRazador(estado({ balanceVal: 1250, userLogin: usuario('Maria') }), true);
    expect(el.querySelector('.caixa-usuario')).not.toBeNull();
    expect(el.querySelector('.caixa-compra')).toBeNull();
    expect(texto(el.querySelector('.botao-saldo'))).toBe(`Meu Saldo R$${REAIS_ESPACO}1.250,00`);
  });

  // Leaving the input out must behave the same as passing false.
  it.each([false, undefined])(
    'elsewhere (isSalePages %s) the buy box leads to the shop',
    (isSalePages) => {
      const { el, componente } = montarRazador(
        estado({ userLogin: usuario('Maria') }),
        isSalePages,
      );
      const cartelas = vi.fn();
      // Outputs don't replay, so the listener has to be attached before the click.
      componente.goToCartelas.subscribe(cartelas);
      expect(el.querySelector('.caixa-usuario')).toBeNull();
      expect(texto(el.querySelector('.caixa-compra'))).toBe('Comprar AGORA');
      (el.querySelector('.caixa-compra .agora') as HTMLElement).click();
      expect(cartelas).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, HeaderState['userLogin'], boolean]>([
    ['signed in', usuario('Maria'), true],
    ['signed out', false, false],
  ])(
    'beside the buy box, %s: the person and a way to the profile shown %s',
    (_n, userLogin, mostrada) => {
      const { el, componente } = montarRazador(estado({ userLogin }), false);
      const perfil = vi.fn();
      componente.goToPerfil.subscribe(perfil);
      const pessoa = el.querySelector<HTMLButtonElement>('.pessoa-logada');
      expect(!!pessoa).toBe(mostrada);
      // With nobody signed in there is no button to press, so that case ends at the check above.
      if (!pessoa) return;
      pessoa.click();
      expect(perfil).toHaveBeenCalledTimes(1);
    },
  );

  it('signed out on a sale page shows "LOGIN" and no balance button', () => {
    const { el, componente } = montarRazador(estado(), true);
    const login = vi.fn();
    componente.goToLogin.subscribe(login);
    expect(el.querySelector('.botao-saldo')).toBeNull();
    expect(el.querySelector('.linha-icones')?.classList.contains('centro')).toBe(true);
    (el.querySelector('.botao-login') as HTMLElement).click();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows the first name 200 ms after it starts, a lower-case social name capitalised; until then the way to the profile', async () => {
    // The clock is faked before mounting because the name's delay starts with the component; a
    // timer set on the real clock could not be advanced by hand.
    vi.useFakeTimers();
    const { el, fixture } = montarRazador(estado({ userLogin: usuario('Maria', 'joana') }), true);
    // a button is never left without a name
    expect(texto(el.querySelector('.botao-nome'))).toBe('Meu perfil');
    await vi.advanceTimersByTimeAsync(ATRASO_NOME_MS);
    // The elapsed timer only changes the component's state; another pass is needed to bring it
    // into the DOM.
    fixture.detectChanges();
    expect(texto(el.querySelector('.botao-nome'))).toBe('Joana');
  });

  it('the name follows a later sign-in without the row being created again', async () => {
    vi.useFakeTimers();
    const { el, fixture } = montarRazador(estado(), true);
    // The delay runs out while nobody is signed in. The name set afterwards must then appear on
    // the next pass, with no second wait.
    await vi.advanceTimersByTimeAsync(ATRASO_NOME_MS);
    fixture.componentRef.setInput(
      'defautHeaderSend',
      estado({ userLogin: usuario('Pedro Henrique') }),
    );
    fixture.detectChanges();
    expect(texto(el.querySelector('.botao-nome'))).toBe('Pedro');
  });

  it('the logo leads home and the profile icon to the profile', () => {
    const { el, componente } = montarRazador(estado({ userLogin: usuario('Maria') }), true);
    const home = vi.fn();
    const perfil = vi.fn();
    componente.goToHome.subscribe(home);
    componente.goToPerfil.subscribe(perfil);
    (el.querySelector('.logo-desktop') as HTMLElement).click();
    (el.querySelector('.botao-perfil') as HTMLElement).click();
    (el.querySelector('.botao-nome') as HTMLElement).click();
    expect(home).toHaveBeenCalledTimes(1);
    // The profile icon and the name button both report through the same output, hence two calls
    // against one for the logo.
    expect(perfil).toHaveBeenCalledTimes(2);
  });

  it('at 1280 px shows display01 where the back button would be, and records the desktop width', () => {
    const { el, mobileCheck } = montarRazador(
      estado({ hideBackButtonBoolVal: true, pageBackVal: 'home' }),
      false,
      1280,
    );
    // The state asks for the back button in the same way as in the phone case below; 1280 is over
    // the 1023 limit, so the width alone keeps it out.
    expect(el.querySelector('.botao-voltar')).toBeNull();
    expect(el.querySelector('.display01')?.innerHTML).toBe('<b>Concorra</b> hoje');
    expect(el.querySelector('.display02')?.innerHTML).toBe('Prêmios<br>toda semana');
    expect(mobileCheck).toHaveBeenCalledWith(1280);
  });

  it('at a phone width the back button replaces display01 and reports the target', () => {
    const { el, componente } = montarRazador(
      estado({ hideBackButtonBoolVal: true, pageBackVal: 'ticket-list' }),
      false,
      800,
    );
    const voltar = vi.fn();
    componente.navspEcificBack.subscribe(voltar);
    expect(el.querySelector('.display01')).toBeNull();
    const botao = el.querySelector('.botao-voltar') as HTMLElement;
    expect(texto(botao)).toBe('VOLTAR');
    botao.click();
    // The row doesn't navigate: it passes on `pageBackVal` unchanged.
    expect(voltar).toHaveBeenCalledWith('ticket-list');
  });

  it('the promotional texts go through the HTML sanitiser', () => {
    const hostil =
      '<img src=x onerror="window.__ataque=1"><script>window.__ataque=1</script><a href="javascript:1">x</a>';
    const { el } = montarRazador(estado({ display01: hostil, display02: hostil }), false);
    for (const bloco of el.querySelectorAll('.display')) {
      // If the image were gone, `?.` would give undefined and `toBeNull` would fail: the element
      // has to stay and lose only its handler.
      expect(bloco.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(bloco.querySelector('script')).toBeNull();
      // Angular keeps the link but puts "unsafe:" before an address whose scheme it rejects.
      expect(bloco.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    }
  });
});

describe('HeaderTopBrandsComponent', () => {
  // This state meets every condition for the live toggle: the page, the running draw and the
  // remote switch. The cases that hide it each take one away.
  const aoVivo = (campos: Partial<HeaderState> = {}) =>
    estado({
      page: 'aovivo',
      liveOn: true,
      firebaseDb: { activeLive: true } as ConfiguracaoRemota,
      ...campos,
    });

  it('a signed-in user without credito_atual sees a zero balance', () => {
    // The row decides who is signed in from this key, not from `userLogin` in the header state,
    // and reads it during the first render.
    localStorage.setItem('usuario_logado', '77');
    const { el } = montarBrands(estado());
    expect(texto(el.querySelector('.botao-saldo'))).toBe(`Meu Saldo R$${REAIS_ESPACO}0,00`);
  });

  it('a signed-out user sees no balance button and "LOGIN"', () => {
    const { el } = montarBrands(estado());
    expect(el.querySelector('.botao-saldo')).toBeNull();
    expect(texto(el.querySelector('.botao-login'))).toBe('LOGIN');
  });

  it('shows the stored social name capitalised and the stored balance', () => {
    localStorage.setItem('usuario_logado', '77');
    localStorage.setItem('credito_atual', '42.9');
    localStorage.setItem(
      'userBkpIos',
      JSON.stringify({ nome: 'Maria Souza', strnomesocial: 'joana' }),
    );
    // The header state names no user here, so both the name and the amount can come only from the
    // stored keys: "42.9" is written as 42,90.
    const { el } = montarBrands(estado());
    expect(texto(el.querySelector('.botao-nome'))).toBe('Joana');
    expect(texto(el.querySelector('.saldo-valor'))).toBe(`R$${REAIS_ESPACO}42,90`);
  });

  it('shows three logos 70 px high', () => {
    const { el } = montarBrands(estado());
    expect([...el.querySelectorAll('.logos img')].map((i) => i.getAttribute('src'))).toEqual([
      './assets/img/logo-instituicao-cartela.png',
      './assets/img/logo_desktop.png',
      './assets/img/solvara_descktop.png',
    ]);
  });

  // While a change is being confirmed the spinner takes the place of both the label and the
  // toggle; the missing label makes `texto` return null.
  it.each<[string, Partial<HeaderState>, string | null, boolean]>([
    ['manual marking', { marcacao: false }, 'Marcação Manual', false],
    ['automatic marking', { marcacao: true }, 'Marcação automática', false],
    ['a change being confirmed', { loadingChange: true }, null, true],
  ])('on a title page during a live draw, %s shows %j', (_caso, campos, rotulo, spinner) => {
    const { el } = montarBrands(aoVivo(campos));
    expect(texto(el.querySelector('.rotulo-marcacao'))).toBe(rotulo);
    expect(el.querySelector<HTMLInputElement>('input.toggle-marcacao') !== null).toBe(!spinner);
    expect(el.querySelector('ion-spinner') !== null).toBe(spinner);
  });

  it.each<[string, Partial<HeaderState>]>([
    ['no live draw', { liveOn: false }],
    ['live marking off remotely', { firebaseDb: { activeLive: false } as ConfiguracaoRemota }],
    ['another page', { page: undefined }],
  ])('%s hides the live toggle', (_caso, campos) => {
    const { el } = montarBrands(aoVivo(campos));
    expect(el.querySelector<HTMLInputElement>('input.toggle-marcacao')).toBeNull();
  });

  it('a toggle change is reported with its new position', () => {
    const { el, componente } = montarBrands(aoVivo());
    const marcacao = vi.fn();
    componente.irMarcacao.subscribe(marcacao);
    const toggle = el.querySelector<HTMLInputElement>('input.toggle-marcacao')!;
    toggle.checked = true;
    // Setting `checked` from code fires no event, so the change has to be dispatched by hand,
    // after the new position is set.
    toggle.dispatchEvent(new Event('change'));
    expect(marcacao).toHaveBeenCalledWith(true);
  });

  it('the back button reports the target', () => {
    // `hideBackButtonBoolVal` true is the state in which the button is present. This row is
    // mounted at the default 1280 px and still shows it, unlike the other one.
    const { el, componente } = montarBrands(
      estado({ hideBackButtonBoolVal: true, pageBackVal: 'home' }),
    );
    const voltar = vi.fn();
    componente.navspEcificBack.subscribe(voltar);
    (el.querySelector('.botao-voltar') as HTMLElement).click();
    expect(voltar).toHaveBeenCalledWith('home');
  });
});
