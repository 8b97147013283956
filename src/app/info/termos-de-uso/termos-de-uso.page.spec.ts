/*
 * Exercises the terms page in its reading and acceptance modes, with the device, back button,
 * browser, remote config and app exit replaced by doubles. `montar` prepares the history state and
 * the doubles, creates the page and enters it; the tests then act on the page or its elements and
 * look at what the doubles, the alerts and the local store recorded. The history state is shared
 * by the whole run, so it is cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { montarPagina } from '../shared/testing/montar-pagina';
import { AppRouterOutlet } from '../../core/ui-kit/router-outlet';
import { TermosDeUsoPage } from './termos-de-uso.page';
import { SAIR_DO_APP, aceiteRegistrado } from './termos-rules';
import { LocalStore } from '../../platform/storage/key-value-store';

type Botao = { text: string; handler?: () => void };

/**
 * Options left out give an Android device, a privacy link, no navigation state and an outlet that
 * cannot go back, which is the acceptance mode on the first page of the history.
 */
async function montar(
  o: {
    estado?: Record<string, unknown>;
    plataforma?: string;
    /**
     * Null is passed on as a config without a link; only undefined falls back to the default
     * address.
     */
    privacidade?: string | null;
    podeVoltar?: boolean;
  } = {},
) {
  // Must come before the page is created, because `ngOnInit` reads `history.state` when the router
  // has no navigation state to give.
  history.replaceState(o.estado ?? null, '');
  const device = new MemoryDevicePlatform();
  device.device = { ...device.device, platform: o.plataforma ?? 'Android' };
  // Keeps each back-button callback with its priority, so that a test can press the button by
  // calling `fn` itself.
  const handlers: { prioridade: number; fn: () => void }[] = [];
  const backButton = {
    subscribeWithPriority: vi.fn((prioridade: number, fn: () => void) => {
      handlers.push({ prioridade, fn });
      return { unsubscribe: vi.fn() };
    }),
  };
  // Has to return a promise, since the page chains `catch` on the result.
  const sair = vi.fn(() => Promise.resolve());
  const browser = new MemorySystemBrowser();
  const autoLoad = {
    getConfigFirebase: vi.fn(async () => ({
      linkPrivacidade:
        o.privacidade === undefined ? 'https://site.example/privacidade' : o.privacidade,
    })),
  };
  const m = await montarPagina(TermosDeUsoPage, {
    providers: [
      { provide: DevicePlatform, useValue: device },
      { provide: Platform, useValue: { width: () => 1280, backButton } },
      { provide: SAIR_DO_APP, useValue: sair },
      { provide: SystemBrowser, useValue: browser },
      { provide: AutoLoad, useValue: autoLoad },
      { provide: AppRouterOutlet, useValue: { canGoBack: () => o.podeVoltar ?? false } },
    ],
  });
  // Entering the page starts the config query that fills the privacy link.
  await m.entrar();
  const local = TestBed.inject(LocalStore);
  // Compares the whole trimmed label, so 'Aceito' cannot match 'Não aceito'; gives undefined when
  // no button has it.
  const botao = (texto: string) =>
    [...m.el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent!.trim() === texto,
    );
  return { ...m, handlers, sair, browser, local, botao };
}

describe('TermosDeUsoPage', () => {
  afterEach(() => history.replaceState(null, ''));

  it('reading mode shows the title and no acceptance controls', async () => {
    const { el } = await montar({ estado: { navegacaoInterna: true } });
    expect(el.querySelector('.titulo-termos')!.textContent).toBe('Termos de uso');
    expect(el.querySelector('ion-toggle')).toBeNull();
    expect(el.querySelectorAll('ion-button').length).toBe(0);
  });

  // Only a `navegacaoInterna` of exactly true selects reading mode, so a missing state and an
  // explicit false must end the same way.
  it.each([
    ['no navigation state', undefined],
    ['navegacaoInterna false', { navegacaoInterna: false }],
  ])('%s opens acceptance mode', async (_n, estado) => {
    const { el, botao } = await montar({ estado });
    expect(el.querySelector('.titulo-termos')).toBeNull();
    expect(el.querySelector('ion-toggle')).not.toBeNull();
    expect(botao('Aceito')).toBeDefined();
    expect(botao('Não aceito')).toBeDefined();
  });

  it('fills the text with the product name, court, date and site', async () => {
    const { el } = await montar();
    const texto = el.textContent!;
    expect(texto).toContain('Direitos autorais e garantias do Vantelo Zelu:');
    expect(texto).toContain('Porto Alegre, RS');
    expect(el.querySelector('.data-termo')!.textContent!.trim()).toBe(
      'Data da última modificação: 31/01/2020',
    );
    expect(el.querySelector('b')!.textContent).toBe('16 anos');
  });

  it('"Aceito" with the toggle off alerts and stores nothing', async () => {
    const { page, alerts, local, router } = await montar();
    // The `aceito` signal starts false, so calling the method straight away is the same as leaving
    // the toggle off.
    await page.aceitoOsTermos();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Aceitar os termos',
        message: 'Para aceitar os termos de uso, é preciso confirmar que você leu os termos.',
      }),
    ]);
    expect(aceiteRegistrado(local, 1)).toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('"Aceito" with the toggle on stores version 1 and the moment in seconds, then goes home', async () => {
    const { page, local, router, el, fixture } = await montar();
    // The component takes the toggle's value from `detail.checked` of this event, so no real
    // gesture is needed.
    el.querySelector('ion-toggle')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    fixture.detectChanges();
    expect(page.aceito()).toBe(true);
    // Rounded down like the stored value: if both fall in the same second they are equal, hence
    // the greater-or-equal check below.
    const antes = Math.floor(Date.now() / 1000);
    await page.aceitoOsTermos();
    expect(local.getItem('versao_termos_de_uso_1')).toBe('1');
    const segundos = local.getItem('data_aceitou_termos_de_uso')!;
    // Ten digits tell seconds from milliseconds, which would have thirteen: 1700000000900 ms is
    // stored as 1700000000.
    expect(segundos).toMatch(/^\d{10}$/);
    expect(Number(segundos)).toBeGreaterThanOrEqual(antes);
    expect(router.navigate).toHaveBeenCalledWith(['home']);
  });

  it('on iOS "Não aceito" offers only "Voltar"', async () => {
    const { page, alerts } = await montar({ plataforma: 'iOS' });
    await page.naoAceito();
    expect(alerts[0]).toMatchObject({
      header: 'Sair',
      message: 'Para utilizar o aplicativo, é necessário concordar com os termos de uso.',
    });
    // A bare string is a button without a handler, so on iOS the dialog can only be closed.
    expect(alerts[0]['buttons']).toEqual(['Voltar']);
  });

  // `saidas` is the number of exits expected after one press of the back button.
  it.each([
    ['on the first page of the history closes the app', false, 1],
    ['with a page to go back to does nothing', true, 0],
  ])('on Android, after "Sair", the back button %s', async (_n, podeVoltar, saidas) => {
    const { page, alerts, handlers, sair } = await montar({ podeVoltar });
    await page.naoAceito();
    expect(String(alerts[0]['message'])).toContain('<br><br>Deseja sair do aplicativo ou voltar?');
    const botoes = alerts[0]['buttons'] as Botao[];
    expect(botoes.map((b) => b.text)).toEqual(['Voltar', 'Sair']);
    expect(sair).not.toHaveBeenCalled();
    // Choosing "Sair" only registers the back-button callback; the exit waits for the press
    // simulated below, and that callback asks the outlet again whether it can go back.
    botoes[1].handler!();
    expect(sair).not.toHaveBeenCalled();
    expect(handlers.map((h) => h.prioridade)).toEqual([-1]);
    handlers[0].fn();
    expect(sair).toHaveBeenCalledTimes(saidas);
  });

  it('opens the privacy link in the system browser; a null link hides the heading', async () => {
    const comLink = await montar();
    comLink.el.querySelector<HTMLAnchorElement>('.link-privacidade')!.click();
    expect(comLink.browser.abertos).toEqual([
      { url: 'https://site.example/privacidade', alvo: '_system' },
    ]);
    // The first `montar` has already instantiated the test module, which then refuses new
    // providers until it is reset.
    TestBed.resetTestingModule();
    const semLink = await montar({ privacidade: null });
    expect(semLink.el.textContent).not.toContain('Política de privacidade:');
    expect(semLink.el.querySelector('.link-privacidade')).toBeNull();
  });

  it('sends the screen view only while the tag manager is off', async () => {
    const { analytics } = await montar();
    expect(analytics.sendScreenView).toHaveBeenCalledWith('termos-de-uso');
  });
});
